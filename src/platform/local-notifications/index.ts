import * as Notifications from 'expo-notifications';

import { logger } from '@/utils/logger';

import type { LocalNotifications } from './types';

const isPush = (trigger: Notifications.NotificationTrigger | null): boolean =>
  typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';

export const localNotifications = {
  init(onTap) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } }).catch(
      (e: unknown) => logger.warn('Local notification permission failed', e),
    );
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Taps on pushes reach the push service's own handler; routing them here too would open two pages.
      if (isPush(response.notification.request.trigger)) return;
      onTap();
    });
    return () => subscription.remove();
  },
  async cancelAll() {
    await Promise.all([Notifications.cancelAllScheduledNotificationsAsync(), Notifications.dismissAllNotificationsAsync()]);
  },
} satisfies LocalNotifications;
