import { CacheStoresController } from '@/stores/store_resets';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { SplashScreenController } from '@/controllers/splash.controller';
import { ClientProfileRepository } from '@/repositories/client_profile.repository';
import { PackageRepository } from '@/repositories/package.repository';
import { VatTaxParameterRepository } from '@/repositories/vat_tax_parameter.repository';
import { AccountFormStore } from '@/stores/account_form.store';
import { BookingStore } from '@/stores/booking.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { GymsStore } from '@/stores/gyms.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { ProgramStore } from '@/stores/program.store';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { createRootStore, type RootStore, type StoreType } from '@/stores/root_store';
import { StartSessionStore } from '@/stores/start_session.store';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { WorkoutsStore } from '@/stores/workouts.store';
import { HttpStatusUtil } from '@/utils/http_status.util';
import { PackageViewModel } from '@/view-models/package.view-model';
import { VatTaxParameterViewModel } from '@/view-models/vat_tax_parameter.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { sessionOver, signedInStorage } from '@test/session';
import { recordingNavigator } from '@test/fakes';
import { allStores } from '@test/stores';

// What a store keeps across sessions on purpose: the phone field's drawing state, the sign-up
// button and the how-heard options, which belong to no client.
const KEPT: Partial<Record<string, readonly string[]>> = {
  AccountFormStore: ['isErrorPhone', 'showButton', 'knowAboutVorlaneViewModel', 'loadKnowAboutVorlaneFuture'],
};

/** The store's own fields (the observable properties its frame defines). */
function fieldsOf(store: object): string[] {
  return Object.keys(store).filter((key) => {
    const d = Object.getOwnPropertyDescriptor(store, key);
    return d?.get !== undefined && d.configurable === false && !KEPT[store.constructor.name]?.includes(key);
  });
}

// Stands in for any record of the previous client (a video handle's release included).
const LEFT_OVER = { previousClient: true, release: () => undefined };

/** A value unlike the field's starting one and of its kind. */
function dirtyValue(start: unknown): unknown {
  if (typeof start === 'number') return start + 7;
  if (typeof start === 'string') return `${start}left over`;
  if (typeof start === 'boolean') return !start;
  if (Array.isArray(start)) return [LEFT_OVER];
  if (start instanceof Map) return new Map([[1, LEFT_OVER]]);
  return LEFT_OVER;
}

/** Every field of every client store, by store and field, as the fresh root has it. */
function snapshot(root: RootStore): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const store of allStores(root)) {
    const record = store as Record<string, unknown>;
    for (const key of fieldsOf(store)) values[`${store.constructor.name}.${key}`] = record[key];
  }
  return values;
}

