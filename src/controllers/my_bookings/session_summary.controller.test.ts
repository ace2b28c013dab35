import { CancelSessionModel } from '@/models/cancel_session.model';
import { CouponModel } from '@/models/coupon.model';
import type { Schedule } from '@/models/schedule.model';
import { ClientModel } from '@/models/client.model';
import { recordingCalendar } from '@/platform/calendar/recording';
import { BookingStore } from '@/stores/booking.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import type { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';
import { installDialogs, type AppDialogs, type DialogCallback } from '@/controllers/dialogs.port';

import { noSessionWearable } from '../../../test/wearables';

import { holderOf, makeSession } from './sessions.fixture';
import {
  SessionSummaryController,
  calendarEntry,
  packageLabel,
  summaryDialogs,
  toSession,
  type SessionSummaryDeps,
  type SessionWearablePort,
} from './session_summary.controller';

const START = new Date(2030, 2, 5, 15, 30).getTime();
const EARLY = new Date(2030, 2, 4, 10, 0);

const shut: DialogRoute = { closed: Promise.resolve(), close: () => undefined };

function cancelAnswer(status: boolean, message?: string): CancelSessionViewModel {
  const holder = new CancelSessionViewModel();
  holder.status = status;
  if (message !== undefined) holder.data = CancelSessionModel.fromJson({ message });
  return holder;
}

function setup(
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
  let upcoming = holderOf(sessions);
  const reloads = { count: 0, history: 0 };
  const myBookings = new MyBookingsStore({
    getUpcomingSessions: () => {
      reloads.count += 1;
      return Promise.resolve(upcoming);
    },
    getFinalizedSessions: () => {
      reloads.history += 1;
      return Promise.resolve(holderOf(sessions));
    },
  });
  if (!held) {
    // A page opened from a notification: no list has been loaded yet.
  } else if (history) myBookings.myBookingsSessionsHistoryViewModel = holderOf(sessions);
  else myBookings.myBookingsUpcomingSessionsViewModel = upcoming;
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
  const controller = SessionSummaryController.init(
    { myBookings, booking, commons: deps.commons!, notifications: deps.notifications! },
    id ?? sessions[0]?.idScheduler ?? 1,
    history,
    deps,
  );
  const setUpcoming = (next: MyBookingsViewModel) => (upcoming = next);
  return { controller, deps: deps as SessionSummaryDeps, myBookings, booking, log, loaders, reloads, setUpcoming };
}

describe('SessionSummaryController: the session it shows', () => {
  it('finds its session by id after a reload has moved it, and tells when it is gone', async () => {
    const mine = makeSession({ id: 42, day: START });
    const { controller, myBookings, setUpcoming } = setup({ sessions: [makeSession({ id: 1 }), mine], id: 42 });
    expect(controller.schedule?.idScheduler).toBe(42);

    setUpcoming(holderOf([mine, makeSession({ id: 9 })]));
    const reload = myBookings.getUpcomingSessions();
    // While the list reloads the session last seen stays on show.
    expect(controller.lookup.state).toBe('found');
    await reload;
    expect(controller.schedule).toBe(mine);

    setUpcoming(holderOf([makeSession({ id: 9 })]));
    await myBookings.getUpcomingSessions();
    expect(controller.lookup).toEqual({ state: 'gone' });
  });

  it.each([
    ['an upcoming session', false, { count: 1, history: 0 }],
    ['a past session', true, { count: 0, history: 1 }],
  ])('opened with no list held (from a notification), loads the list of %s and shows it', async (_, history, loads) => {
    const { controller, reloads } = setup({ history, held: false, sessions: [makeSession({ id: 42, day: START })] });
    expect(controller.lookup).toEqual({ state: 'loading' });
    controller.open();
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
    const virtual = toSession(makeSession({ address: 'Virtual Training', trainer: { id_personal: 3 } }));
    expect(virtual).toMatchObject({ place: 'Virtual Training', trainerName: '', hasTrainerPhoto: false });
    expect(calendarEntry(virtual)).toMatchObject({ location: 'Virtual Training', allDay: false });
    expect(calendarEntry(virtual).endDate.getTime() - calendarEntry(virtual).startDate.getTime()).toBe(3_600_000);
  });
});

