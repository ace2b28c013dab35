import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';

import { logger } from '@/utils/logger';

import type { PushService, PushStarter } from './types';

// The SDK reaches for its native side as soon as it loads, so it loads on first use.
let sdk: Promise<(typeof import('react-native-onesignal'))['OneSignal']> | undefined;
const oneSignal = () => (sdk ??= import('react-native-onesignal').then((m) => m.OneSignal));

// One foreground listener for the run: every sign-in asks for it again.
let foregroundListening = false;
let removeOpened: (() => void) | undefined;

export const pushService = {
  async subscriptionState() {
    const push = await oneSignal();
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
    oneSignal()
      .then((push) =>
        push.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
          event.preventDefault();
          event.getNotification().display();
        }),
      )
      .catch((e: unknown) => logger.warn('Push service unavailable', e));
  },
  onNotificationOpened(handler) {
    // The splash and the sign-in both install one: the last installed is the one in force.
    removeOpened?.();
    const listener = (event: NotificationClickEvent): void =>
      handler((event.notification.additionalData ?? {}) as Record<string, unknown>);
    const added = oneSignal().then((push) => {
      push.Notifications.addEventListener('click', listener);
      return push;
    });
    added.catch((e: unknown) => logger.warn('Push service unavailable', e));
    const remove = (): void => {
      if (removeOpened === remove) removeOpened = undefined;
      added.then((push) => push.Notifications.removeEventListener('click', listener)).catch(() => undefined);
    };
    removeOpened = remove;
    return remove;
  },
} satisfies PushService;

export const pushStarter = {
  initialize(appId) {
    // Local builds carry no application id, and the SDK cannot start without one.
    if (!appId) return;
    oneSignal()
      .then((push) => push.initialize(appId))
      .catch((e: unknown) => logger.warn('Push service unavailable', e));
  },
} satisfies PushStarter;
