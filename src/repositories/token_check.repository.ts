import { ApiConstants } from '@/constants/api.constants';
import { HttpApiUtils } from '@/utils/http_api_utils.util';

import { ClientWays } from './client_ways';
import { failedResponse } from './failure_reports';

/** The check of a stored token, which the splash makes before anything else. */
export class TokenCheckRepository {
  /**
   * 2xx or 404 means the backend took the token; 401 or 403 refuses it. Any other answer is a
   * failing backend, which says nothing of the token: it throws, as no answer does.
   */
  async isValidToken(): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        await client.get(ApiConstants.testValidToken, { headers: HttpApiUtils.header() });
        return true;
      } catch (e) {
        const status = failedResponse(e)?.status;
        if (status === 404) return true;
        if (status === 401 || status === 403) return false;
        throw e;
      }
    });
  }
}
