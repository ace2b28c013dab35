/*
 * Checks the controller behind the summary of one booked session, from finding the session in the
 * store's lists to the actions and figures built on it. Each case calls setup, whose first
 * argument describes the sessions held and whose second replaces single dependencies, then reads
 * the controller's state, the call log or the counted reloads. Cases that call open start MobX
 * reactions and unawaited loads, so they yield a timer turn before checking the results and call
 * close to dispose of the reactions. The dialog cases run the real summaryDialogs against a fake
 * dialog stack, so the mapping from pressed button to action is covered as well.
 */
import { ClientModel } from '@/models/client.model';
import { recordingCalendar } from '@/platform/calendar/recording';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { installDialogs, type AppDialogs, type DialogCallback } from '@/controllers/dialogs.port';

import { holderOf, makeSession } from './sessions.fixture';
import {
  SessionSummaryController,
  calendarEntry,
  packageLabel,
  summaryDialogs,
  toSession,
  type SessionWearablePort,
} from './session_summary.controller';
import { setup, START } from './session_summary.fixture';

describe('SessionSummaryController: the session it shows', () => {
  it('finds its session by id after a reload has moved it, and tells when it is gone', async () => {
    const mine = makeSession({ id: 42, day: START });
    const { controller, myBookings, setUpcoming } = setup({ sessions: [makeSession({ id: 1 }), mine], id: 42 });
    // This read matters beyond its check: the lookup getter remembers the session it finds, and
    // that memory is what it falls back on while a reload is pending.
    expect(controller.schedule?.idScheduler).toBe(42);

    // Session 42 moves from second place to first, so a lookup by position would now land on
    // session 9.
    setUpcoming(holderOf([mine, makeSession({ id: 9 })]));
    // Kept unawaited so that the next check runs while the load is still pending.
    const reload = myBookings.getUpcomingSessions();
    // While the list reloads the session last seen stays on show.
    expect(controller.lookup.state).toBe('found');
    await reload;
    // Identity, not equality: the controller hands out the list's own object, not a copy.
    expect(controller.schedule).toBe(mine);

    setUpcoming(holderOf([makeSession({ id: 9 })]));
    await myBookings.getUpcomingSessions();
    // The remembered session is no longer used once the load has settled; only a pending load may
    // keep showing it.
    expect(controller.lookup).toEqual({ state: 'gone' });
  });

  it.each([
    ['an upcoming session', false, { count: 1, history: 0 }],
    ['a past session', true, { count: 0, history: 1 }],
  ])('opened with no list held (from a notification), loads the list of %s and shows it', async (_, history, loads) => {
    const { controller, reloads } = setup({ history, held: false, sessions: [makeSession({ id: 42, day: START })] });
    // With neither a holder nor a load in progress the state is "loading" rather than "gone", so
    // the page does not report a missing session before open has asked for the list.
    expect(controller.lookup).toEqual({ state: 'loading' });
    controller.open();
    // open returns nothing to await; one timer turn lets the promise steps it started run to their
    // end.
    await new Promise((r) => setTimeout(r, 0));
    expect(reloads).toEqual(loads);
    expect(controller.schedule?.idScheduler).toBe(42);
    controller.close();
  });

  it('opened with its list held, loads nothing again', () => {
    const { controller, reloads } = setup();
    controller.open();
    expect(reloads).toEqual({ count: 0, history: 0 });
    controller.close();
  });

  it('builds the summary record: place from the gym, else the address; a virtual session keeps its name', () => {
    const gym = toSession(makeSession({ local: { id_local: 4, description: 'Marina Gym' } }));
    expect(gym).toMatchObject({ place: 'Marina Gym', trainerName: 'Rami Haddad', hasTrainerPhoto: true });
    // This trainer carries an id only, so the missing name becomes an empty string and the missing
    // metadata reads as no photo.
    const virtual = toSession(makeSession({ address: 'Virtual Training', trainer: { id_personal: 3 } }));
    expect(virtual).toMatchObject({ place: 'Virtual Training', trainerName: '', hasTrainerPhoto: false });
    expect(calendarEntry(virtual)).toMatchObject({ location: 'Virtual Training', allDay: false });
    expect(calendarEntry(virtual).endDate.getTime() - calendarEntry(virtual).startDate.getTime()).toBe(3_600_000);
  });
});

