/*
 * Checks the summary controller on fakes from a shared fixture, mainly where data is late, missing
 * or refused. The wearable tests open the page, let pending promises run, then compare which calls
 * were made with the two figures shown; the profile and the session list may each arrive after
 * opening. The rest cover summaries of incomplete sessions, the lookup's move from loading to
 * gone, and cancel and rebook in unusual states.
 */
import { observable, runInAction } from 'mobx';

import { ClientModel } from '@/models/client.model';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

import { cancelAnswer, setup, START } from './session_summary.fixture';
import { type SessionWearablePort, toSession } from './session_summary.controller';
import { holderOf, makeSession } from './sessions.fixture';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved fakes have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from zero, so this is 6 March 2030, 9:00 local time.
 */
const PAST = new Date(2030, 2, 6, 9, 0);

/**
 * The one token field also selects the source: 'health' leads to Apple Health, while the other
 * token used here leads to Fitbit.
 */
const profileWith = (fitbitToken: string) =>
  Object.assign(new ClientProfileViewModel(), {
    status: true,
    data: ClientModel.fromJson({ fitbit_token: fitbitToken }),
  });

/** A wearable that logs what it is asked and answers with set figures. */
function askedWearable() {
  const asked: string[] = [];
  // Builds a method that records its name when called, not when built, so `asked` holds the calls
  // in the order they were made.
  const answer =
    <T>(name: string, value: T) =>
    async (): Promise<T> => {
      asked.push(name);
      return value;
    };
  const wearable: SessionWearablePort = {
    // Not recorded in `asked`, so the expected call lists leave this check out.
    hasFitbitTokens: () => true,
    getFitbitCalories: answer('fitbit calories', '410'),
    getFitbitBpm: answer('fitbit bpm', '128'),
    getAppleHealthAuthorization: answer('apple authorization', true),
    getAppleHealthFigures: answer('apple figures', { energy: '320', minutes: '45' }),
  };
  return { wearable, asked };
}

/** The summary's stores part that the wearable reads, observable as the app's store is. */
function observedCommons(profile: ClientProfileViewModel | null) {
  // The profile has to be observable for a later assignment to reach the controller. The three
  // loaders are marked false so MobX leaves them as plain functions.
  return observable(
    {
      getAll: () => Promise.resolve() as never,
      getNumberSessionsLeft: () => Promise.resolve() as never,
      loadNotification: () => Promise.resolve() as never,
      clientProfileViewModel: profile,
    },
    { getAll: false, getNumberSessionsLeft: false, loadNotification: false },
  );
}

describe('wearable figures', () => {
  // Each row gives the token, the calls expected in order, and the two figures. The second figure
  // depends on the source: minutes for Apple Health ('45'), heart rate for Fitbit ('128').
  it.each([
    ['an Apple Health client gets its figures', 'health', ['apple authorization', 'apple figures'], ['320', '45']],
    ['a Fitbit client gets its figures', 'fitbit-token', ['fitbit calories', 'fitbit bpm'], ['410', '128']],
  ])('%s', async (_, token, asked, figures) => {
    const made = askedWearable();
    const { controller } = setup(
      { history: true },
      { wearable: made.wearable, now: () => PAST, commons: observedCommons(profileWith(token)) },
    );
    controller.open();
    await settle();
    expect(made.asked).toEqual(asked);
    expect([controller.wearableCalories, controller.wearableSecondFigure]).toEqual(figures);
    controller.close();
  });

  it('figures load once the profile arrives after the page opened', async () => {
    const made = askedWearable();
    const commons = observedCommons(null);
    const { controller } = setup({ history: true }, { wearable: made.wearable, now: () => PAST, commons });
    controller.open();
    await settle();
    // Without a profile there is no token to choose a source by, so nothing may be asked yet.
    expect(made.asked).toEqual([]);
    runInAction(() => (commons.clientProfileViewModel = profileWith('health')));
    await settle();
    expect([controller.wearableCalories, controller.wearableSecondFigure]).toEqual(['320', '45']);
    controller.close();
  });

  it('figures load once the session list arrives after the page opened', async () => {
    const made = askedWearable();
    const { controller } = setup(
      { history: true, held: false },
      { wearable: made.wearable, now: () => PAST, commons: observedCommons(profileWith('health')) },
    );
    controller.open();
    await settle();
    // A second turn, because the figures can be asked for only after the list load started by
    // opening has delivered the session.
    await settle();
    expect([controller.wearableCalories, controller.wearableSecondFigure]).toEqual(['320', '45']);
    controller.close();
  });

  it('an upcoming session asks no wearable', async () => {
    const made = askedWearable();
    const { controller } = setup({}, { wearable: made.wearable, commons: observedCommons(profileWith('health')) });
    controller.open();
    await settle();
    expect(made.asked).toEqual([]);
    // A dash is what both figures read while nothing has been loaded.
    expect([controller.wearableCalories, controller.wearableSecondFigure]).toEqual(['-', '-']);
    controller.close();
  });
});