describe('SessionSummaryController: cancelling', () => {
  it('confirmed and accepted: profile refreshed, notifications cancelled, list reloaded, page closed', async () => {
    const { controller, deps, log, loaders, reloads } = setup();
    await controller.onCancelSession(toSession(controller.schedule!));
    expect(deps.repository.cancelSession).toHaveBeenCalledWith({ id_scheduler: 1 });
    expect(deps.notifications.cancelNotifications).toHaveBeenCalled();
    expect(reloads.count).toBe(1);
    expect(log).toEqual([
      'event upcoming_sessions: cancel booking',
      'choose You can cancel this session free of charge.',
      'profile reloaded',
      'sessions left reloaded',
      'notifications reloaded',
      'pop',
    ]);
    expect(loaders.open).toBe(0);
  });

  it.each([
    [
      'a refusal (400) tells its message and closes',
      cancelAnswer(false, 'Too late to cancel'),
      'Too late to cancel',
      true,
    ],
    [
      'a failure without reasons is told; the page stays',
      cancelAnswer(false),
      'Something went wrong. Please try again.',
      false,
    ],
    ['no answer at all is told; the page stays', 'throw', 'Something went wrong. Please try again.', false],
  ] as const)('%s', async (_, answer, message, closes) => {
    const { controller, log, loaders } = setup(
      {},
      {
        repository: {
          ...setup().deps.repository,
          cancelSession: () => (answer === 'throw' ? Promise.reject(new Error('no answer')) : Promise.resolve(answer)),
        },
      },
    );
    await controller.onCancelSession(toSession(controller.schedule!));
    expect(log).toContain(`message ${message}`);
    expect(log.includes('pop')).toBe(closes);
    expect(loaders.open).toBe(0);
  });

  it('dismissed, sends nothing; after the threshold the dialog says it is charged', async () => {
    const { controller, deps, log } = setup({ answer: 'upper' }, { now: () => new Date(START - 3_600_000) });
    await controller.onCancelSession(toSession(controller.schedule!));
    expect(deps.repository.cancelSession).not.toHaveBeenCalled();
    expect(log).toContain('choose This session starts in less than 12 hours: cancelling it is charged.');
  });
});

describe('SessionSummaryController: rebooking', () => {
  const gymSession = () =>
    makeSession({ id: 5, day: START, workout: 'Boxing', local: { id_local: 4, description: 'Marina Gym' } });

  it('confirmed: writes the rebooking fields once, keeps the session booked and opens the wizard', async () => {
    const { controller, booking, log, deps } = setup({ answer: 'upper', sessions: [gymSession()] });
    booking.trainingSelected = 'Solo Training';
    await controller.onRebook(5);
    expect(log.slice(-2)).toEqual(['pop', 'push /BookingStepOnePageView']);
    // Nothing is released before the new booking stands.
    expect(deps.repository!.cancelSession).not.toHaveBeenCalled();
    expect(booking).toMatchObject({
      trainingSelected: '',
      workoutTypeRebook: 'Boxing',
      locationRebook: 'Marina Gym',
      addressRebook: 'Villa 12, Palm Street',
      idLocationRebook: 4,
      descriptionRebook: 'Marina Gym',
      idScheduler: 5,
    });
  });

  it('keeps the training the package label found across the wizard reset', async () => {
    const coupon = Object.assign(new CouponViewModel(), {
      status: true,
      data: CouponModel.fromJson({ packet: { quantitySession: 6, offerType: 'SOLO' } }),
    });
    const { controller, booking } = setup(
      { answer: 'upper', sessions: [gymSession()] },
      { repository: { ...setup().deps.repository, getUserCoupon: () => Promise.resolve(coupon) } },
    );
    await controller.getPackageType(controller.schedule!);
    await controller.onRebook(5);
    expect(booking.packageTypeRebook).toBe('Solo Training');
  });

  it('dismissed: the id and the wizard are left as they were', async () => {
    const { controller, booking, log } = setup({ answer: null, sessions: [gymSession()] });
    booking.idScheduler = 77;
    booking.trainingSelected = 'Solo Training';
    await controller.onRebook(5);
    expect(booking.idScheduler).toBe(77);
    expect(booking.trainingSelected).toBe('Solo Training');
    expect(log.filter((l) => l.startsWith('push') || l === 'pop')).toEqual([]);
  });
});

