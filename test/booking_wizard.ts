/*
 * Builds the first booking step's controller over in-memory storage and recording fakes, so tests
 * can drive it without a device or backend. `makeWizard` wires the parts together and returns the
 * same objects it gave the controller, so whatever the controller does shows up in the returned
 * lists. Sheets stay open until a test closes their route, and package choices are answered by a
 * function the test can replace. The small builders supply credits, workouts and an already
 * answered session check as input.
 */
import type {
  BookingSheets,
  DateSheet,
  SavedPlacesSheet,
  TrainingTypesSheet,
  WorkoutsSheet,
} from '@/controllers/booking/booking_ports';
import { BookingStepOneController, type BookingStepOneDeps } from '@/controllers/booking/booking_step_one.controller';
import { StorageController } from '@/platform/preferences/storage';
import { CouponModel } from '@/models/coupon.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { Schedule } from '@/models/schedule.model';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { RecordingLocation } from '@/platform/location/recording';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';

import { FakeNavigator, FakeRoute, RecordingDialogs } from './fakes';

/**
 * Each shown sheet is stored as a copy of its fields plus the very route handed back to the
 * caller. Closing `training[0].route` in a test therefore resolves the `closed` promise the caller
 * may be waiting on. Entries are kept in call order and are not removed on close.
 */
export class RecordingSheets implements BookingSheets {
  training: (TrainingTypesSheet & { route: FakeRoute })[] = [];
  workouts: (WorkoutsSheet & { route: FakeRoute })[] = [];
  dates: (DateSheet & { route: FakeRoute })[] = [];
  places: (SavedPlacesSheet & { route: FakeRoute })[] = [];
  packages: { credits: readonly CouponModel[]; selected: number }[] = [];
  /** What the next package sheet answers. */
  packageAnswer: (credits: readonly CouponModel[]) => CouponModel | null = () => null;

  showTrainingTypes(sheet: TrainingTypesSheet): DialogRoute {
    const route = new FakeRoute();
    this.training.push({ ...sheet, route });
    return route;
  }
  async selectPackage(credits: readonly CouponModel[], selected: number): Promise<CouponModel | null> {
    // Noted before the answer is worked out, so the request is on record even if `packageAnswer`
    // throws. That function is read at each call, so a test can swap it between two sheets.
    this.packages.push({ credits, selected });
    return this.packageAnswer(credits);
  }
  showWorkouts(sheet: WorkoutsSheet): DialogRoute {
    const route = new FakeRoute();
    this.workouts.push({ ...sheet, route });
    return route;
  }
  showDate(sheet: DateSheet): DialogRoute {
    const route = new FakeRoute();
    this.dates.push({ ...sheet, route });
    return route;
  }
  showSavedPlaces(sheet: SavedPlacesSheet): DialogRoute {
    const route = new FakeRoute();
    this.places.push({ ...sheet, route });
    return route;
  }
}

/**
 * `more` is spread last and replaces whole top-level keys. Passing `{ used: 5 }` changes only that
 * count, but passing a `packet` drops the default name, offer type and discount together.
 */
export const credit = (code: string, offerType: string, more: Record<string, unknown> = {}): CouponModel =>
  CouponModel.fromJson({
    code,
    status: 'ACTIVE',
    retries: 5,
    used: 0,
    subscription: false,
    packet: { name: `${offerType} pack`, offerType, discount: false },
    ...more,
  });

export const workout = (id: number, name: string): OurWorkoutsModel =>
  OurWorkoutsModel.fromJson({ id_workouttype: id, name });

export interface Wizard {
  controller: BookingStepOneController;
  store: BookingStore;
  commons: CommonsStore;
  dialogs: RecordingDialogs;
  sheets: RecordingSheets;
  navigator: FakeNavigator;
  location: RecordingLocation;
  probes: Record<string, unknown>[];
  events: string[];
  screens: string[];
}

/** The session-to-start check as answered: `sessionToStart` waits, or none. */
export function startCheckAnswered(sessionToStart: Schedule | null = null): BookingStepOneDeps['startSessionStore'] {
  // The check is already marked done and the loader changes nothing, so `sessionToStart` keeps the
  // given value.
  return { sessionToStart, sessionsToStartCheck: true, getPendingStartSession: async () => undefined };
}

/** A wizard over fakes; `now` is the device clock, `probe` answers each taken-slot check. */
export function makeWizard(
  options: {
    now?: Date;
    probe?: (body: Record<string, unknown>) => number;
    deps?: Partial<BookingStepOneDeps>;
    /** The stores of a rendered screen, in place of fresh ones. */
    stores?: { bookingStore: BookingStore; commonsStore: CommonsStore };
  } = {},
): Wizard {
  const storage = new StorageController(new MemoryPreferencesBackend());
  storage.write('ID_CLIENT', '1001');
  const store =
    options.stores?.bookingStore ??
    new BookingStore({
      gyms: { getAll: jest.fn() },
      locations: { getFavoritePlaces: jest.fn() },
      packages: { getAvaliableUserCupoms: jest.fn() },
      parameters: { getParameterValue: jest.fn() },
      workouts: { getAll: jest.fn() },
    });
  // The empty objects only satisfy the constructor's types; calling a method on one would throw,
  // so tests needing those calls must supply their own stores.
  const commons =
    options.stores?.commonsStore ??
    new CommonsStore({ profile: {} as never, packages: {} as never, notifications: {} as never });
  const dialogs = new RecordingDialogs();
  const sheets = new RecordingSheets();
  const navigator = new FakeNavigator();
  const location = new RecordingLocation();
  const probes: Record<string, unknown>[] = [];
  const events: string[] = [];
  const screens: string[] = [];
  // Months count from zero, so the default is 1 March 2026, 08:00 local time.
  const now = options.now ?? new Date(2026, 2, 1, 8, 0);
  // `options.deps` is spread last, so a test's own part wins over the default. The returned
  // recorder for that part then no longer sees the controller's calls: with a custom `myBookings`,
  // `probes` stays empty.
  const controller = new BookingStepOneController({
    bookingStore: store,
    commonsStore: commons,
    startSessionStore: startCheckAnswered(),
    storage,
    workouts: { getAll: jest.fn(), getVenues: jest.fn(), getWorkoutBlockingList: jest.fn() },
    myBookings: {
      hasScheduled: async (body) => {
        // Recorded first, so a `probe` that throws still leaves its request body in the list.
        probes.push(body);
        return options.probe ? options.probe(body) : 0;
      },
    },
    // A client the backend says has no membership.
    membership: { getMembership: jest.fn(async () => new MembershipViewModel()) },
    parameters: { getParameterValue: jest.fn(), getParameterValueJson: jest.fn() },
    analytics: { event: (group, value) => events.push(`${group}: ${value}`), screen: (name) => screens.push(name) },
    navigator,
    dialogs,
    sheets,
    location,
    // Returns the same moment at every call, so time does not advance during a test.
    clock: () => now,
    translate: (key) => key,
    isOnTop: () => true,
    ...options.deps,
  });
  return { controller, store, commons, dialogs, sheets, navigator, location, probes, events, screens };
}

/** Lets pending promise chains run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
