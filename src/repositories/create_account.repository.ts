import { ApiConstants } from '@/constants/api.constants';
import { AccountModel } from '@/models/account.model';
import { KnowAboutVorlaneModel } from '@/models/know_about_vorlane.model';
import { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { CheckEmailDoesntExistViewModel } from '@/view-models/check_email_doesnt_exist.view-model';
import { CreateAccountMembershipLocationsViewModel } from '@/view-models/create_account_membership_locations.view-model';
import { CreateAccountViewModel } from '@/view-models/create_account.view-model';
import { KnowAboutVorlaneViewModel } from '@/view-models/know_about_vorlane.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse, failureForLog, isNoResponse } from './failure_reports';
import { answerCall } from './object_answer_call';
import { expectBoolean } from './response_body';

/**
 * Sign-up. The client it is made with serves one account creation and is closed after
 * it; the e-mail check and the two lists use clients of their own.
 */
export class CreateAccountRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** How the client heard of us: the list shown at sign-up. */
  async getKnowAboutVorlane(): Promise<KnowAboutVorlaneViewModel> {
    const result = new KnowAboutVorlaneViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.knowAboutVorlane);
        result.data = KnowAboutVorlaneModel.listFromJson(response.data);
      } catch (e) {
        FailureReports.unauthorizedOnly(e, result, { key: 'message' });
      }
      return result;
    });
  }

  /** The partner memberships; an HTTP failure leaves the holder empty and never throws. */
  async getMembershipList(): Promise<CreateAccountMembershipLocationsViewModel> {
    const result = new CreateAccountMembershipLocationsViewModel();
    return ClientWays.call(async (client) => {
      let response;
      try {
        response = await client.get(ApiConstants.membershipList);
      } catch (e) {
        logger.warn('Error getting membership locations:', failureForLog(e));
        return result;
      }
      if (response.status === 200) {
        try {
          result.data = CreateAccountMembershipLocationsModel.listFromJson(response.data);
          result.status = true;
        } catch (e) {
          // An answer that is not a list of locations: no list, as a refused request.
          logger.warn('Error reading membership locations:', failureForLog(e));
        }
      }
      return result;
    });
  }

  /**
   * data true when the address is already registered. Never throws: a failure leaves
   * status false, and so does a 200 whose body is not a boolean (a taken address must
   * not pass as free).
   */
  async checkDoesntExistEmail(email: string): Promise<CheckEmailDoesntExistViewModel> {
    return answerCall(new CheckEmailDoesntExistViewModel(), {
      send: (client) => client.get(ApiConstants.checkEmailDoesntExist, { query: { email } }),
      read: expectBoolean,
      otherAccepted: 'none',
      // The caller shows its own text for a failed check.
      report: () => undefined,
    });
  }

  /** 500 means the address is taken; no answer throws; the repository's client is closed after. */
  async createAccount(signUp: Record<string, unknown>): Promise<CreateAccountViewModel> {
    const result = new CreateAccountViewModel();
    return ClientWays.singleUse(this.client, async (client) => {
      try {
        const response = await client.post(ApiConstants.createAccountEndpointv2, { body: signUp });
        if (response.status === 200) {
          result.data = AccountModel.fromJson(response.data);
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        const failed = failedResponse(e);
        if (isNoResponse(e)) throw e;
        result.status = false;
        if (failed?.status === 500) {
          result.message = 'E-mail already registered';
          result.reason = 'emailRegistered';
        }
      }
      return result;
    });
  }
}
