/*
 * Follows a tapped push from its data to the pages it opens. Most tests use `routeOf`, which
 * routes one push through new stores and a recording navigator and returns the pages, their
 * parameters and the stored route. Ids that exist on the backend are read once, before the tests,
 * into `known`. The last two tests go in by the public entry points instead, and cover the pause
 * before routing and the attaching and detaching of the root.
 */
import { StorageKeys } from '@/constants/storage_keys';
import type { StorageController } from '@/platform/preferences/storage';
import { ProvidersController } from '@/controllers/providers.controller';
import { GymDetailsController } from '@/controllers/catalogue/gyms.controller';
import type { GymModel } from '@/models/gym.model';
import { CommonsStore } from '@/stores/commons.store';
import { GymsStore } from '@/stores/gyms.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { createRootStore, type RootStore } from '@/stores/root_store';
import { WorkoutsStore } from '@/stores/workouts.store';
import { NavigateUtil } from '@/utils/navigate.util';

import { backendDoubleForTests } from '@test/backend';
import { eventually, signedInStorage } from '@test/session';
import { recordingNavigator } from '@test/fakes';
import { RecordingNavigator } from '@test/repository_backend';

import { PUSH_ROUTING_DELAY_MS, PushNotificationController } from './push_notification.controller';
import { pushRoutingStores } from './push_routing_stores';

const backend = backendDoubleForTests();
/** The second item of each seeded list, so a match is not just "the first one". */
const known = { trainer: 0, trainerName: '', offer: 0, workout: 0, gym: 0, session: 0 };

// Uses a root of its own, so the lists loaded here are not already present in the stores that the
// tests route through. The assertions on `[1]!` mean each seeded list needs at least two items.
beforeAll(async () => {
  await signedInStorage(backend);
  const root = createRootStore();
  const trainer = (await root.get(PersonalTrainerStore).getAll()).data![1]!;
  known.trainer = trainer.idPersonal!;
  known.trainerName = trainer.fullName!;
  known.offer = (await root.get(OffersStore).getAll()).data![1]!.id!;
  known.workout = (await root.get(WorkoutsStore).getAll()).data![1]!.idWorkouttype!;
  known.gym = (await root.get(GymsStore).getAll()).data![1]!.idLocal!;
  known.session = (await root.get(MyBookingsStore).getSessionsHistory()).data![1]!.idScheduler!;
});

interface Routed {
  pages: string[];
  /** The parameters each page went with. */
  params: unknown[];
  /**
   * What routing left under RELOAD_MAIN_SCREEN, read once `route` has finished.
   */
  stored: string;
  root: RootStore;
  storage: StorageController;
}

/**
 * Storage, root and navigator are new for each call, so no list or selected index carries over
 * from another push, even within one test.
 */
async function routeOf(data: Record<string, unknown>): Promise<Routed> {
  const storage = await signedInStorage(backend);
  const root = createRootStore();
  // The prefix marks pages pushed on top; a page that replaces the stack is recorded by its bare
  // name.
  const navigator = recordingNavigator([], 'push ');
  const controller = PushNotificationController.init(pushRoutingStores(ProvidersController.install(root)), {
    navigator,
    storage,
  });
  // Calls `route` directly, without the pause, so the result is complete when the await ends.
  await controller.route(data);
  const { pages, params } = navigator;
  return { pages, params, stored: storage.read(StorageKeys.RELOAD_MAIN_SCREEN), root, storage };
}

/**
 * The usual outcome: home replaces the stack first, then the page goes over it, so that closing
 * the page leads home.
 */
const handedTo = (route: string) => ['/HomeView', `push ${route}`];

