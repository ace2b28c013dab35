import { spy } from 'mobx';

import { createRootStore } from '@/stores/root_store';

import { allStores } from '@test/stores';

import { CacheStoresController } from './store_resets';

describe('CacheStoresController', () => {
  it('resets every registered store in order, even after one that fails', () => {
    const order: string[] = [];
    const removals = [
      CacheStoresController.register(() => order.push('commons')),
      CacheStoresController.register(() => {
        throw new Error('broken store');
      }),
      CacheStoresController.register(() => order.push('gyms')),
    ];
    CacheStoresController.init().clearStores();
    removals.forEach((remove) => remove());
    CacheStoresController.init().clearStores();
    expect(order).toEqual(['commons', 'gyms']);
  });
});

describe('CacheStoresController over the app stores', () => {
  it('resets the fourteen stores in their fixed order, then the other client stores', () => {
    const root = createRootStore();
    allStores(root);
    root.registerResets();
    const resets: string[] = [];
    // Each store's reset is an action bound to its store.
    const stopSpying = spy((event) => {
      if (event.type === 'action' && event.name === 'cleanStore' && event.object)
        resets.push((event.object as object).constructor.name);
    });
    try {
      CacheStoresController.init().clearStores();
    } finally {
      stopSpying();
      root.unregisterResets();
    }
    expect(resets).toEqual([
      'CommonsStore',
      'GiftFormPackageStore',
      'GiftPackageStore',
      'GymsStore',
      'MyBookingsStore',
      'MyPackagesStore',
      'OffersStore',
      'PersonalTrainerStore',
      'WorkoutsStore',
      'FitbitStore',
      'QuadrantStore',
      'MyRewardsStore',
      'StartSessionStore',
      'BuyPackageStore',
      // Beyond the fourteen: saved cards, subscription, coupon, booking choices, health
      // figures, and the programme chosen.
      'MyCardsStore',
      'SubscriptionactiveStore',
      'RedeemCouponStore',
      'BookingStore',
      'AppleHealthStore',
      'ProgramStore',
    ]);
  });
});
