/*
 * Covers the normal and refused paths of cancelling, rebooking and rating a session from its
 * summary page. The fixture's log records dialogs, messages, reloads and navigation in order, so a
 * whole flow can be compared as one list, while the stubs show which requests were sent. Time is
 * injected, because the charge warning and the right to cancel both depend on the distance to
 * START. The last group holds one action open at a chosen step and checks that the other taps have
 * no effect.
 */
import { CouponModel } from '@/models/coupon.model';
import { CouponViewModel } from '@/view-models/coupon.view-model';

import { toSession } from './session_summary.controller';
import { cancelAnswer, setup, START } from './session_summary.fixture';
import { makeSession } from './sessions.fixture';

describe('session actions: cancelling', () => {
  it('confirmed and accepted: profile refreshed, notifications cancelled, list reloaded, page closed', async () => {
    const { controller, deps, log, loaders, reloads } = setup();
    await controller.onCancelSession(toSession(controller.schedule!));
    expect(deps.repository.cancelSession).toHaveBeenCalledWith({ id_scheduler: 1 });
    expect(deps.notifications.cancelNotifications).toHaveBeenCalled();
    expect(reloads.count).toBe(1);
    // The whole sequence is pinned: the question comes before any reload, and the page closes
    // last, after the profile, sessions left and notifications were reloaded.
    expect(log).toEqual([
      'event upcoming_sessions: cancel booking',
      'choose You can cancel this session free of charge.',
      'profile reloaded',
      'sessions left reloaded',
      'notifications reloaded',
      'pop',
    ]);
    // Zero open loaders means that whatever was shown during the request has been taken down
    // again.
    expect(loaders.open).toBe(0);
  });

  // Reasons in the answer mean the backend decided, so the page closes. Without them, or with no
  // answer, the client gets the generic text and stays on the page, where the cancel can be tried
  // again.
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
          // The throw case rejects instead of resolving with a failed answer, so it passes through
          // the error path rather than the reading of an answer.
          cancelSession: () => (answer === 'throw' ? Promise.reject(new Error('no answer')) : Promise.resolve(answer)),
        },
      },
    );
    await controller.onCancelSession(toSession(controller.schedule!));
    expect(log).toContain(`message ${message}`);
    expect(log.includes('pop')).toBe(closes);
    expect(loaders.open).toBe(0);
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('timed out')), 'message Something went wrong. Please try again.'],
    ['an accepted cancel', () => Promise.resolve(cancelAnswer(true)), 'pop'],
  ])(
    'with %s and a refresh that never answers, the loader ends and the client is told without waiting on it',
    async (_, cancelSession, told) => {
      const base = setup().deps;
      // A promise that settles neither way. If the cancel waited for the refresh without a limit,
      // the await below would not return and the case would time out.
      const hanging = () => new Promise<never>(() => undefined);
      const { controller, log, loaders } = setup(
        {},
        { repository: { ...base.repository, cancelSession }, commons: { ...base.commons!, getAll: jest.fn(hanging) } },
      );
      await controller.onCancelSession(toSession(controller.schedule!));
      expect(loaders.open).toBe(0);
      expect(log).toContain(told);
    },
  );

  it('dismissed, sends nothing; after the threshold the dialog says it is charged', async () => {
    // One hour before START (3,600,000 ms) is inside the 12-hour limit, so the dialog warns of the
    // charge. Upper is the dismiss button here, which is why no request follows.
    const { controller, deps, log } = setup({ answer: 'upper' }, { now: () => new Date(START - 3_600_000) });
    await controller.onCancelSession(toSession(controller.schedule!));
    expect(deps.repository.cancelSession).not.toHaveBeenCalled();
    expect(log).toContain('choose This session starts in less than 12 hours: cancelling it is charged.');
  });
});

