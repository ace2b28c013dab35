/*
 * Builds a session summary controller over fakes, so a test can drive the page and read back what
 * it did. The sessions passed in feed both the store's starting list and the lists that reloads
 * return. Navigation, dialogs, analytics and profile reloads write to one shared `log`, which
 * therefore shows their order across collaborators, while loaders and list reloads are counted
 * separately. Overrides are laid over the fakes before the controller is made, and the same `deps`
 * object is returned, so a test can still swap a repository method before the page opens.
 */
import { CancelSessionModel } from '@/models/cancel_session.model';
import type { Schedule } from '@/models/schedule.model';
import type { DialogRoute } from '@/controllers/dialogs.port';
import { recordingCalendar } from '@/platform/calendar/recording';
import { BookingStore } from '@/stores/booking.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import type { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

import { noSessionWearable } from '@test/wearables';

import { SessionSummaryController, type SessionSummaryDeps } from './session_summary.controller';
import { holderOf, makeSession } from './sessions.fixture';

/**
 * Months count from zero, so this is 5 March 2030, 15:30 local time.
 */
export const START = new Date(2030, 2, 5, 15, 30).getTime();
/**
 * 29.5 hours before START. The free-cancellation threshold for START is 03:30 on 5 March, so at
 * this clock the session can still be cancelled free and rebooked.
 */
export const EARLY = new Date(2030, 2, 4, 10, 0);

/**
 * A dialog that has already closed: awaiting `closed` continues at once, and `close` does nothing.
 */
const shut: DialogRoute = { closed: Promise.resolve(), close: () => undefined };

/**
 * Without a message `data` stays as the constructor left it; an empty message still builds a
 * model, because the test is against undefined.
 */
export function cancelAnswer(status: boolean, message?: string): CancelSessionViewModel {
  const holder = new CancelSessionViewModel();
  holder.status = status;
  if (message !== undefined) holder.data = CancelSessionModel.fromJson({ message });
  return holder;
}

/** A summary page over recording fakes; `answer` is the button every choice dialog answers with. */
export function setup(
  {
    history = false,
    answer = 'lower' as 'upper' | 'lower' | null,
    sessions = [makeSession({ day: START })],
    id = undefined as number | undefined,
    held = true,
  }: { history?: boolean; answer?: 'upper' | 'lower' | null; sessions?: Schedule[]; id?: number; held?: boolean } = {},
  overrides: Partial<SessionSummaryDeps> = {},
) {
  const log: string[] = [];
  // Reassigned by `setUpcoming`, and read by the fake at each call, so a test can change what the
  // next reload brings without touching the list the store holds now.
  let upcoming = holderOf(sessions);
  const reloads = { count: 0, history: 0 };
  const myBookings = new MyBookingsStore({
    getUpcomingSessions: () => {
      reloads.count += 1;
      return Promise.resolve(upcoming);
    },
    getFinalizedSessions: () => {
      // History reloads return the original `sessions`; `setUpcoming` has no effect on them.
      reloads.history += 1;
      return Promise.resolve(holderOf(sessions));
    },
  });
  if (!held) {
    // A page opened from a notification: no list has been loaded yet.
  } else if (history) myBookings.assign({ myBookingsSessionsHistoryViewModel: holderOf(sessions) });
  else myBookings.assign({ myBookingsUpcomingSessionsViewModel: upcoming });
  // These promises never settle, so any load the booking store starts stays pending and cannot
  // change state in the middle of a test.
  const booking = new BookingStore({
    gyms: { getAll: () => new Promise(() => undefined) },
    locations: { getFavoritePlaces: () => new Promise(() => undefined) },
    parameters: { getParameterValue: () => new Promise(() => undefined) },
  });
  const loaders = { open: 0 };
  const deps: Pick<SessionSummaryDeps, 'ratePrompt' | 'wearable'> & Partial<SessionSummaryDeps> = {
    commons: {
      getAll: jest.fn(() => Promise.resolve(void log.push('profile reloaded')) as never),
      getNumberSessionsLeft: jest.fn(() => Promise.resolve(void log.push('sessions left reloaded')) as never),
      loadNotification: jest.fn(() => Promise.resolve(void log.push('notifications reloaded')) as never),
      clientProfileViewModel: null,
    },
    notifications: { cancelNotifications: jest.fn(() => Promise.resolve()) },
    repository: {
      cancelSession: jest.fn(() => Promise.resolve(cancelAnswer(true))),
      rateSessions: jest.fn(() => Promise.resolve(true)),
      getUserCoupon: jest.fn(() => Promise.resolve(new CouponViewModel())),
    },
    analytics: { event: (group: string, value: string) => log.push(`event ${group}: ${value}`) },
    navigator: {
      goPage: (page) => log.push(`go ${page}`),
      push: (page) => {
        log.push(`push ${page}`);
        return Promise.resolve();
      },
      pop: () => log.push('pop'),
    },
    dialogs: {
      showLoader: () => {
        // Counts loaders now open: a test expects 0 once each one shown has been closed, and a
        // second close of the same loader would take the count below zero.
        loaders.open += 1;
        return { closed: Promise.resolve(), close: () => (loaders.open -= 1) };
      },
      showInfoMessage: (message) => {
        log.push(`message ${message}`);
        return shut;
      },
      choose: ({ message }) => {
        log.push(`choose ${message}`);
        return Promise.resolve(answer);
      },
    },
    ratePrompt: { show: () => Promise.resolve(void log.push('rate prompt')) },
    wearable: noSessionWearable,
    calendar: recordingCalendar(true),
    links: { openWhatsAppChat: jest.fn(() => Promise.resolve(true)) },
    now: () => EARLY,
    ...overrides,
  };
  // `commons` and `notifications` are read from `deps` after the overrides, so an overridden one
  // reaches the controller by both arguments. The id falls back from `id` to the first session's,
  // then to 1 when the list is empty.
  const controller = SessionSummaryController.init(
    { myBookings, booking, commons: deps.commons!, notifications: deps.notifications! },
    id ?? sessions[0]?.idScheduler ?? 1,
    history,
    deps,
  );
  const setUpcoming = (next: MyBookingsViewModel) => (upcoming = next);
  return { controller, deps: deps as SessionSummaryDeps, myBookings, booking, log, loaders, reloads, setUpcoming };
}
