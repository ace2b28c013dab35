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

  it('adds the root objects to the root store, each made on its first lookup only', () => {
    const root = createRootStore();
    const init = jest.spyOn(LocalNotificationController, 'init');
    try {
      const lookup = ProvidersController.install(root);
      expect(init).not.toHaveBeenCalled();
      expect(root.madeOrNull(BookingStore)).toBeNull();
      const first = lookup(LocalNotificationController);
      expect([lookup(LocalNotificationController), root.get(LocalNotificationController)]).toEqual([first, first]);
      expect(init).toHaveBeenCalledTimes(1);
      expect(lookup(BookingStore)).toBe(root.get(BookingStore));
      // One registry holds all 25: a lookup through the root finds the controllers too.
      const names = (types: { name: string }[]) => types.map((type) => type.name).sort();
      expect(names(root.types())).toEqual(names(ProvidersController.providers(root).map((p) => p.type)));
      expect(() => lookup(ProvidersController as never)).toThrow('not registered');
    } finally {
      init.mockRestore();
    }
  });
});
