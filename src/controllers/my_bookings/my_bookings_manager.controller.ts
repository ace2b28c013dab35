import {
  BookASessionEventsAnalytics,
  MyBookingEventsAnalytics,
  UpcomingSessionsEventsAnalytics,
} from '@/constants/analytics';
import type { MyBookingEventKey } from '@/constants/analytics/my_booking_events.analytics';
import { MyBookingsPages } from '@/constants/pages/my_bookings.pages';
import { Routes, type PageName, type RootStackParamList } from '@/constants/routes';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { Schedule } from '@/models/schedule.model';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { LoadFuture } from '@/stores/store_frame';
import type { MyBookingsStore } from '@/stores/my_bookings.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

import { listDateText } from './session_texts';

const NEEDS_TRAINER_APPROVAL = 'SCHEDULERNEEDTRAINERAPPROVAL';

/** What a session card shows. */
export interface SessionListRecord {
  idScheduler: number | undefined;
  workoutName: string;
  dateText: string;
  pending: boolean;
  trainerName: string | undefined;
  idPersonal: number | undefined;
  hasTrainerPhoto: boolean;
}

/** The upcoming tab by its load: placeholders, retry, the list, or no load started. */
export type UpcomingTabState = 'pending' | 'failed' | 'loaded' | 'none';
/** The history tab by its load; a failed load and no load both offer a retry. */
export type HistoryTabState = 'pending' | 'retry' | 'loaded';

export interface MyBookingsManagerStores {
  myBookings: MyBookingsStore;
  booking: Pick<BookingStore, 'resetValues'>;
  commons: Pick<CommonsStore, 'loadNotification'>;
}

export interface MyBookingsManagerDeps extends MyBookingsManagerStores {
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
}

export function toSessionListRecord(schedule: Schedule): SessionListRecord {
  const trainer = schedule.accountPersonal;
  return {
    idScheduler: schedule.idScheduler,
    workoutName: schedule.workoutType?.name ?? '',
    dateText: listDateText(schedule.day ?? 0),
    pending: schedule.status === NEEDS_TRAINER_APPROVAL,
    trainerName: trainer?.fullName,
    idPersonal: trainer?.idPersonal,
    hasTrainerPhoto: trainer?.accountPersonalMetadata != null,
  };
}

/** A list counts as loaded only when its answer was a success; a refused one is retried like no answer. */
function stateOf(
  future: LoadFuture<MyBookingsViewModel> | null,
  holder: MyBookingsViewModel | null | undefined,
): 'pending' | 'failed' | 'loaded' | 'none' {
  if (!future) return 'none';
  if (future.state === 'pending') return 'pending';
  return future.state === 'fulfilled' && holder?.status === true ? 'loaded' : 'failed';
}

/** My bookings: the two lists, their loads, and the pages a card or a control opens. */
export class MyBookingsManagerController {
  // One tap opens one page: further taps wait until that page has closed again.
  private opening = false;

  constructor(private readonly deps: MyBookingsManagerDeps) {}

