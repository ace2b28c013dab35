/*
 * Drives the My bookings controller against a real store whose backend calls are scripted.
 * Analytics and navigation write to one shared log, so their relative order can be asserted, and
 * page parameters are collected beside it. A pushed page stays open until the test calls leave,
 * which is how the one-tap guard is exercised.
 */
import { MyBookingsStore } from '@/stores/my_bookings.store';
import type { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

import { MyBookingsManagerController, toSessionListRecord } from './my_bookings_manager.controller';
import { holderOf, makeSession } from './sessions.fixture';

/**
 * Both lists load through the same answer, so a case sets the outcome of upcoming and history
 * together; the default is a successful empty list.
 */
function setup(answer: () => Promise<MyBookingsViewModel> = () => Promise.resolve(holderOf([]))) {
  const log: string[] = [];
  const params: unknown[] = [];
  const myBookings = new MyBookingsStore({ getUpcomingSessions: answer, getFinalizedSessions: answer });
  const booking = { resetValues: jest.fn() };
  let leave: () => void = () => undefined;
  const controller = MyBookingsManagerController.init(
    { myBookings, booking, commons: { loadNotification: jest.fn() } },
    {
      analytics: { event: (g, v) => log.push(`event ${g}: ${v}`), screen: (n) => log.push(`screen ${n}`) },
      navigator: {
        goPage: () => undefined,
        pop: () => undefined,
        push: (page, given) => {
          log.push(`push ${page}`);
          params.push(given);
          // Pending until resolved by hand, like a page that is still open; the controller clears
          // its opening flag when this promise settles.
          return new Promise<void>((r) => (leave = r));
        },
      },
    },
  );
  // The leave function is wrapped because push replaces the variable; a direct reference would
  // keep the initial function, which does nothing.
  return { controller, myBookings, booking, log, params, leave: () => leave() };
}

describe('MyBookingsManagerController', () => {
  // Without a load the upcoming tab reports none while history already offers a retry. A refused
  // answer holds a list too, but its false status makes upcoming fail and hides the calendar
  // control.
  it.each([
    ['no load started', null, 'none', 'retry', false],
    ['loading', 'pending', 'pending', 'pending', false],
    ['failed without an answer', 'rejected', 'failed', 'retry', false],
    ['loaded, empty', holderOf([]), 'loaded', 'loaded', true],
    ['answered with an error', holderOf([], false), 'failed', 'retry', false],
  ] as const)('tabs when %s: upcoming %s, history %s, calendar control %s', async (_, outcome, up, past, calendar) => {
    const answer =
      outcome === 'pending'
        ? () => new Promise<MyBookingsViewModel>(() => undefined)
        : outcome === 'rejected'
          ? () => Promise.reject(new Error('no answer'))
          : () => Promise.resolve(outcome ?? holderOf([]));
    const { controller } = setup(answer);
    if (outcome !== null) {
      controller.updateSessions();
      // One timer turn lets settled answers reach the store before the states are read; in the
      // pending case nothing settles.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect([controller.upcomingState, controller.historyState, controller.showCalendarControl]).toEqual([
      up,
      past,
      calendar,
    ]);
  });

  it('a card opens the summary by the session id, once per tap until it closes', async () => {
    const sessions = [makeSession({ id: 11 }), makeSession({ id: 12 }), makeSession({ id: 13 })];
    const { controller, myBookings, log, params, leave } = setup(() => Promise.resolve(holderOf(sessions)));
    await controller.getUpcomingSessions();
    controller.onItemTap(sessions[2]);
    controller.onItemTap(sessions[2]);
    expect(myBookings.index).toBe(2);
    expect(params).toEqual([{ idScheduler: 13, history: false }]);
    // The second tap returns before any analytics, so the log holds one screen, one event and one
    // push.
    expect(log).toEqual([
      'screen Open Session Summary Upcoming',
      'event upcoming_sessions: select session',
      'push /SessionSummaryView',
    ]);
    leave();
    await new Promise((r) => setTimeout(r, 0));
    // The history list was not loaded here, so the id in the parameters can come only from the
    // tapped session itself.
    controller.onTapSessionCompleted(sessions[0]);
    expect(params[1]).toEqual({ idScheduler: 11, history: true });
  });

  it('lists the past sessions latest first, leaving the store’s list as the backend sent it', async () => {
    const days = [new Date(2026, 0, 5), new Date(2026, 2, 1), new Date(2026, 1, 10)].map((d) => d.getTime());
    const sent = days.map((day, i) => makeSession({ id: i + 1, day, status: 'SCHEDULERFINALIZED' }));
    const { controller, myBookings } = setup(() => Promise.resolve(holderOf(sent)));
    controller.updateSessions();
    await new Promise((r) => setTimeout(r, 0));
    // January 5, March 1 and February 10 carry ids 1, 2 and 3, so latest first gives 2, 3, 1. The
    // store keeps 1, 2, 3 because the getter sorts a copy.
    expect(controller.history.map((s) => s.idScheduler)).toEqual([2, 3, 1]);
    expect(myBookings.myBookingsSessionsHistoryViewModel?.data?.map((s) => s.idScheduler)).toEqual([1, 2, 3]);
  });

  it('the book control resets the wizard before opening its first step', () => {
    const { controller, booking, log } = setup();
    controller.onFloatingClick();
    expect(booking.resetValues).toHaveBeenCalled();
    expect(log.at(-1)).toBe('push /BookingStepOnePageView');
  });

  it('marks as pending only a session awaiting the trainer; a trainer without a name has no row', () => {
    // Pending compares with one exact status, so a session waiting for payment approval is not
    // marked.
    expect(toSessionListRecord(makeSession({ status: 'SCHEDULERNEEDTRAINERAPPROVAL' })).pending).toBe(true);
    expect(toSessionListRecord(makeSession({ status: 'SCHEDULERNEEDPAYMENTAPPROVAL' })).pending).toBe(false);
    expect(toSessionListRecord(makeSession({ trainer: { id_personal: 2 } }))).toMatchObject({
      trainerName: undefined,
      hasTrainerPhoto: false,
    });
  });
});
