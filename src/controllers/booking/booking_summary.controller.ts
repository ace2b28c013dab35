/*
 * Turns a prepared booking into display texts and sends it to the backend once the client
 * confirms. The constructor derives the texts from the model, while the request body is passed on
 * exactly as received. A confirmation runs behind a flag: a refusal or failed request ends in a
 * dialog and a step back, a success starts the counter refresh, the duo message and the success
 * page without one waiting for another. The session captured at the start wraps the refresh and
 * the late error dialog.
 */
import { makeAutoObservable } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { t, type TranslationKey } from '@/app.localizations';
import { BookASessionEventsAnalytics } from '@/constants/analytics';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { BookingPages } from '@/constants/pages/booking.pages';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { BookASessionModel } from '@/models/book_a_session.model';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { JsonObject } from '@/utils/record';

import type { BookingDialogs } from './booking_ports';
import { trainerPhotoAddress } from './booking_trainer_choice.controller';

/**
 * Compared with both the booking's address and its workout name, so the two getters below can
 * differ for one booking.
 */
export const VIRTUAL_ADDRESS = 'Virtual Training';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface BookingSummaryDeps {
  repository: Pick<MyBookingsRepository, 'bookSession' | 'duoBookingMessageToFriend'>;
  commons: Pick<CommonsStore, 'getAll' | 'getNumberSessionsLeft' | 'clientProfileViewModel'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showLoader' | 'showInfoMessage'>;
  translate: (key: TranslationKey) => string;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/** The session about to be booked, and the one button that books it. */
export class BookingSummaryController {
  /**
   * These texts are computed once in the constructor; a later change to the model does not reach
   * them, unlike the getters, which read the model.
   */
  readonly dateText: string;
  readonly timeText: string;
  readonly placeText: string;
  readonly trainerName: string;
  readonly workoutName: string;
  readonly packageType: string;

  /**
   * Set while a confirmation runs. It is kept out of MobX, so flipping it notifies no observer.
   */
  private confirming = false;

  constructor(
    readonly model: BookASessionModel,
    readonly bookingBody: JsonObject,
    private readonly deps: BookingSummaryDeps,
  ) {
    // The month counts from 1 and the array from 0: month 3 reads index 2, "Mar". Without a day
    // the text is empty.
    const day = model.dateDateTime;
    this.dateText = day ? `${day.day} ${MONTHS[day.month - 1]} ${day.year}` : '';
    // Hours "10" and "11" with minutes "30" give "10:30 - 11:30"; missing parts leave just the
    // punctuation.
    this.timeText = `${model.hourFrom ?? ''}:${model.minuteFrom ?? ''} - ${model.hourTo ?? ''}:${model.minuteTo ?? ''}`;
    this.trainerName = model.selectedTrainer?.fullName ?? '';
    this.workoutName = model.workoutType?.name ?? '';
    this.packageType = model.packageType ?? '';
    // The gym's name needs both the flag and a non-empty name; otherwise the address is shown, or
    // an empty text.
    this.placeText = model.isGymSelected === true && model.gymName ? model.gymName : (model.address ?? '');
    makeAutoObservable<this, 'deps' | 'confirming'>(
      this,
      { deps: false, model: false, bookingBody: false, confirming: false },
      { autoBind: true },
    );
  }

  static init(
    model: BookASessionModel,
    body: JsonObject,
    stores: Pick<BookingSummaryDeps, 'commons'>,
    dialogs: BookingSummaryDeps['dialogs'],
    overrides: Partial<BookingSummaryDeps> = {},
  ): BookingSummaryController {
    // The overrides are spread last, so they win over the defaults and over the given stores and
    // dialogs.
    return new BookingSummaryController(model, body, {
      ...stores,
      repository: new MyBookingsRepository(),
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      dialogs,
      translate: t,
      ...overrides,
    });
  }

  get isOnline(): boolean {
    return this.model.address === VIRTUAL_ADDRESS;
  }

  get isVirtualWorkout(): boolean {
    return this.workoutName === VIRTUAL_ADDRESS;
  }

  get isDuo(): boolean {
    return this.model.isDuoTraining === true;
  }

  /** The invited friend's phone as shown: area code, "-", number. */
  get friendPhone(): string {
    return `${this.model.phoneAreaCode ?? ''}-${this.model.phoneNumber ?? ''}`;
  }

  get photoAddress(): string {
    return trainerPhotoAddress(this.model.selectedTrainer);
  }

  private eventsBooking(key: BookASessionEventKey): void {
    const event = BookASessionEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }

  /** Books the body as step two built it, then refreshes the counters and opens the success page. */
  async bookingSummaryOneView(): Promise<void> {
    // The flag is set before the first await, so a second tap in the meantime returns at once. It
    // stays set until the dialogs awaited in confirm have closed.
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.confirm();
    } finally {
      this.confirming = false;
    }
  }

  private async confirm(): Promise<void> {
    // Captured before the request, so that what runs after the awaits is tied to the session that
    // started the booking.
    const signedIn = ClientSession.start();
    const { deps, model } = this;
    deps.analytics.screen('[Step 4] Opened Schedule bookings-Book a Session');
    this.eventsBooking('SCHEDULE_BOOKING_IS_SELECTED');
    // The loader covers the booking request alone: once it has answered, the client learns
    // the outcome at once, and what follows a booking runs on its own.
    const loader = deps.dialogs.showLoader();
    let booked: Awaited<ReturnType<BookingSummaryDeps['repository']['bookSession']>> | undefined;
    try {
      booked = await deps.repository.bookSession(this.bookingBody);
    } catch (e) {
      logger.warn('Booking failed', describe(e));
    } finally {
      // Closes on success and on a thrown error alike, before any dialog opens.
      loader.close();
    }
    if (!booked?.status) {
      // A session being rebooked stays named: the client may still book from this wizard,
      // and that booking's success page cancels it.
      // A refusal whose message is only its status code is told in words.
      const ownText = booked?.message && booked.message !== String(booked.statusCode) ? booked.message : '';
      // A status code 400 with message "400" falls through to the translated text, as does a
      // request that threw and left no answer.
      const message = ownText || deps.translate('bookingSummaryView.error_booking_label');
      // The page is popped after the client has closed the message.
      await deps.dialogs.showInfoMessage(message).closed;
      deps.navigator.pop();
      return;
    }
    const freeType = deps.commons.clientProfileViewModel?.data?.typeFreeSession?.id;
    // One of these two events is sent for every booking that succeeds; the free-session event
    // below comes on top of it and depends on the model's own flag.
    this.eventsBooking(freeType === 1 ? 'BOOKED_FIRST_FREE_SESSION' : 'BOOKING_IS_CONFIRMED');
    if (model.isFreeSession === true) this.eventsBooking('FREE_SESSION_BOOKED');
    // The booking stands from here on: a failed refresh only goes to the log.
    void this.refreshAfterBooking(signedIn);
    // Started here but awaited after the push, so the success page does not wait for it.
    // messageFriend turns its errors into false, so the pending promise cannot reject unhandled.
    const message = model.isDuoTraining === true ? this.messageFriend(booked.data ?? null) : undefined;
    void deps.navigator.push(BookingPages.BookingSummaryOneView, {
      booking: model,
      trainerPhone: model.selectedTrainer?.phoneNamber ?? '',
    });
    if (message && !(await message)) {
      const told = signedIn.write(() =>
        deps.dialogs.showInfoMessage(deps.translate('bookingSummaryView.error_sending_friend_message')),
      );
      await told?.closed;
    }
  }

  private async refreshAfterBooking(signedIn: ClientSession): Promise<void> {
    const { commons } = this.deps;
    try {
      // Both refreshes share one try: if the first fails, the second is skipped.
      if (this.model.isFreeSession === true) await signedIn.write(() => commons.getAll());
      await signedIn.write(() => commons.getNumberSessionsLeft());
    } catch (e) {
      logger.warn('Refresh after booking failed', describe(e));
    }
  }

  /** Tells the invited friend of the duo session; false when the message did not go out. */
  private async messageFriend(id: number | null): Promise<boolean> {
    const { model } = this;
    try {
      // The phone goes out without the dash that friendPhone shows: "57" and "300" are sent as
      // "57300".
      return await this.deps.repository.duoBookingMessageToFriend({
        name: model.nameFriendForDuo ?? '',
        phone: `${model.phoneAreaCode ?? ''}${model.phoneNumber ?? ''}`,
        id,
      });
    } catch (e) {
      logger.warn('Duo message failed', describe(e));
      return false;
    }
  }
}