  static init(stores: MyBookingsManagerStores, overrides: Partial<MyBookingsManagerDeps> = {}) {
    return new MyBookingsManagerController({
      ...stores,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  get upcoming(): Schedule[] {
    return this.deps.myBookings.myBookingsUpcomingSessionsViewModel?.data ?? [];
  }

  /** Past sessions, the latest first (the backend sends them oldest first); a new list, the store's stays. */
  get history(): Schedule[] {
    const sessions = this.deps.myBookings.myBookingsSessionsHistoryViewModel?.data ?? [];
    return [...sessions].sort((a, b) => (b.day ?? 0) - (a.day ?? 0));
  }

  get upcomingState(): UpcomingTabState {
    const { myBookings } = this.deps;
    return stateOf(myBookings.loadMyBookingsUpcomingSessionsFuture, myBookings.myBookingsUpcomingSessionsViewModel);
  }

  get historyState(): HistoryTabState {
    const { myBookings } = this.deps;
    const state = stateOf(
      myBookings.loadMyBookingsSessionsHistoryFuture,
      myBookings.myBookingsSessionsHistoryViewModel,
    );
    if (state === 'pending') return 'pending';
    if (state === 'loaded' && this.deps.myBookings.myBookingsSessionsHistoryViewModel?.data) return 'loaded';
    return 'retry';
  }

  /** The calendar control shows only after a successful upcoming load (also of an empty list). */
  get showCalendarControl(): boolean {
    return this.upcomingState === 'loaded' && this.deps.myBookings.myBookingsUpcomingSessionsViewModel?.status === true;
  }

  getUpcomingSessions(): Promise<unknown> {
    return this.settle(this.deps.myBookings.getUpcomingSessions());
  }

  getSessionsHistory(): Promise<unknown> {
    return this.settle(this.deps.myBookings.getSessionsHistory());
  }

  /** Opening the page: both lists again, whatever the store holds. */
  updateSessions(): void {
    void this.getUpcomingSessions();
    void this.getSessionsHistory();
  }

  /** A tab's first showing: its screen view, its load when nothing is held, its event. */
  openTab(tab: 'upcoming' | 'history'): void {
    const { analytics, myBookings } = this.deps;
    if (tab === 'upcoming') {
      analytics.screen('Open Upcoming sessions');
      if (!myBookings.myBookingsUpcomingSessionsViewModel) void this.getUpcomingSessions();
      this.analyticsEvent('UPCOMING_SESSIONS');
    } else {
      analytics.screen('Open Sessions History');
      if (!myBookings.myBookingsSessionsHistoryViewModel) void this.getSessionsHistory();
      this.analyticsEvent('SESSIONS_HISTORY');
    }
  }

  loadNotification(): void {
    setTimeout(() => void this.settle(Promise.resolve(this.deps.commons.loadNotification())), 0);
  }

  onItemTap(schedule: Schedule): void {
    const { analytics, myBookings } = this.deps;
    const id = schedule.idScheduler;
    if (id === undefined || this.opening) return;
    analytics.screen('Open Session Summary Upcoming');
    const event = UpcomingSessionsEventsAnalytics.events.get('SELECT_SESSION');
    analytics.event(event.group, event.value);
    myBookings.setIndex(this.upcoming.findIndex((s) => s.idScheduler === id));
    this.open(Routes.SessionSummaryView, { idScheduler: id, history: false });
  }

  onTapSessionCompleted(schedule: Schedule): void {
    const { analytics, myBookings } = this.deps;
    const id = schedule.idScheduler;
    if (id === undefined || this.opening) return;
    analytics.screen('Open Session Summary History');
    myBookings.setIndex(this.history.findIndex((s) => s.idScheduler === id));
    this.open(Routes.SessionSummaryView, { idScheduler: id, history: true });
  }

  /** The header's back arrow (also the calendar's). */
  onBack(): void {
    this.deps.navigator.pop();
  }

  goToCalendarView(): void {
    this.open(MyBookingsPages.MyBookingsCalendarView);
  }

  /** The book control: a fresh wizard over this page. */
  onFloatingClick(): void {
    if (this.opening) return;
    const { analytics, booking } = this.deps;
    this.analyticsEvent('BOOK_SESSION');
    analytics.screen('Selected Booking session-Book a Session');
    const event = BookASessionEventsAnalytics.events.get('BOOK_A_SESSION_MAIN_PAGE');
    analytics.event(event.group, event.value);
    booking.resetValues();
    this.open(Routes.BookingStepOnePageView);
  }

  analyticsEvent(key: MyBookingEventKey): void {
    const event = MyBookingEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }

  private open<P extends PageName>(page: P, params?: RootStackParamList[P]): void {
    if (this.opening) return;
    this.opening = true;
    this.deps.navigator
      .push(page, params)
      .catch((e: unknown) => logger.warn('Opening a page failed', e))
      .finally(() => (this.opening = false));
  }

  // A list's failure is shown by its tab; the pull-to-refresh only waits for it to end.
  private settle(load: Promise<unknown>): Promise<unknown> {
    return load.catch((e: unknown) => logger.warn('Loading sessions failed', e instanceof Error ? e.message : e));
  }
}
