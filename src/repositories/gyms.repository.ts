import { ApiConstants } from '@/constants/api.constants';
import { gymModelFromJson } from '@/models/gym.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { GymsViewModel } from '@/view-models/gyms.view-model';

import { FailureReports } from './failure_reports';

/** The partner gyms. */
export class GymsRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** Any 2xx answer is the list; a 401 reports the body's "message". */
  async getAll(): Promise<GymsViewModel> {
    const result = new GymsViewModel();
    try {
      const response = await this.client.get(ApiConstants.gymsEndpoint, { headers: HttpApiUtils.header() });
      result.data = gymModelFromJson(response.data);
      result.status = true;
    } catch (e) {
      FailureReports.unauthorizedOnly(e, result, { key: 'message' });
    }
    return result;
  }
}
