import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/controllers/storage.controller';
import { ClientModel } from '@/models/client.model';
import { FitnessTestDetailsModel } from '@/models/fitness_test_details.model';
import { FitnessTestModel } from '@/models/fitness_test.model';
import { FitnessTestResultGraphs } from '@/models/fitness_test_result_graphs.model';
import { FitnessTestResultHistoryModel } from '@/models/fitness_test_result_history.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { isJsonMediaType } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { FitnessTestDetailsViewModel } from '@/view-models/fitness_test_details.view-model';
import { FitnessTestResultGraphsViewModel } from '@/view-models/fitness_test_result_graphs.view-model';
import { FitnessTestResultHistoryViewModel } from '@/view-models/fitness_test_result_history.view-model';
import { FitnessTestViewModel } from '@/view-models/fitness_test.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse } from './failure_reports';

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

/** The signed-in client's profile, Apple identifier and fitness tests. */
export class ClientProfileRepository {
  constructor(
    private readonly storage: StorageController = StorageController.instance,
    private readonly holder: ClientProfileViewModel = new ClientProfileViewModel(),
  ) {}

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
    const result = this.startOwnHolder();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.clientProfileEndpoint + HttpApiUtils.queryValue(this.clientId()), {
          headers: HttpApiUtils.header(),
        });
        if (response.status === 200) {
          result.data = ClientModel.fromJson(response.data);
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        FailureReports.unauthorizedOnly(e, result, { key: 'error' });
      }
      return result;
    });
  }

  /** Sends the edited profile; fills and returns the repository's holder. */
  async updateClientProfile(profile: Record<string, unknown>): Promise<ClientProfileViewModel> {
    const result = this.startOwnHolder();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.updateUserDataEndpoint, { headers: HttpApiUtils.header(), body: profile });
        if (response.status === 200) {
          result.data = ClientModel.fromJson(response.data);
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        FailureReports.unauthorizedOnly(e, result, { key: 'error' });
      }
      return result;
    });
  }

  /** The level of each quadrant; any 2xx counts. */
  async getFitnessTest(): Promise<FitnessTestViewModel> {
    const result = new FitnessTestViewModel();
    result.data = [];
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.fitnessTestEndpoint, {
          query: { id: this.clientId() },
          headers: HttpApiUtils.header(),
        });
        result.data = FitnessTestModel.listFromJson(response.data);
        result.status = true;
      } catch (e) {
        FailureReports.unauthorizedOnly(e, result, { key: 'error' });
      }
      return result;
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
        const response = await client.get(detailsEndpoint(selector), {
          query: { id: this.clientId() },
          headers: HttpApiUtils.header(),
        });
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
    const result = new FitnessTestResultHistoryViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.fitnessTestHistory, {
          query: { id: this.clientId(), category },
          headers: HttpApiUtils.header(),
        });
        result.data = FitnessTestResultHistoryModel.listFromJson(response.data);
        result.status = true;
      } catch (e) {
        FailureReports.unauthorizedOnly(e, result, { key: 'message' });
      }
      return result;
    });
  }

  /** The past results of one test; the holder has no status, readers look at data. */
  async getGraphsTestResultHistory(idTest: number): Promise<FitnessTestResultGraphsViewModel> {
    const result = new FitnessTestResultGraphsViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.fitnessTestResultsHistory, {
          query: { id: this.clientId(), id_test: idTest },
          headers: HttpApiUtils.header(),
        });
        result.data = FitnessTestResultGraphs.listFromJson(response.data);
      } catch (e) {
        FailureReports.unauthorizedOnly(e, result, { key: 'message' });
      }
      return result;
    });
  }

  private clientId(): string {
    return this.storage.read(StorageKeys.ID_CLIENT);
  }

  // The kept holder starts each call failed, so a failure after a success isn't read as it.
  private startOwnHolder(): ClientProfileViewModel {
    this.holder.status = false;
    this.holder.message = undefined;
    return this.holder;
  }
}
