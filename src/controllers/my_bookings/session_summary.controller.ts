import { action, makeObservable, observable, runInAction, when, type IReactionDisposer } from 'mobx';

import { t } from '@/app.localizations';
import { UpcomingSessionsEventsAnalytics } from '@/constants/analytics';
import type { UpcomingSessionsEventKey } from '@/constants/analytics/upcoming_sessions_events.analytics';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { LocalNotificationController } from '@/controllers/local_notification.controller';
import type { Schedule } from '@/models/schedule.model';
import { calendarWriter } from '@/platform/calendar';
import type { CalendarEntry, CalendarWriter } from '@/platform/calendar/types';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { MyBookingsStore } from '@/stores/my_bookings.store';
import { appDialogs } from '@/controllers/dialogs.port';
import { capitalize, hasContactNumber } from '@/utils/text.utils';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { background, SessionActions, type RatePrompt, type SummaryDialogs } from './session_actions';
import { isBeforeThreshold, summaryDateText, summaryTimeText } from './session_texts';

export const VIRTUAL_TRAINING = 'Virtual Training';
const HOUR_MS = 3_600_000;

/** The summary record of one session. */
export interface Sessions {
  idPersonal: number | undefined;
  idScheduler: number | undefined;
  start: number;
  dateText: string;
  timeText: string;
  trainerName: string;
  workoutName: string;
  hasTrainerPhoto: boolean;
  /** The place as stored: a virtual session's is "Virtual Training". */
  place: string;
  trainerPhone: string;
}

export interface SessionSummaryStores {
  myBookings: MyBookingsStore;
  booking: BookingStore;
  commons: Pick<CommonsStore, 'getAll' | 'getNumberSessionsLeft' | 'loadNotification' | 'clientProfileViewModel'>;
  notifications: Pick<LocalNotificationController, 'cancelNotifications'>;
}

/** What the summary's wearable row needs of the wearable pairing logic. */
export interface SessionWearablePort {
  /** true when both Fitbit tokens are stored on the device. */
  hasFitbitTokens(): boolean;
  getFitbitCalories(start: Date, end: Date): Promise<string>;
  getFitbitBpm(start: Date, end: Date): Promise<string>;
  /** true when read access to the health records was granted (and recorded at the backend). */
  getAppleHealthAuthorization(): Promise<boolean>;
  /** Active energy and exercise minutes of the window; `empty` for a figure without samples. */
  getAppleHealthFigures(start: Date, end: Date, empty: string): Promise<{ energy: string; minutes: string }>;
}

/** The hour after a session's start, seconds dropped (23:30 ends at 00:30 the next day). */
function figureWindowEnd(start: Date): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), start.getHours() + 1, start.getMinutes());
}

export interface SessionSummaryDeps extends SessionSummaryStores {
  repository: Pick<MyBookingsRepository, 'cancelSession' | 'rateSessions' | 'getUserCoupon'>;
  analytics: Pick<AnalyticsController, 'event'>;
  navigator: PageNavigator;
  dialogs: SummaryDialogs;
  ratePrompt: RatePrompt;
  calendar: CalendarWriter;
  links: Pick<Links, 'openWhatsAppChat'>;
  wearable: SessionWearablePort;
  now: () => Date;
}

/** The dialogs of the app's dialog stack. */
export const summaryDialogs: SummaryDialogs = {
  showLoader: () => appDialogs.showLoader(),
  showInfoMessage: (message) => appDialogs.showInfoMessage(message),
  async choose({ title = '', message, upper, lower }) {
    let pressed: 'upper' | 'lower' | null = null;
    const route = appDialogs.showInfoWithOptions(
      message,
      upper.label,
      () => (pressed = 'lower'),
      () => (pressed = 'upper'),
      lower.color,
      { acceptColor: upper.color, barrierDismissible: true, okButtonLabel: lower.label, title },
    );
    await route.closed;
    return pressed;
  },
};

/**
 * The package label of a booking's package and code. The package's own name where it has one,
 * as every other page calls it; else a name made of its session count and training.
 */
