import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { ClientWays } from '@/repositories/client_ways';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpNoResponseError, HttpResponseError, JSON_CONTENT_TYPE } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { AdjustViewModel } from '@/view-models/adjust.view-model';

/** The advertising identifier of this device and its kind, as the backend keys them. */
export interface AdjustReport {
  adjust_advertising_type: string;
  adjust_advertising_id: string;
}

export class AdjustRepository {
  /** Without a store of its own it reads the app's one store at each call. */
  constructor(private readonly storageController?: StorageController) {}

  get storage(): StorageController {
    return this.storageController ?? StorageController.instance;
  }

  /** Sends the report for the signed-in client; never throws. */
  async updateAdjust(data: AdjustReport): Promise<AdjustViewModel> {
    const result = new AdjustViewModel();
    const idClient = this.storage.read(StorageKeys.ID_CLIENT);
    // Right after an SMS verification there is no session yet; a report then would go to
    // "api/client//advertising" with an empty authorisation. The next sign-in reports again.
    if (!idClient || !this.storage.read(StorageKeys.TOKEN)) {
      logger.debug('Advertising report skipped: no session');
      return result;
    }
    const address = HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.adjustEndpoint, { params: [idClient] });
    return ClientWays.call(async (client) => {
      try {
        const response = await client.put(address, {
          headers: HttpApiUtils.header(),
          contentType: JSON_CONTENT_TYPE,
          body: data,
        });
        if (typeof response.data === 'string') result.data = response.data;
        else logger.warn('Advertising report: the answer is not text');
      } catch (e) {
        if (e instanceof HttpResponseError || e instanceof HttpNoResponseError) {
          logger.warn('Advertising report failed:', e.message);
          result.message = 'Fail';
        } else {
          logger.warn('Advertising report:', e);
        }
      }
      return result;
    });
  }
}
