/*
 * Runs the banner's controller against a backend double, with real stores and repositories and
 * recorded dialogs. The first group confirms a session, has the backend refuse it, and rejects it
 * twice, then looks at the requests sent, the messages shown and the store's flags. The second
 * group uses the demo seed and follows a rejection through to the backend, which must stop
 * offering the session. The controller starts its reloads and its report without awaiting them, so
 * several cases wait for an effect instead of for the call.
 */
import { Schedule } from '@/models/schedule.model';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { PackageRepository } from '@/repositories/package.repository';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { StartSessionStore } from '@/stores/start_session.store';
import { PackageViewModel } from '@/view-models/package.view-model';

import { backendDoubleForTests } from '@test/backend';
import { eventually, signedInStorage } from '@test/session';

import {
  REJECT_THANKS_MESSAGE,
  START_FAILED_MESSAGE,
  StartSessionBannerController,
} from './start_session_banner.controller';

const backend = backendDoubleForTests();

// A name with the characters that would split or corrupt a form body sent as it stands.
const SESSION = {
  id_scheduler: 901,
  day: Date.UTC(2025, 2, 5, 15, 30),
  accountPersonal: { full_name: 'Sam & Co = 100%+' },
  accountClient: {},
  workoutType: { name: 'boxing' },
  paymentCards: [],
};

/**
 * Builds a controller around one pending session. Dialog texts land in `messages` in the order
 * shown, and a request dialog keeps its accept callback for the test to run, so nothing is
 * accepted by itself.
 */
async function banner() {
  const storage = await signedInStorage(backend);
  const store = new StartSessionStore();
  store.sessionToStart = Schedule.fromJson(SESSION);
  const messages: string[] = [];
  const requests: { accept?: () => unknown; label: string }[] = [];
  // Does nothing until `showThanks` runs and puts the resolver of its own `closed` promise here.
  let closeThanks: () => void = () => undefined;
  const route = { closed: Promise.resolve(), close: () => undefined };
  const bookings = new MyBookingsRepository();
  const packages = new PackageRepository(new PackageViewModel(), storage);
  const upcoming = new MyBookingsStore(new MyBookingsRepository(storage));
  const controller = new StartSessionBannerController({
    store,
    storage,
    startSession: (id) => bookings.startSession(id),
    paymentDeclinedTrigger: (m) => packages.paymentDeclinedTrigger(m),
    reloadUpcoming: () => upcoming.getUpcomingSessions(),
    dialogs: {
      showInfoMessage: (m) => {
        messages.push(m);
        return route;
      },
      requestMessage: (label, message, accept) => {
        requests.push({ label, accept });
        messages.push(message);
        return route;
      },
      showThanks: (m) => {
        messages.push(m);
        return { closed: new Promise<void>((r) => (closeThanks = r)), close: () => undefined };
      },
    },
  });
  // Wrapped in a function so the variable is read when the test calls it; handing out its present
  // value would give the empty placeholder.
  return { controller, store, upcoming, messages, requests, closeThanks: () => closeThanks() };
}

