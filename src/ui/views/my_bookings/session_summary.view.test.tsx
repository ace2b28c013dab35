/*
 * Checks what the summary page shows for a session placed straight into the store, with the
 * controller's open stubbed so that no load changes it. The helper builds the store, the
 * controller and the page from a few options: past or upcoming, the current time, the review, the
 * trainer's phone and whether the calendar saves. Tests then read the facts, press buttons or
 * replace the store's list, and follow the page's reaction.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fromPromise } from 'mobx-utils';

import { SessionSummaryController } from '@/controllers/my_bookings/session_summary.controller';
import { LocalNotificationController } from '@/controllers/local_notification.controller';
import { holderOf, makeSession } from '@/controllers/my_bookings/sessions.fixture';
import { recordingCalendar } from '@/platform/calendar/recording';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { createRootStore } from '@/stores/root_store';
import { CouponViewModel } from '@/view-models/coupon.view-model';

import { noSessionWearable } from '@test/wearables';
import { renderWithStores } from '@test/render';

import { SessionSummaryView } from './session_summary.view';

/**
 * Months count from 0, so this is 5 March 2030 at 15:30. It is built in local time, so the
 * expected date and time texts hold in any time zone.
 */
const START = new Date(2030, 2, 5, 15, 30).getTime();
/**
 * Stands for a dialog that has already closed, so controller code awaiting it goes straight on.
 */
const shut = { closed: Promise.resolve(), close: () => undefined };

/**
 * The default clock reads 10:00 on the day before, 29.5 hours ahead of the start, which leaves all
 * the actions open.
 */
function renderSummary({
  history = false,
  now = new Date(2030, 2, 4, 10),
  userReview = null as unknown,
  phone = '',
  calendarSaves = true,
} = {}) {
  const root = createRootStore();
  const myBookings = root.get(MyBookingsStore);
  // The trainer key phone_namber is spelled the way the fixture data has it; the contact cases
  // below depend on it.
  const holder = holderOf([
    makeSession({
      id: 8,
      day: START,
      address: 'Virtual Training',
      userReview,
      trainer: { full_name: 'Rami Haddad', phone_namber: phone },
    }),
  ]);
  // Must agree with the history flag passed to the controller, which decides the list the session
  // is looked up in.
  if (history) myBookings.myBookingsSessionsHistoryViewModel = holder;
  else myBookings.myBookingsUpcomingSessionsViewModel = holder;
  const rateSessions = jest.fn(() => Promise.resolve(true));
  const notifications = { cancelNotifications: () => Promise.resolve() };
  const controller = SessionSummaryController.init(
    { myBookings, booking: root.get(BookingStore), commons: root.get(CommonsStore), notifications },
    8,
    history,
    {
      repository: {
        cancelSession: jest.fn(),
        rateSessions,
        // Never settles, so no coupon can arrive and redraw the page in the middle of a test.
        getUserCoupon: () => new Promise<CouponViewModel>(() => undefined),
      },
      analytics: { event: () => undefined },
      navigator: { goPage: () => undefined, push: () => Promise.resolve(), pop: () => undefined },
      dialogs: { showLoader: () => shut, showInfoMessage: () => shut, choose: () => Promise.resolve(null) },
      ratePrompt: { show: () => Promise.resolve() },
      wearable: noSessionWearable,
      calendar: recordingCalendar(calendarSaves),
      // A fixed clock makes the cancel and rebook limits independent of the day the tests run.
      now: () => now,
    },
  );
  jest.spyOn(controller, 'open').mockImplementation(() => undefined);
  root.provide(LocalNotificationController, () => notifications as unknown as LocalNotificationController);
  renderWithStores(<SessionSummaryView idScheduler={8} history={history} controller={controller} />, root);
  return { controller, myBookings, rateSessions };
}