describe('session actions: a session whose start has passed', () => {
  // The boundary is strict: at the exact start time the session can no longer be cancelled, just
  // as a minute later.
  it.each([
    ['an hour before its start', START - 3_600_000, true],
    ['at its start', START, false],
    ['after its start', START + 60_000, false],
  ])('%s can be cancelled: %s', async (_, now, offered) => {
    const { controller, deps, log } = setup({ answer: 'lower' }, { now: () => new Date(now) });
    const session = toSession(controller.schedule!);
    expect(controller.canCancel(session)).toBe(offered);
    // Called even when cancelling is not offered, because the action checks the time itself and
    // does not rely on the button being hidden.
    await controller.onCancelSession(session);
    expect(deps.repository.cancelSession).toHaveBeenCalledTimes(offered ? 1 : 0);
    // An empty log shows that the time check comes before the analytics event and the dialog, not
    // just before the request.
    if (!offered) expect(log).toEqual([]);
  });
});

describe('session actions: rebooking', () => {
  const gymSession = () =>
    makeSession({ id: 5, day: START, workout: 'Boxing', local: { id_local: 4, description: 'Marina Gym' } });

  it('confirmed: writes the rebooking fields once, keeps the session booked and opens the wizard', async () => {
    const { controller, booking, log, deps } = setup({ answer: 'upper', sessions: [gymSession()] });
    // A leftover from an earlier run of the wizard; the expected empty value below proves that the
    // reset happened before the rebooking fields were written.
    booking.trainingSelected = 'Solo Training';
    await controller.onRebook(5);
    expect(log.slice(-2)).toEqual(['pop', 'push /BookingStepOnePageView']);
    // Nothing is released before the new booking stands, and the dialog says so.
    expect(deps.repository!.cancelSession).not.toHaveBeenCalled();
    const asked = log.find((l) => l.startsWith('choose Rebook'));
    expect(asked).toMatch(/stays booked until the new one is booked/);
    expect(asked).not.toMatch(/released/);
    // The place's description fills both locationRebook and descriptionRebook, while the address
    // comes from the session itself.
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
    // The coupon's SOLO offer is what the package label turns into Solo Training, the value
    // expected after the rebook.
    const coupon = Object.assign(new CouponViewModel(), {
      status: true,
      data: CouponModel.fromJson({ packet: { quantitySession: 6, offerType: 'SOLO' } }),
    });
    const { controller, booking } = setup(
      { answer: 'upper', sessions: [gymSession()] },
      { repository: { ...setup().deps.repository, getUserCoupon: () => Promise.resolve(coupon) } },
    );
    // This order matters: the label lookup finds the training first, and the rebook then resets
    // the wizard, so the value has to be carried across that reset.
    await controller.getPackageType(controller.schedule!);
    await controller.onRebook(5);
    expect(booking.packageTypeRebook).toBe('Solo Training');
  });

  it('dismissed: the id and the wizard are left as they were', async () => {
    const { controller, booking, log } = setup({ answer: null, sessions: [gymSession()] });
    // Values unlike anything the rebook would write, so a reset or an early write before the
    // answer would show.
    booking.idScheduler = 77;
    booking.trainingSelected = 'Solo Training';
    await controller.onRebook(5);
    expect(booking.idScheduler).toBe(77);
    expect(booking.trainingSelected).toBe('Solo Training');
    expect(log.filter((l) => l.startsWith('push') || l === 'pop')).toEqual([]);
  });
});

