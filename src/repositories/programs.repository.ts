/*
 * Sends the programme calls through the shared HTTP client and turns their answers into view
 * models or a boolean. The list leaves its status handling to answerCall, while the packets and
 * the schedule request handle theirs inside ClientWays.call. A status other than 200 is not a
 * success in either of those two, even when the client does not throw for it.
 */
import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { ProgramModel } from '@/models/program.model';
import { ProgramPacketsModel } from '@/models/program_packets.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { ProgramPacketsViewModel } from '@/view-models/program_packets.view-model';
import { ProgramsViewModel } from '@/view-models/programs.view-model';

import { ClientWays } from './client_ways';
import { failureForLog, FailureReports, isNoResponse } from './failure_reports';
import { answerCall } from './object_answer_call';

/** Video programmes: the list, a programme's packets, and asking for its schedule. */
export class ProgramRepository {
  constructor(private readonly storage: StorageController = StorageController.instance) {}

  async getPrograms(): Promise<ProgramsViewModel> {
    return answerCall(new ProgramsViewModel(), {
      send: (client) => client.get(ApiConstants.getPrograms, { headers: HttpApiUtils.header() }),
      read: (body) => ProgramModel.listFromJson(body),
      report: (e, holder) => FailureReports.unauthorizedOnly(e, holder, { key: 'error' }),
    });
  }

  /** The programme's packets, fewest sessions first. An unreadable answer leaves the holder empty. */
  async getProgramPackets(programId: number): Promise<ProgramPacketsViewModel> {
    const result = new ProgramPacketsViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.getProgramPackages, {
          query: { id: programId },
          headers: HttpApiUtils.header(),
        });
        if (response.status === 200) {
          const model = ProgramPacketsModel.fromJson(response.data);
          const packets = model.packets ?? [];
          // Checked before result.data is set, so counts of 4 and undefined reject the whole list,
          // not just the one packet. The TypeError lands in the catch below and the holder keeps
          // no data.
          if (packets.some((p) => p.quantitySession === undefined))
            throw new TypeError('A packet without quantitySession');
          // Sorts in place, so the model's own array is reordered: 12, 4, 8 becomes 4, 8, 12. The
          // fallback to 0 never meets undefined, which was refused above.
          packets.sort((a, b) => (a.quantitySession ?? 0) - (b.quantitySession ?? 0));
          result.data = model;
        } else result.message = String(response.status);
      } catch (e) {
        // Receives refusals and reading errors alike. A 401 puts the text under "error" into the
        // message; a 400 or a malformed body leaves it undefined.
        FailureReports.unauthorizedOnly(e, result, { key: 'error' });
      }
      return result;
    });
  }

  /** True when the backend took the request (200); any refusal is false. */
  async requestSchedule(programId: number, packetId: number): Promise<boolean> {
    // The client id is read on each call, so a change in storage takes effect without a new
    // repository.
    const query = {
      id_elite_program: programId,
      id_client: this.storage.read(StorageKeys.ID_CLIENT),
      id_packet: packetId,
    };
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.requestSchedule, { query, headers: HttpApiUtils.header() });
        return response.status === 200;
      } catch (e) {
        // Without this line a lost connection would be logged and returned as false, and the
        // caller could not tell it from a refusal.
        if (isNoResponse(e)) throw e;
        logger.warn('requestSchedule failed', failureForLog(e));
        return false;
      }
    });
  }
}