export function packageLabel(
  packet: { name?: string; quantitySession?: number; offerType?: string },
  promoCode: string,
): { label: string; training: string } {
  const { quantitySession, offerType } = packet;
  const named = offerType === undefined ? '' : capitalize(offerType);
  const training = named === 'Mma' ? 'MMA & Boxing' : named;
  const own = packet.name?.trim() ?? '';
  if (own !== '') return { label: `${own} - ${promoCode}`, training };
  const packs: Record<number, string> = { 1: 'Discovery', 6: 'Starter', 12: 'Saver', 20: 'Ultimate' };
  const pack = (quantitySession !== undefined && packs[quantitySession]) || '';
  return { label: `${pack} ${training} Pack - ${promoCode}`, training };
}

/** The summary record of a booked session. */
export function toSession(schedule: Schedule): Sessions {
  const trainer = schedule.accountPersonal;
  const start = schedule.day ?? 0;
  return {
    idPersonal: trainer?.idPersonal,
    idScheduler: schedule.idScheduler,
    start,
    dateText: summaryDateText(start),
    timeText: summaryTimeText(start),
    trainerName: trainer?.fullName ?? '',
    workoutName: schedule.workoutType?.name ?? '',
    hasTrainerPhoto: trainer?.accountPersonalMetadata != null,
    place: schedule.local?.description ?? schedule.address ?? '',
    trainerPhone: trainer?.phoneNamber ?? '',
  };
}

/** The device calendar's event for a session: one hour, at its local start. */
export function calendarEntry(session: Sessions): CalendarEntry {
  return {
    title: `${session.trainerName} ${session.workoutName}`,
    notes: session.workoutName,
    location: session.place,
    startDate: new Date(session.start),
    endDate: new Date(session.start + HOUR_MS),
    allDay: false,
  };
}

/** Where the summary stands with its session: shown, still loading, or no longer listed. */
export type SummaryLookup = { state: 'found'; schedule: Schedule } | { state: 'loading' } | { state: 'gone' };

/**
 * One session's summary and its actions: cancel, rebook, rating, calendar entry and the
 * trainer's chat. It holds the session's id and finds it in the store's lists by that id,
 * so a reload of a list never swaps the session it acts on.
 */
export class SessionSummaryController {
  /** The selected star, 0 (one star) to 4; null until the client taps one. */
  selectedStar: number | null = null;
  comment = '';
  /** "-" before the lookup, "- " while it runs, then the label. */
  packageLabel = '-';
  /** The last calendar outcome, shown briefly; null when there is nothing to tell. */
  calendarOutcome: 'added' | 'failed' | null = null;
  /** The wearable's figures of a past session: calories, then heart rate or exercise minutes. */
  wearableCalories = '-';
  wearableSecondFigure = '-';

  /** The training the package label found: a rebooking starts from it. */
  packageTraining: string | undefined;
  /** Cancel, rebook and rate. */
  readonly actions: SessionActions;

  private lastSeen: Schedule | undefined;
  private closed = false;
  private labelWait: IReactionDisposer | undefined;
  private figuresWait: IReactionDisposer | undefined;

  constructor(
    private readonly deps: SessionSummaryDeps,
    readonly idScheduler: number,
    readonly history: boolean,
  ) {
    this.actions = new SessionActions(deps, this);
    makeObservable<SessionSummaryController, 'setPackageLabel' | 'setWearableFigures'>(this, {
      selectedStar: observable,
      comment: observable,
      packageLabel: observable,
      calendarOutcome: observable,
      wearableCalories: observable,
      wearableSecondFigure: observable,
      selectStar: action,
      setComment: action,
      setPackageLabel: action,
      setWearableFigures: action,
      clearCalendarOutcome: action,
    });
  }

  /** The rating prompt and the wearable are the screen's to give: there is no silent stand-in. */
  static init(
    stores: SessionSummaryStores,
    idScheduler: number,
    history: boolean,
    overrides: Pick<SessionSummaryDeps, 'ratePrompt' | 'wearable'> & Partial<SessionSummaryDeps>,
  ): SessionSummaryController {
    return new SessionSummaryController(
      {
        ...stores,
        repository: new MyBookingsRepository(),
        analytics: AnalyticsController.instance,
        navigator: new RootPageNavigator(),
        dialogs: summaryDialogs,
        calendar: calendarWriter,
        links,
        now: () => new Date(),
        ...overrides,
      },
      idScheduler,
      history,
    );
  }

