import { logger } from '@/utils/logger';

import type { PushService } from './types';

/**
 * The device's push id. The service may not have one yet on the first ask (its
 * registration runs behind), so it is asked once more at once; the second answer stands,
 * even when it is still empty. A service that fails gives no id rather than stopping the
 * sign-in or sign-up that asked.
 */
export async function pushIdWithRetry(service: PushService): Promise<string | null> {
  try {
    const first = (await service.subscriptionState()).pushId;
    if (first) return first;
    return (await service.subscriptionState()).pushId || null;
  } catch (e) {
    logger.warn('Push id unavailable', e instanceof Error ? e.message : e);
    return null;
  }
}
