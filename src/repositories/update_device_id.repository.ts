import { ApiConstants } from '@/constants/api.constants';
import { AccountModel } from '@/models/account.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { CreateAccountViewModel } from '@/view-models/create_account.view-model';

import { FailureReports } from './failure_reports';

/** Registers the device, its time zone and the app version with the client's account. */
export class UpdateDeviceIdRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** The values travel as the query of a bodiless PUT; 401 reports the body's "message". */
  async set(params: Record<string, unknown>): Promise<CreateAccountViewModel> {
    const result = new CreateAccountViewModel();
    try {
      const response = await this.client.put(ApiConstants.updateDeviceId, {
        query: params,
        headers: HttpApiUtils.header(),
      });
      result.data = AccountModel.fromJson(response.data);
      result.status = true;
    } catch (e) {
      FailureReports.unauthorizedOnly(e, result, { key: 'message' });
    }
    return result;
  }
}
