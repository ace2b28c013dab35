import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { PackageModel } from '@/models/package.model';
import { RewardsUserPointsModel } from '@/models/rewards_user_points.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { PackageViewModel } from '@/view-models/package.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';

import { ClientWays } from './client_ways';
import { failedResponse, failureForLog, isNoResponse, SERIALIZING_ERROR, textForm } from './failure_reports';
import { answerCall } from './object_answer_call';
import { expectObject } from './response_body';

function storedClientId(): string {
  return StorageController.instance.read(StorageKeys.ID_CLIENT);
}

/** The HTTP client's own description of a failure. */
function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The points programme: balance, redeemable packages, redemption. */
export class RewardsRepository {
  /**
   * Any refused answer gives "error: " and its code, an answer that cannot be read the
   * serializing text; no answer fails the call.
   */
  async getPonits(): Promise<RewardsUserPointsViewModel> {
    const result = new RewardsUserPointsViewModel();
    const url = ApiConstants.rewardsPointsEndpoint + HttpApiUtils.queryValue(storedClientId());
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(url, { headers: HttpApiUtils.header() });
        if (response.status === 200) {
          result.data = RewardsUserPointsModel.fromJson(response.data);
          result.status = true;
        } else result.message = `error: ${response.status}`;
      } catch (e) {
        const failed = failedResponse(e);
        if (!failed && isNoResponse(e)) throw e;
        result.status = false;
        result.data = undefined;
        result.message = failed ? `error: ${failed.status}` : SERIALIZING_ERROR;
      }
      return result;
    });
  }

  /** Never throws: every failure, with or without an answer, becomes the message. */
  async getRedeemPackages(): Promise<PackageViewModel> {
    return answerCall(new PackageViewModel(), {
      send: (client) => client.get(ApiConstants.getRedeemPackagesEndpoint, { headers: HttpApiUtils.header() }),
      read: (body) => PackageModel.listFromJson(body),
      report: (e, holder) => {
        logger.warn('error: redeemable packages', failureForLog(e));
        holder.status = false;
        holder.message = describeFailure(e);
      },
    });
  }

  /** The redemption code as text ("null" when the answer has none); undefined when it failed. */
  async givePackageToUser(packageId: number): Promise<string | undefined> {
    const url = `${ApiConstants.giveRedeemPackageEndpoint}?id=${HttpApiUtils.queryValue(storedClientId())}&id_packet=${packageId}`;
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(url, { headers: HttpApiUtils.header() });
        return response.status === 200 ? textForm(expectObject(response.data).code) : undefined;
      } catch (e) {
        logger.warn('error: redeem package', failureForLog(e));
        return undefined;
      }
    });
  }
}