describe('SessionSummaryController: whether a past session is rated', () => {
  // Only null and undefined count as unrated. The empty object in the third row is rated although
  // it has no stars or text, because the getter tests for presence and not for content.
  it.each([
    ['as the backend sends it without a review is not rated', undefined, false],
    ['whose review is null is not rated', null, false],
    ['marked rated by the app is rated', {}, true],
    ['with a review is rated', { trainer: 4, content: 'Good' }, true],
  ])('a session %s', (_, review, rated) => {
    const { controller, myBookings } = setup({ history: true });
    // Skipped for undefined, so the first row tests the session exactly as the fixture builds it.
    if (review !== undefined) myBookings.setUserReview(1, review);
    expect(controller.rated).toBe(rated);
  });
});

describe("SessionSummaryController: the app's two-button dialog", () => {
  interface Drawn {
    title?: string;
    message: string;
    dismissible?: boolean;
    /** Top to bottom, as drawn: label, fill colour (undefined: the accent) and the press. */
    buttons: { label: string; color?: string; press: () => void }[];
    /**
     * Closes without running a callback, so choose in summaryDialogs resolves to null.
     */
    dismiss: () => void;
  }

  /** The app's dialogs as the client meets them: the stacked dialog's buttons top to bottom. */
  function drawnDialogs() {
    const shown: Drawn[] = [];
    const route = () => {
      // The promise executor runs synchronously, so the real resolver has replaced this
      // placeholder before route returns.
      let done: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (done = resolve));
      return { closed, close: () => done() };
    };
    // A dialog method outside the expected path fails the test instead of passing unnoticed.
    const unused = () => {
      throw new Error('not expected here');
    };
    const dialogs: AppDialogs = {
      accentColor: '#00ABC9',
      showLoader: route,
      showInfoMessage: route,
      messageInfo: unused,
      showOfferIssueMessage: unused,
      showInfoMessageTwoOptions: unused,
      requestMessage: unused,
      showInfoMessageOptions: unused,
      showInfoWithOptions(message, upperLabel, onAccept, onReject, rejectColor, options) {
        const open = route();
        // Closing first is harmless to the result: the code awaiting closed resumes in a later
        // microtask, after the callback has synchronously recorded which button was pressed.
        const press = (callback: DialogCallback) => () => {
          open.close();
          void callback?.();
        };
        // The callbacks cross over: the upper button runs onReject and takes acceptColor, the
        // lower one runs onAccept and takes rejectColor. summaryDialogs passes its callbacks to
        // match, so swapping them on one side alone would make "Dismiss" cancel the session.
        shown.push({
          title: options?.title,
          message,
          dismissible: options?.barrierDismissible,
          buttons: [
            { label: upperLabel, color: options?.acceptColor, press: press(onReject) },
            { label: options?.okButtonLabel ?? 'OK', color: rejectColor, press: press(onAccept) },
          ],
          dismiss: open.close,
        });
        return open;
      },
    };
    return { dialogs, shown };
  }

  // The number is the button's index from the top; -1 means no button, so the dialog is dismissed
  // instead.
  it.each([
    ['"Dismiss"', 0, false],
    ['"Cancel session"', 1, true],
    ['outside the dialog', -1, false],
  ])('the cancel dialog pressed at %s', async (_, button, cancels) => {
    const drawn = drawnDialogs();
    installDialogs(drawn.dialogs);
    const { controller, deps } = setup({}, { dialogs: summaryDialogs });
    // Awaiting here would hang, since the promise settles only after the dialog closes, which
    // happens further down.
    const cancelling = controller.onCancelSession(toSession(controller.schedule!));
    const dialog = drawn.shown[0];
    expect(dialog).toMatchObject({ title: 'Cancel session', dismissible: true });
    expect(dialog.buttons.map((b) => [b.label, b.color])).toEqual([
      // The destructive choice is the red one.
      ['Dismiss', undefined],
      ['Cancel session', '#E53935'],
    ]);
    if (button < 0) dialog.dismiss();
    else dialog.buttons[button].press();
    await cancelling;
    expect((deps.repository.cancelSession as jest.Mock).mock.calls.length).toBe(cancels ? 1 : 0);
  });

  it.each([
    ['"Rebook"', 0, true],
    ['"Cancel"', 1, false],
  ])('the rebook dialog pressed at %s', async (_, button, rebooks) => {
    const drawn = drawnDialogs();
    installDialogs(drawn.dialogs);
    const { controller, log } = setup({}, { dialogs: summaryDialogs });
    const rebooking = controller.onRebook(1);
    // Gives promise steps that onRebook may take before its dialog time to run, so that shown[0]
    // exists.
    await new Promise((r) => setTimeout(r, 0));
    const dialog = drawn.shown[0];
    expect(dialog.buttons.map((b) => b.label)).toEqual(['Rebook', 'Cancel']);
    dialog.buttons[button].press();
    await rebooking;
    expect(log.filter((l) => l.startsWith('push'))).toEqual(rebooks ? ['push /BookingStepOnePageView'] : []);
  });
});

