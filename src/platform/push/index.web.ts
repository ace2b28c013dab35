import type { PushService, PushStarter } from './types';

// The web build has no push service: no id, and nothing is ever opened from a push.
export const pushService = {
  async subscriptionState() {
    const permission = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    return { permission, optedIn: false, pushId: null };
  },
  showInForeground() {},
  onNotificationOpened() {
    return () => undefined;
  },
} satisfies PushService;

export const pushStarter = {
  initialize(_appId: string) {},
} satisfies PushStarter;