  /** The list the session is read from. */
  private get list() {
    const store = this.deps.myBookings;
    return this.history
      ? { holder: store.myBookingsSessionsHistoryViewModel, future: store.loadMyBookingsSessionsHistoryFuture }
      : { holder: store.myBookingsUpcomingSessionsViewModel, future: store.loadMyBookingsUpcomingSessionsFuture };
  }

  /**
   * The session by its id. While its list reloads the session last seen stays on show;
   * once the list is in without it, it is gone.
   */
  get lookup(): SummaryLookup {
    const { holder, future } = this.list;
    const found = holder?.data?.find((s) => s.idScheduler === this.idScheduler);
    if (found) {
      this.lastSeen = found;
      return { state: 'found', schedule: found };
    }
    if (future?.state === 'pending' || (!holder && !future)) {
      return this.lastSeen ? { state: 'found', schedule: this.lastSeen } : { state: 'loading' };
    }
    return { state: 'gone' };
  }

  get schedule(): Schedule | undefined {
    const lookup = this.lookup;
    return lookup.state === 'found' ? lookup.schedule : undefined;
  }

  /** The summary record of the session on show. */
  get session(): Sessions | undefined {
    const schedule = this.schedule;
    return schedule ? toSession(schedule) : undefined;
  }

  /** A past session that carries the client's review. */
  get rated(): boolean {
    const review = this.schedule?.userReview;
    return review !== undefined && review !== null;
  }

  /** Opening the page: the wizard's lists for a rebooking, the list when none is held, the label. */
  open(): void {
    const { booking, myBookings } = this.deps;
    background(booking.getFavoritePlaces());
    background(booking.getGyms());
    background(booking.getAvailableCities());
    const { holder, future } = this.list;
    if (!holder && !future)
      background(this.history ? myBookings.getSessionsHistory() : myBookings.getUpcomingSessions());
    // The label waits for the session, which a page opened from a notification may still be loading.
    this.labelWait = when(
      () => this.schedule !== undefined,
      () => void this.loadPackageLabel(),
    );
    // A past session's figures, once both the session and the client's wearable link are known.
    if (this.history) {
      this.figuresWait = when(
        () => this.schedule !== undefined && (this.isFitbitPaired() || this.isAppleHealthPaired()),
        () => void this.loadWearableFigures(),
      );
    }
  }

  /** The page has closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
    this.labelWait?.();
    this.figuresWait?.();
  }

  /** The header's back arrow. */
  onBack(): void {
    this.deps.navigator.pop();
  }

  /** A session is cancelled only before it starts; once its start has passed it is over. */
  canCancel(session: Pick<Sessions, 'start'>): boolean {
    return this.deps.now().getTime() < session.start;
  }

  /** Rebooking and free cancellation are open strictly before 12 hours ahead of the start. */
  canRebook(session: Sessions): boolean {
    return isBeforeThreshold(session.start, this.deps.now());
  }

  selectStar(index: number): void {
    this.selectedStar = index;
  }

  setComment(text: string): void {
    this.comment = text;
  }

  clearCalendarOutcome(): void {
    this.calendarOutcome = null;
  }

  isFitbitPaired(): boolean {
    const token = this.wearableToken();
    return token !== '' && token !== 'health';
  }

  isAppleHealthPaired(): boolean {
    return this.wearableToken() === 'health';
  }

  /** One Fitbit figure of the session: "-" without both tokens or before the session has started. */
  async getSessionCals(schedule: Schedule): Promise<string> {
    const start = this.startedSession(schedule);
    if (!start || !this.deps.wearable.hasFitbitTokens()) return '-';
    return this.deps.wearable.getFitbitCalories(start, figureWindowEnd(start));
  }

  async getSessionBpm(schedule: Schedule): Promise<string> {
    const start = this.startedSession(schedule);
    if (!start || !this.deps.wearable.hasFitbitTokens()) return '-';
    return this.deps.wearable.getFitbitBpm(start, figureWindowEnd(start));
  }

  /** Active energy, then exercise minutes; "0" for a figure without samples, both "-" on any failure. */
  async getAppleHealthSessionCalsAndExercise(schedule: Schedule): Promise<[string, string]> {
    try {
      if (!(await this.deps.wearable.getAppleHealthAuthorization())) return ['-', '-'];
      const start = this.startedSession(schedule);
      if (!start) return ['-', '-'];
      const figures = await this.deps.wearable.getAppleHealthFigures(start, figureWindowEnd(start), '0');
      return [figures.energy, figures.minutes];
    } catch (e) {
      logger.warn('Get Apple Health Data Exception', e instanceof Error ? e.message : e);
      return ['-', '-'];
    }
  }

