/*
 * Checks the values and request statuses HomeData derives from the app's stores, without any
 * request being sent. A test builds a root store with a HomeData bound to it, writes view models
 * or load futures straight into the stores, then reads the getters. This works because both sides
 * go through the same root, so the test relies on a repeated get returning the same store
 * instance. Name resolution needs no root: it takes a CommonsStore and a storage directly. A fixed
 * clock keeps the time comparisons repeatable.
 */
import { fromPromise } from 'mobx-utils';

import { PackageType } from '@/constants/package_type';
import { PackageModel } from '@/models/package.model';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { RewardsUserPointsModel } from '@/models/rewards_user_points.model';
import { Schedule } from '@/models/schedule.model';
import { BookingStore } from '@/stores/booking.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { createRootStore, type RootStore } from '@/stores/root_store';
import type { LoadFuture } from '@/stores/store_frame';
import { WorkoutsStore } from '@/stores/workouts.store';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';

import { freshStorage } from '@test/backend';
import { fulfilled, makeClient, makeCoupon, profileOf, withClient, withOffers } from '@test/home';

import { HomeData } from './home_data';
import type { RequestStatus } from './request_status';

/**
 * Date.UTC counts months from zero, so 5 is June. The result is in epoch milliseconds, the unit
 * session days are compared in.
 */
const NOW = Date.UTC(2025, 5, 1, 12);

interface DataKit {
  root: RootStore;
  data: HomeData;
}

/** The home values over a fresh root, bound as the home page binds them. */
function dataKit(): DataKit {
  const root = createRootStore();
  const data = new HomeData(() => new Date(NOW));
  // The arrow function reads root.get at each lookup, not at binding time, so a spy put on the
  // root afterwards still sees the calls.
  data.initStores((type) => root.get(type));
  return { root, data };
}

/**
 * The day may be undefined, so that undated sessions can be built as well.
 */
const schedule = (day: number | undefined, id = 1) =>
  Schedule.fromJson({
    id_scheduler: id,
    day,
    accountPersonal: {},
    accountClient: {},
    workoutType: {},
    paymentCards: [],
  });

/**
 * Sets only the view model, not the load future. That is enough for values such as lastSession,
 * while the section's request status would still read as none.
 */
function withSessions(kit: DataKit, sessions: Schedule[]): void {
  const vm = new MyBookingsViewModel();
  vm.status = true;
  vm.data = sessions;
  kit.root.get(MyBookingsStore).myBookingsUpcomingSessionsViewModel = vm;
}

function withCoupons(kit: DataKit, coupons: Record<string, unknown>[]): void {
  const vm = new CouponsViewModel();
  vm.status = true;
  vm.data = coupons.map(makeCoupon);
  kit.root.get(BookingStore).couponsViewModel = vm;
}

describe('store binding', () => {
  it('looks each store up at its first read, once, and keeps the first binding', () => {
    const kit = dataKit();
    // The spy goes in after binding, so a lookup made by initStores itself would escape it; the
    // calls it records come from reading the stores.
    const get = jest.spyOn(kit.root, 'get');
    const offers = kit.data.bound.offersStore;
    expect(kit.data.bound.offersStore).toBe(offers);
    // Every field already exists on the stores object, as a getter or as a found store, so the
    // second binding skips them all. The throwing lookup would surface if the offers getter had
    // been replaced.
    kit.data.initStores(() => {
      throw new Error('bound already');
    });
    expect(kit.data.bound.offersStore).toBe(offers);
    // Two reads and a second binding leave one call: the first read swaps the getter for the store
    // it found.
    expect(get.mock.calls).toEqual([[OffersStore]]);
  });
});

