import { makeAutoObservable, runInAction } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { AppLocalizations, type TranslationKey } from '@/app.localizations';
import { BookASessionEventsAnalytics } from '@/constants/analytics';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { BookingPages } from '@/constants/pages/booking.pages';
import { PlacesPages } from '@/constants/pages/places.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import { BookASessionModel } from '@/models/book_a_session.model';
import type { CouponModel } from '@/models/coupon.model';
import { MembershipLocationModel } from '@/models/membership_location.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { VenueBookSessionModel } from '@/models/venue_book_session.model';
import { location as deviceLocation } from '@/platform/location';
import type { LocationService } from '@/platform/location/types';
import { MembershipRepository } from '@/repositories/membership.repository';
import { bookingRequestBody, keepSentFigures } from '@/repositories/booking_body';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import { WorkoutsRepository } from '@/repositories/workouts.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { StartSessionStore } from '@/stores/start_session.store';
import {
  atTime,
  dateLabel,
  dateSheetStart,
  dateView,
  firstAvailableStart,
  lastBookableDay,
  tomorrow,
  twoDigits,
  windowIsOpenOn,
  windowStarts,
  type Start,
  type WindowName,
} from '@/utils/booking_time.util';
import { logger } from '@/utils/logger';
import { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { DateTime, type JsonObject } from '@/utils/record';

import type { BookingDialogs, BookingSheets, SheetRoute } from './booking_ports';
import { ALL_BRANCHES, normalizedType, parseBranches, PARTNER_NAME } from './partner_branches';

/** Training-type indexes: 0 virtual, 1 solo, 2 duo, 3 kids, 4 yoga, 5 Krav, 6 MMA and boxing. */
export const TRAINING_TYPES = 7;
export const VIRTUAL = 0;
export const DUO = 2;

/** The packet offer type of each training index. */
const OFFER_TYPES = ['VIRTUAL', 'SOLO', 'DUO', 'KIDS', 'YOGA', 'KRAV', 'MMA'] as const;

/** The package-type names of the workouts parameter, by training index. */
const PACKAGE_TYPES = ['Virtual', 'Solo', 'Duo', 'Kids', 'Yoga', 'Krav', 'MMA'] as const;

const WORKOUT_LISTS = [
  'virtualWorkouts',
  'soloWorkouts',
  'duoWorkouts',
  'kidsWorkouts',
  'yogaWorkouts',
  'kravWorkouts',
  'mmaWorkouts',
] as const;

const WINDOW_EVENTS: Record<WindowName, [BookASessionEventKey, BookASessionEventKey]> = {
  EARLY_MORNING: ['PREFERRED_TIME_EARLY_MORNING_IS_SELECTED', 'PREFERRED_TIME_EARLY_MORNING'],
  DURING_THE_DAY: ['PREFERRED_TIME_DURING_THE_DAY_IS_SELECTED', 'PREFERRED_TIME_DURING_THE_DAY'],
  AFTERNOON: ['PREFERRED_TIME_AFTERNOON_IS_SELECTED', 'PREFERRED_TIME_AFTERNOON'],
  EVENING: ['PREFERRED_TIME_EVENING_IS_SELECTED', 'PREFERRED_TIME_EVENING'],
};

const WORKOUT_EVENTS: Record<string, BookASessionEventKey> = {
  'General Fitness': 'BOOK_GENERAL_FITNESS',
  'Krav Maga': 'BOOK_KRAV_MAGA',
  'Body Building': 'BOOK_BODY_BUILDING',
  Boxing: 'BOOK_BOXING',
  MMA: 'BOOK_MMA',
  Swimming: 'BOOK_SWIMMING',
  Yoga: 'BOOK_YOGA',
  'Self-Defense': 'BOOK_SELF_DEFENCE',
  'Injury Rehabilitation': 'BOOK_INJURY_REHAB',
  'Post Maternity': 'BOOK_POST_MATERNITY',
};

const TYPE_EVENTS: readonly (BookASessionEventKey | undefined)[] = [
  'BOOK_VIRTUAL_TRAINING',
  'BOOK_SOLO_TRAINING',
  'BOOK_DUO_TRAINING',
  'BOOK_KIDS_TRAINING',
];

const UNCONFIRMED_SESSION_MESSAGE =
  'Our team is still investigating\u202Fyour unconfirmed session. Please feel free to ask our customer service representative to help you complete your booking!';

const VIRTUAL_ADDRESS = 'Virtual Training';
const VIRTUAL_CITY = 'Dubai';

/** The usable package credits of one training type. */
export interface CouponBucket {
  /** A usable credit exists. */
  available: boolean;
  /** The chosen credit's packet is a discount packet (only DURING_THE_DAY may be booked). */
  isDiscount: boolean;
  /** The credit the booking will spend. */
  cupom: CouponModel | null;
  /** Every usable credit, in the backend's order. */
  all: CouponModel[];
}

const emptyBucket = (): CouponBucket => ({ available: false, isDiscount: false, cupom: null, all: [] });

export interface BookingStepOneDeps {
  bookingStore: BookingStore;
  commonsStore: CommonsStore;
  startSessionStore: Pick<StartSessionStore, 'sessionToStart'>;
  storage: StorageController;
  workouts: Pick<WorkoutsRepository, 'getAll' | 'getVenues' | 'getWorkoutBlockingList'>;
  myBookings: Pick<MyBookingsRepository, 'hasScheduled'>;
  membership: Pick<MembershipRepository, 'getMembership'>;
  parameters: Pick<ParametersRepository, 'getParameterValue' | 'getParameterValueJson'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: BookingDialogs;
  sheets: BookingSheets;
  location: LocationService;
  /** The device clock; every time rule reads it here. */
  clock: () => Date;
  translate: (key: string) => string;
  /** Whether step one is still the page on top (a dialog over it counts as on top). */
  isOnTop: () => boolean;
}

export interface StepOneStores {
  bookingStore: BookingStore;
  commonsStore: CommonsStore;
  startSessionStore: Pick<StartSessionStore, 'sessionToStart'>;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/**
 * The first step of the booking wizard: training type with the credit that pays for it,
 * workout, day, preferred window with its first free start, and place. Owns the booking
 * under construction, which every later step receives by reference.
 */
export class BookingStepOneController {
  readonly sessionData = new BookASessionModel();

  partner = '';
  membershipType = '';
  membershipLocations: MembershipLocationModel[] = [];
  selectedDate: Date | null = null;
  earlyMorningSelected = false;
  duringTheDaySelected = false;
  afternoonSelected = false;
  eveningSelected = false;
  discountSelected = false;
  workouts: OurWorkoutsModel[] = [];
  blockedWorkoutIds: unknown[] = [];
  buckets: CouponBucket[] = Array.from({ length: TRAINING_TYPES }, emptyBucket);
  slotTaken = false;
  /** The client has opened the training sheet at least once (only then is a credit offered). */
  trainingSheetOpened = false;

  private exiting = false;
  private placing = false;
  private trainingSheet: SheetRoute | undefined;
  private workoutSheet: SheetRoute | undefined;

  constructor(private readonly deps: BookingStepOneDeps) {
    makeAutoObservable<this, 'deps' | 'trainingSheet' | 'workoutSheet' | 'exiting' | 'placing'>(
      this,
      { deps: false, sessionData: false, trainingSheet: false, workoutSheet: false, exiting: false, placing: false },
      { autoBind: true },
    );
  }

  /** The screen's dialogs and sheets live in the view layer, which hands them in. */
  static init(
    stores: StepOneStores,
    view: Pick<BookingStepOneDeps, 'dialogs' | 'sheets'>,
    overrides: Partial<BookingStepOneDeps> = {},
  ): BookingStepOneController {
    return new BookingStepOneController({
      ...stores,
      ...view,
      storage: StorageController.instance,
      workouts: new WorkoutsRepository(),
      myBookings: new MyBookingsRepository(),
      membership: new MembershipRepository(),
      parameters: new ParametersRepository(),
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      location: deviceLocation,
      clock: () => new Date(),
      // Keys are composed at run time here; the table test checks every key in use.
      translate: (key) => AppLocalizations.translate(key as TranslationKey),
      isOnTop: () => true,
      ...overrides,
    });
  }

  // ---------------------------------------------------------------------------------
  // Labels and texts
  // ---------------------------------------------------------------------------------

  getTranslateText(key: string): string {
    return this.deps.translate(`bookingStepOne.${key}`);
  }

  haveMembership(): boolean {
    return this.partner !== '' && this.membershipType !== '';
  }

  /** Training labels by index; an empty label is not offered. Partner members get no kids or yoga. */
  get trainingTypes(): string[] {
    const member = this.haveMembership();
    return [
      '',
      this.getTranslateText('solo_training_label'),
      this.getTranslateText('duo_training_label'),
      member ? '' : this.getTranslateText('kids_training_label'),
      member ? '' : 'Yoga Training',
      'Krav Training',
      'MMA & Boxing Training',
    ];
  }

  get freeTrainingTypes(): string[] {
    const member = this.haveMembership();
    return [
      '',
      'Free solo Training',
      'Free duo training',
      '',
      member ? '' : 'Free yoga training',
      'Free krav training',
      'Free mma & boxing training',
    ];
  }

  get validTypes(): boolean[] {
    return this.buckets.map((bucket) => bucket.available);
  }

  eventsBooking(key: BookASessionEventKey): void {
    const event = BookASessionEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }

  private clientId(): string {
    return this.deps.storage.read(StorageKeys.ID_CLIENT);
  }

  // ---------------------------------------------------------------------------------
  // Opening: loads and gates
  // ---------------------------------------------------------------------------------

  /**
   * The wizard is gone. A session being rebooked is forgotten unless a booking made here has
   * already had it cancelled: it stays booked, and no later booking may cancel it.
   */
  leave(): void {
    this.deps.bookingStore.clearRebooking();
  }

  /** The opening loads, started once after the screen's first frame; none waits for another. */
  open(): void {
    const started = [
      this.getCoupons(),
      Promise.resolve().then(() => this.initFreeSession()),
      this.updateMembership(),
      this.loadWorkouts(),
    ];
    for (const task of started) task.catch((e: unknown) => logger.warn('Booking load failed', describe(e)));
    this.ensurePendingPackageLoad();
  }

  async getCoupons(): Promise<void> {
    const signedIn = ClientSession.start();
    try {
      const coupons = await this.deps.bookingStore.getUserCupoms();
      if (!coupons.status) return this.showErrorMessageAndBack();
      signedIn.write(() => this._setAvailableCoupons(coupons.data ?? []));
    } catch (e) {
      logger.warn('Package credits failed', describe(e));
      this.showErrorMessageAndBack();
    }
  }

  /** A client whose profile holds a free session books it (never set back here). */
  initFreeSession(): void {
    const profile = this.deps.commonsStore.clientProfileViewModel;
    if (profile?.status && profile.data?.freeSession === true) this.deps.bookingStore.assign({ haveFreeSession: true });
  }

  /**
   * The client's partner membership, from the loaded profile or else from the backend;
   * then, with the membership known, the branches and the client's own branch as the place.
   */
  async updateMembership(): Promise<void> {
    const signedIn = ClientSession.start();
    const profile = this.deps.commonsStore.clientProfileViewModel;
    if (profile?.status && profile.data) {
      this.partner = profile.data.partner ?? '';
      this.membershipType = profile.data.membershipType ?? '';
    } else {
      try {
        const answer = await this.deps.membership.getMembership();
        if (answer.status) {
          runInAction(() => {
            this.partner = answer.data?.partner ?? '';
            this.membershipType = answer.data?.membershipType ?? '';
          });
        }
      } catch (e) {
        logger.warn('Membership failed', describe(e));
      }
    }
    if (!this.haveMembership() || this.membershipType === ALL_BRANCHES) return;
    const branches = await this.getBrixHavenLocations();
    signedIn.write(() => {
      this.membershipLocations = branches;
      this.setMembershipLocations();
    });
  }

  async getBrixHavenLocations(): Promise<MembershipLocationModel[]> {
    try {
      const answer = await this.deps.parameters.getParameterValueJson(this.clientId(), 'brixhavenLocations');
      return answer.status ? parseBranches(answer.data?.value) : [];
    } catch (e) {
      logger.warn('Partner branches failed', describe(e));
      return [];
    }
  }

  /** The workout lists by training type, then a rebook's preselection, then the session gate. */
  async loadWorkouts(): Promise<void> {
    const signedIn = ClientSession.start();
    const loader = this.deps.dialogs.showLoader();
    let lists: OurWorkoutsModel[][] | undefined;
    try {
      const packageTypes = await this.deps.parameters.getParameterValue(this.clientId(), 'packageTypeWorkouts');
      this.getBlockedWorkouts();
      const workouts = await this.deps.workouts.getAll();
      if (workouts.status && packageTypes.status) {
        const catalogue = workouts.data ?? [];
        const byType = packageTypes.data ?? {};
        lists = PACKAGE_TYPES.map((name) => this.deps.bookingStore.getAvailableWorkouts(catalogue, byType, name));
      }
    } catch (e) {
      logger.warn('Workouts failed', describe(e));
      lists = undefined;
    } finally {
      loader.close();
    }
    if (!lists) {
      this.showErrorMessageAndBack();
    } else {
      const store = this.deps.bookingStore;
      const found = lists;
      const patch: Partial<Record<(typeof WORKOUT_LISTS)[number], OurWorkoutsModel[]>> = {};
      WORKOUT_LISTS.forEach((name, index) => (patch[name] = found[index]));
      signedIn.write(() => store.assign(patch));
      if (store.packageTypeRebook !== '' && store.workoutTypeRebook !== '') await signedIn.write(() => this.rebook());
    }
    await signedIn.write(() => this.pendingStartSessionCheck());
  }

  /** Not awaited: a workout chosen before it arrives is checked against what is there. */
  private getBlockedWorkouts(): void {
    const id = Number.parseInt(this.clientId(), 10);
    this.deps.workouts
      .getWorkoutBlockingList(Number.isNaN(id) ? 0 : id)
      .then((answer) => {
        if (!answer.status) return this.showErrorMessageAndBack();
        const ids = readJsonText(answer.data?.value);
        const list = ids && typeof ids === 'object' ? (ids as JsonObject).workoutids : undefined;
        runInAction(() => (this.blockedWorkoutIds = Array.isArray(list) ? list : []));
      })
      .catch((e: unknown) => {
        logger.warn('Blocked workouts failed', describe(e));
        this.showErrorMessageAndBack();
      });
  }

  /**
   * A failed load tells the client and leaves the step. Several failures leave it once,
   * and never take the page beneath along.
   */
  showErrorMessageAndBack(): void {
    if (this.exiting) return;
    this.exiting = true;
    void this.deps.dialogs.showInfoMessage(this.getTranslateText('error_label')).closed.then(() => {
      if (this.deps.isOnTop()) this.deps.navigator.pop();
    });
  }

  async pendingStartSessionCheck(): Promise<void> {
    if (!this.deps.startSessionStore.sessionToStart) return;
    await this.deps.dialogs.showInfoMessageWithWhatsapp(UNCONFIRMED_SESSION_MESSAGE).closed;
    this.deps.navigator.goPage(Routes.HomeView);
  }

  /** Continue needs the pending-purchase check: start it when nobody has, or when it failed. */
  ensurePendingPackageLoad(): void {
    const commons = this.deps.commonsStore;
    const state = commons.loadPendingPackageForPay?.state;
    if (state === 'pending' || state === 'fulfilled') return;
    commons.getPendingPackageForPay().catch((e: unknown) => logger.warn('Pending purchase failed', describe(e)));
  }

  selectTrainingMessage(): void {
    this.deps.dialogs.showInfoMessage(this.getTranslateText('select_training_message'));
  }

  // ---------------------------------------------------------------------------------
  // Credits, training type, workout
  // ---------------------------------------------------------------------------------

  _setAvailableCoupons(coupons: readonly CouponModel[]): void {
    const buckets = Array.from({ length: TRAINING_TYPES }, emptyBucket);
    for (const coupon of coupons) {
      if (coupon.status !== 'ACTIVE') continue;
      if (!((coupon.used ?? 0) < (coupon.retries ?? 0))) continue;
      const index = (OFFER_TYPES as readonly string[]).indexOf(String(coupon.packet?.offerType));
      if (index < 0) continue;
      buckets[index].all.push(coupon);
    }
    for (const bucket of buckets) {
      if (bucket.all.length === 0) continue;
      bucket.cupom = bucket.all[0];
      if (bucket.cupom.packet?.discount === true) bucket.isDiscount = true;
      bucket.available = true;
    }
    this.buckets = buckets;
  }

  getPackageName(index: number): string {
    const cupom = this.buckets[index]?.cupom;
    if (!cupom?.code) return '';
    return `${cupom.packet?.name ?? ''} - ${cupom.code}`;
  }

  /** The credit the booking spends, fixed at continue. */
  _canScheduled(): boolean {
    const bucket = this.buckets[this.deps.bookingStore.trainingSelectedIndex];
    if (!bucket?.available || !bucket.cupom) return false;
    this.sessionData.cupom = bucket.cupom;
    return true;
  }

  /** The training card's tap. */
  showTrainingType(): void {
    this.trainingSheetOpened = true;
    this.openTrainingSheet();
  }

  private openTrainingSheet(): SheetRoute {
    const store = this.deps.bookingStore;
    const free = store.haveFreeSession;
    const sheet = this.deps.sheets.showTrainingTypes(
      free
        ? {
            labels: this.freeTrainingTypes,
            selected: store.freeTrainingSelectedIndex,
            onSelect: (index) => this.onFreeTrainingSelected(index),
          }
        : {
            labels: this.trainingTypes,
            selected: store.trainingSelectedIndex,
            validTypes: this.validTypes,
            onSelect: (index) => void this.onTrainingSelected(index),
          },
    );
    this.trainingSheet = sheet;
    void sheet.closed.then(() => {
      if (this.trainingSheet === sheet) this.trainingSheet = undefined;
      return this.onDuoSelected();
    });
    return sheet;
  }

  private closeTrainingSheet(): void {
    this.trainingSheet?.close();
  }

  /** A paid training type tapped in the sheet: the credit to use, then taken or the shop offered. */
  async onTrainingSelected(index: number): Promise<void> {
    this.eventsBooking('TRAINING_TYPE_IS_SELECTED');
    const bucket = this.buckets[index];
    if (this.trainingSheetOpened && bucket && bucket.all.length > 1) {
      const chosen = bucket.all.findIndex((c) => c.code === bucket.cupom?.code);
      const picked = await this.deps.sheets.selectPackage(bucket.all, chosen);
      if (picked) {
        runInAction(() => {
          bucket.cupom = picked;
          bucket.isDiscount = picked.packet?.discount === true;
          this.buckets = [...this.buckets];
        });
      }
    }
    runInAction(() => (this.discountSelected = false));
    const typeEvent = TYPE_EVENTS[index];
    if (typeEvent) this.eventsBooking(typeEvent);
    if (bucket?.available) {
      runInAction(() => {
        if (bucket.isDiscount) this.discountSelected = true;
        this.updateTrainingTypeSelection(index);
      });
      this.setMembershipLocations();
      this.closeTrainingSheet();
      return;
    }
    let wantsToBuy = false;
    const clean = () => {
      this.cleanTrainingSelection();
      this.closeTrainingSheet();
    };
    const dialog = this.deps.dialogs.showInfoWithOptions(
      this.getTranslateText('no_package_label'),
      this.getTranslateText('purchase_a_package'),
      clean,
      () => {
        clean();
        wantsToBuy = true;
      },
      undefined,
      { okButtonLabel: this.deps.translate('dialogsWidget.ok_button_label') },
    );
    await dialog.closed;
    if (wantsToBuy) await this.goToPurchasePackage();
  }

  onFreeTrainingSelected(index: number): void {
    this.updateFreeTrainingTypeSelection(index);
    this.setMembershipLocations();
    this.closeTrainingSheet();
  }

  /** The training sheet has closed: a duo booking needs its partner. */
  async onDuoSelected(): Promise<void> {
    if (this.deps.bookingStore.trainingSelectedIndex !== DUO) return;
    const filled = await this.friendDataFilled();
    if (!filled) this.cleanTrainingSelection();
  }

  updateTrainingTypeSelection(index: number): void {
    const store = this.deps.bookingStore;
    const model = this.sessionData;
    store.assign({ trainingSelected: this.trainingTypes[index] ?? '', trainingSelectedIndex: index });
    if (index >= 1 && index < TRAINING_TYPES) this.workouts = store[WORKOUT_LISTS[index]];
    model.packageType = this.getPackageName(index);
    this.clearWorkoutAndPlace();
    model.isGymSelected = undefined;
    model.coords = undefined;
    model.gymName = undefined;
    model.localId = undefined;
    this.clearWindows();
    if (index === VIRTUAL) this._updateSelectedVirtualWorkout();
    if (index !== DUO) this.clearDuo();
  }

  updateFreeTrainingTypeSelection(index: number): void {
    const store = this.deps.bookingStore;
    this.sessionData.isFreeSession = true;
    store.assign({
      freeTrainingSelected: this.freeTrainingTypes[index] ?? '',
      freeTrainingSelectedIndex: index,
      trainingSelected: this.trainingTypes[index] ?? '',
      trainingSelectedIndex: index,
    });
    if (index >= 1 && index < TRAINING_TYPES) this.workouts = store[WORKOUT_LISTS[index]];
    this.sessionData.packageType = this.freeTrainingTypes[index] ?? '';
    this.clearWorkoutAndPlace();
    // A new type starts its window search again from the window's first start.
    this.slotTaken = false;
    if (index !== DUO) this.clearDuo();
  }

  cleanTrainingSelection(): void {
    const store = this.deps.bookingStore;
    store.assign({
      trainingSelected: '',
      trainingSelectedIndex: -1,
      freeTrainingSelected: '',
      freeTrainingSelectedIndex: -1,
    });
    this.clearDuo();
    this.clearWindows();
  }

  private clearWorkoutAndPlace(): void {
    const store = this.deps.bookingStore;
    store.assign({ workoutSelected: '', workoutSelectedIndex: -1 });
    this.sessionData.workoutType = undefined;
    this.sessionData.address = undefined;
    this.sessionData.city = undefined;
    store.assign({ locationSelected: '' });
  }

  private clearWindows(): void {
    this.earlyMorningSelected = false;
    this.duringTheDaySelected = false;
    this.afternoonSelected = false;
    this.eveningSelected = false;
    this.slotTaken = false;
  }

  private clearDuo(): void {
    const model = this.sessionData;
    model.isDuoTraining = undefined;
    model.nameFriendForDuo = undefined;
    model.phoneAreaCode = undefined;
    model.phoneNumber = undefined;
  }

  _updateSelectedVirtualWorkout(): void {
    this.sessionData.address = VIRTUAL_ADDRESS;
    this.sessionData.city = VIRTUAL_CITY;
  }

  /** The duo partner form: true when it was completed, or the booking already has a partner. */
  async friendDataFilled(): Promise<boolean> {
    const answer = new PageAnswer();
    await this.deps.navigator.push(BookingPages.BookingDuoFriendInfoView, { booking: this.sessionData, answer });
    return answer.value || this.sessionData.isDuoTraining === true;
  }

  /** The workouts of the chosen type (virtual ones for index 0). */
  private workoutList(): readonly OurWorkoutsModel[] {
    const store = this.deps.bookingStore;
    return store.trainingSelectedIndex === VIRTUAL ? store.virtualWorkouts : this.workouts;
  }

  /** The workout card's tap. */
  showWorkoutsType(): void {
    if (this.deps.bookingStore.trainingSelectedIndex === -1) return this.selectTrainingMessage();
    this.openWorkoutSheet();
  }

  private openWorkoutSheet(): SheetRoute {
    const sheet = this.deps.sheets.showWorkouts({
      workouts: this.workoutList(),
      selected: this.deps.bookingStore.workoutSelectedIndex,
      onSelect: (index) => this.onWorkoutSelected(index),
    });
    this.workoutSheet = sheet;
    return sheet;
  }

  onWorkoutSelected(index: number): void {
    this.eventsBooking('WORKOUT_TYPE_IS_SELECTED');
    const accepted = this.updateWorkoutTypeSelection(index);
    if (accepted) this.workoutSheet?.close();
  }

  _workoutIsBlocking(index: number): boolean {
    const id = this.workoutList()[index]?.idWorkouttype;
    return this.blockedWorkoutIds.some((blocked) => String(blocked) === String(id));
  }

  /** false when the workout is blocked: the sheet is closed, the client told, the type reset. */
  updateWorkoutTypeSelection(index: number): boolean {
    if (this._workoutIsBlocking(index)) {
      this.workoutSheet?.close();
      this.deps.dialogs.showInfoMessage(this.getTranslateText('workout_blocking_message'));
      this.updateTrainingTypeSelection(VIRTUAL);
      return false;
    }
    const workout = this.workoutList()[index];
    if (!workout) return false;
    const store = this.deps.bookingStore;
    store.assign({ workoutSelected: workout.name ?? '', workoutSelectedIndex: index });
    this.sessionData.workoutType = workout;
    const event = WORKOUT_EVENTS[store.workoutSelected];
    if (event) this.eventsBooking(event);
    return true;
  }

  // ---------------------------------------------------------------------------------
  // Rebooking
  // ---------------------------------------------------------------------------------

  private async rebook(): Promise<void> {
    const signedIn = ClientSession.start();
    if (!(await this.setTrainingType())) return;
    signedIn.write(() => {
      this.getWorkout();
      void this.selectLocation2().catch((e: unknown) => logger.warn('Rebook place failed', describe(e)));
    });
  }

  /** Chooses the rebooked session's training type; true when it could be taken. */
  async setTrainingType(): Promise<boolean> {
    const store = this.deps.bookingStore;
    if (store.haveFreeSession) {
      this.openTrainingSheet();
      this.onFreeTrainingSelected(1);
      return false;
    }
    const at = this.trainingTypes.indexOf(store.packageTypeRebook);
    // A label that is no longer offered preselects nothing.
    if (at < 0 || !this.validTypes[at]) return false;
    this.openTrainingSheet();
    await this.onTrainingSelected(at);
    return true;
  }

  getWorkout(): void {
    const store = this.deps.bookingStore;
    store.getWorkoutListType();
    const at = store.workoutSelectedIndex;
    if (at < 0) return;
    this.openWorkoutSheet();
    this.onWorkoutSelected(at);
  }

  /** The rebooked session's place. */
  async selectLocation2(): Promise<void> {
    const signedIn = ClientSession.start();
    const store = this.deps.bookingStore;
    const model = this.sessionData;
    if (store.locationRebook !== VIRTUAL_ADDRESS) {
      store.assign({ locationSelected: store.locationRebook });
      model.address = store.addressRebook;
      if (store.descriptionRebook !== '') model.gymName = store.descriptionRebook;
      if (store.idLocationRebook !== -1) model.localId = store.idLocationRebook;
      this.onLocationSelected();
      await this.loadRebookPlaces();
      signedIn.write(() => {
        this.onGymSelected();
        this.onPlaceSelected();
      });
    }
    if (model.address?.includes(PARTNER_NAME)) {
      const branches = await this.getBrixHavenLocations();
      runInAction(() => {
        const branch = branches.find((b) => b.location !== undefined && model.address!.includes(b.location));
        if (branch) {
          model.city = branch.location;
          model.membership = PARTNER_NAME;
        }
        model.isGymSelected = false;
      });
    }
  }

  /** The gyms, saved places and cities a rebook's place is found in, loaded when missing. */
  private async loadRebookPlaces(): Promise<void> {
    const signedIn = ClientSession.start();
    const store = this.deps.bookingStore;
    const loads: Promise<unknown>[] = [];
    if (!store.gymsViewModel?.status) loads.push(store.getGyms());
    if (!store.favoritePlacesViewModel?.status) loads.push(store.getFavoritePlaces());
    if (store.availableCitiesList.length === 0) {
      loads.push(store.getAvailableCities().then(() => signedIn.write(() => store.getAvailableCitiesList())));
    }
    const results = await Promise.allSettled(loads);
    for (const result of results)
      if (result.status === 'rejected') logger.warn('Rebook places', describe(result.reason));
  }

  /** The city of an address: the last available city named in it, whatever the case. */
  private cityOf(address: string): void {
    const lower = address.toLowerCase();
    for (const city of this.deps.bookingStore.availableCitiesList) {
      if (lower.includes(city.toLowerCase())) this.sessionData.city = city;
    }
  }

  onGymSelected(): void {
    const gym = this.deps.bookingStore.findGym();
    if (!gym) return;
    this.cityOf(gym.address ?? '');
    if (this.sessionData.city == null) return;
    this.sessionData.isGymSelected = true;
    this.sessionData.address = gym.address;
    this.sessionData.gymName = gym.description;
    this.sessionData.localId = gym.idLocal;
  }

  onPlaceSelected(): void {
    const place = this.deps.bookingStore.findFavoritePlaces();
    if (!place) return;
    this.cityOf(place.address ?? '');
    if (this.sessionData.city == null) return;
    this.sessionData.isGymSelected = false;
    this.sessionData.address = place.address;
  }

  // ---------------------------------------------------------------------------------
  // Partner branch and place
  // ---------------------------------------------------------------------------------

  setMembershipLocation(branch: MembershipLocationModel): void {
    this.sessionData.isGymSelected = false;
    this.sessionData.address = `${PARTNER_NAME} ${branch.location ?? ''}`;
    this.sessionData.city = branch.location;
    this.sessionData.membership = PARTNER_NAME;
  }

  /** The client's own branch becomes the place, when there is one. */
  setMembershipLocations(): void {
    if (this.membershipLocations.length === 0) return;
    const wanted = normalizedType(this.membershipType);
    const own = this.membershipLocations.find((b) => normalizedType(b.membershipType ?? '') === wanted);
    if (!own) return;
    this.setMembershipLocation(own);
    this.onLocationSelected();
  }

  onLocationSelected(): void {
    this.eventsBooking('TRAINING_LOCATION_IS_SELECTED');
    this.updateLocationSelection();
  }

  updateLocationSelection(): void {
    const model = this.sessionData;
    this.deps.bookingStore.assign({
      locationSelected: model.isGymSelected === true && model.gymName != null ? model.gymName : (model.address ?? ''),
    });
  }

  /** The place card's tap: the location permission, then the picker that suits the client. */
  async selectLocation(): Promise<void> {
    // One tap opens one picker.
    if (this.placing) return;
    this.placing = true;
    try {
      await this.askLocationAndPick();
    } finally {
      this.placing = false;
    }
  }

  private async askLocationAndPick(): Promise<void> {
    this.deps.analytics.screen('[Step 1] Select location-Book a Session');
    const service = this.deps.location;
    let answer = await service.permission();
    if (answer === 'granted') return this.goToMyLocations();
    answer = await service.requestPermission();
    if (answer === 'granted' || answer === 'denied') return this.goToMyLocations();
    if (answer !== 'deniedForever') return;
    this.deps.dialogs.showInfoMessageTwoOptions(
      this.deps.translate('dialogsWidget.settings_label'),
      this.deps.translate('profilePageView.denied_permissions_message'),
      () => void service.openAppSettings(),
      () => void this.goToMyLocations(),
      this.deps.translate('dialogsWidget.dismiss_label'),
    );
  }

  /** Partner members choose a branch; others pick a place on the map, or from their lists. */
  async goToMyLocations(): Promise<void> {
    const answer = new PageAnswer();
    if (this.haveMembership()) {
      await this.deps.navigator.push(BookingPages.PartnerLocationSelectionView, {
        booking: this.sessionData,
        partner: this.partner,
        membershipType: this.membershipType,
        answer,
      });
    } else {
      await this.deps.navigator.push(PlacesPages.BookingAddLocationView, { booking: this.sessionData, answer });
    }
    if (answer.value) this.onLocationSelected();
  }

  // ---------------------------------------------------------------------------------
  // Day, window and first free start
  // ---------------------------------------------------------------------------------

  /** The date card's tap. */
  selectDate(): void {
    const now = this.deps.clock();
    this.deps.sheets.showDate({
      start: dateSheetStart(this.selectedDate, now),
      min: tomorrow(now),
      max: lastBookableDay(now),
      onDone: (day) => this.onDateSelected(day),
    });
  }

  onDateSelected(day: Date): void {
    this.eventsBooking('TRAINING_DATE_IS_SELECTED');
    void this.updateDateSalection(day);
  }

  chosenWindow(): WindowName | undefined {
    if (this.earlyMorningSelected) return 'EARLY_MORNING';
    if (this.duringTheDaySelected) return 'DURING_THE_DAY';
    if (this.afternoonSelected) return 'AFTERNOON';
    if (this.eveningSelected) return 'EVENING';
    return undefined;
  }

  async updateDateSalection(day: Date): Promise<void> {
    this.deps.bookingStore.assign({ dateSelected: dateView(day) });
    this.selectedDate = day;
    await this.applyTime();
  }

  /** A window card's tap: refused before a training type, and with a discount credit outside the day. */
  onTapTimeCard(window: WindowName): void {
    const store = this.deps.bookingStore;
    if (store.trainingSelectedIndex === -1) return this.selectTrainingMessage();
    const bucket = this.buckets[store.trainingSelectedIndex];
    const open = store.haveFreeSession || !bucket || !bucket.isDiscount;
    if (window === 'DURING_THE_DAY' || open) void this.updatePreferredTimeSalection(window);
  }

  async updatePreferredTimeSalection(window: WindowName): Promise<void> {
    this.clearWindows();
    this.earlyMorningSelected = window === 'EARLY_MORNING';
    this.duringTheDaySelected = window === 'DURING_THE_DAY';
    this.afternoonSelected = window === 'AFTERNOON';
    this.eveningSelected = window === 'EVENING';
    for (const key of WINDOW_EVENTS[window]) this.eventsBooking(key);
    await this.applyTime();
  }

  /** With a day and a window chosen: the first free start, or the window withdrawn when too soon. */
  private async applyTime(): Promise<void> {
    const window = this.chosenWindow();
    const day = this.selectedDate;
    if (!window || !day) return;
    // Every new day, window or type starts again from the window's first start.
    this.slotTaken = false;
    if (windowIsOpenOn(day, window, this.deps.clock())) await this._updateSessionDataDateTime();
    else this._changePrefirredTime();
  }

  /** The window is too soon for the day: the time is emptied and the client asked for another. */
  _changePrefirredTime(): void {
    this.clearTimeFields();
    this.clearWindows();
    this.deps.dialogs.showInfoMessage(this.getTranslateText('select_different_time_label'));
  }

  private clearTimeFields(): void {
    const model = this.sessionData;
    model.date = undefined;
    model.dateDateTime = undefined;
    model.dateLabel = undefined;
    model.period = undefined;
    model.hourFrom = undefined;
    model.hourFromView = undefined;
    model.hourTo = undefined;
    model.hourToView = undefined;
    model.minuteFrom = undefined;
    model.minuteFromView = undefined;
    model.minuteTo = undefined;
    model.minuteToView = undefined;
    model.hourFromIndex = undefined;
    model.timePeriod = undefined;
    model.dateTimeUTC = undefined;
  }

  private writeStart(day: Date, start: Start): void {
    const model = this.sessionData;
    const hour = twoDigits(start.hour);
    const minute = twoDigits(start.minute);
    model.date = DateTime.fromDate(day).toUtc().toString();
    model.dateDateTime = DateTime.fromDate(day);
    model.dateLabel = dateLabel(day);
    model.period = 1;
    model.hourFrom = model.hourFromView = hour;
    model.hourTo = model.hourToView = twoDigits(start.hour + model.period);
    model.minuteFrom = model.minuteFromView = model.minuteTo = model.minuteToView = minute;
    model.hourFromIndex = start.hour - 5;
    model.timePeriod = start.hour < 12 ? 0 : 1;
    model.dateTimeUTC = DateTime.fromDate(atTime(day, start.hour, start.minute))
      .toUtc()
      .toString()
      .replace(' ', 'T');
  }

  /**
   * The first start of the chosen window that is more than a day ahead and not taken: each
   * start the backend answers as taken moves it 15 minutes on, all behind one loader. The
   * search ends at the window's last start; an error answer ends it too. Either way the
   * loader closes and the client is told.
   */
  async _updateSessionDataDateTime(): Promise<void> {
    const window = this.chosenWindow();
    const day = this.selectedDate;
    if (!window || !day) return;
    const first = firstAvailableStart(day, window, this.deps.clock());
    if (!first) return this._changePrefirredTime();
    const starts = windowStarts(window);
    const model = this.sessionData;
    model.blockTimeIndex = [...first.blocked];
    let start = first.start;
    const loader = this.deps.dialogs.showLoader();
    let outcome: 'free' | 'error' | 'exhausted';
    try {
      for (;;) {
        this.writeStart(day, start);
        const answer = await this._hasScheduled();
        if (answer === 0) {
          outcome = 'free';
          break;
        }
        if (answer === -1) {
          outcome = 'error';
          break;
        }
        runInAction(() => (this.slotTaken = true));
        model.blockTimeIndex = [...model.blockTimeIndex, start.index];
        const next = starts[start.index + 1];
        if (!next) {
          outcome = 'exhausted';
          break;
        }
        start = next;
      }
    } catch (e) {
      logger.warn('Taken-slot check failed', describe(e));
      outcome = 'error';
    } finally {
      loader.close();
    }
    runInAction(() => (this.slotTaken = false));
    if (outcome === 'free') return;
    // Without a start there is no window to keep: the client chooses it again to retry.
    runInAction(() => {
      this.clearTimeFields();
      this.clearWindows();
    });
    this.deps.dialogs.showInfoMessage(
      this.getTranslateText(outcome === 'error' ? 'error_label' : 'select_different_time_label'),
    );
  }

  /** 0 free, -1 no usable answer, else the start of the session that takes the slot. */
  async _hasScheduled(): Promise<number> {
    return this.deps.myBookings.hasScheduled(this._getDataCheckout());
  }

  _radyForContinue(): boolean {
    const store = this.deps.bookingStore;
    if (store.trainingSelected === '' || store.workoutSelected === '' || store.dateSelected === '') return false;
    if (store.trainingSelectedIndex !== VIRTUAL && store.locationSelected === '') return false;
    if (this.chosenWindow() === undefined || this.slotTaken) return false;
    // A window whose start could not be fixed books nothing.
    const model = this.sessionData;
    return model.hourFrom != null && model.minuteFrom != null && model.dateTimeUTC != null;
  }

  // ---------------------------------------------------------------------------------
  // Request body and continue
  // ---------------------------------------------------------------------------------

  /** The taken-slot check's body; the booking keeps its amount and payment part. */
  _getDataCheckout(): JsonObject {
    const body = bookingRequestBody(this.sessionData, { purpose: 'slotCheck', clientId: this.clientId() });
    keepSentFigures(this.sessionData, body);
    return body;
  }

  /** The priced venue of the chosen workout and place; false when the venues can't be read. */
  async _getVenues(): Promise<boolean> {
    const workout = this.workoutList()[this.deps.bookingStore.workoutSelectedIndex];
    if (workout?.idWorkouttype == null) return false;
    const answer = await this.deps.workouts.getVenues(workout.idWorkouttype);
    if (!answer.status) return false;
    this._selectVenue(answer.data ?? []);
    return true;
  }

  /** The venue of the training type and place; a venue or price of an earlier choice never stays. */
  _selectVenue(venues: readonly VenueBookSessionModel[]): void {
    const model = this.sessionData;
    const index = this.deps.bookingStore.trainingSelectedIndex;
    model.selectedVenue = undefined;
    model.price = undefined;
    model.location = undefined;
    const wanted = venueRule(index, model.isGymSelected);
    if (!wanted) return;
    const venue = venues.find((v) => wanted(v));
    if (!venue) return;
    if (index >= 1 && index <= 5) model.location = 0;
    model.selectedVenue = venue.toJson();
    this._updateSessionDataPrice(venue.price);
  }

  _updateSessionDataPrice(price: number | undefined): void {
    this.sessionData.price = { amount_unit: price ?? null, quantity: this.sessionData.period ?? null };
  }

  /** The continue button, after the pending-purchase check. */
  async onContinue(): Promise<void> {
    const signedIn = ClientSession.start();
    this.eventsBooking('SELECT_YOUR_TRAINER_BUTTON_IS_SELECTED');
    const commons = this.deps.commonsStore;
    if (commons.loadPendingPackageForPay?.state !== 'fulfilled') {
      // The check is still running or failed: finish it behind the loader first.
      const loader = this.deps.dialogs.showLoader();
      let checked = false;
      try {
        const running = commons.loadPendingPackageForPay;
        if (running?.state === 'pending') await running;
        else await signedIn.write(() => commons.getPendingPackageForPay());
        // Read afresh: the load has moved on since the check above.
        checked = (commons.loadPendingPackageForPay?.state as string | undefined) === 'fulfilled';
      } catch (e) {
        logger.warn('Pending purchase failed', describe(e));
      } finally {
        loader.close();
      }
      if (!checked) return void this.deps.dialogs.showInfoMessage(this.getTranslateText('error_label'));
    }
    if (commons.pendingPackagePay == null) return this.selectPersonalTrainer();
    this.deps.dialogs.showInfoMessageOptions(
      this.deps.translate('summaryRepaymentView.pending_payment_message_booking'),
      () => this.goToRepaymentPackageView(),
    );
  }

  goToRepaymentPackageView(): void {
    this.deps.navigator.goPage(Routes.HomeView);
    void this.deps.navigator.push(RewardsPages.SummaryRepaymentView);
  }

  /** Out of the wizard to buy a package, or to pay the one still awaiting payment. */
  async goToPurchasePackage(): Promise<void> {
    if (this.deps.commonsStore.pendingPackagePay != null) {
      let payNow = false;
      await this.deps.dialogs.showInfoMessageOptions(
        this.deps.translate('summaryRepaymentView.pending_payment_message'),
        () => (payNow = true),
      ).closed;
      if (payNow) void this.deps.navigator.push(RewardsPages.SummaryRepaymentView);
      return;
    }
    this.deps.navigator.goPage(Routes.HomeView);
    void this.deps.navigator.push(Routes.PurchasePackage);
  }

  /** Checks the step, fixes the credit and the priced venue, and opens step two. */
  async selectPersonalTrainer(): Promise<void> {
    this.deps.analytics.screen('[Step 2] Select your personal trainer-Book a Session');
    if (!this._radyForContinue()) {
      return void this.deps.dialogs.showInfoMessage(this.getTranslateText('complete_fields_label'));
    }
    if (!this.deps.bookingStore.haveFreeSession && !this._canScheduled()) {
      return void this.deps.dialogs.showInfoMessage(this.getTranslateText('no_package_label'));
    }
    const model = this.sessionData;
    model.package = { id: 0 };
    model.preferredTime = this.chosenWindow();
    const loader = this.deps.dialogs.showLoader();
    let found = false;
    try {
      found = await this._getVenues();
    } catch (e) {
      logger.warn('Venues failed', describe(e));
    } finally {
      loader.close();
    }
    if (!found) return void this.deps.dialogs.showInfoMessage(this.getTranslateText('error_label'));
    this._getDataCheckout();
    void this.deps.navigator.push(PlacesPages.BookingAddLocationStepTwoView, { booking: model });
  }
}

/** The venue a training type takes at a place; none for MMA and boxing, or before a place is known. */
function venueRule(index: number, gym: boolean | undefined): ((v: VenueBookSessionModel) => boolean) | undefined {
  if (index === VIRTUAL) return (v) => v.type !== 'GYM' && v.trainingType === 'SINGLE';
  if (index < 1 || index > 5 || gym == null) return undefined;
  const type = gym ? 'GYM' : 'OUTDOOR';
  const training = index === DUO ? 'PAIR' : 'SINGLE';
  return (v) => v.type === type && v.trainingType === training;
}

/** A parameter's "value": a JSON text, or an already decoded value; undefined when unreadable. */
export function readJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
