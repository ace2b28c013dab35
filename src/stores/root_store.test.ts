import { join, relative } from 'node:path';

import { CacheStoresController } from '@/stores/store_resets';
import { AccountFormStore } from '@/stores/account_form.store';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { BookingStore } from '@/stores/booking.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { GymsStore } from '@/stores/gyms.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { ProgramStore } from '@/stores/program.store';
import { QuadrantStore } from '@/stores/quadrant.store';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { namedEntry } from '@/stores/object_registry';
import { createRootStore } from '@/stores/root_store';
import { StoreBase } from '@/stores/store_frame';
import { StartSessionStore } from '@/stores/start_session.store';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { WorkoutsStore } from '@/stores/workouts.store';

import { backendDoubleForTests } from '@test/backend';
import { staticallyLoaded } from '@test/imports';
import { signedInStorage } from '@test/session';

// Each store with one field moved away from its starting value.
const dirty: [new () => object, string, unknown][] = [
  [GiftFormPackageStore, 'message', 'Happy birthday'],
  [GiftPackageStore, 'promoCode', 'GIFT10'],
  [MyBookingsStore, 'index', 3],
  [MyPackagesStore, 'activeTabType', 1],
  [MyRewardsStore, 'pointsToRedeem', 500],
  [StartSessionStore, 'sessionsToStartCheck', true],
  [BuyPackageStore, 'invitationCode', 'VL-7'],
  [MyCardsStore, 'haveOverdueInstallment', true],
  [SubscriptionactiveStore, 'hasSubscription', true],
  [RedeemCouponStore, 'discount', 20],
  [BookingStore, 'idScheduler', 12],
  [CommonsStore, 'notificationCounter', 3],
  [GymsStore, 'searchGymsValue', 'Marina'],
  [OffersStore, 'isShow', false],
  [PersonalTrainerStore, 'searchTrainerValue', 'Sam'],
  [WorkoutsStore, 'index', 2],
  [FitbitStore, 'linked', true],
  [QuadrantStore, 'index', 4],
  [AppleHealthStore, 'cal', '310'],
];

const SRC = join(__dirname, '..');

/** Every file under `src/` that loading `files` loads, by following value imports. */
const loadedWith = (...files: string[]): string[] =>
  staticallyLoaded(files.map((file) => join(SRC, file)))
    .map((file) => relative(SRC, file))
    .sort();

class StrayStore extends StoreBase('StrayStore', () => ({})) {}

describe('root store', () => {
  const backend = backendDoubleForTests();

  it('forgets the previous client in every client store at the shared reset, and only there', () => {
    const root = createRootStore();
    root.registerResets();
    try {
      for (const [type, key, value] of dirty) Object.assign(root.get(type), { [key]: value });
      const program = root.get(ProgramStore);
      program.setIndex(2);
      // Nothing typed into the sign-up form outlives the session either.
      const form = root.get(AccountFormStore);
      form.setFirstName('Ana');
      CacheStoresController.init().clearStores();
      const fresh = createRootStore();
      for (const [type, key] of dirty)
        expect([type.name, (root.get(type) as Record<string, unknown>)[key]]).toEqual([
          type.name,
          (fresh.get(type) as Record<string, unknown>)[key],
        ]);
      expect(program.index).toBe(-1);
      expect(form.firstName).toBe('');
    } finally {
      root.unregisterResets();
    }
    expect(CacheStoresController.init()).toEqual(new CacheStoresController([]));
  });

  it('makes a store on its first look-up only, and resets only the stores made', () => {
    const root = createRootStore();
    expect(root.types().map((type) => root.madeOrNull(type))).toEqual(root.types().map(() => null));
    const made = jest.spyOn(GymsStore.prototype, 'cleanStore');
    root.registerResets();
    try {
      const gyms = root.get(GymsStore);
      expect(root.get(GymsStore)).toBe(gyms);
      expect(root.madeOrNull(OffersStore)).toBeNull();
      gyms.searchGymsValue = 'Marina';
      CacheStoresController.init().clearStores();
      // Nothing is made by the reset itself.
      expect([gyms.searchGymsValue, made.mock.calls.length, root.madeOrNull(OffersStore)]).toEqual(['', 1, null]);
      // A store first looked up after the reset starts fresh and is reset by the next one.
      const offers = root.get(OffersStore);
      offers.isShow = false;
      CacheStoresController.init().clearStores();
      expect(offers.isShow).toBe(createRootStore().get(OffersStore).isShow);
    } finally {
      made.mockRestore();
      root.unregisterResets();
    }
  });

  it('declares its stores by name, and makes one from the class its first look-up hands in', () => {
    // The app root loads these before the first screen: no store, repository or model with them.
    const loaded = loadedWith('stores/root_store.ts', 'controllers/providers.controller.ts');
    expect(loaded).toContain('stores/store_resets.ts');
    expect(
      loaded.filter((file) => /\.store\.ts$|^(repositories|models|view-models)\/|\.controller\.ts$/.test(file)),
    ).toEqual(['controllers/providers.controller.ts']);
    const root = createRootStore();
    expect(root.types().slice(0, 3)).toEqual([
      { name: 'GoalStore' },
      { name: 'AccountFormStore' },
      { name: 'AccountRegister' },
    ]);
    const byName = namedEntry<typeof GymsStore>('GymsStore');
    expect(() => root.get(byName)).toThrow('GymsStore is not made yet');
    const gyms = root.get(GymsStore);
    expect([gyms, root.get(byName)]).toEqual([expect.any(GymsStore), gyms]);
    expect(() => root.get(StrayStore)).toThrow('StrayStore is not registered');
    expect(() => root.store<typeof GymsStore>('GymsStore')).toThrow('GymsStore is already registered');
  });

  it('loads through the real repositories', async () => {
    await signedInStorage(backend);
    const root = createRootStore();
    const shop = root.get(BuyPackageStore);
    await shop.getPackagesAndSubscriptions();
    await shop.getProducts();
    expect([shop.packagesAndSubscriptionsLoaded, shop.loadingError, shop.productsLoaded]).toEqual([true, false, true]);
    expect(shop.soloPackages.length).toBeGreaterThan(0);

    const bookings = root.get(MyBookingsStore);
    await expect(bookings.getUpcomingSessions()).resolves.toMatchObject({ status: true });
  });
});
