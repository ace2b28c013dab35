import { createRootStore } from '@/stores/root_store';
import { BookingStore } from '@/stores/booking.store';

import { LocalNotificationController } from './local_notification.controller';
import { ProvidersController } from './providers.controller';

describe('ProvidersController', () => {
  it('provides the 25 objects in the root order, as a new list on each call', () => {
    const root = createRootStore();
    const providers = ProvidersController.providers(root);
    expect(providers.map((p) => p.type.name)).toEqual([
      'GoalStore',
      'AccountFormStore',
      'CreateAccountController',
      'AccountRegister',
      'PersonalTrainerStore',
      'WorkoutsStore',
      'MyBookingsStore',
      'GymsStore',
      'MyPackagesStore',
      'CommonsStore',
      'GiftPackageStore',
      'GiftFormPackageStore',
      'FitbitStore',
      'OffersStore',
      'LocalNotificationController',
      'BookingStore',
      'QuadrantStore',
      'RedeemCouponStore',
      'AppleHealthStore',
      'MyRewardsStore',
      'StartSessionStore',
      'ProgramStore',
      'BuyPackageStore',
      'MyCardsStore',
      'SubscriptionactiveStore',
    ]);
    expect(ProvidersController.providers(root)).not.toBe(providers);
  });

  it('makes each object on its first lookup only, and hands out the root store instances', () => {
    const root = createRootStore();
    const init = jest.spyOn(LocalNotificationController, 'init');
    try {
      const lookup = ProvidersController.lookup(ProvidersController.providers(root));
      expect(init).not.toHaveBeenCalled();
      const first = lookup(LocalNotificationController);
      expect(lookup(LocalNotificationController)).toBe(first);
      expect(init).toHaveBeenCalledTimes(1);
      expect(lookup(BookingStore)).toBe(root.get(BookingStore));
      expect(() => lookup(ProvidersController as never)).toThrow('not provided');
    } finally {
      init.mockRestore();
    }
  });
});