describe('HomeData values', () => {
  it.each([
    ['earliest dated wins, undated ignored', [NOW + 300, undefined, NOW + 100], NOW + 100, true],
    ['no session has a day', [undefined, undefined], undefined, false],
    ['the next session is already past', [NOW - 10, NOW + 5_000].slice(0, 1), NOW - 10, false],
    ['empty list', [], undefined, false],
  ])('lastSession: %s', (_case, days, expected, upcoming) => {
    // In the first row the days are NOW+300, none and NOW+100. The undated one is filtered out,
    // the sort puts NOW+100 first, and since that is later than the clock the session is upcoming.
    // In the third row the slice leaves only NOW−10, so a session is still returned but does not
    // count as upcoming.
    const kit = dataKit();
    withSessions(
      kit,
      days.map((d, i) => schedule(d, i + 1)),
    );
    expect(kit.data.lastSession?.day).toBe(expected);
    expect(kit.data.hasUpcomingSession).toBe(upcoming);
  });

  it.each([
    [
      '3−1 plus 2−2',
      [
        { retries: 3, used: 1 },
        { retries: 2, used: 2 },
      ],
      2,
      true,
    ],
    ['missing counts read as 0', [{ retries: 4 }, { used: 1 }], 3, true],
    ['all used', [{ retries: 1, used: 1 }], 0, false],
    ['no coupons', [], 0, false],
  ])('getRemainingSessions: %s', (_case, coupons, remaining, hasSessions) => {
    // The second row adds up as (4 − 0) + (0 − 1) = 3, so a coupon with uses but no retries lowers
    // the total. A total of exactly 0 means no sessions.
    const kit = dataKit();
    withCoupons(kit, coupons);
    expect(kit.data.getRemainingSessions).toBe(remaining);
    expect(kit.data.hasSessions).toBe(hasSessions);
  });

  it('counts many coupons and keeps the last one', () => {
    const kit = dataKit();
    withCoupons(kit, [{ id_cupom: 1 }, { id_cupom: 2 }]);
    expect(kit.data.hasManyCoupons).toBe(true);
    // Last means last in list order; neither the id nor a date is compared.
    expect(kit.data.lastCoupon?.idCupom).toBe(2);
  });

  // Offers 1 to 4 leave homepage out and can still be listed, while 5 and 6 set it to false and
  // null and must never appear, even though they are open to all locations.
  const OFFERS = [
    { id: 1, allLocations: true, locations: [] },
    { id: 2, allLocations: false, locations: [] },
    { id: 3, allLocations: false, locations: ['SILICONOASIS'] },
    { id: 4, allLocations: false, locations: ['MIRDIF'] },
    { id: 5, allLocations: true, locations: [], homepage: false },
    { id: 6, allLocations: true, locations: [], homepage: null },
  ];
  it.each([
    ['partner of the Silicon Oasis branch', { partner: 'BrixHaven', membership_type: 'Silicon Oasis' }, [1, 3]],
    ['client without partner', {}, [1, 2]],
    ['partner with an unknown membership type', { partner: 'brixhaven', membership_type: 'Platinum' }, [1]],
  ])('homeOffers: %s', (_case, client, ids) => {
    // A partner gets offers open to all plus those listing the branch's code, hence 1 and 3. An
    // unknown membership gives no code, so only 1 is left. A client without a partner gets 1 and
    // also 2, which has no locations, but not the branch offers 3 and 4.
    const kit = dataKit();
    withClient(kit, client);
    withOffers(kit, OFFERS);
    expect(kit.data.homeOffers.map((o) => o.id)).toEqual(ids);
  });

  it('orders homepage trainers by display order, largest first, and drops the others', () => {
    const kit = dataKit();
    const vm = new PersonalTrainersViewModel();
    vm.status = true;
    // Trainer 3 has the largest order, 9, but is not a homepage trainer, so it must drop out
    // instead of leading the list. The others rank 5, 2, 1, which gives ids 2, 1, 4.
    vm.data = [
      { id_personal: 1, homepage: true, homepageDisplayOrder: 2 },
      { id_personal: 2, homepage: true, homepageDisplayOrder: 5 },
      { id_personal: 3, homepage: false, homepageDisplayOrder: 9 },
      { id_personal: 4, homepage: true, homepageDisplayOrder: 1 },
    ].map((t) => PersonalTrainerModel.fromJson(t));
    kit.root.get(PersonalTrainerStore).homeTrainersViewModel = vm;
    expect(kit.data.trainers.map((t) => t.idPersonal)).toEqual([2, 1, 4]);
  });

  it.each([
    ['a partner', { partner: 'BRIXHAVEN' }, ['solo', 'duo', 'kravMaga', 'mma', 'boxing', 'programs']],
    ['any other client', {}, ['solo', 'duo', 'kids', 'yoga', 'kravMaga', 'mma', 'boxing', 'programs', 'nutrition']],
  ])('filteredPackages for %s', (_case, client, types) => {
    // The expected order matters too: the partner's list is the full one with kids, yoga and
    // nutrition filtered out, and the rest keep their places.
    const kit = dataKit();
    withClient(kit, client);
    expect(kit.data.filteredPackages).toEqual(types);
  });

  it('prices boxing as MMA and gives programmes and nutrition no price', () => {
    const kit = dataKit();
    const shop = kit.root.get(BuyPackageStore);
    // Only the MMA list is filled, so a boxing price can come from nowhere else. The cheaper
    // package is second, which shows that the minimum is taken and not the first entry.
    shop.mmaPackages = [180, 149.5].map((price) => PackageModel.fromJson({ priceSession: price }));
    expect(kit.data.getPackageLowestPrice(PackageType.boxing)).toBe(149.5);
    expect(kit.data.getPackageLowestPrice(PackageType.mma)).toBe(149.5);
    expect(kit.data.getPackageLowestPrice(PackageType.programs)).toBeUndefined();
    expect(kit.data.getPackageLowestPrice(PackageType.nutrition)).toBeUndefined();
  });

  it('truncates the points balance', () => {
    const kit = dataKit();
    const vm = new RewardsUserPointsViewModel();
    // The fraction .9 tells truncation from rounding, which would give 121. The view model's
    // status is left unset because userPoints does not read it.
    vm.data = RewardsUserPointsModel.fromJson({ points_balance: 120.9 });
    kit.root.get(MyRewardsStore).userPointsViewModel = vm;
    expect(kit.data.userPoints).toBe(120);
  });

  // The rows walk down the order of precedence: stored first name, profile first name, stored full
  // name, profile full name. Blank values are passed over and the result is trimmed. In the last
  // row the profile has a name but a false status, so the result is an empty string.
  it.each([
    ['stored first name', { FIRST_NAME: ' Ann ', FULL_NAME: 'Ann Full' }, { first_name: 'Bob' }, true, 'Ann'],
    ['blank stored name, profile first name', { FIRST_NAME: '  ' }, { first_name: 'Bob ' }, true, 'Bob'],
    ['stored full name next', { FULL_NAME: 'Ann Full' }, { first_name: '', full_name: 'X' }, true, 'Ann Full'],
    ['profile full name last', {}, { first_name: '', full_name: ' Cy Full ' }, true, 'Cy Full'],
    ['a failed profile is not read', {}, { first_name: 'Bob' }, false, ''],
  ])('getFullName: %s', async (_case, stored, profile, status, expected) => {
    const names = await freshStorage(stored);
    const commons = new CommonsStore();
    commons.clientProfileViewModel = profileOf(makeClient(profile), status);
    expect(HomeData.getFullName(commons, names)).toBe(expected);
  });

  it.each([
    ['coupons', true, 'fulfilled'],
    ['coupons', false, 'rejected'],
    ['trainers', true, 'fulfilled'],
    ['trainers', false, 'rejected'],
  ] as const)('the %s request answered with status %s', (section, status, expected) => {
    const kit = dataKit();
    if (section === 'coupons') {
      const held = new CouponsViewModel();
      held.status = status;
      const booking = kit.root.get(BookingStore);
      booking.couponsViewModel = held;
      // The promise is fulfilled in both rows, so the view model's status alone decides: false
      // turns an answered request into rejected.
      booking.loadGetUserCupomsFuture = fulfilled(held);
      expect(kit.data.couponsRequestStatus).toBe(expected);
    } else {
      const held = new PersonalTrainersViewModel();
      held.status = status;
      // No client profile load is set here, so the early rejection for a failed profile does not
      // apply and the trainers' own load decides.
      const trainers = kit.root.get(PersonalTrainerStore);
      trainers.homeTrainersViewModel = held;
      trainers.loadHomeTrainersFuture = fulfilled(held);
      expect(kit.data.requestHomeTrainersStatus).toBe(expected);
    }
  });

  type Load = LoadFuture<never>;
  // Each row holds a section's name, the getter for its status and a setter for the load behind
  // it. Offers and home offers share one load. The unbound test below reuses the getters, so a row
  // added here is covered there too.
  const SECTIONS: [string, (d: HomeData) => RequestStatus, (root: RootStore, load: Load) => void][] = [
    [
      'trainers',
      (d) => d.requestHomeTrainersStatus,
      (r, l) => (r.get(PersonalTrainerStore).loadHomeTrainersFuture = l),
    ],
    ['offers', (d) => d.offersRequestStatus, (r, l) => (r.get(OffersStore).loadOffersViewModelFuture = l)],
    ['home offers', (d) => d.homeOffersRequestStatus, (r, l) => (r.get(OffersStore).loadOffersViewModelFuture = l)],
    ['notifications', (d) => d.notificationsRequestStatus, (r, l) => (r.get(CommonsStore).loadNotificationFuture = l)],
    ['coupons', (d) => d.couponsRequestStatus, (r, l) => (r.get(BookingStore).loadGetUserCupomsFuture = l)],
    ['points', (d) => d.pointsRequestStatus, (r, l) => (r.get(MyRewardsStore).loadUserPointsFuture = l)],
    [
      'upcoming sessions',
      (d) => d.upcomingSessionsRequestStatus,
      (r, l) => (r.get(MyBookingsStore).loadMyBookingsUpcomingSessionsFuture = l),
    ],
    ['workouts', (d) => d.workoutsRequestStatus, (r, l) => (r.get(WorkoutsStore).loadWorkoutsFuture = l)],
  ];
  it.each(SECTIONS)('the %s section follows its own load: none, loading, failed, loaded', (_s, statusOf, setLoad) => {
    const kit = dataKit();
    // The first promise never settles, which keeps it pending. The test awaits nothing, so each
    // load must already be in its state when the getter reads it.
    const loads = [
      fromPromise(new Promise<never>(() => undefined)),
      fromPromise.reject(new Error('offline')),
      fulfilled({}),
    ];
    // Read before any load is set, which gives the none entry.
    const seen = [statusOf(kit.data)];
    for (const load of loads) {
      setLoad(kit.root, load as Load);
      seen.push(statusOf(kit.data));
    }
    expect(seen).toEqual(['none', 'pending', 'rejected', 'fulfilled']);
  });

  it.each([
    ['a catalogue load that failed', true, true],
    ['a catalogue load that did not fail', false, false],
  ])('the packages section shows its error for %s', (_case, loadingError, shown) => {
    const kit = dataKit();
    kit.root.get(BuyPackageStore).loadingError = loadingError;
    expect(kit.data.packagesHasError).toBe(shown);
  });

  it('reads absent values while no store is bound', () => {
    // initStores is deliberately not called, so each store reads as undefined and the getters fall
    // back to their defaults instead of throwing.
    const other = new HomeData(() => new Date(NOW));
    expect([other.coupons, other.hasFreeSession, other.client, other.notificationsCount]).toEqual([
      [],
      false,
      undefined,
      0,
    ]);
    expect([other.packagesHasError, ...SECTIONS.map(([, statusOf]) => statusOf(other))]).toEqual([
      false,
      ...SECTIONS.map(() => 'none'),
    ]);
  });
});
