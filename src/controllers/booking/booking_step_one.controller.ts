import { makeAutoObservable, runInAction } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { type KeyUnder, t, type TranslationKey } from '@/app.localizations';
import { BookASessionEventsAnalytics } from '@/constants/analytics';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { PlacesPages } from '@/constants/pages/places.pages';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import { BookASessionModel } from '@/models/book_a_session.model';
import type { CouponModel } from '@/models/coupon.model';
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
import { dateSheetStart, lastBookableDay, tomorrow, type WindowName } from '@/utils/booking_time.util';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { JsonObject } from '@/utils/record';

import { DISCOUNT_WINDOW, windowAllowed, type CouponBucket } from './booking_credits';
import type { BookingDialogs, BookingSheets } from './booking_ports';
import {
  DUO,
  TRAINING_TABLE,
  trainingType,
  typeLabel,
  VIRTUAL,
  VIRTUAL_ADDRESS,
  VIRTUAL_CITY,
  WINDOW_EVENTS,
} from './booking_catalogue';
import { BookingHolds } from './booking_holds';
import { BookingPlace } from './booking_place';
import { BookingTimeChoice } from './booking_time_choice';
import { TrainingTypeChoice } from './training_type_choice';
import { WorkoutChoice } from './workout_choice';

export interface BookingStepOneDeps {
  bookingStore: BookingStore;
  commonsStore: CommonsStore;
  startSessionStore: Pick<StartSessionStore, 'sessionToStart' | 'sessionsToStartCheck' | 'getPendingStartSession'>;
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
  translate: (key: TranslationKey) => string;
  /** Whether step one is still the page on top (a dialog over it counts as on top). */
  isOnTop: () => boolean;
}

export interface StepOneStores {
  bookingStore: BookingStore;
  commonsStore: CommonsStore;
  startSessionStore: Pick<StartSessionStore, 'sessionToStart' | 'sessionsToStartCheck' | 'getPendingStartSession'>;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/**
 * The first step of the booking wizard: training type with the credit that pays for it,
 * workout, day, preferred window with its first free start, and place. Owns the booking
 * under construction, which every later step receives by reference.
 */
export class BookingStepOneController {
  readonly sessionData = new BookASessionModel();

  /** The day, the window and the first free start. */
  readonly times: BookingTimeChoice;
  /** The place, the partner membership and its branches. */
  readonly place: BookingPlace;
  /** An unpaid package or an unconfirmed session holds the booking back. */
  readonly holds: BookingHolds;
  /** The workout of the chosen training type. */
  readonly workoutChoice: WorkoutChoice;
  /** The training type and the credit that pays for it. */
  readonly training: TrainingTypeChoice;

  /**
   * The page was opened to rebook a session, whose choices the store already holds; every
   * other opening starts a new draft.
   */
  handOver = false;
  /** The draft has been set up for this page (see `begin`). */
  begun = false;

  /** The opening's credits load failed: the training card offers its retry. */
  creditsFailed = false;
  /** The workout lists (or the workouts the client may not book) failed: the workout card offers its retry. */
  workoutsFailed = false;

  /** The opening's credits load, which a rebook's preselection waits for. */
  private couponsLoad: Promise<void> = Promise.resolve();

  constructor(private readonly deps: BookingStepOneDeps) {
    this.times = new BookingTimeChoice({
      booking: this.sessionData,
      bookingStore: deps.bookingStore,
      dialogs: deps.dialogs,
      clock: deps.clock,
      text: (key) => this.getTranslateText(key),
      hasScheduled: () => this._hasScheduled(),
    });
    this.place = new BookingPlace({
      ...deps,
      booking: this.sessionData,
      clientId: () => this.clientId(),
      event: (key) => this.eventsBooking(key),
    });
    this.holds = new BookingHolds({ ...deps, text: (key) => this.getTranslateText(key) });
    this.workoutChoice = new WorkoutChoice({
      ...deps,
      booking: this.sessionData,
      clientId: () => this.clientId(),
      text: (key) => this.getTranslateText(key),
      event: (key) => this.eventsBooking(key),
      // A blocked workout resets the type to the virtual slot.
      onBlocked: () => this.updateTrainingTypeSelection(VIRTUAL),
      onLoadFailed: () => runInAction(() => (this.workoutsFailed = true)),
    });
    this.training = new TrainingTypeChoice({
      ...deps,
      booking: this.sessionData,
      text: (key) => this.getTranslateText(key),
      event: (key) => this.eventsBooking(key),
      haveMembership: () => this.haveMembership(),
      onTaken: (index, bucket) => this.takeTrainingType(index, bucket),
      onFreeTaken: (index) => {
        this.updateFreeTrainingTypeSelection(index);
        this.place.setMembershipLocations();
      },
      onCleared: () => this.cleanTrainingSelection(),
      buy: () => this.holds.goToPurchasePackage(),
    });
    makeAutoObservable<this, 'deps' | 'couponsLoad'>(
      this,
      {
        deps: false,
        sessionData: false,
        times: false,
        place: false,
        holds: false,
        workoutChoice: false,
        training: false,
        couponsLoad: false,
      },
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
      translate: t,
      isOnTop: () => true,
      ...overrides,
    });
  }

