import { makeAutoObservable } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { composedText } from '@/app.localizations';
import { BookASessionEventsAnalytics } from '@/constants/analytics';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { BookASessionModel } from '@/models/book_a_session.model';
import { calendarWriter } from '@/platform/calendar';
import type { CalendarEntry, CalendarWriter } from '@/platform/calendar/types';
import { links as deviceLinks } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { MyBookingsStore } from '@/stores/my_bookings.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import type { BookingDialogs } from './booking_ports';

const HOUR_MS = 3_600_000;

export interface BookingSuccessDeps {
  repository: Pick<MyBookingsRepository, 'cancelSession'>;
  booking: Pick<BookingStore, 'idScheduler' | 'clearRebooking'>;
  myBookings: Pick<MyBookingsStore, 'getUpcomingSessions'>;
  storage: Pick<StorageController, 'read'>;
  calendar: Pick<CalendarWriter, 'ensurePermission' | 'addQuietly'>;
  links: Pick<Links, 'openWhatsAppChat'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showInfoMessage'>;
  translate: (key: string) => string;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/** The calendar event of a booked session: an hour from its start, in local time. */
export function calendarEntryOf(model: BookASessionModel): CalendarEntry {
  const workout = model.workoutType?.name ?? '';
  const start = new Date(Date.parse(model.dateTimeUTC ?? ''));
  return {
    title: `${model.selectedTrainer?.fullName ?? ''} - ${workout}`,
    notes: workout,
    location: model.address ?? '',
    startDate: start,
    endDate: new Date(start.getTime() + HOUR_MS),
    allDay: false,
  };
}

/**
 * The page after a booking: the calendar entry, the chat with the trainer, the way to the
 * client's bookings, and the cancellation of the session this booking replaces.
 */
export class BookingSuccessController {
  private cancelStarted = false;
  private leaving = false;

  constructor(
    readonly model: BookASessionModel,
    readonly trainerPhone: string,
    private readonly deps: BookingSuccessDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'cancelStarted' | 'leaving'>(
      this,
      { deps: false, model: false, cancelStarted: false, leaving: false },
      { autoBind: true },
    );
  }

  static init(
    model: BookASessionModel,
    trainerPhone: string,
    stores: Pick<BookingSuccessDeps, 'booking' | 'myBookings'>,
    dialogs: BookingSuccessDeps['dialogs'],
    overrides: Partial<BookingSuccessDeps> = {},
  ): BookingSuccessController {
    return new BookingSuccessController(model, trainerPhone, {
      ...stores,
      repository: new MyBookingsRepository(),
      storage: StorageController.instance,
      calendar: calendarWriter,
      links: deviceLinks,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      dialogs,
      translate: (key) => composedText(key),
      ...overrides,
    });
  }

  private eventsBooking(key: BookASessionEventKey): void {
    const event = BookASessionEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }

  /**
   * Cancels the session being rebooked, once per page. The rebook data is cleared after the
   * attempt, so no later booking cancels that session again; a failure is told.
   */
  async cancelSessionRebook(): Promise<void> {
    const signedIn = ClientSession.start();
    if (this.cancelStarted) return;
    this.cancelStarted = true;
    const { deps } = this;
    const id = deps.booking.idScheduler;
    if (id === -1) return;
    let cancelled = false;
    let refused = false;
    try {
      const answer = await deps.repository.cancelSession({ id_scheduler: id });
      cancelled = answer.status;
      refused = !answer.status && answer.data != null;
      if (cancelled) logger.debug('Rebooked session cancelled', answer.message);
    } catch (e) {
      logger.warn('Cancelling the rebooked session failed', describe(e));
    } finally {
      signedIn.write(() => deps.booking.clearRebooking());
    }
    if (cancelled || refused) {
      void signedIn.write(() =>
        deps.myBookings.getUpcomingSessions().catch((e: unknown) => logger.warn('Upcoming reload failed', describe(e))),
      );
    }
    if (!cancelled) deps.dialogs.showInfoMessage(deps.translate('bookingSummaryOneView.rebook_cancel_failed_label'));
  }

  get isActiveScheduler(): boolean {
    return this.deps.storage.read(StorageKeys.AUTO_BOOKING_CALENDAR) === 'true';
  }

  /** The permission is waited for; the write itself is not. */
  async addToCalendar(): Promise<void> {
    if (!this.isActiveScheduler) return;
    await this.deps.calendar.ensurePermission();
    void this.deps.calendar.addQuietly(calendarEntryOf(this.model));
  }

  async myBookingsManager(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.addToCalendar();
    } catch (e) {
      logger.warn('Calendar entry failed', describe(e));
    }
    this.deps.analytics.screen('[Step 4] Open My Bookings-Book a Session');
    this.eventsBooking('MY_BOOKINGS_IS_SELECTED');
    this.deps.navigator.goPage(Routes.MyBookingsManager);
  }

  async contactTrainer(): Promise<void> {
    this.eventsBooking('CONTACT_TRAINER');
    const opened = await this.deps.links.openWhatsAppChat(this.trainerPhone, '');
    if (opened) return;
    logger.warn('Error opening WhatsApp');
    this.deps.dialogs.showInfoMessage(this.deps.translate('bookingSummaryOneView.no_whatsapp_label'));
  }
}
