import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { ClientModel } from '@/models/client.model';
import { FitnessTestDetailsModel } from '@/models/fitness_test_details.model';
import { FitnessTestModel } from '@/models/fitness_test.model';
import { FitnessTestResultGraphs } from '@/models/fitness_test_result_graphs.model';
import { FitnessTestResultHistoryModel } from '@/models/fitness_test_result_history.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { isJsonMediaType, type HttpClient, type HttpResponse } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { FitnessTestDetailsViewModel } from '@/view-models/fitness_test_details.view-model';
import { FitnessTestResultGraphsViewModel } from '@/view-models/fitness_test_result_graphs.view-model';
import { FitnessTestResultHistoryViewModel } from '@/view-models/fitness_test_result_history.view-model';
import { FitnessTestViewModel } from '@/view-models/fitness_test.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse, type ReportHolder } from './failure_reports';
import { answerCall } from './object_answer_call';

/** The quadrant of `getFitnessTestDetails`: 0 mobility, 1 agility, 2 stamina, 3 strength. */
function detailsEndpoint(selector: number): string {
  switch (selector) {
    case 1:
      return ApiConstants.getAgility;
    case 2:
      return ApiConstants.getStamina;
    case 3:
      return ApiConstants.getStrength;
    default:
      return ApiConstants.getMobility;
  }
}

const clientRecord = (body: unknown): ClientModel => ClientModel.fromJson(body);

/** A 401 reports the body's "error"; any other failed answer leaves the holder as it was. */
const errorOn401 = (e: unknown, holder: ReportHolder): void =>
  FailureReports.unauthorizedOnly(e, holder, { key: 'error' });

/** As `errorOn401`, with the body's "message". */
const messageOn401 = (e: unknown, holder: ReportHolder): void =>
  FailureReports.unauthorizedOnly(e, holder, { key: 'message' });

/** The signed-in client's profile, Apple identifier and fitness tests. */
export class ClientProfileRepository {
  constructor(
    private readonly storage: StorageController = StorageController.instance,
    private holder: ClientProfileViewModel = new ClientProfileViewModel(),
  ) {}

  /**
   * Drops the kept profile at the end of a session: a fresh holder, so a call still running
   * fills the old one, never the next client's.
   */
  forgetClient(): void {
    this.holder = new ClientProfileViewModel();
  }

  /** true on 200; false for anything else, never throws. Needs no repository. */
  static async setAppleUuid(clientId: number, identifier: string): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        logger.debug('Requesting UUID update...');
        const response = await client.put(ApiConstants.setAppleUuid, {
          headers: HttpApiUtils.header(),
          body: { id_client: clientId, apple_udid: identifier },
        });
        if (response.status !== 200) throw new Error(`StatusCode ${response.status} not handled`);
        logger.debug('UUID updated successfully on remote!');
        return true;
      } catch (e) {
        logger.warn('Failed to set Apple UUID:', failedResponse(e)?.status ?? (e instanceof Error ? e.message : e));
        return false;
      }
    });
  }

  /** Fills and returns the repository's holder (shared with `updateClientProfile`). */
  async getClientProfile(): Promise<ClientProfileViewModel> {
    return answerCall(this.startOwnHolder(), {
      send: (client) =>
        client.get(ApiConstants.clientProfileEndpoint + HttpApiUtils.queryValue(this.clientId()), {
          headers: HttpApiUtils.header(),
        }),
      read: clientRecord,
      report: errorOn401,
    });
  }

  /** Sends the edited profile; fills and returns the repository's holder. */
  async updateClientProfile(profile: Record<string, unknown>): Promise<ClientProfileViewModel> {
    return answerCall(this.startOwnHolder(), {
      send: (client) =>
        client.post(ApiConstants.updateUserDataEndpoint, { headers: HttpApiUtils.header(), body: profile }),
      read: clientRecord,
      report: errorOn401,
    });
  }

  /** The level of each quadrant; any 2xx counts. */
  async getFitnessTest(): Promise<FitnessTestViewModel> {
    const result = new FitnessTestViewModel();
    result.data = [];
    return answerCall(result, {
      send: (client) => this.getForClient(client, ApiConstants.fitnessTestEndpoint),
      read: (body) => FitnessTestModel.listFromJson(body),
      anyAccepted: true,
      report: errorOn401,
    });
  }

  /**
   * One quadrant's level and test results. Success is a JSON answer (any letter case and
   * parameters); another content type reports that header. A failure reports the body's
   * "error" and goes through the shared reaction, so a 401 here ends the session.
   */
  async getFitnessTestDetails(selector: number): Promise<FitnessTestDetailsViewModel> {
    const result = new FitnessTestDetailsViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await this.getForClient(client, detailsEndpoint(selector));
        const contentType = response.headers['content-type'];
        if (contentType === undefined) return result;
        if (isJsonMediaType(contentType)) {
          result.data = FitnessTestDetailsModel.fromJson(response.data);
          result.status = true;
        } else {
          result.status = false;
          result.message = contentType;
        }
      } catch (e) {
        FailureReports.sharedHandler(e, result, 'error');
      }
      return result;
    });
  }

  /** The level history of one quadrant ("MOBILITY", "AGILITY", "STRENGTH", "STAMINA"). */
  async getTestResultHistory(category: string): Promise<FitnessTestResultHistoryViewModel> {
    return answerCall(new FitnessTestResultHistoryViewModel(), {
      send: (client) => this.getForClient(client, ApiConstants.fitnessTestHistory, { category }),
      read: (body) => FitnessTestResultHistoryModel.listFromJson(body),
      anyAccepted: true,
      report: messageOn401,
    });
  }

  /** The past results of one test; the holder has no status, readers look at data. */
  async getGraphsTestResultHistory(idTest: number): Promise<FitnessTestResultGraphsViewModel> {
    const result = new FitnessTestResultGraphsViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await this.getForClient(client, ApiConstants.fitnessTestResultsHistory, { id_test: idTest });
        result.data = FitnessTestResultGraphs.listFromJson(response.data);
      } catch (e) {
        messageOn401(e, result);
      }
      return result;
    });
  }

  private clientId(): string {
    return this.storage.read(StorageKeys.ID_CLIENT);
  }

  /** A GET for the stored client: its id first in the query, then `query`. */
  private getForClient(client: HttpClient, url: string, query: Record<string, unknown> = {}): Promise<HttpResponse> {
    return client.get(url, { query: { id: this.clientId(), ...query }, headers: HttpApiUtils.header() });
  }

  // The kept holder starts each call failed, so a failure after a success isn't read as it.
  private startOwnHolder(): ClientProfileViewModel {
    this.holder.status = false;
    this.holder.message = undefined;
    return this.holder;
  }
}