  // ---------------------------------------------------------------------------------
  // Labels and texts
  // ---------------------------------------------------------------------------------

  getTranslateText(key: KeyUnder<'bookingStepOne'>): string {
    return this.deps.translate(`bookingStepOne.${key}`);
  }

  haveMembership(): boolean {
    return this.place.haveMembership();
  }

  updateMembership(): Promise<void> {
    return this.place.updateMembership();
  }

  /** Training labels by index; an empty label is not offered. Partner members get no kids or yoga. */
  get trainingTypes(): string[] {
    return this.training.labels;
  }

  get freeTrainingTypes(): string[] {
    return this.training.freeLabels;
  }

  get validTypes(): boolean[] {
    return this.training.validTypes;
  }

  get buckets(): CouponBucket[] {
    return this.training.buckets;
  }

  /** The chosen credit is a discount credit: the window cards other than the day are faded. */
  get discountSelected(): boolean {
    return this.training.discountSelected;
  }

  set discountSelected(value: boolean) {
    this.training.discountSelected = value;
  }

  get trainingSheetOpened(): boolean {
    return this.training.sheetOpened;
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

  /**
   * Sets up this page's draft, once, before anything is drawn from the store: a new booking
   * (this controller's) and, unless a rebooking handed its choices over, the store's choices
   * emptied with it, so that no card shows what an earlier run of the wizard chose. Whether
   * the free session is offered is decided again from the client's profile.
   */
  begin(): void {
    if (this.begun) return;
    const store = this.deps.bookingStore;
    // Only a confirmed rebooking names the session it replaces.
    this.handOver = store.idScheduler !== -1 && store.packageTypeRebook !== '' && store.workoutTypeRebook !== '';
    if (!this.handOver) store.resetValues();
    this.initFreeSession();
    this.begun = true;
  }

  /** The opening loads, started once after the screen's first frame; none waits for another. */
  open(): void {
    this.begin();
    this.couponsLoad = this.getCoupons();
    const started = [this.couponsLoad, this.updateMembership(), this.loadWorkouts()];
    for (const task of started) task.catch((e: unknown) => logger.warn('Booking load failed', describe(e)));
    this.holds.ensurePurchaseCheck();
  }

  async getCoupons(): Promise<void> {
    const signedIn = ClientSession.start();
    this.creditsFailed = false;
    try {
      const coupons = await this.deps.bookingStore.getUserCupoms();
      signedIn.write(() => {
        if (coupons.status) this._setAvailableCoupons(coupons.data ?? []);
        else this.creditsFailed = true;
      });
    } catch (e) {
      logger.warn('Package credits failed', describe(e));
      signedIn.write(() => (this.creditsFailed = true));
    }
  }

  /** The training card's retry after a failed credits load. */
  retryCredits(): void {
    this.couponsLoad = this.getCoupons();
    this.couponsLoad.catch((e: unknown) => logger.warn('Booking load failed', describe(e)));
  }

  /** The workout card's retry after a failed workouts load. */
  retryWorkouts(): void {
    this.loadWorkouts().catch((e: unknown) => logger.warn('Booking load failed', describe(e)));
  }

  /** A client whose profile holds a free session books it; one whose profile holds none books with credits. */
  initFreeSession(): void {
    const profile = this.deps.commonsStore.clientProfileViewModel;
    const free = profile?.status === true && profile.data?.freeSession === true;
    this.deps.bookingStore.assign({ haveFreeSession: free });
  }

  /** The workout lists by training type, then a rebook's preselection, then the session gate. */
  async loadWorkouts(): Promise<void> {
    const signedIn = ClientSession.start();
    this.workoutsFailed = false;
    const loader = this.deps.dialogs.showLoader();
    let lists: OurWorkoutsModel[][] | undefined;
    try {
      const packageTypes = await this.deps.parameters.getParameterValue(this.clientId(), 'packageTypeWorkouts');
      this.workoutChoice.loadBlocked();
      const workouts = await this.deps.workouts.getAll();
      if (workouts.status && packageTypes.status) {
        const catalogue = workouts.data ?? [];
        const byType = packageTypes.data ?? {};
        lists = TRAINING_TABLE.map((t) =>
          this.deps.bookingStore.getAvailableWorkouts(catalogue, byType, t.packageType),
        );
      }
    } catch (e) {
      logger.warn('Workouts failed', describe(e));
      lists = undefined;
    } finally {
      loader.close();
    }
    if (!lists) {
      signedIn.write(() => (this.workoutsFailed = true));
    } else {
      const store = this.deps.bookingStore;
      const found = lists;
      const patch: Partial<Record<(typeof TRAINING_TABLE)[number]['workouts'], OurWorkoutsModel[]>> = {};
      TRAINING_TABLE.forEach((t, index) => (patch[t.workouts] = found[index]));
      signedIn.write(() => store.assign(patch));
      if (store.packageTypeRebook !== '' && store.workoutTypeRebook !== '') {
        // The rebooked type is taken only with a credit for it: wait for the credits too.
        await this.couponsLoad;
        await signedIn.write(() => this.rebook());
      }
    }
    await signedIn.write(() => this.holds.pendingStartSessionCheck());
  }

  selectTrainingMessage(): void {
    this.deps.dialogs.showInfoMessage(this.getTranslateText('select_training_message'));
  }

  // ---------------------------------------------------------------------------------
  // Credits, training type, workout
  // ---------------------------------------------------------------------------------

  _setAvailableCoupons(coupons: readonly CouponModel[]): void {
    this.training.setCredits(coupons);
  }

  getPackageName(index: number): string {
    return this.training.packageName(index);
  }

  /** The credit the booking spends, fixed at continue. */
  _canScheduled(): boolean {
    return this.training.spendCredit();
  }

  /** The training card's tap. */
  showTrainingType(): void {
    this.training.show();
  }

  /** A paid training type tapped in the sheet: the credit to use, then taken or the shop offered. */
  onTrainingSelected(index: number): Promise<void> {
    return this.training.onSelected(index);
  }

  onFreeTrainingSelected(index: number): void {
    this.training.onFreeSelected(index);
  }

  /** The training sheet has closed: a duo booking needs its partner. */
  onDuoSelected(): Promise<void> {
    return this.training.onDuoSelected();
  }

  /** The duo partner form: true when it was completed, or the booking already has a partner. */
  friendDataFilled(): Promise<boolean> {
    return this.training.friendDataFilled();
  }

  private takeTrainingType(index: number, bucket: CouponBucket): void {
    this.updateTrainingTypeSelection(index);
    // A discount credit books one window only: it is the choice, so it is made for the client.
    if (bucket.isDiscount && !this.deps.bookingStore.haveFreeSession) void this.times.chooseWindow(DISCOUNT_WINDOW);
    this.place.setMembershipLocations();
  }

  updateTrainingTypeSelection(index: number): void {
    const store = this.deps.bookingStore;
    const model = this.sessionData;
    const type = trainingType(index);
    // The card shows the type's own label, also for virtual training, which the sheet does not list.
    store.assign({
      trainingSelected: typeLabel(type, (key) => this.getTranslateText(key)),
      trainingSelectedIndex: index,
    });
    if (type && index !== VIRTUAL) this.workoutChoice.workouts = store[type.workouts];
    model.packageType = this.getPackageName(index);
    this.clearWorkoutAndPlace();
    model.isGymSelected = undefined;
    model.coords = undefined;
    model.gymName = undefined;
    model.localId = undefined;
    this.times.clear();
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
    const type = trainingType(index);
    if (type && index !== VIRTUAL) this.workoutChoice.workouts = store[type.workouts];
    this.sessionData.packageType = this.freeTrainingTypes[index] ?? '';
    this.clearWorkoutAndPlace();
    // A new type starts its window search again from the window's first start.
    this.times.restart();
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
    this.times.clear();
  }

  private clearWorkoutAndPlace(): void {
    const store = this.deps.bookingStore;
    store.assign({ workoutSelected: '', workoutSelectedIndex: -1 });
    this.sessionData.workoutType = undefined;
    this.sessionData.address = undefined;
    this.sessionData.city = undefined;
    store.assign({ locationSelected: '' });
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

  /** The workout card's tap. */
  showWorkoutsType(): void {
    if (this.deps.bookingStore.trainingSelectedIndex === -1) return this.selectTrainingMessage();
    this.workoutChoice.openSheet();
  }

  onWorkoutSelected(index: number): void {
    this.workoutChoice.onSelected(index);
  }

  updateWorkoutTypeSelection(index: number): boolean {
    return this.workoutChoice.select(index);
  }

  // ---------------------------------------------------------------------------------
  // Rebooking
  // ---------------------------------------------------------------------------------

  private async rebook(): Promise<void> {
    const signedIn = ClientSession.start();
    if (!(await this.setTrainingType())) return;
    signedIn.write(() => {
      this.getWorkout();
      void this.place.selectLocation2().catch((e: unknown) => logger.warn('Rebook place failed', describe(e)));
    });
  }

  /** Chooses the rebooked session's training type; true when it could be taken. */
  async setTrainingType(): Promise<boolean> {
    const store = this.deps.bookingStore;
    if (store.haveFreeSession) {
      this.training.open();
      this.onFreeTrainingSelected(1);
      return false;
    }
    // The sheet never lists virtual training, yet a virtual session is rebooked under its own label.
    const labels = this.trainingTypes.map((label, index) =>
      index === VIRTUAL ? typeLabel(trainingType(VIRTUAL), (key) => this.getTranslateText(key)) : label,
    );
    const at = labels.indexOf(store.packageTypeRebook);
    // A label that is no longer offered preselects nothing.
    if (at < 0 || !this.validTypes[at]) return false;
    this.training.open();
    await this.onTrainingSelected(at);
    return true;
  }

  getWorkout(): void {
    const store = this.deps.bookingStore;
    store.getWorkoutListType();
    const at = store.workoutSelectedIndex;
    if (at < 0) return;
    this.workoutChoice.openSheet();
    this.onWorkoutSelected(at);
  }

  /** The place card's tap. */
  selectLocation(): Promise<void> {
    return this.place.selectLocation();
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

  get selectedDate(): Date | null {
    return this.times.day;
  }

  // The window cards read these.
  get earlyMorningSelected(): boolean {
    return this.times.window === 'EARLY_MORNING';
  }

  get duringTheDaySelected(): boolean {
    return this.times.window === 'DURING_THE_DAY';
  }

  get afternoonSelected(): boolean {
    return this.times.window === 'AFTERNOON';
  }

  get eveningSelected(): boolean {
    return this.times.window === 'EVENING';
  }

  chosenWindow(): WindowName | undefined {
    return this.times.window ?? undefined;
  }

  updateDateSalection(day: Date): Promise<void> {
    return this.times.chooseDay(day);
  }

  /** A window card's tap: refused before a training type, and with a discount credit outside the day. */
  onTapTimeCard(window: WindowName): void {
    const store = this.deps.bookingStore;
    if (store.trainingSelectedIndex === -1) return this.selectTrainingMessage();
    const bucket = this.buckets[store.trainingSelectedIndex];
    if (windowAllowed(bucket, store.haveFreeSession, window)) void this.updatePreferredTimeSalection(window);
  }

  async updatePreferredTimeSalection(window: WindowName): Promise<void> {
    for (const key of WINDOW_EVENTS[window]) this.eventsBooking(key);
    await this.times.chooseWindow(window);
  }

  /** 0 free, -1 no usable answer, else the start of the session that takes the slot. */
  async _hasScheduled(): Promise<number> {
    return this.deps.myBookings.hasScheduled(this._getDataCheckout());
  }

  _radyForContinue(): boolean {
    const store = this.deps.bookingStore;
    if (store.trainingSelected === '' || store.workoutSelected === '' || store.dateSelected === '') return false;
    if (store.trainingSelectedIndex !== VIRTUAL && store.locationSelected === '') return false;
    // A window whose start could not be fixed books nothing.
    return this.times.hasStart;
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
  _getVenues(): Promise<boolean> {
    return this.workoutChoice.loadVenue();
  }

  _selectVenue(venues: readonly VenueBookSessionModel[]): void {
    this.workoutChoice.chooseVenue(venues);
  }

  /** The continue button, after the pending-purchase check. */
  async onContinue(): Promise<void> {
    this.eventsBooking('SELECT_YOUR_TRAINER_BUTTON_IS_SELECTED');
    if (await this.holds.nothingPending()) await this.selectPersonalTrainer();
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
