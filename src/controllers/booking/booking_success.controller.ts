/*
 * Runs the page shown once a booking has been made. It releases the session that a rebooking
 * replaces, writes the new session to the device calendar, opens a chat with the trainer and leads
 * on to the client's bookings. The release reads the replaced session's id from the booking store,
 * sends two requests in a fixed order, clears the rebook data, and then refreshes the client's
 * figures in the background. Two private flags make the release and the departure run at most once
 * per controller. Failed requests and calendar errors are logged and do not stop the page.
 */
import { makeAutoObservable } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { t, type TranslationKey } from '@/app.localizations';
import { BookASessionEventsAnalytics } from '@/constants/analytics';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';
import { calendarWriter } from '@/platform/calendar';
import type { CalendarEntry, CalendarWriter } from '@/platform/calendar/types';
import { links as deviceLinks } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { MyBookingsStore } from '@/stores/my_bookings.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { hasContactNumber } from '@/utils/text.utils';

import type { BookingDialogs } from './booking_ports';

const HOUR_MS = 3_600_000;

/**
 * Each dependency is narrowed to the members used here, so a test can pass a small fake instead of
 * a whole store or service.
 */
export interface BookingSuccessDeps {
  repository: Pick<MyBookingsRepository, 'rescheduleSession' | 'cancelSession'>;
  booking: Pick<BookingStore, 'idScheduler' | 'clearRebooking'>;
  myBookings: Pick<MyBookingsStore, 'getUpcomingSessions'>;
  /** The profile and the sessions-left figures, which a released session changes. */
  commons: Pick<CommonsStore, 'getAll' | 'getNumberSessionsLeft'>;
  storage: Pick<StorageController, 'read'>;
  calendar: Pick<CalendarWriter, 'ensurePermission' | 'addQuietly'>;
  links: Pick<Links, 'openWhatsAppChat'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showInfoMessage'>;
  translate: (key: TranslationKey) => string;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/** The calendar event of a booked session: an hour from its start, in local time. */
export function calendarEntryOf(model: BookASessionModel): CalendarEntry {
  // A missing workout, trainer or address becomes empty text, so the entry can still be built.
  const workout = model.workoutType?.name ?? '';
  // The booked time is parsed to an instant, and the end is that instant plus one hour: a 17:30
  // start ends at 18:30.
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
  /**
   * Set when the release begins and never reset, so a failed attempt is not repeated from this
   * page.
   */
  private cancelStarted = false;
  /**
   * Set on the first tap that leaves the page and never reset.
   */
  private leaving = false;

  constructor(
    readonly model: BookASessionModel,
    readonly trainerPhone: string,
    private readonly deps: BookingSuccessDeps,
  ) {
    // The flags are plain guards that nothing draws, so they stay out of MobX tracking. With
    // autoBind the methods can be handed over as bare callbacks.
    makeAutoObservable<this, 'deps' | 'cancelStarted' | 'leaving'>(
      this,
      { deps: false, model: false, cancelStarted: false, leaving: false },
      { autoBind: true },
    );
  }

  static init(
    model: BookASessionModel,
    trainerPhone: string,
    stores: Pick<BookingSuccessDeps, 'booking' | 'myBookings' | 'commons'>,
    dialogs: BookingSuccessDeps['dialogs'],
    overrides: Partial<BookingSuccessDeps> = {},
  ): BookingSuccessController {
    // The overrides are spread last, so a value given there replaces the default of the same name.
    return new BookingSuccessController(model, trainerPhone, {
      ...stores,
      repository: new MyBookingsRepository(),
      storage: StorageController.instance,
      calendar: calendarWriter,
      links: deviceLinks,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      dialogs,
      translate: t,
      ...overrides,
    });
  }

  private eventsBooking(key: BookASessionEventKey): void {
    const event = BookASessionEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }

  /**
   * Releases the session this booking replaces, once per page, now that the new one stands:
   * the reschedule request for it, then its cancellation. The rebook data is cleared after
   * the attempt, so no later booking touches that session again; a refusal is told, and the
   * profile, the sessions-left figures and the upcoming list are read again after it.
   */
  async cancelSessionRebook(): Promise<void> {
    // Taken before the first await, so that the steps after each wait go through the session that
    // was current when the release began.
    const signedIn = ClientSession.start();
    if (this.cancelStarted) return;
    // Set before any request goes out, so a second call made while the first is still waiting
    // returns at the check above.
    this.cancelStarted = true;
    const { deps } = this;
    // Copied to a local because both requests need the id and the rebook data is cleared at the
    // end.
    const id = deps.booking.idScheduler;
    // -1 means that this booking replaces no session, so nothing is sent, cleared or shown.
    if (id === -1) return;
    let failedText: string | undefined;
    let answered = false;
    try {
      const rescheduled = await this.ask(() => deps.repository.rescheduleSession({ id_scheduler: id }));
      // Records that a reply came, not that it was favourable: a refusal counts as answered, a
      // thrown error does not.
      answered = rescheduled !== undefined;
      // Both a refusal and a missing answer stop here, so the cancellation is sent only after the
      // reschedule request was accepted.
      if (!rescheduled?.status) {
        failedText = t('bookingSummaryOneView.reschedule_error_label');
      } else {
        const cancelled = await signedIn.write(() =>
          this.ask(() => deps.repository.cancelSession({ id_scheduler: id })),
        );
        // An undefined result, such as a request that threw, takes the failure branch just like a
        // refusal.
        if (cancelled?.status) logger.debug('Rebooked session cancelled', cancelled.message);
        else failedText = deps.translate('bookingSummaryOneView.rebook_cancel_failed_label');
      }
    } finally {
      // Placed in finally so the rebook data is cleared after success, refusal or an error alike.
      signedIn.write(() => deps.booking.clearRebooking());
    }
    // Not awaited, so a failure message need not wait for the reloads. If the reschedule is
    // accepted but the cancellation gets no answer, the refresh still runs; if the reschedule
    // itself gets none, it is skipped.
    if (answered) void signedIn.write(() => this.refreshAfterRelease());
    if (failedText !== undefined) signedIn.write(() => deps.dialogs.showInfoMessage(failedText));
  }

  /** A request's holder, or undefined when it got no answer. */
  private async ask(call: () => Promise<CancelSessionViewModel>): Promise<CancelSessionViewModel | undefined> {
    // The await inside the try is needed: returning the bare promise would let its rejection
    // escape the catch.
    try {
      return await call();
    } catch (e) {
      logger.warn('Releasing the rebooked session got no answer', describe(e));
      return undefined;
    }
  }

  private async refreshAfterRelease(): Promise<void> {
    const signedIn = ClientSession.start();
    const { commons, myBookings } = this.deps;
    try {
      // The sessions-left figures are read only after the profile load succeeds. An error in
      // either is caught here, so the upcoming list below is still reloaded.
      await commons.getAll();
      await signedIn.write(() => commons.getNumberSessionsLeft());
    } catch (e) {
      logger.warn('Refreshing the client after a rebooking failed', describe(e));
    }
    await signedIn.write(() =>
      myBookings.getUpcomingSessions().catch((e: unknown) => logger.warn('Upcoming reload failed', describe(e))),
    );
  }

  get isActiveScheduler(): boolean {
    // The setting is stored as text, so anything other than 'true', including a missing value,
    // leaves the calendar off.
    return this.deps.storage.read(StorageKeys.AUTO_BOOKING_CALENDAR) === 'true';
  }

  /** The permission is waited for; the write itself is not. */
  async addToCalendar(): Promise<void> {
    if (!this.isActiveScheduler) return;
    // The result is not checked, so the write is attempted whatever the client answered; a thrown
    // error goes to the caller instead.
    await this.deps.calendar.ensurePermission();
    void this.deps.calendar.addQuietly(calendarEntryOf(this.model));
  }

  async myBookingsManager(): Promise<void> {
    // Waiting for the calendar permission can take a while, and a second tap in that time must not
    // add a second entry or navigate twice.
    if (this.leaving) return;
    this.leaving = true;
    try {
      // An error here is only logged, so a calendar problem never keeps the client from reaching
      // the bookings.
      await this.addToCalendar();
    } catch (e) {
      logger.warn('Calendar entry failed', describe(e));
    }
    this.deps.analytics.screen('[Step 4] Open My Bookings-Book a Session');
    this.eventsBooking('MY_BOOKINGS_IS_SELECTED');
    this.deps.navigator.goPage(Routes.MyBookingsManager);
  }

  /** A trainer without a number gets no contact button. */
  get hasTrainerContact(): boolean {
    return hasContactNumber(this.trainerPhone);
  }

  async contactTrainer(): Promise<void> {
    // Recorded before the number is checked, so an attempt that ends in the no-contact message is
    // counted too.
    this.eventsBooking('CONTACT_TRAINER');
    if (!this.hasTrainerContact) {
      this.deps.dialogs.showInfoMessage(this.deps.translate('bookingSummaryOneView.no_contact_label'));
      return;
    }
    // A false result means the chat did not open, and the client is told so below.
    const opened = await this.deps.links.openWhatsAppChat(this.trainerPhone, '');
    if (opened) return;
    logger.warn('Error opening WhatsApp');
    this.deps.dialogs.showInfoMessage(this.deps.translate('bookingSummaryOneView.no_whatsapp_label'));
  }
}
