/*
 * Drives the summary controller, with the repository and stores it uses in the app, against a
 * backend double. Each test loads a list, opens one of its sessions, runs an action, then checks
 * the request sent, the order of navigation and messages in a shared log, or the list as loaded
 * again from the backend. The dialogs and navigator are fakes that answer at once, so awaiting an
 * action is enough to see its outcome.
 */
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { BookingStore } from '@/stores/booking.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';
import { noSessionWearable } from '@test/wearables';

import { SessionSummaryController } from './session_summary.controller';

const CANCEL = '/api/scheduler/client/cancelSession';
const RESCHEDULE = '/api/scheduler/client/cancelSession/reschedule';
const REVIEW = '/api//scheduler/review/client';

/**
 * Request bodies are parsed from text, so tests compare values and not the order of keys.
 */
const bodies = (requests: { body: unknown }[]): unknown[] => requests.map((r) => JSON.parse(String(r.body)));

describe('SessionSummaryController against the backend double', () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });

  async function open(history: boolean, pick: (ids: number[]) => number = (ids) => ids[0]) {
    await signedInStorage(backend());
    const myBookings = new MyBookingsStore();
    // The list must be in the store before an id can be picked from it; the controller is then
    // built for a session already held.
    await (history ? myBookings.getSessionsHistory() : myBookings.getUpcomingSessions());
    const list = history
      ? myBookings.myBookingsSessionsHistoryViewModel
      : myBookings.myBookingsUpcomingSessionsViewModel;
    const id = pick((list?.data ?? []).map((s) => s.idScheduler!));
    const log: string[] = [];
    // `closed` is already resolved because the actions await it before they go on to pop the page;
    // a promise left pending would hang the test.
    const shut: DialogRoute = { closed: Promise.resolve(), close: () => undefined };
    const booking = new BookingStore();
    const controller = SessionSummaryController.init(
      {
        myBookings,
        booking,
        commons: {
          getAll: () => Promise.resolve(new ClientProfileViewModel()),
          getNumberSessionsLeft: () => Promise.resolve(undefined as never),
          loadNotification: () => Promise.resolve(undefined as never),
          clientProfileViewModel: null,
        },
        notifications: { cancelNotifications: () => Promise.resolve() },
      },
      id,
      history,
      {
        repository: new MyBookingsRepository(),
        analytics: { event: () => undefined },
        navigator: {
          goPage: () => undefined,
          push: (page) => Promise.resolve(void log.push(`push ${page}`)),
          pop: () => log.push('pop'),
        },
        dialogs: {
          showLoader: () => shut,
          showInfoMessage: (m) => (log.push(`message ${m}`), shut),
          // Confirms both dialogs: the rebook dialog has its confirm button on top, the cancel
          // dialog has dismiss there, so its confirm is the lower one. This hangs on the label
          // text: under another label a rebook would get 'lower' and stop.
          choose: ({ upper }) => Promise.resolve(upper.label === 'Rebook' ? 'upper' : 'lower'),
        },
        ratePrompt: { show: () => Promise.resolve() },
        wearable: noSessionWearable,
        // Cancelling is refused once the clock reaches the session's start, so the epoch keeps any
        // session with a later start cancellable.
        now: () => new Date(0),
      },
    );
    return { controller, myBookings, booking, id, log };
  }

  it('a confirmed cancel takes the session out of the upcoming list', async () => {
    const { controller, myBookings, id, log } = await open(false);
    await controller.onCancelSession(controller.session!);
    expect(bodies(backend().requests('POST', CANCEL))).toEqual([{ id_scheduler: id }]);
    expect(log).toEqual(['pop']);
    // Loaded again and awaited, since the refresh that the cancel itself starts is not waited for.
    await myBookings.getUpcomingSessions();
    expect(myBookings.myBookingsUpcomingSessionsViewModel?.data?.some((s) => s.idScheduler === id)).toBe(false);
  });

  // The two failures part ways on whether the answer carries data: a refusal with a message is
  // shown and then pops the page, while the error shows the general text and leaves the page open.
  it.each([
    [
      'a refusal tells its message and closes',
      { status: 400, body: { message: 'Too late to cancel' } },
      'Too late to cancel',
      true,
    ],
    [
      'a server error is told and the page stays',
      { status: 500, body: 'down' },
      'Something went wrong. Please try again.',
      false,
    ],
  ])('%s', async (_, reply, message, closes) => {
    backend().script('POST', CANCEL, reply);
    const { controller, log } = await open(false);
    await controller.onCancelSession(controller.session!);
    expect(log).toEqual([`message ${message}`, ...(closes ? ['pop'] : [])]);
  });

  it('a rebooking keeps the session booked, hands its id to the wizard and opens it', async () => {
    const { controller, booking, myBookings, id, log } = await open(false);
    await controller.onRebook(id);
    // Neither cancel path may be called here: the old session is given up only after the new
    // booking succeeds.
    expect(backend().requests('POST', RESCHEDULE).length + backend().requests('POST', CANCEL).length).toBe(0);
    expect(booking.idScheduler).toBe(id);
    expect(log).toEqual(['pop', 'push /BookingStepOnePageView']);
    await myBookings.getUpcomingSessions();
    expect(myBookings.myBookingsUpcomingSessionsViewModel?.data?.some((s) => s.idScheduler === id)).toBe(true);
  });

  it('rates an unrated past session: the review is sent and the session counts as rated', async () => {
    const { controller, myBookings, id } = await open(true, (ids) => ids[ids.length - 1]);
    const unrated = myBookings.myBookingsSessionsHistoryViewModel?.data?.find((s) => s.idScheduler === id);
    // Guards the precondition: the last history session must start unrated, or the final check
    // would prove nothing.
    expect(unrated?.userReview).toBeUndefined();
    // Stars count from zero and the request from one, so star 3 is sent as trainer 4.
    controller.selectStar(3);
    await controller.onSendRate('Strong session');
    expect(bodies(backend().requests('POST', REVIEW))).toEqual([
      { id, review: { app: '', content: 'Strong session', session: '', trainer: 4, venue: '' } },
    ]);
    await myBookings.getSessionsHistory();
    expect(controller.rated).toBe(true);
  });
});
