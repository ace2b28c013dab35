import { ApiConstants } from '@/constants/api.constants';
import { offersModelFromJson } from '@/models/offers.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { OffersViewModel } from '@/view-models/offers.view-model';

import { FailureReports } from './failure_reports';
import { answerCall } from './object_answer_call';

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
    return answerCall(OffersRepository.holder(), {
      client: this.client,
      send: (client) => client.get(ApiConstants.offersEndpoint, { headers: HttpApiUtils.header() }),
      read: offersModelFromJson,
      anyAccepted: true,
      report: (e, holder) => FailureReports.sharedHandler(e, holder, 'message'),
    });
  }

  /** Only a 200 is the list; another 2xx leaves the holder empty and without a message. */
  async getOffersForCampaign(): Promise<OffersViewModel> {
    return answerCall(OffersRepository.holder(), {
      client: this.client,
      send: (client) => client.get(ApiConstants.offersForCampaign, { headers: HttpApiUtils.header() }),
      read: offersModelFromJson,
      otherAccepted: 'none',
      report: (e, holder) => {
        // The failure's own description stands unless a status range replaces it.
        holder.message = e instanceof Error ? e.message : String(e);
        FailureReports.statusRange(e, holder, {
          client: 'Bad client request. Status ',
          server: 'Bad server response. Status ',
        });
      },
    });
  }
}