describe('sessions and lists with parts missing', () => {
  it.each([
    ['without a trainer', { accountPersonal: undefined }, { trainerName: '', idPersonal: undefined, trainerPhone: '' }],
    ['without a workout type', { workoutType: undefined }, { workoutName: '' }],
    [
      'without a day, a place or an address',
      { day: undefined, address: undefined, local: undefined },
      { start: 0, place: '' },
    ],
  ])('a session %s is summarised without a crash', (_, missing, expected) => {
    // Object.assign copies undefined values too, so each row really blanks the fields it names.
    // Only the listed results are compared. A missing day gives start 0, which the cancel action
    // treats as already begun.
    expect(toSession(Object.assign(makeSession(), missing))).toMatchObject(expected);
  });

  // A holder that has arrived without data must count as loaded, or the page would wait for a list
  // that is not coming.
  it('a list holder without data reads the session as no longer listed', () => {
    const { controller, myBookings } = setup();
    myBookings.assign({
      myBookingsUpcomingSessionsViewModel: Object.assign(new MyBookingsViewModel(), { status: true }),
    });
    expect(controller.lookup).toEqual({ state: 'gone' });
  });

  it.each([
    ['refused', () => Promise.resolve(holderOf([], false))],
    ['with no answer', () => Promise.reject(new Error('offline'))],
  ])('a list load %s reads "no longer listed", never "loading"', async (_, load) => {
    // Both list loaders get the same failing answer, so the result does not depend on which one
    // the controller calls.
    const myBookings = new MyBookingsStore({ getUpcomingSessions: load, getFinalizedSessions: load });
    const { controller } = setup({ held: false }, { myBookings });
    expect(controller.lookup).toEqual({ state: 'loading' });
    controller.open();
    await settle();
    expect(controller.lookup).toEqual({ state: 'gone' });
    controller.close();
  });
});

describe('the actions', () => {
  it('after a cancel with no answer the client is told and can cancel again', async () => {
    const { controller, deps, log, loaders } = setup();
    // Only the first request fails. The rejection is caught and becomes an undefined result, which
    // shows the general error and keeps the page open.
    jest.mocked(deps.repository.cancelSession).mockRejectedValueOnce(new Error('offline'));
    const session = controller.session!;
    await controller.onCancelSession(session);
    expect(log.filter((line) => line.startsWith('message'))).toEqual([
      'message Something went wrong. Please try again.',
    ]);
    // The loader has to close on failure as well. The busy flag is cleared in the same step; if it
    // stayed set, the second cancel would return early and the call count would stay at 1.
    expect(loaders.open).toBe(0);
    jest.mocked(deps.repository.cancelSession).mockResolvedValueOnce(cancelAnswer(true));
    await controller.onCancelSession(session);
    expect(deps.repository.cancelSession).toHaveBeenCalledTimes(2);
    expect(log).toContain('pop');
  });

  // The missing id is caught before the dialog, so the client is not even asked to confirm.
  it('a cancel without an id sends nothing', async () => {
    const { controller, deps, log } = setup();
    await controller.onCancelSession({ ...controller.session!, idScheduler: undefined });
    expect([
      log.filter((line) => line.startsWith('choose')),
      jest.mocked(deps.repository.cancelSession).mock.calls,
    ]).toEqual([[], []]);
  });

  it('a rebook confirmed after the session left the list starts the wizard with its id', async () => {
    const { controller, myBookings, booking, log } = setup({
      answer: 'upper',
      sessions: [makeSession({ id: 42, day: START })],
    });
    expect(controller.schedule?.idScheduler).toBe(42);
    // Empties the list after the session was found. The id is handed to the wizard outside the
    // check for schedule and session, so the rebooking can start even when those are no longer
    // available.
    myBookings.assign({ myBookingsUpcomingSessionsViewModel: holderOf([]) });
    await controller.onRebook(42);
    expect(booking.idScheduler).toBe(42);
    // Only the last two entries matter, as the log also records earlier steps; the summary is
    // popped before the wizard is pushed.
    expect(log.slice(-2)).toEqual(['pop', 'push /BookingStepOnePageView']);
  });

  it("the header's back arrow leaves the page", () => {
    const { controller, log } = setup();
    controller.onBack();
    expect(log).toEqual(['pop']);
  });
});
