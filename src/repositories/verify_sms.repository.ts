import { ApiConstants } from '@/constants/api.constants';
import { AccountModel } from '@/models/account.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { CreateAccountViewModel } from '@/view-models/create_account.view-model';

import { ClientWays } from './client_ways';
import { bodyValue, failedResponse, isNoResponse } from './failure_reports';

/**
 * SMS verification of a new account. Its client serves one call and is closed after it,
 * so the screen makes a new repository for every verification and every resend.
 */
export class VerifySmsRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /**
   * Any 2xx is the verified account. A refusal (4xx) carries the reason in "message"; a
   * server failure's body is its internals and is never kept. No answer throws.
   */
  async verifyAccount(verification: Record<string, unknown>): Promise<CreateAccountViewModel> {
    const result = new CreateAccountViewModel();
    return ClientWays.singleUse(this.client, async (client) => {
      try {
        const response = await client.get(ApiConstants.verifyAccountEndpoint, { query: verification });
        result.data = AccountModel.fromJson(response.data);
        result.status = true;
      } catch (e) {
        if (isNoResponse(e)) throw e;
        result.status = false;
        const failed = failedResponse(e);
        if (failed && failed.status >= 400 && failed.status <= 499) {
          const message = bodyValue(failed, 'message');
          result.message = typeof message === 'string' ? message : undefined;
        }
      }
      return result;
    });
  }

  /** true on 200; false for anything else, never throws. */
  async resendSms(accountId: string): Promise<boolean> {
    return ClientWays.singleUse(this.client, async (client) => {
      try {
        const response = await client.get(
          ApiConstants.resendSmsRegistrationEndpoint + HttpApiUtils.queryValue(accountId),
        );
        return response.status === 200;
      } catch {
        return false;
      }
    });
  }
}