describe('session to start', () => {
  it('acknowledges the session, keeps the buttons inert meanwhile and refreshes the pending one', async () => {
    const { controller, store, messages } = await banner();
    const refresh = jest.spyOn(store, 'getPendingStartSession').mockResolvedValue(undefined);
    // Not awaited yet: the flag is set before the controller's first await, so the next line can
    // already see it.
    const confirming = controller.startSesion();
    expect(store.startingSession).toBe(true);
    await controller.startSesion(); // a second tap while the first runs sends nothing
    await confirming;
    // Exactly one body proves that the second tap stopped at the `startingSession` guard.
    expect(backend.requests('POST', '/api/2.0/scheduler/client/set-acknowledge-date').map((r) => r.body)).toEqual([
      JSON.stringify({ id_scheduler: 901 }),
    ]);
    expect([store.startingSession, refresh.mock.calls.length, messages]).toEqual([false, 1, []]);
  });

  it('reloads the upcoming list, which no longer holds the confirmed session', async () => {
    const { controller, store, upcoming } = await banner();
    // The double is shared with the other cases, which confirm 901.
    store.sessionToStart = Schedule.fromJson({ ...SESSION, id_scheduler: 902 });
    // The pending-session refresh is stubbed, which leaves the upcoming list as the part reloaded
    // from the backend.
    jest.spyOn(store, 'getPendingStartSession').mockResolvedValue(undefined);
    const listed = () => (upcoming.myBookingsUpcomingSessionsViewModel?.data ?? []).map((s) => s.idScheduler);
    await upcoming.getUpcomingSessions();
    expect(listed()).toContain(902);
    await controller.startSesion();
    // `startSesion` does not await the reload, so the case waits for the second list request; the
    // first came from the explicit load above.
    await eventually(() => backend.requests('GET', '/api/scheduler/get/scheduled/client').length === 2);
    await eventually(() => upcoming.myBookingsUpcomingSessionsViewModel?.status === true);
    expect(listed()).not.toContain(902);
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'x' } }],
    ['an unknown session', { status: 404, body: { error: 'Session not found' } }],
  ])('tells the client of %s and lets them confirm again', async (_case, reply) => {
    // Whether the failed reply reaches the controller as false or as an exception, `started` stays
    // false and the same message is shown.
    backend.script('POST', '/api/2.0/scheduler/client/set-acknowledge-date', reply);
    const { controller, store, messages } = await banner();
    await controller.startSesion();
    // The session is kept and the flag is lowered, so the guards in `startSesion` let another tap
    // through.
    expect([messages, store.startingSession, store.sessionToStart?.idScheduler]).toEqual([
      [START_FAILED_MESSAGE],
      false,
      901,
    ]);
  });

  it('reports a twice-rejected session once the thank-you note is closed, its fields encoded', async () => {
    const { controller, messages, requests, closeThanks } = await banner();
    controller.noStartSesion();
    expect(requests.map((r) => r.label)).toEqual(['Reject']);
    // Accepting the dialog is the second rejection. It returns the promise of
    // `confirmNoStartSession`, which stays open until the thank-you note is closed.
    const second = requests[0]?.accept?.() as Promise<void>;
    await Promise.resolve();
    expect(backend.requests('POST', '/api/client/error/message')).toHaveLength(0);
    closeThanks();
    await second;
    // `confirmNoStartSession` completes without waiting for the report it starts, so the request
    // gets some time to reach the double.
    await new Promise((r) => setTimeout(r, 200));
    const [report] = backend.requests('POST', '/api/client/error/message');
    // Parsing undoes the form encoding. Sent raw, the name would end the message field at "Sam ",
    // because `&` starts a new field, and its `+` would be read as a space.
    const form = new URLSearchParams(report?.body ?? '');
    expect(form.get('id')).toBe('1001');
    // The map text form, its characters kept whole by the form encoding.
    const message = form.get('message') ?? '';
    expect(
      message.startsWith(
        '{description: Denies having completed the session, id_user: 1001, scheduler: {id_scheduler: 901, ',
      ),
    ).toBe(true);
    expect(message).toContain('full_name: Sam & Co = 100%+, ');
    // One brace closes the scheduler's map and the other the report around it.
    expect(message.endsWith('}}')).toBe(true);
    expect(messages.at(-1)).toBe(REJECT_THANKS_MESSAGE);
  });
});

describe('a session the client says did not take place', () => {
  const demo = backendDoubleForTests({ seed: 'demo' });

  it('is answered: once rejected, the banner no longer asks for it, nor after a new check', async () => {
    const storage = await signedInStorage(demo);
    const store = new StartSessionStore(new MyBookingsRepository(storage));
    // The pending session has to be loaded first, because the report is skipped when
    // `sessionToStart` is empty.
    await store.getPendingStartSession();
    const pending = store.sessionToStart?.idScheduler;
    expect(pending).toBe(906);
    const packages = new PackageRepository(new PackageViewModel(), storage);
    // `closed` is already resolved, so the wait for the thank-you note ends at once.
    const done = { closed: Promise.resolve(), close: () => undefined };
    let reloads = 0;
    const controller = new StartSessionBannerController({
      store,
      storage,
      // A rejection does not go through this callback; it is here because the dependencies require
      // it.
      startSession: () => Promise.resolve(false),
      paymentDeclinedTrigger: (m) => packages.paymentDeclinedTrigger(m),
      reloadUpcoming: async () => void reloads++,
      dialogs: { showInfoMessage: () => done, requestMessage: () => done, showThanks: () => done },
    });
    await controller.confirmNoStartSession();
    // The report, the new check and the list reload run on after the call has returned, so their
    // combined effect is polled for.
    await eventually(() => store.sessionToStart === null && store.sessionsToStartCheck && reloads === 1);
    // Asks the double directly, so the result does not rest on what the store holds.
    const answer = await fetch(`${demo.url}/api/2.0/scheduler/client/get-acknowledge-date?id_client=1001`, {
      headers: { authorization: demo.session().authorization },
    });
    expect(await answer.text()).toBe('No pending sessions to accept');
  });
});
