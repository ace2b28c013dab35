import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { namedEntry } from '@/stores/object_registry';
import { createRootStore, RootStore } from '@/stores/root_store';

import { CreateAccountController } from './create_account/create_account.controller';
import { LocalNotificationController } from './local_notification.controller';
import { ProvidersController } from './providers.controller';

describe('ProvidersController', () => {
  it('provides the 25 objects in the root order, as a new list on each call', () => {
    const providers = ProvidersController.providers();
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
    expect(ProvidersController.providers()).not.toBe(providers);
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
      expect(names(root.types())).toEqual(names(ProvidersController.providers().map((p) => p.type)));
      expect(() => lookup(ProvidersController as never)).toThrow('not registered');
    } finally {
      init.mockRestore();
    }
  });

  it('declares what a root left out, made by its class on the first lookup', () => {
    const commons = new CommonsStore();
    const root = new RootStore([commons]);
    const lookup = ProvidersController.install(root);
    expect([lookup(CommonsStore), root.madeOrNull(BookingStore)]).toEqual([commons, null]);
    // By name alone there is no class to make it from yet.
    expect(() => root.get(namedEntry<typeof BookingStore>('BookingStore'))).toThrow('BookingStore is not made yet');
    const booking = lookup(BookingStore);
    expect(booking).toBeInstanceOf(BookingStore);
    expect(root.get(namedEntry<typeof BookingStore>('BookingStore'))).toBe(booking);
    expect(lookup(CreateAccountController)).toBe(CreateAccountController.instance);
  });
});
