import { ApiConstants } from '@/constants/api.constants';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';

import { ClientWays } from './client_ways';
import { failedResponse, failureForLog } from './failure_reports';

/**
 * What the backend said of the stored token. `unknown`: it failed (a 5xx, an unexpected
 * status), which says nothing of the token.
 */
export type TokenValidity = 'valid' | 'refused' | 'unknown';

/** The check of a stored token, which the splash makes before anything else. */
export class TokenCheckRepository {
  /** 2xx or 404: the backend took the token; 401 or 403 refuses it. No answer throws. */
  async isValidToken(): Promise<TokenValidity> {
    return ClientWays.call(async (client) => {
      try {
        await client.get(ApiConstants.testValidToken, { headers: HttpApiUtils.header(), ownsRefusal: true });
        return 'valid';
      } catch (e) {
        const failed = failedResponse(e);
        if (!failed) throw e;
        if (failed.status === 404) return 'valid';
        if (failed.status === 401 || failed.status === 403) return 'refused';
        logger.warn('Token check failed', failureForLog(e));
        return 'unknown';
      }
    });
  }
}
