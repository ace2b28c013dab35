import { AdjustController } from '@/controllers/adjust.controller';
import { OnBoardController } from '@/controllers/on_board.controller';
import { StorageController } from '@/platform/preferences/storage';
import { LocatorStore } from '@/stores/locator.store';
import { NotificationStore } from '@/stores/notification.store';

import { freshStorage } from '@test/backend';

import { setupLocator } from './locator_setup';

describe('setupLocator', () => {
  afterEach(() => LocatorStore.locator.reset());

  it('registers the three singletons, each handed out as the same instance', async () => {
    await freshStorage();
    const start = jest.spyOn(AdjustController.prototype, 'initPlatformState').mockResolvedValue();
    setupLocator();
    const { locator } = LocatorStore;

    expect(start).toHaveBeenCalledTimes(1);
    expect(locator.get(AdjustController)).toBe(locator.get(AdjustController));
    expect(locator.get(AdjustController).repository.storage).toBe(StorageController.instance);
    expect(locator.get(OnBoardController)).toBe(locator.get(OnBoardController));
    expect(locator.get(NotificationStore).route).toBe('/HomeView');
  });

  it('does not let a failing attribution start reach the caller', async () => {
    await freshStorage();
    jest.spyOn(AdjustController.prototype, 'initPlatformState').mockRejectedValue(new Error('sdk'));
    expect(() => setupLocator()).not.toThrow();
    expect(LocatorStore.locator.has(AdjustController)).toBe(true);
  });
});