describe('PushNotificationController.route', () => {
  // [case, additional data, page pushed over home, its parameters]
  it.each<[string, () => Record<string, unknown>, string, (() => unknown) | undefined]>([
    ['SCHEDULE before REVIEW', () => ({ REVIEW: '5', SCHEDULE: '' }), '/MyBookingsManager', undefined],
    ['BOOKING', () => ({ BOOKING: 'x' }), '/BookingStepOnePageView', undefined],
    ['OFFERS before GYMS', () => ({ GYMS: '', OFFERS: '' }), '/OurOffersView', undefined],
    ['a key with no value is skipped', () => ({ SCHEDULE: null, HISTORY: '1' }), '/MyBookingHistory', undefined],
    ['CANCEL', () => ({ CANCEL: '1' }), '/MyBookingHistory', undefined],
    ['an empty trainers value', () => ({ TRAINERS: '' }), '/OurPTsView', undefined],
    ['a known offer, list loaded first', () => ({ OFFERS: String(known.offer) }), '/OurOffersDetailsView', undefined],
    ['an unknown offer', () => ({ OFFERS: '999999' }), '/OurOffersView', undefined],
    ['a known workout', () => ({ WORKOUTS: String(known.workout) }), '/WorkoutDetailsView', undefined],
    ['an unknown workout', () => ({ WORKOUTS: '999999' }), '/OurWorkoutsView', undefined],
    ['a known gym', () => ({ GYMS: String(known.gym) }), '/GymsDetailsView', () => ({ id: known.gym })],
    ['an unknown gym', () => ({ GYMS: '999999' }), '/GymsPageView', undefined],

    ['an unknown past session', () => ({ REVIEW: '999999' }), '/MyBookingHistory', undefined],
    ['a non-numeric gym id', () => ({ GYMS: '12a' }), '/GymsPageView', undefined],
    ['a non-text workout id', () => ({ WORKOUTS: 7 }), '/OurWorkoutsView', undefined],
  ])('%s', async (_name, data, route, params) => {
    // Rows hold functions because Jest builds the table before `beforeAll` has filled `known`;
    // calling them here reads the real ids.
    const routed = await routeOf(data());
    // Home goes without parameters. In this table just the known gym's row expects some, its id.
    expect([routed.pages, routed.params]).toEqual([handedTo(route), [undefined, params?.()]]);
    expect(routed.stored).toBe(route);
  });

  it('lays a known past session’s summary over the sessions history, which closing it shows', async () => {
    const routed = await routeOf({ REVIEW: String(known.session) });
    // Three pages deep: home, the history list, then the summary. Of the two pushed pages, the
    // stored route names the top one.
    expect([routed.pages, routed.params, routed.stored]).toEqual([
      ['/HomeView', 'push /MyBookingHistory', 'push /SessionSummaryView'],
      [undefined, undefined, { idScheduler: known.session, history: true }],
      '/SessionSummaryView',
    ]);
  });

  it('selects the matching item for the details pages', async () => {
    const workout = await routeOf({ WORKOUTS: String(known.workout) });
    // `known` is the second item of its list, so a correct selection gives index 1, which the
    // default or first item would not.
    expect(workout.root.get(WorkoutsStore).index).toBe(1);
    const review = await routeOf({ REVIEW: String(known.session) });
    expect(review.root.get(MyBookingsStore).index).toBe(1);
    const offer = await routeOf({ OFFERS: String(known.offer) });
    // The offer is checked by asking the store for its id, not by comparing an index.
    expect(offer.root.get(OffersStore).setOfferId(known.offer)).toBe(true);
  });

  it.each([
    ['filtered to another gym', (gyms: GymModel[]) => gyms.filter((g) => g.idLocal !== known.gym)],
    ['searched for a gym not listed', () => [] as GymModel[]],
  ])('a gym push opens that gym with the gyms page %s', async (_name, filtered) => {
    const routed = await routeOf({ GYMS: String(known.gym) });
    const store = routed.root.get(GymsStore);
    // What the gyms page had left in the store: its own list and a position in it.
    store.setFilterItems(filtered(store.gymsViewModel?.data ?? []));
    store.setIndex(0);
    const { id } = routed.params[1] as { id: number };
    // The id pushed with the page is enough to find the gym, whatever filter and index the store
    // holds.
    expect(new GymDetailsController(store, id).gym?.idLocal).toBe(known.gym);
  });

  it.each([
    ['a known trainer', () => known.trainer, () => known.trainerName],
    ['an unknown trainer', () => 999999, () => null],
  ])('opens the profile of %s by id', async (_name, id, name) => {
    const routed = await routeOf({ TRAINERS: String(id()) });
    expect(routed.pages).toEqual(handedTo('/ProfilePTView'));
    const trainers = routed.root.get(PersonalTrainerStore);
    // For trainers `index` holds the trainer's id, not a position. An unknown id still opens the
    // profile, with a null name, where an unknown gym or workout leads to the list page.
    expect([trainers.index, trainers.fullName]).toEqual([id(), name()]);
  });

  it.each([
    ['TRAINERS', '/api/2.0/personal/get/all', '/OurPTsView'],
    ['OFFERS', '/api/offer/get/active', '/OurOffersView'],
    ['WORKOUTS', '/api/workoutTypes/get/all', '/OurWorkoutsView'],
    ['GYMS', '/api/local/get/all', '/GymsPageView'],
    ['REVIEW', '/api/scheduler/get/history/client', '/MyBookingHistory'],
  ])('a failed %s load opens the list page', async (key, path, route) => {
    // Fails a single request, the list load that routing needs before it can look for the item.
    backend.script('GET', path, { status: 500, body: { message: 'down' }, times: 1 });
    const routed = await routeOf({ [key]: '1' });
    expect(routed.pages).toEqual(handedTo(route));
  });

  it('HOME replaces the stack with home and keeps nothing', async () => {
    const routed = await routeOf({ HOME: '' });
    expect([routed.pages, routed.stored]).toEqual([['/HomeView'], '']);
  });

  it.each([
    ['nothing waits for payment', { status: 200, body: [] }, handedTo('/PurchasePackage')],
    ['the request fails', { status: 500, body: { message: 'down' } }, []],
  ])('CUPOM opens the shop only when %s', async (_name, reply, pages) => {
    // An empty list means nothing waits for payment, so the shop opens over home. When the request
    // fails no page is opened at all, not even home.
    backend.script('GET', '/api/packet/get/user/cupoms', { ...reply, times: 1 });
    expect((await routeOf({ CUPOM: '' })).pages).toEqual(pages);
  });

  it('routes a tapped push after its pause, through the root-attached stores', async () => {
    // Fake timers let the test stop one millisecond short of the pause: nothing has happened at 69
    // ms, and routing starts at 70.
    jest.useFakeTimers();
    try {
      const pages: string[] = [];
      const root = createRootStore();
      const controller = PushNotificationController.init(pushRoutingStores(ProvidersController.install(root)), {
        navigator: recordingNavigator(pages, 'push '),
      });
      controller.pushNotificationsActions({ SCHEDULE: '' });
      jest.advanceTimersByTime(69);
      expect(pages).toEqual([]);
      jest.advanceTimersByTime(1);
      // Lets the queued promise callbacks run, since `route` is asynchronous. One turn is enough
      // for SCHEDULE, which opens its page without a list to load first.
      await Promise.resolve();
      expect(pages).toEqual(handedTo('/MyBookingsManager'));
    } finally {
      // In `finally`, because the next test waits on real timers even if this one fails.
      jest.useRealTimers();
    }
  });

  it('opens a tapped push only once the root has attached, making the routing stores then', async () => {
    const navigator = new RecordingNavigator();
    // The attached controller is not handed a navigator here, so the recording one is installed as
    // the app-wide instance.
    NavigateUtil.setInstance(navigator);
    const root = createRootStore();
    try {
      // Opened with no root attached. The single home page expected below shows that this push
      // adds none of its own.
      PushNotificationController.open({ HOME: '' });
      const detach = PushNotificationController.attach(ProvidersController.install(root));
      // Attaching alone must not create the stores; `CommonsStore` appears once a push has been
      // routed.
      expect(root.madeOrNull(CommonsStore)).toBeNull();
      PushNotificationController.open({ HOME: '' });
      await eventually(() => navigator.pages.length > 0);
      expect([navigator.pages, root.madeOrNull(CommonsStore)]).toEqual([['/HomeView'], expect.any(CommonsStore)]);
      detach();
      PushNotificationController.open({ HOME: '' });
      // Waits a little longer than the routing pause, so a push still accepted after `detach`
      // would have shown up as a second home page.
      await new Promise((r) => setTimeout(r, PUSH_ROUTING_DELAY_MS + 30));
      expect(navigator.pages).toEqual(['/HomeView']);
    } finally {
      // Takes the recording navigator out again, so it does not stay installed for later code.
      NavigateUtil.setInstance(undefined);
    }
  });
});
