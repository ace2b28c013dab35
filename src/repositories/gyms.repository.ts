import { ApiConstants } from '@/constants/api.constants';
import { gymModelFromJson } from '@/models/gym.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { GymsViewModel } from '@/view-models/gyms.view-model';

import { FailureReports } from './failure_reports';
import { answerCall } from './object_answer_call';

/** The partner gyms. */
export class GymsRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** Any 2xx answer is the list; a 401 reports the body's "message". */
  async getAll(): Promise<GymsViewModel> {
    return answerCall(new GymsViewModel(), {
      client: this.client,
      send: (client) => client.get(ApiConstants.gymsEndpoint, { headers: HttpApiUtils.header() }),
      read: gymModelFromJson,
      anyAccepted: true,
      report: (e, holder) => FailureReports.unauthorizedOnly(e, holder, { key: 'message' }),
    });
  }
}
