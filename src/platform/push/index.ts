import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushService } from './types';

// One foreground listener for the run: every sign-in asks for it again.
let foregroundListening = false;

export const pushService = {
  async subscriptionState() {
    const [permission, optedIn, pushId] = await Promise.all([
      OneSignal.Notifications.getPermissionAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
      OneSignal.User.pushSubscription.getIdAsync(),
    ]);
    return { permission, optedIn, pushId: pushId || null };
  },
  showInForeground() {
    if (foregroundListening) return;
    foregroundListening = true;
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      event.preventDefault();
      event.getNotification().display();
    });
  },
  onNotificationOpened(handler) {
    const listener = (event: NotificationClickEvent): void =>
      handler((event.notification.additionalData ?? {}) as Record<string, unknown>);
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
} satisfies PushService;
