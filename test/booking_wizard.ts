import type {
  BookingDialogs,
  BookingSheets,
  DateSheet,
  SavedPlacesSheet,
  TrainingTypesSheet,
  WorkoutsSheet,
} from '@/controllers/booking/booking_ports';
import { BookingStepOneController, type BookingStepOneDeps } from '@/controllers/booking/booking_step_one.controller';
import type { PageName } from '@/constants/routes';
import { StorageController } from '@/platform/preferences/storage';
import { CouponModel } from '@/models/coupon.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { RecordingLocation } from '@/platform/location/recording';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import type { PageNavigator } from '@/utils/page_navigator.util';

/** A dialog or sheet route a test closes by hand. */
export class FakeRoute implements DialogRoute {
  isOpen = true;
  private resolve: () => void = () => undefined;
  readonly closed = new Promise<void>((r) => (this.resolve = r));
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve();
  }
}

export interface Shown {
  kind: string;
  message?: string;
  route: FakeRoute;
  /** The buttons' actions, by label. */
  actions: Record<string, () => unknown>;
}

/** Dialogs that write down what was shown; buttons run through `press`. */
export class RecordingDialogs implements BookingDialogs {
  readonly shown: Shown[] = [];
  loaders: FakeRoute[] = [];

  private add(kind: string, message?: string, actions: Record<string, () => unknown> = {}): FakeRoute {
    const route = new FakeRoute();
    this.shown.push({ kind, message, route, actions });
    return route;
  }

  messages(): string[] {
    return this.shown.filter((s) => s.message !== undefined).map((s) => s.message!);
  }

  last(kind?: string): Shown {
    const list = kind ? this.shown.filter((s) => s.kind === kind) : this.shown;
    const found = list[list.length - 1];
    if (!found) throw new Error(`No ${kind ?? ''} dialog shown`);
    return found;
  }

  /** Presses a button: the dialog closes, then its action runs. */
  press(shown: Shown, label: string): void {
    shown.route.close();
    void shown.actions[label]?.();
  }

  openLoaders(): number {
    return this.loaders.filter((l) => l.isOpen).length;
  }

  showLoader(): DialogRoute {
    const route = new FakeRoute();
    this.loaders.push(route);
    return route;
  }
  showInfoMessage(message: string): DialogRoute {
    return this.add('info', message);
  }
  showInfoMessageOptions(message: string, onPayNow: () => unknown): DialogRoute {
    return this.add('payOptions', message, { payNow: onPayNow, cancel: () => undefined });
  }
  showInfoMessageTwoOptions(a: string, message: string, onAccept: () => unknown, onRefuse: () => unknown, r: string) {
    return this.add('twoOptions', message, { [a]: onAccept, [r]: onRefuse });
  }
  showInfoWithOptions(message: string, upper: string, onAccept: () => unknown, onReject: () => unknown) {
    return this.add('withOptions', message, { [upper]: onReject, lower: onAccept });
  }
  requestMessage(a: string, message: string, onAccept: () => unknown, onRefuse: () => unknown, r: string) {
    return this.add('request', message, { [a]: onAccept, [r]: onRefuse });
  }
  showInfoMessageWithWhatsapp(message: string): DialogRoute {
    return this.add('whatsapp', message);
  }
}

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

export class FakeNavigator implements PageNavigator {
  readonly moves: string[] = [];
  readonly params: unknown[] = [];
  /** Runs while a pushed page is "open", e.g. to answer as the page would. */
  onPush: (page: PageName, params: unknown) => void = () => undefined;
  goPage(page: PageName): void {
    this.moves.push(`go ${page}`);
  }
  async push(page: PageName, params?: unknown): Promise<void> {
    this.moves.push(`push ${page}`);
    this.params.push(params);
    this.onPush(page, params);
  }
  pop(): void {
    this.moves.push('pop');
  }
}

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
  const now = options.now ?? new Date(2026, 2, 1, 8, 0);
  const controller = new BookingStepOneController({
    bookingStore: store,
    commonsStore: commons,
    startSessionStore: { sessionToStart: null },
    storage,
    workouts: { getAll: jest.fn(), getVenues: jest.fn(), getWorkoutBlockingList: jest.fn() },
    myBookings: {
      hasScheduled: async (body) => {
        probes.push(body);
        return options.probe ? options.probe(body) : 0;
      },
    },
    membership: { getMembership: jest.fn() },
    parameters: { getParameterValue: jest.fn(), getParameterValueJson: jest.fn() },
    analytics: { event: (group, value) => events.push(`${group}: ${value}`), screen: (name) => screens.push(name) },
    navigator,
    dialogs,
    sheets,
    location,
    clock: () => now,
    translate: (key) => key,
    isOnTop: () => true,
    ...options.deps,
  });
  return { controller, store, commons, dialogs, sheets, navigator, location, probes, events, screens };
}

/** Lets pending promise chains run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