describe('SessionSummaryController: package label and the other actions', () => {
  // Counts 1, 6, 12 and 20 have a pack word; 5 has none, and the template's spaces stay where a
  // part is empty. A name of blanks trims to nothing and falls back to the made-up label, as in
  // the "MMA" row.
  it.each([
    [20, 'KIDS', undefined, 'Ultimate Kids Pack - PK-1', 'Kids'],
    [6, 'SOLO', '', 'Starter Solo Pack - PK-1', 'Solo'],
    [12, 'MMA', ' ', 'Saver MMA & Boxing Pack - PK-1', 'MMA & Boxing'],
    [5, 'DUO', undefined, ' Duo Pack - PK-1', 'Duo'],
    [1, undefined, undefined, 'Discovery  Pack - PK-1', ''],
    // The name the shop and My Packages show, whatever its session count.
    [12, 'SOLO', 'Saver Pack', 'Saver Pack - PK-1', 'Solo'],
    [6, 'SOLO', 'Day Saver', 'Day Saver - PK-1', 'Solo'],
  ])('%s sessions of %s named %j read "%s"', (quantitySession, offerType, name, label, training) => {
    // The training comes back even when the package's own name makes the label, because a
    // rebooking starts from it.
    expect(packageLabel({ quantitySession, offerType, name }, 'PK-1')).toEqual({ label, training });
  });

  it.each([
    ['a free virtual session', { freeSession: true, address: 'Virtual Training' }, 'Free Virtual Session'],
    ['a free session elsewhere', { freeSession: true }, 'Free In Person Session'],
    ['a failed coupon lookup', {}, 'Pack'],
  ])('%s reads "%s"', async (_, overrides, label) => {
    const { controller, deps } = setup({ sessions: [makeSession(overrides)] });
    expect(await controller.getPackageType(controller.schedule!)).toBe(label);
    // A free session is labelled from its own fields, before the coupon lookup is reached.
    if ('freeSession' in overrides) expect(deps.repository.getUserCoupon).not.toHaveBeenCalled();
  });

  it('a label that arrives after the page closed changes nothing', async () => {
    // Holds the lookup's resolver, so the test decides that the answer comes after close.
    let answer: (v: CouponViewModel) => void = () => undefined;
    const { controller } = setup(
      {},
      { repository: { ...setup().deps.repository, getUserCoupon: () => new Promise((r) => (answer = r)) } },
    );
    controller.open();
    // The session is already held, so the reaction fires within open, and the interim text is set
    // before the lookup's first await.
    expect(controller.packageLabel).toBe('- ');
    controller.close();
    answer(new CouponViewModel());
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.packageLabel).toBe('- ');
  });

  // A rejected link is caught and turned into false, so it ends in the same message as a missing
  // messenger.
  it.each([
    ['the chat opened', () => Promise.resolve(true), []],
    ['no messenger', () => Promise.resolve(false), ['message The trainer does not have WhatsApp available.']],
    [
      'the link failing',
      () => Promise.reject(new Error('no app')),
      ['message The trainer does not have WhatsApp available.'],
    ],
  ])('chats with the trainer on digits only: %s', async (_, open, told) => {
    const openWhatsAppChat = jest.fn(open);
    const { controller, log } = setup({}, { links: { openWhatsAppChat } });
    // The page's contact button hands over the record's phone.
    await controller.onContactTrainer(controller.session!.trainerPhone);
    expect(openWhatsAppChat).toHaveBeenCalledWith('971501234567', '');
    // The exact log also fixes the order: the event is recorded before the number is checked or
    // the chat opened. It is sent for upcoming sessions only, which this one is.
    expect(log).toEqual(['event upcoming_sessions: contact trainer', ...told]);
  });

  it('tells a trainer without a number has no contact, and opens no chat', async () => {
    const openWhatsAppChat = jest.fn(() => Promise.resolve(true));
    const { controller, log } = setup({}, { links: { openWhatsAppChat } });
    await controller.onContactTrainer('');
    expect(openWhatsAppChat).not.toHaveBeenCalled();
    expect(log).toEqual([
      'event upcoming_sessions: contact trainer',
      'message No contact number is available for this trainer.',
    ]);
  });

  it('tells the calendar outcome', async () => {
    const refused = setup({}, { calendar: recordingCalendar(false) }).controller;
    await refused.addToCalendar(toSession(refused.schedule!));
    expect(refused.calendarOutcome).toBe('failed');
  });

  // "health" is the reserved value for Apple Health, any other non-empty token means Fitbit, and
  // an empty one means neither, so both can't be paired at once.
  it.each([
    ['health', false, true],
    ['abc123', true, false],
    ['', false, false],
  ])('a profile whose wearable token is "%s": Fitbit %s, Apple Health %s', (token, fitbit, health) => {
    // Without a true status the controller ignores the token and reads it as empty.
    const profile = Object.assign(new ClientProfileViewModel(), {
      status: true,
      data: ClientModel.fromJson({ fitbit_token: token }),
    });
    // An override replaces the whole commons object, so its other members are copied from a fresh
    // setup.
    const { controller } = setup({}, { commons: { ...setup().deps.commons, clientProfileViewModel: profile } });
    expect([controller.isFitbitPaired(), controller.isAppleHealthPaired()]).toEqual([fitbit, health]);
  });
});

