import { ClientSession } from '@/stores/store_frame';
import { t } from '@/app.localizations';
import type { UpcomingSessionsEventKey } from '@/constants/analytics/upcoming_sessions_events.analytics';
import { Routes } from '@/constants/routes';
import type { LocalNotificationController } from '@/controllers/local_notification.controller';
import type { DialogRoute } from '@/controllers/dialogs.port';
import type { Schedule } from '@/models/schedule.model';
import type { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { MyBookingsStore } from '@/stores/my_bookings.store';
import { logger } from '@/utils/logger';
import type { PageNavigator } from '@/utils/page_navigator.util';
import type { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';

import { isBeforeThreshold } from './session_texts';

const RED = '#E53935';

/** The two stacked buttons of a choice dialog; which one the client pressed, or null. */
export interface ChoiceOptions {
  title?: string;
  message: string;
  /** A button without a colour is drawn in the app's accent. */
  upper: { label: string; color?: string };
  lower: { label: string; color?: string };
}

export interface SummaryDialogs {
  showLoader(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
  /** A dismissible two-button dialog; completes once it has closed. */
  choose(options: ChoiceOptions): Promise<'upper' | 'lower' | null>;
}

/** The store-rating prompt; completes once the client has closed it. */
export interface RatePrompt {
  show(): Promise<void>;
}

export interface SessionActionsDeps {
  myBookings: MyBookingsStore;
  booking: BookingStore;
  commons: Pick<CommonsStore, 'getAll' | 'getNumberSessionsLeft' | 'loadNotification'>;
  notifications: Pick<LocalNotificationController, 'cancelNotifications'>;
  repository: Pick<MyBookingsRepository, 'cancelSession' | 'rateSessions'>;
  navigator: PageNavigator;
  dialogs: SummaryDialogs;
  ratePrompt: RatePrompt;
  now: () => Date;
}

/** What the actions read of the session on show. */
interface SessionRecord {
  idScheduler: number | undefined;
  start: number;
  workoutName: string;
  place: string;
}

/** The summary page the actions belong to. */
export interface SessionActionsHost {
  readonly idScheduler: number;
  readonly schedule: Schedule | undefined;
  readonly session: SessionRecord | undefined;
  readonly selectedStar: number | null;
  readonly comment: string;
  /** The training the package label found. */
  readonly packageTraining: string | undefined;
  analyticsEventUpcoming(key: UpcomingSessionsEventKey): void;
}

/** A load started without waiting: its failure is shown by whoever reads its state, and logged here. */
export function background(load: Promise<unknown>): void {
  load.catch((e: unknown) => logger.warn('Background load failed', e instanceof Error ? e.message : e));
}

/**
 * What the client does with a booked session: cancel it, rebook it through the wizard, or
 * rate it once it is past. One action at a time: a tap while one runs does nothing.
 */
export class SessionActions {
  private busy = false;

  constructor(
    private readonly deps: SessionActionsDeps,
    private readonly host: SessionActionsHost,
  ) {}

  async onCancelSession(session: Pick<SessionRecord, 'idScheduler' | 'start'>): Promise<void> {
    if (this.busy || session.idScheduler === undefined) return;
    // A session whose start has passed is not cancelled (the button is gone; a late tap does nothing).
    if (this.deps.now().getTime() >= session.start) return;
    const free = isBeforeThreshold(session.start, this.deps.now());
    this.host.analyticsEventUpcoming('CANCEL_BOOKING');
    const pressed = await this.deps.dialogs.choose({
      title: t('dialogsWidget.cancel_session_title'),
      message: t(free ? 'dialogsWidget.cancel_session_text' : 'dialogsWidget.cancel_session_text_with_charged'),
      // Dismiss keeps the accent; the destructive choice is the red one.
      upper: { label: t('dialogsWidget.dismiss_label') },
      lower: { label: t('dialogsWidget.cancel_session_label'), color: RED },
    });
    if (pressed === 'lower') await this.cancelSession(session.idScheduler);
  }

  async onRebook(idScheduler: number): Promise<void> {
    const signedIn = ClientSession.start();
    if (this.busy) return;
    const { booking } = this.deps;
    void booking.getAvailableCitiesList();
    const pressed = await this.deps.dialogs.choose({
      message: t('dialogRebook.message'),
      upper: { label: t('dialogRebook.confirm') },
      lower: { label: t('dialogsWidget.cancel_label') },
    });
    if (pressed !== 'upper') return;
    const { schedule, session } = this.host;
    signedIn.write(() => {
      if (schedule && session) this.writeRebookingFields(schedule, session);
      booking.assign({ idScheduler });
    });
    signedIn.write(() => this.cancelSessionRebook());
  }

  /**
   * Hands the session over to the booking wizard. The session stays booked until the new one
   * is: the wizard's success page cancels it, and a wizard left without a booking forgets it,
   * so a refused or abandoned rebooking costs the client nothing.
   */
  cancelSessionRebook(): void {
    const { booking, navigator } = this.deps;
    if (booking.idScheduler === -1) return;
    navigator.pop();
    void navigator.push(Routes.BookingStepOnePageView);
  }

  async onSendRate(comment: string = this.host.comment): Promise<void> {
    const signedIn = ClientSession.start();
    if (this.busy) return;
    const { dialogs, navigator, myBookings } = this.deps;
    const star = this.host.selectedStar;
    if (star === null || comment === '') {
      dialogs.showInfoMessage(t('sessionSummaryView.fill_label'));
      return;
    }
    const review = { app: '', content: comment, session: '', trainer: star + 1, venue: '' };
    const request = { id: this.host.idScheduler, review };
    const rated = await this.behindLoader(() => this.deps.repository.rateSessions(request));
    if (rated) {
      signedIn.write(() => myBookings.setUserReview(this.host.idScheduler, {}));
      await dialogs.showInfoMessage(t('sessionSummaryView.rated_message')).closed;
      // The store prompt comes once the client has been thanked for the rating just sent.
      this.busy = true;
      try {
        await this.deps.ratePrompt.show();
      } catch (e) {
        // A courtesy: the rating is sent whatever becomes of it.
        logger.warn('Rating prompt failed', e instanceof Error ? e.message : e);
      } finally {
        this.busy = false;
      }
    } else {
      await dialogs.showInfoMessage(t('sessionSummaryView.error_message')).closed;
    }
    navigator.pop();
  }

  private async cancelSession(idScheduler: number): Promise<void> {
    const signedIn = ClientSession.start();
    const { dialogs } = this.deps;
    const result = await this.behindLoader(() =>
      this.answerOf(() => this.deps.repository.cancelSession({ id_scheduler: idScheduler })),
    );
    // The remaining sessions change with a cancellation, whatever its outcome. The refresh runs
    // on its own: the loader covers the cancel request alone, and the client is told at once.
    signedIn.write(() => background(this.updateUserData()));
    if (result?.status) {
      await this.deps.notifications.cancelNotifications().catch((e: unknown) => logger.warn('Cancel notifications', e));
      signedIn.write(() => this.finishCancel());
    } else if (result?.data) {
      await dialogs.showInfoMessage(result.data.message ?? t('api_message.error')).closed;
      signedIn.write(() => this.finishCancel());
    } else {
      // No answer, or one without reasons: the session may still be booked; the page stays.
      dialogs.showInfoMessage(t('api_message.error'));
    }
  }

  private finishCancel(): void {
    background(this.deps.myBookings.getUpcomingSessions());
    this.deps.navigator.pop();
  }

  private async updateUserData(): Promise<void> {
    const signedIn = ClientSession.start();
    const { commons } = this.deps;
    try {
      await commons.getAll();
      await signedIn.write(() => commons.getNumberSessionsLeft());
      signedIn.write(() => background(commons.loadNotification()));
    } catch (e) {
      logger.warn('Refreshing the client after a booking change failed', e instanceof Error ? e.message : e);
    }
  }

  /** The request's holder, or undefined when it got no answer at all. */
  private async answerOf(call: () => Promise<CancelSessionViewModel>): Promise<CancelSessionViewModel | undefined> {
    try {
      return await call();
    } catch (e) {
      logger.warn('Booking change got no answer', e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  /** Runs `work` behind the loader, which closes whatever happens; a second tap meanwhile does nothing. */
  private async behindLoader<T>(work: () => Promise<T>): Promise<T> {
    this.busy = true;
    const loader = this.deps.dialogs.showLoader();
    try {
      return await work();
    } finally {
      loader.close();
      this.busy = false;
    }
  }

  /**
   * The wizard's rebooking fields, written once, when the rebooking is confirmed: the
   * wizard is reset and given the session's workout, package training and place.
   */
  private writeRebookingFields(schedule: Schedule, session: SessionRecord): void {
    const { booking } = this.deps;
    const kept = this.host.packageTraining ?? booking.packageTypeRebook;
    booking.resetValues();
    booking.assign({
      workoutTypeRebook: session.workoutName,
      packageTypeRebook: kept,
      locationRebook: session.place,
      addressRebook: schedule.address ?? '',
    });
    if (schedule.local) {
      booking.assign({
        idLocationRebook: schedule.local.idLocal ?? -1,
        descriptionRebook: schedule.local.description ?? '',
      });
    }
  }
}
