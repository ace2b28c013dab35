import { Routes } from '@/constants/routes';
// eslint-disable-next-line import/no-restricted-paths -- The locator holds controllers until it joins the provided objects.
import { AdjustController } from '@/controllers/adjust.controller';
// eslint-disable-next-line import/no-restricted-paths -- The locator holds controllers until it joins the provided objects.
import { OnBoardController } from '@/controllers/on_board.controller';
import { StorageController } from '@/platform/preferences/storage';
import { AdjustRepository } from '@/repositories/adjust.repository';
import { logger } from '@/utils/logger';

import { NotificationStore } from './notification.store';

// Abstract so any class, whatever its constructor takes, can be a key.
type ClassKey<T> = abstract new (...args: never[]) => T;

/** Single instances by class. */
class ServiceLocator {
  private readonly instances = new Map<ClassKey<unknown>, unknown>();

  registerSingleton<T>(type: ClassKey<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
  }

  get<T>(type: ClassKey<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  isRegistered(type: ClassKey<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Tests only: the app never unregisters anything. */
  reset(): void {
    this.instances.clear();
  }
}

export class LocatorStore {
  static readonly locator = new ServiceLocator();

  /** Registers the three process-wide singletons, in this order. */
  static setupLocator(): void {
    const adjust = new AdjustController(new AdjustRepository(StorageController.instance));
    adjust.initPlatformState().catch((e: unknown) => logger.warn('Attribution set-up failed', e));
    LocatorStore.locator.registerSingleton(AdjustController, adjust);

    LocatorStore.locator.registerSingleton(OnBoardController, new OnBoardController());

    const notifications = new NotificationStore();
    notifications.route = Routes.HomeView;
    LocatorStore.locator.registerSingleton(NotificationStore, notifications);
  }
}
