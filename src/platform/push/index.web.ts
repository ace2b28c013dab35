import type { PushService, PushStarter } from './types';

/**
 * The window event that stands for a tapped notification in the web build, its detail the
 * push's additional data. Browsers here get no pushes, so the demo and the browser tests
 * dispatch it to walk the road a tapped push takes.
 */
export const PUSH_OPENED_EVENT = 'app:push-opened';

let listener: ((event: Event) => void) | undefined;

// The web build has no push service and no id; an opened push arrives only as the event above.
export const pushService = {
  async subscriptionState() {
    const permission = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    return { permission, optedIn: false, pushId: null };
  },
  showInForeground() {},
  onNotificationOpened(handler) {
    if (typeof window === 'undefined') return () => undefined;
    if (listener) window.removeEventListener(PUSH_OPENED_EVENT, listener);
    const own = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (detail !== null && typeof detail === 'object') handler(detail as Record<string, unknown>);
    };
    listener = own;
    window.addEventListener(PUSH_OPENED_EVENT, own);
    return () => {
      window.removeEventListener(PUSH_OPENED_EVENT, own);
      if (listener === own) listener = undefined;
    };
  },
} satisfies PushService;

export const pushStarter = {
  initialize(_appId: string) {},
} satisfies PushStarter;