describe("SessionSummaryController: the app's two-button dialog", () => {
  interface Drawn {
    title?: string;
    message: string;
    dismissible?: boolean;
    /** Top to bottom, as drawn: label, fill colour (undefined: the accent) and the press. */
    buttons: { label: string; color?: string; press: () => void }[];
    dismiss: () => void;
  }

  /** The app's dialogs as the client meets them: the stacked dialog's buttons top to bottom. */
  function drawnDialogs() {
    const shown: Drawn[] = [];
    const route = () => {
      let done: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (done = resolve));
      return { closed, close: () => done() };
    };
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
        const press = (callback: DialogCallback) => () => {
          open.close();
          void callback?.();
        };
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

  it.each([
    ['"Dismiss"', 0, false],
    ['"Cancel session"', 1, true],
    ['outside the dialog', -1, false],
  ])('the cancel dialog pressed at %s', async (_, button, cancels) => {
    const drawn = drawnDialogs();
    installDialogs(drawn.dialogs);
    const { controller, deps } = setup({}, { dialogs: summaryDialogs });
    const cancelling = controller.onCancelSession(toSession(controller.schedule!));
    const dialog = drawn.shown[0];
    expect(dialog).toMatchObject({ title: 'Cancel session', dismissible: true });
    expect(dialog.buttons.map((b) => [b.label, b.color])).toEqual([
      ['Dismiss', '#E53935'],
      ['Cancel session', undefined],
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
    await new Promise((r) => setTimeout(r, 0));
    const dialog = drawn.shown[0];
    expect(dialog.buttons.map((b) => b.label)).toEqual(['Rebook', 'Cancel']);
    dialog.buttons[button].press();
    await rebooking;
    expect(log.filter((l) => l.startsWith('push'))).toEqual(rebooks ? ['push /BookingStepOnePageView'] : []);
  });
});

describe('SessionSummaryController: rating', () => {
  it.each([
    ['no star', null, 'Good'],
    ['no comment', 2, ''],
  ])('%s: asks to fill the form and sends nothing', async (_, star, comment) => {
    const { controller, deps, log } = setup({ history: true });
    if (star !== null) controller.selectStar(star);
    await controller.onSendRate(comment);
    expect(log).toEqual(['message Please choose a rating and write a comment.']);
    expect(deps.repository.rateSessions).not.toHaveBeenCalled();
  });

  it('sends the review after the rating prompt, marks the session rated and closes', async () => {
    const { controller, deps, log, myBookings } = setup({ history: true });
    controller.selectStar(1);
    await controller.onSendRate('   ');
    expect(deps.repository.rateSessions).toHaveBeenCalledWith({
      id: 1,
      review: { app: '', content: '   ', session: '', trainer: 2, venue: '' },
    });
    expect(JSON.stringify((deps.repository.rateSessions as jest.Mock).mock.calls[0][0])).toBe(
      '{"id":1,"review":{"app":"","content":"   ","session":"","trainer":2,"venue":""}}',
    );
    expect(myBookings.myBookingsSessionsHistoryViewModel?.data?.[0].userReview).toEqual({});
    expect(log).toEqual(['rate prompt', 'message Thank you! Your rating was sent.', 'pop']);
  });

  it('a refused rating tells the error and leaves the session unrated', async () => {
    const { controller, myBookings, log } = setup(
      { history: true },
      { repository: { ...setup().deps.repository, rateSessions: () => Promise.resolve(false) } },
    );
    controller.selectStar(4);
    await controller.onSendRate('Great');
    expect(myBookings.myBookingsSessionsHistoryViewModel?.data?.[0].userReview).toBeUndefined();
    expect(log.slice(-2)).toEqual(['message Your rating could not be sent. Please try again.', 'pop']);
  });
});

describe('SessionSummaryController: package label and the other actions', () => {
  it.each([
    [20, 'KIDS', 'Ultimate Kids Pack - PK-1', 'Kids'],
    [6, 'SOLO', 'Starter Solo Pack - PK-1', 'Solo'],
    [12, 'MMA', 'Saver MMA & Boxing Pack - PK-1', 'MMA & Boxing'],
    [5, 'DUO', ' Duo Pack - PK-1', 'Duo'],
    [1, undefined, 'Discovery  Pack - PK-1', ''],
  ])('%s sessions of %s read "%s"', (quantity, offerType, label, training) => {
    expect(packageLabel(quantity, offerType, 'PK-1')).toEqual({ label, training });
  });

  it.each([
    ['a free virtual session', { freeSession: true, address: 'Virtual Training' }, 'Free Virtual Session'],
    ['a free session elsewhere', { freeSession: true }, 'Free In Person Session'],
    ['a failed coupon lookup', {}, 'Pack'],
  ])('%s reads "%s"', async (_, overrides, label) => {
    const { controller, deps } = setup({ sessions: [makeSession(overrides)] });
    expect(await controller.getPackageType(controller.schedule!)).toBe(label);
    if ('freeSession' in overrides) expect(deps.repository.getUserCoupon).not.toHaveBeenCalled();
  });

  it('a label that arrives after the page closed changes nothing', async () => {
    let answer: (v: CouponViewModel) => void = () => undefined;
    const { controller } = setup(
      {},
      { repository: { ...setup().deps.repository, getUserCoupon: () => new Promise((r) => (answer = r)) } },
    );
    controller.open();
    expect(controller.packageLabel).toBe('- ');
    controller.close();
    answer(new CouponViewModel());
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.packageLabel).toBe('- ');
  });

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
    await controller.onContactTrainer('+971 50 123 4567');
    expect(openWhatsAppChat).toHaveBeenCalledWith('971501234567', '');
    expect(log).toEqual(['event upcoming_sessions: contact trainer', ...told]);
  });

  it('tells the calendar outcome', async () => {
    const refused = setup({}, { calendar: recordingCalendar(false) }).controller;
    await refused.addToCalendar(toSession(refused.schedule!));
    expect(refused.calendarOutcome).toBe('Error');
  });

  it.each([
    ['health', false, true],
    ['abc123', true, false],
    ['', false, false],
  ])('a profile whose wearable token is "%s": Fitbit %s, Apple Health %s', (token, fitbit, health) => {
    const profile = Object.assign(new ClientProfileViewModel(), {
      status: true,
      data: ClientModel.fromJson({ fitbit_token: token }),
    });
    const { controller } = setup({}, { commons: { ...setup().deps.commons, clientProfileViewModel: profile } });
    expect([controller.isFitbitPaired(), controller.isAppleHealthPaired()]).toEqual([fitbit, health]);
  });
});

describe('SessionSummaryController: the wearable figures of a past session', () => {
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
      getAppleHealthFigures: (_s, _e, empty) => Promise.resolve({ energy: '230', minutes: empty }),
      ...over,
    };
    return { port, calls };
  }

  const profileWith = (token: string) =>
    Object.assign(new ClientProfileViewModel(), { status: true, data: ClientModel.fromJson({ fitbit_token: token }) });

  it.each([
    ['a started session, both tokens', {}, AFTER, ['412', '118']],
    ['only one token stored', { hasFitbitTokens: () => false }, AFTER, ['-', '-']],
    ['a session not started yet', {}, new Date(LATE_START), ['-', '-']],
  ])('Fitbit: %s', async (_name, over, now, expected) => {
    const { port, calls } = fakeWearable(over);
    const { controller } = setup({ sessions: [makeSession({ day: LATE_START })] }, { wearable: port, now: () => now });
    const schedule = controller.schedule!;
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
    const stores = setup().deps;
    // @ts-expect-error the rating prompt and the wearable are required
    expect(() => SessionSummaryController.init(stores, 1, false, {})).not.toThrow();
  });
});
