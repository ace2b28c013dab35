import { Routes } from '@/constants/routes';
import { AdjustController } from '@/controllers/adjust.controller';
import { OnBoardController } from '@/controllers/on_board.controller';
import { StorageController } from '@/platform/preferences/storage';
import { AdjustRepository } from '@/repositories/adjust.repository';
import { LocatorStore } from '@/stores/locator.store';
import { NotificationStore } from '@/stores/notification.store';
import { logger } from '@/utils/logger';

/** Registers the three process-wide singletons, in this order. */
export function setupLocator(): void {
  const { locator } = LocatorStore;
  const adjust = new AdjustController(new AdjustRepository(StorageController.instance));
  adjust.initPlatformState().catch((e: unknown) => logger.warn('Attribution set-up failed', e));
  locator.registerSingleton(AdjustController, adjust);

  locator.registerSingleton(OnBoardController, new OnBoardController());

  const notifications = new NotificationStore();
  notifications.route = Routes.HomeView;
  locator.registerSingleton(NotificationStore, notifications);
}
