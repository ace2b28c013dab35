import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushService } from './types';

type OneSignalSdk = (typeof import('react-native-onesignal'))['OneSignal'];

// The SDK reaches for its native side as soon as it loads, so it loads on first use.
let sdk: OneSignalSdk | undefined;
function oneSignal(): OneSignalSdk {
  sdk ??= (require('react-native-onesignal') as typeof import('react-native-onesignal')).OneSignal;
  return sdk;
}

// One foreground listener for the run: every sign-in asks for it again.
let foregroundListening = false;

export const pushService = {
  async subscriptionState() {
    const push = oneSignal();
    const [permission, optedIn, pushId] = await Promise.all([
      push.Notifications.getPermissionAsync(),
      push.User.pushSubscription.getOptedInAsync(),
      push.User.pushSubscription.getIdAsync(),
    ]);
    return { permission, optedIn, pushId: pushId || null };
  },
  showInForeground() {
    if (foregroundListening) return;
    foregroundListening = true;
    oneSignal().Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      event.preventDefault();
      event.getNotification().display();
    });
  },
  onNotificationOpened(handler) {
    const listener = (event: NotificationClickEvent): void =>
      handler((event.notification.additionalData ?? {}) as Record<string, unknown>);
    oneSignal().Notifications.addEventListener('click', listener);
    return () => oneSignal().Notifications.removeEventListener('click', listener);
  },
} satisfies PushService;