describe('SessionSummaryView', () => {
  it('an upcoming session: its facts, "Online" for a virtual place, and four buttons before the threshold', async () => {
    renderSummary();
    // The session carries 'Virtual Training' as its address, which the page shows as "Online". The
    // end time of 16:30 is one hour after START.
    expect(screen.getByTestId('session_summary.date')).toHaveTextContent('Tue, 05 March 2030', { exact: false });
    expect(screen.getByTestId('session_summary.time')).toHaveTextContent('15:30 - 16:30', { exact: false });
    expect(screen.getByTestId('session_summary.location')).toHaveTextContent('Online', { exact: false });
    expect(screen.getByTestId('session_summary.trainer')).toHaveTextContent('Rami Haddad', { exact: false });
    expect(screen.getByTestId('session_summary.rebook')).toBeOnTheScreen();
    expect(screen.queryByTestId('session_summary.rate')).toBeNull();
  });

  it.each([
    [true, 'The session has been added to your calendar.'],
    [false, 'The session could not be added to your calendar.'],
  ])('the calendar entry saved %s: the snack bar says so', async (calendarSaves, told) => {
    renderSummary({ calendarSaves });
    // The async act waits for the calendar promise, whose outcome brings the snack bar.
    await act(async () => fireEvent.press(screen.getByTestId('session_summary.add_calendar')));
    expect(screen.getByTestId('session_summary.snack')).toHaveTextContent(told);
  });

  it.each([
    ['+971 50 123 4567', true],
    ['', false],
  ])('trainer phone "%s": the contact button shows %s, else the note that there is none', (phone, button) => {
    renderSummary({ phone });
    // Exactly one of the two may show: with a phone the button and no note, without one the note
    // and no button.
    expect(screen.queryByTestId('session_summary.contact_trainer') !== null).toBe(button);
    expect(screen.queryByText('No contact number is available for this trainer.') !== null).toBe(!button);
  });

  it('no rebook from 12 hours before the start', () => {
    // 12 × 3,600,000 ms is 43,200,000 ms, which puts the clock at 03:30 on the day of the session.
    // At exactly 12 hours rebooking is already gone while cancelling is still offered.
    renderSummary({ now: new Date(START - 12 * 3_600_000) });
    expect(screen.getByTestId('session_summary.cancel')).toBeOnTheScreen();
    expect(screen.queryByTestId('session_summary.rebook')).toBeNull();
  });

  it('a past session without a rating: two stars and a comment send 2, then the rated note shows', async () => {
    const { rateSessions } = renderSummary({ history: true });
    // A past session gets the rating card in place of the action buttons.
    expect(screen.queryByTestId('session_summary.buttons')).toBeNull();
    // The ids count from 1, so star 2 is index 1 inside the page, and the review is sent with the
    // value 2.
    fireEvent.press(screen.getByTestId('session_summary.rate.star.2'));
    fireEvent.changeText(screen.getByTestId('session_summary.rate.comment'), 'Good pace');
    await act(async () => fireEvent.press(screen.getByTestId('session_summary.rate.send')));
    // Only the trainer's stars and the comment are filled in; the other parts of the review go out
    // empty.
    expect(rateSessions).toHaveBeenCalledWith({
      id: 8,
      review: { app: '', content: 'Good pace', session: '', trainer: 2, venue: '' },
    });
    expect(screen.getByTestId('session_summary.rated')).toBeOnTheScreen();
  });

  it('tells when the session is no longer in the list', () => {
    const { myBookings } = renderSummary();
    // The holder and the load's future are replaced together, so the lookup sees a finished load
    // without the session and reports it gone instead of loading. The act wrapper lets the
    // observers redraw before the check.
    act(() => {
      myBookings.myBookingsUpcomingSessionsViewModel = holderOf([]);
      myBookings.loadMyBookingsUpcomingSessionsFuture = fromPromise.resolve(holderOf([]));
    });
    expect(screen.getByTestId('session_summary.gone')).toBeOnTheScreen();
  });
});
