import type { LocalNotifications } from './types';

// The web build has no local notifications: nothing is ever tapped or left to cancel.
export const localNotifications = {
  init(_onTap: () => void) {
    return () => undefined;
  },
  async cancelAll() {},
} satisfies LocalNotifications;
