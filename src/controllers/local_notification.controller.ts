import { ClientSession } from '@/stores/store_frame';
import { localNotifications } from '@/platform/local-notifications';
import type { LocalNotifications } from '@/platform/local-notifications/types';
import { LocatorStore } from '@/stores/locator.store';
import { NotificationStore } from '@/stores/notification.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

export interface LocalNotificationControllerDeps {
  service: LocalNotifications;
  /** The singleton of the service locator, looked up at each tap. */
  notificationStore: () => NotificationStore;
  navigator: PageNavigator;
}

/**
 * The device's local notifications: a tap cancels them all and opens my bookings; other
 * pages cancel them (logout, a cancelled session). The app schedules none itself.
 */
export class LocalNotificationController {
  /** The name the root files it under, so that it can be provided before it is loaded. */
  static readonly registryName = 'LocalNotificationController';

  constructor(private readonly deps: LocalNotificationControllerDeps) {}

  /** The controller with the service set up and its tap handler in force from now on. */
  static init(overrides: Partial<LocalNotificationControllerDeps> = {}): LocalNotificationController {
    const controller = new LocalNotificationController({
      service: localNotifications,
      notificationStore: () => LocatorStore.locator.get(NotificationStore),
      navigator: new RootPageNavigator(),
      ...overrides,
    });
    controller.deps.service.init(() => {
      controller.onTap().catch((e: unknown) => logger.warn('Local notification tap failed', e));
    });
    return controller;
  }

  cancelNotifications(): Promise<void> {
    return this.deps.service.cancelAll();
  }

  private async onTap(): Promise<void> {
    const signedIn = ClientSession.start();
    await this.cancelNotifications();
    signedIn.write(() =>
      this.deps.notificationStore().openBookingsFromTap((route) => void this.deps.navigator.push(route)),
    );
  }
}