describe('the end of a session', () => {
  const backend = useRepositoryTestBackend();

  type Road = (root: RootStore) => Promise<void>;

  // The three ways a session ends; each must come down to the shared reset.
  const ROADS: [string, Road][] = [
    ['logout (the shared reset)', async () => CacheStoresController.init().clearStores()],
    [
      'the 401 handler',
      // A refusal of a request sent in the session still current.
      () =>
        HttpStatusUtil.httpResponseError(401, {
          sentAuthorization: backend.backend().session().authorization,
        }),
    ],
    [
      "the splash's invalid token",
      async () => {
        backend.backend().script('GET', '/api/', { status: 401, body: { error: 'invalid_token' }, times: 1 });
        const storage = await signedInStorage(backend.backend());
        await SplashScreenController.init({
          session: sessionOver(storage, {
            stores: CacheStoresController.init(),
            adjust: () => ({ updateAdjust: async () => ({ status: true }) as never }),
            makeDynamicApi: () => new DynamicApiController(),
          }),
          navigator: recordingNavigator(),
          push: {
            subscriptionState: async () => ({ permission: true, optedIn: true, pushId: null }),
            showInForeground: () => undefined,
            onNotificationOpened: () => () => undefined,
          },
          monitor: { current: async () => 'wifi', onChange: () => () => undefined },
          precache: { image: async () => undefined, svg: async () => undefined, animation: async () => undefined },
          isSnowSeason: () => false,
        }).isLogin();
      },
    ],
  ];
  let root: RootStore;
  beforeEach(() => {
    root = createRootStore();
    root.registerResets();
  });
  afterEach(() => root.unregisterResets());

  it.each(ROADS)('puts every field of every client store back to its starting value: %s', async (_road, end) => {
    await signedInStorage(backend.backend());
    const start = snapshot(createRootStore());
    for (const store of allStores(root)) {
      const record = store as Record<string, unknown>;
      for (const key of fieldsOf(store)) record[key] = dirtyValue(record[key]);
    }
    expect(Object.values(snapshot(root)).filter((v, i) => v === Object.values(start)[i])).toEqual([]);

    await end(root);

    expect(snapshot(root)).toEqual(start);
  });

  // Every load of the client stores that needs no argument, started just before the reset.
  const LOADS: [StoreType, (store: never) => Promise<unknown>][] = [
    [CommonsStore, (s: CommonsStore) => s.getAll()],
    [CommonsStore, (s: CommonsStore) => s.getPendingPackageForPay()],
    [CommonsStore, (s: CommonsStore) => s.getNumberSessionsLeft()],
    [CommonsStore, (s: CommonsStore) => s.getFitnessTest()],
    [CommonsStore, (s: CommonsStore) => s.loadNotification()],
    [CommonsStore, (s: CommonsStore) => s.readNotifications()],
    [StartSessionStore, (s: StartSessionStore) => s.getPendingStartSession()],
    [MyCardsStore, (s: MyCardsStore) => s.getMyCards()],
    [MyCardsStore, (s: MyCardsStore) => s.overdueInstallmentChecking()],
    [MyRewardsStore, (s: MyRewardsStore) => s.getUserPoints()],
    [MyRewardsStore, (s: MyRewardsStore) => s.getPackages()],
    [BuyPackageStore, (s: BuyPackageStore) => s.getPackagesAndSubscriptions()],
    [BuyPackageStore, (s: BuyPackageStore) => s.getProducts()],
    [GiftPackageStore, (s: GiftPackageStore) => s.getPackages()],
    [MyBookingsStore, (s: MyBookingsStore) => s.getUpcomingSessions()],
    [MyBookingsStore, (s: MyBookingsStore) => s.getSessionsHistory()],
    [MyPackagesStore, (s: MyPackagesStore) => s.getPackages()],
    [OffersStore, (s: OffersStore) => s.getAll()],
    [RedeemCouponStore, (s: RedeemCouponStore) => s.getVat()],
    [SubscriptionactiveStore, (s: SubscriptionactiveStore) => s.getActiveSubscription()],
    [BookingStore, (s: BookingStore) => s.getUserCupoms()],
    [BookingStore, (s: BookingStore) => s.getFavoritePlaces()],
    [GymsStore, (s: GymsStore) => s.getAll()],
    [WorkoutsStore, (s: WorkoutsStore) => s.getAll()],
    [PersonalTrainerStore, (s: PersonalTrainerStore) => s.getAll()],
    [ProgramStore, (s: ProgramStore) => s.getPrograms()],
  ];

  it.each([
    ['succeeds', { delayMs: 400, thenRoute: true }],
    ['fails', { delayMs: 400, status: 500, body: { message: 'Server failed' } }],
  ])('writes nothing from a load that %s after the reset', async (_case, late) => {
    await signedInStorage(backend.backend());
    const start = snapshot(createRootStore());
    for (const method of ['GET', 'POST', 'PUT']) backend.backend().script(method, '*', late);

    const loads = LOADS.map(([type, load]) => load(root.get(type) as never));
    CacheStoresController.init().clearStores();
    await Promise.allSettled(loads);

    expect(backend.backend().log.length).toBeGreaterThanOrEqual(LOADS.length);
    expect(snapshot(root)).toEqual(start);
  });

  it("empties the holders the repositories keep, so the next client never reads the previous one's", async () => {
    const storage = await signedInStorage(backend.backend());
    const profile = new ClientProfileRepository(storage);
    const packages = new PackageRepository(undefined, storage);
    const vat = new VatTaxParameterRepository();
    const commons = new CommonsStore({ profile });
    const shop = new BuyPackageStore({ packages });
    const gift = new GiftPackageStore({ packages });
    const coupon = new RedeemCouponStore(vat);
    const removals = [commons, shop, gift, coupon].map((s) => CacheStoresController.register(() => s.cleanStore()));
    try {
      await Promise.all([commons.getAll(), packages.getPackages(), vat.getVatTaxParameter()]);
      expect([
        commons.clientProfileViewModel?.data,
        packages.packageViewModel.data,
        vat.vatTaxParameterViewModel.data,
      ]).toEqual([expect.anything(), expect.anything(), expect.anything()]);

      CacheStoresController.init().clearStores();

      expect([packages.packageViewModel, vat.vatTaxParameterViewModel]).toEqual([
        new PackageViewModel(),
        new VatTaxParameterViewModel(),
      ]);
      // The next client's first profile load fails: the previous client's record is not there.
      backend.backend().script('GET', '/api/client/get', { status: 500, body: {}, times: 1 });
      const next = await commons.getAll();
      expect([next.status, next.data]).toEqual([false, undefined]);
    } finally {
      removals.forEach((remove) => remove());
    }
  });

  it('keeps the sign-up details of a second sign-up in the same run clean: the terms box is not ticked', async () => {
    const form = root.get(AccountFormStore);
    form.setAcceptTermsAndConditions(true);
    CacheStoresController.init().clearStores();
    expect(form.isAcceptTermsAndConditions).toBe(false);
  });
});
