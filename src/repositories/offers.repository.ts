import { ApiConstants } from '@/constants/api.constants';
import { offersModelFromJson } from '@/models/offers.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { OffersViewModel } from '@/view-models/offers.view-model';

import { FailureReports } from './failure_reports';

/** The active offers and the offers of the home page's campaign pop-up. */
export class OffersRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** An offers holder starts with an empty list, so a failed load never leaves it absent. */
  private static holder(): OffersViewModel {
    const result = new OffersViewModel();
    result.data = [];
    return result;
  }

  /** Any 2xx answer is the list. A 401 ends the session. */
  async getAll(): Promise<OffersViewModel> {
    const result = OffersRepository.holder();
    try {
      const response = await this.client.get(ApiConstants.offersEndpoint, { headers: HttpApiUtils.header() });
      result.data = offersModelFromJson(response.data);
      result.status = true;
    } catch (e) {
      FailureReports.sharedHandler(e, result, 'message');
    }
    return result;
  }

  /** Only a 200 is the list; another 2xx leaves the holder empty and without a message. */
  async getOffersForCampaign(): Promise<OffersViewModel> {
    const result = OffersRepository.holder();
    try {
      const response = await this.client.get(ApiConstants.offersForCampaign, { headers: HttpApiUtils.header() });
      if (response.status === 200) {
        result.data = offersModelFromJson(response.data);
        result.status = true;
      }
    } catch (e) {
      // The failure's own description stands unless a status range replaces it.
      result.message = e instanceof Error ? e.message : String(e);
      FailureReports.statusRange(e, result, { client: 'Bad client request. Status ', server: 'Bad server response. Status ' });
    }
    return result;
  }
}
