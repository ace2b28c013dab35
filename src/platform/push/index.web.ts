import type { PushService, PushStarter } from './types';

/**
 * The window event that stands for a tapped notification in the web build, its detail the
 * push's additional data. Browsers here get no pushes, so the demo and the browser tests
 * dispatch it to walk the road a tapped push takes.
 */
export const PUSH_OPENED_EVENT = 'app:push-opened';

type OpenedHandler = (additionalData: Record<string, unknown>) => void;

let handler: OpenedHandler | undefined;
/** A push tapped while no handler was installed, kept for the next one, as a device's push service does. */
let waiting: Record<string, unknown> | undefined;

function opened(event: Event): void {
  const detail = (event as CustomEvent<unknown>).detail;
  if (detail === null || typeof detail !== 'object') return;
  if (handler) handler(detail as Record<string, unknown>);
  else waiting = detail as Record<string, unknown>;
}

// Listens from the module's first use (the splash asks for the push state before its token
// check), so a push tapped before the handler is installed is not lost.
if (typeof window !== 'undefined') window.addEventListener?.(PUSH_OPENED_EVENT, opened);

// The web build has no push service and no id; an opened push arrives only as the event above.
export const pushService = {
  async subscriptionState() {
    const permission = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    return { permission, optedIn: false, pushId: null };
  },
  showInForeground() {},
  onNotificationOpened(next) {
    handler = next;
    const kept = waiting;
    waiting = undefined;
    // Handed over after the caller has finished installing, as a tap would arrive.
    if (kept) setTimeout(() => handler?.(kept), 0);
    return () => {
      if (handler === next) handler = undefined;
    };
  },
} satisfies PushService;

export const pushStarter = {
  initialize(_appId: string) {},
} satisfies PushStarter;