  /** The start of a session that has begun before now. */
  private startedSession(schedule: Schedule): Date | undefined {
    const start = schedule.day;
    if (start === undefined || !(this.deps.now().getTime() > start)) return undefined;
    return new Date(start);
  }

  private async loadWearableFigures(): Promise<void> {
    const schedule = this.schedule;
    if (!schedule) return;
    try {
      if (this.isFitbitPaired()) {
        const cals = await this.getSessionCals(schedule);
        if (this.closed) return;
        this.setWearableFigures(cals, this.wearableSecondFigure);
        const bpm = await this.getSessionBpm(schedule);
        if (!this.closed) this.setWearableFigures(cals, bpm);
      } else if (this.isAppleHealthPaired()) {
        const [energy, minutes] = await this.getAppleHealthSessionCalsAndExercise(schedule);
        if (!this.closed) this.setWearableFigures(energy, minutes);
      }
    } catch (e) {
      logger.warn('Wearable figures failed', e instanceof Error ? e.message : e);
    }
  }

  private setWearableFigures(calories: string, second: string): void {
    this.wearableCalories = calories;
    this.wearableSecondFigure = second;
  }

  /** The package label; for a paid session also the training a rebooking starts from. */
  async getPackageType(schedule: Schedule): Promise<string> {
    if (schedule.freeSession === true) {
      return schedule.address === VIRTUAL_TRAINING ? 'Free Virtual Session' : 'Free In Person Session';
    }
    const promoCode = schedule.promoCode ?? '';
    const coupon = await this.deps.repository.getUserCoupon(promoCode);
    if (!coupon.status) return 'Pack';
    const packet = coupon.data?.packet;
    // A credit without its package says nothing to label: the interim text stays.
    if (!packet) return '- ';
    const { label, training } = packageLabel(packet, promoCode);
    this.packageTraining = `${training} Training`;
    return label;
  }

  onCancelSession(session: Sessions): Promise<void> {
    return this.actions.onCancelSession(session);
  }

  onRebook(idScheduler: number): Promise<void> {
    return this.actions.onRebook(idScheduler);
  }

  onSendRate(comment: string = this.comment): Promise<void> {
    return this.actions.onSendRate(comment);
  }

  async addToCalendar(session: Sessions): Promise<void> {
    const saved = await this.deps.calendar.addWithEditor(calendarEntry(session));
    if (this.closed) return;
    runInAction(() => (this.calendarOutcome = saved ? 'added' : 'failed'));
  }

  /** A trainer without a number gets no contact button. */
  canContactTrainer(session: Sessions): boolean {
    return hasContactNumber(session.trainerPhone);
  }

  async onContactTrainer(phone: string): Promise<void> {
    if (!this.history) this.analyticsEventUpcoming('CONTACT_TRAINER');
    if (!hasContactNumber(phone)) {
      this.deps.dialogs.showInfoMessage(t('sessionSummaryView.no_contact_label'));
      return;
    }
    const number = phone.replace(/[\s+]/g, '');
    const opened = await this.deps.links.openWhatsAppChat(number, '').catch((e: unknown) => {
      logger.warn('Error opening WhatsApp', e instanceof Error ? e.message : e);
      return false;
    });
    if (!opened) {
      logger.warn('Error opening WhatsApp');
      this.deps.dialogs.showInfoMessage(t('sessionSummaryView.no_whatsapp_label'));
    }
  }

  analyticsEventUpcoming(key: UpcomingSessionsEventKey): void {
    const event = UpcomingSessionsEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }

  private async loadPackageLabel(): Promise<void> {
    const schedule = this.schedule;
    if (!schedule || this.packageLabel !== '-') return;
    this.setPackageLabel('- ');
    try {
      const label = await this.getPackageType(schedule);
      if (!this.closed) this.setPackageLabel(label);
    } catch (e) {
      logger.warn('Package label lookup failed', e instanceof Error ? e.message : e);
    }
  }

  private setPackageLabel(label: string): void {
    this.packageLabel = label;
  }

  private wearableToken(): string {
    const profile = this.deps.commons.clientProfileViewModel;
    if (!profile?.status) return '';
    return profile.data?.fitbitToken ?? '';
  }
}
