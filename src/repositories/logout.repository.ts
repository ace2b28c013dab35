import { ApiConstants } from '@/constants/api.constants';
import type { HttpResponse } from '@/utils/http_client';
import { logger } from '@/utils/logger';

import { ClientWays } from './client_ways';

/** Revokes the token at logout. */
export class LogoutRepository {
  /** The raw answer, or undefined when the request failed; never throws. */
  async logout(token: Record<string, unknown>): Promise<HttpResponse | undefined> {
    return ClientWays.call(async (client) => {
      try {
        return await client.delete(ApiConstants.loginEndpoint, { body: token });
      } catch (e) {
        logger.warn('Error in logout api', e instanceof Error ? e.name : 'unknown');
        return undefined;
      }
    });
  }
}
