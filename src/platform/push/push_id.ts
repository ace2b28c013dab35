import type { PushService } from './types';

/**
 * The device's push id. The service may not have one yet on the first ask (its
 * registration runs behind), so it is asked once more at once; the second answer stands,
 * even when it is still empty.
 */
export async function pushIdWithRetry(service: PushService): Promise<string | null> {
  const first = (await service.subscriptionState()).pushId;
  if (first) return first;
  return (await service.subscriptionState()).pushId || null;
}