describe('SessionSummaryController: the wearable figures of a past session', () => {
  // Months count from 0, so this is 5 March at 23:30 local time, chosen so that the one-hour
  // window crosses midnight.
  const LATE_START = new Date(2030, 2, 5, 23, 30).getTime();
  const AFTER = new Date(2030, 2, 7, 9, 0);

  function fakeWearable(over: Partial<SessionWearablePort> = {}) {
    const calls: string[] = [];
    const at = (d: Date) => `${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
    const port: SessionWearablePort = {
      hasFitbitTokens: () => true,
      getFitbitCalories: (s, e) => {
        calls.push(`cals ${at(s)}-${at(e)}`);
        return Promise.resolve('412');
      },
      getFitbitBpm: (s, e) => {
        calls.push(`bpm ${at(s)}-${at(e)}`);
        return Promise.resolve('118');
      },
      getAppleHealthAuthorization: () => Promise.resolve(true),
      // Echoes the placeholder it was given, so a "0" in the result shows that the controller
      // passed "0" for a figure without samples.
      getAppleHealthFigures: (_s, _e, empty) => Promise.resolve({ energy: '230', minutes: empty }),
      ...over,
    };
    return { port, calls };
  }

  const profileWith = (token: string) =>
    Object.assign(new ClientProfileViewModel(), { status: true, data: ClientModel.fromJson({ fitbit_token: token }) });

  // In the last row now equals the start exactly; the comparison is strict, so the session does
  // not count as started yet.
  it.each([
    ['a started session, both tokens', {}, AFTER, ['412', '118']],
    ['only one token stored', { hasFitbitTokens: () => false }, AFTER, ['-', '-']],
    ['a session not started yet', {}, new Date(LATE_START), ['-', '-']],
  ])('Fitbit: %s', async (_name, over, now, expected) => {
    const { port, calls } = fakeWearable(over);
    const { controller } = setup({ sessions: [makeSession({ day: LATE_START })] }, { wearable: port, now: () => now });
    const schedule = controller.schedule!;
    // The array's awaits run in order, which is why calories come before heart rate in the
    // recorded calls.
    expect([await controller.getSessionCals(schedule), await controller.getSessionBpm(schedule)]).toEqual(expected);
    // The hour after a late start ends on the next day.
    if (expected[0] !== '-') expect(calls).toEqual(['cals 5 23:30-6 0:30', 'bpm 5 23:30-6 0:30']);
  });

  it.each([
    ['access granted: a type without samples reads "0"', {}, ['230', '0']],
    ['access refused', { getAppleHealthAuthorization: () => Promise.resolve(false) }, ['-', '-']],
    ['a failing health store', { getAppleHealthFigures: () => Promise.reject(new Error('denied')) }, ['-', '-']],
  ])('Apple Health: %s', async (_name, over, expected) => {
    const { port } = fakeWearable(over);
    const { controller } = setup({}, { wearable: port, now: () => AFTER });
    expect(await controller.getAppleHealthSessionCalsAndExercise(controller.schedule!)).toEqual(expected);
  });

  it('the page of a past session fills its row once the client is known to be paired', async () => {
    const { port } = fakeWearable();
    // The token must be in the profile and the session marked as history, or the reaction that
    // loads the figures does not fire.
    const commons = { ...setup().deps.commons, clientProfileViewModel: profileWith('abc123') };
    const { controller } = setup({ history: true }, { wearable: port, commons, now: () => AFTER });
    expect(controller.wearableCalories).toBe('-');
    controller.open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.wearableCalories, controller.wearableSecondFigure]).toEqual(['412', '118']);
    controller.close();
  });
});

describe('SessionSummaryController.init', () => {
  it('takes no silent rating prompt or wearable: the caller names both', () => {
    // init spreads the stores first, then its own defaults, then the overrides, so the fixture's
    // repository or dialogs passed here give way to the defaults.
    const stores = setup().deps;
    // @ts-expect-error the rating prompt and the wearable are required
    expect(() => SessionSummaryController.init(stores, 1, false, {})).not.toThrow();
  });
});
