import { ApiConstants } from '@/constants/api.constants';
import { HttpApiUtils } from '@/utils/http_api_utils.util';

import { ClientWays } from './client_ways';
import { failedResponse } from './failure_reports';

/** The check of a stored token, which the splash makes before anything else. */
export class TokenCheckRepository {
  /** 2xx or 404 means the backend took the token; any other status refuses it. No answer throws. */
  async isValidToken(): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        await client.get(ApiConstants.testValidToken, { headers: HttpApiUtils.header() });
        return true;
      } catch (e) {
        const failed = failedResponse(e);
        if (!failed) throw e;
        return failed.status === 404;
      }
    });
  }
}