describe('session actions: rating', () => {
  // Either gap alone stops the rating. An unchosen star is a separate state from a low one, so
  // that case does not call selectStar at all.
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

  it('sends the review, thanks the client, then shows the rating prompt, and closes', async () => {
    const { controller, deps, log, myBookings } = setup({ history: true });
    controller.selectStar(1);
    // Three spaces count as a comment and are sent untrimmed; just the empty string is turned
    // down.
    await controller.onSendRate('   ');
    // selectStar takes a zero-based position, so star 1 goes out as a trainer rating of 2.
    expect(deps.repository.rateSessions).toHaveBeenCalledWith({
      id: 1,
      review: { app: '', content: '   ', session: '', trainer: 2, venue: '' },
    });
    // The matcher above ignores key order; comparing the serialised text also fixes the order in
    // which the fields are sent.
    expect(JSON.stringify((deps.repository.rateSessions as jest.Mock).mock.calls[0][0])).toBe(
      '{"id":1,"review":{"app":"","content":"   ","session":"","trainer":2,"venue":""}}',
    );
    // An empty review object is enough to mark the stored session as rated without loading the
    // history again.
    expect(myBookings.myBookingsSessionsHistoryViewModel?.data?.[0].userReview).toEqual({});
    expect(log).toEqual(['message Thank you! Your rating was sent.', 'rate prompt', 'pop']);
  });

  it('a refused rating tells the error and leaves the session unrated', async () => {
    const { controller, myBookings, log } = setup(
      { history: true },
      { repository: { ...setup().deps.repository, rateSessions: () => Promise.resolve(false) } },
    );
    controller.selectStar(4);
    await controller.onSendRate('Great');
    // The stored session stays without a review, so a refused rating is not shown as given,
    // although the page closes as it does after success.
    expect(myBookings.myBookingsSessionsHistoryViewModel?.data?.[0].userReview).toBeUndefined();
    // No store prompt after a rating that did not go out.
    expect(log).toEqual(['message Your rating could not be sent. Please try again.', 'pop']);
  });
});

describe('session actions: one at a time', () => {
  type Summary = ReturnType<typeof setup>['controller'];
  const RUNNING = ['a cancel request', 'the rating prompt', 'a rating request'] as const;
  const TAPS: [string, (controller: Summary) => Promise<void>][] = [
    ['cancel', (c) => c.onCancelSession(toSession(c.schedule!))],
    ['rebook', (c) => c.onRebook(1)],
    ['rate', (c) => c.onSendRate('Good')],
  ];

  // Three running steps times three taps give nine cases, including a second tap on the action
  // that is already running.
  it.each(RUNNING.flatMap((running) => TAPS.map(([tap, act]) => [running, tap, act] as const)))(
    'while %s runs, a tap on %s does nothing',
    async (running, _, act) => {
      let release: () => void = () => undefined;
      // Creating the promise also points release at its resolver. In each case one of the three
      // stubs waits, so release frees exactly the step under test.
      const waiting = <T>(value: T) => new Promise<T>((resolve) => (release = () => resolve(value)));
      const cancelSession = jest.fn(() =>
        running === 'a cancel request' ? waiting(cancelAnswer(true)) : Promise.resolve(cancelAnswer(true)),
      );
      const rateSessions = jest.fn(() => (running === 'a rating request' ? waiting(true) : Promise.resolve(true)));
      const prompt = jest.fn(() => (running === 'the rating prompt' ? waiting(undefined) : Promise.resolve()));
      const { controller, log } = setup(
        { answer: 'lower' },
        {
          repository: { ...setup().deps.repository, cancelSession, rateSessions },
          ratePrompt: { show: prompt },
        },
      );
      controller.selectStar(3);
      const first =
        running === 'a cancel request'
          ? controller.onCancelSession(toSession(controller.schedule!))
          : controller.onSendRate('Good');
      // One timer turn brings the first action to its held step, past the stubs that resolve at
      // once.
      await new Promise((r) => setTimeout(r, 0));
      // A copy, because the log keeps growing in place and would otherwise be compared with
      // itself.
      const shown = [...log];
      const calls = () => [cancelSession.mock.calls.length, rateSessions.mock.calls.length, prompt.mock.calls.length];
      const before = calls();
      // Not awaited: a tap that wrongly got through could wait on the held step and block the test
      // before its checks.
      void act(controller);
      await new Promise((r) => setTimeout(r, 0));
      expect(log).toEqual(shown);
      expect(calls()).toEqual(before);
      release();
      await first;
      // Read after the first action has finished. With a held rating request the counts go from 0,
      // 1, 0 to 0, 1, 1, since the prompt follows the release; the ignored tap adds nothing, even
      // late.
      expect(calls()).toEqual(running === 'a cancel request' ? [1, 0, 0] : [0, 1, 1]);
    },
  );
});
