/*
 * Sets how notifications appear while the app is open and passes taps on local ones to the caller.
 * init returns at once and does its work when the SDK has loaded, so its failures are only logged;
 * cancelAll awaits the same load and lets failures reach its caller.
 */
import type * as NotificationsSdk from 'expo-notifications';

import { logger } from '@/utils/logger';

import type { LocalNotifications } from './types';

// Loaded on first use: the module checks its native side (and warns) as soon as it loads.
let sdk: Promise<typeof NotificationsSdk> | undefined;
/**
 * The promise itself is kept, so calls made while the import is still running share it.
 */
const notifications = (): Promise<typeof NotificationsSdk> => (sdk ??= import('expo-notifications'));

/**
 * A trigger may be null or carry no type, so both are ruled out before the comparison.
 */
const isPush = (trigger: NotificationsSdk.NotificationTrigger | null): boolean =>
  typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';

export const localNotifications = {
  init(onTap) {
    // Covers a removal that comes before the SDK has loaded: there is no subscription to remove
    // yet, so the flag stops one from being added later.
    let removed = false;
    let subscription: { remove(): void } | undefined;
    notifications()
      .then((Notifications) => {
        Notifications.setNotificationHandler({
          handleNotification: async () => ({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: true,
          }),
        });
        // Not awaited, so the tap listener is added without waiting for the client to answer the
        // prompt.
        Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } }).catch(
          (e: unknown) => logger.warn('Local notification permission failed', e),
        );
        if (removed) return;
        subscription = Notifications.addNotificationResponseReceivedListener((response) => {
          // Taps on pushes reach the push service's own handler; routing them here too would open two pages.
          if (isPush(response.notification.request.trigger)) return;
          onTap();
        });
      })
      .catch((e: unknown) => logger.warn('Local notifications unavailable', e));
    return () => {
      removed = true;
      subscription?.remove();
    };
  },
  async cancelAll() {
    const Notifications = await notifications();
    await Promise.all([
      Notifications.cancelAllScheduledNotificationsAsync(),
      Notifications.dismissAllNotificationsAsync(),
    ]);
  },
} satisfies LocalNotifications;
