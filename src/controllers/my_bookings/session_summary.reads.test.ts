/*
 * Checks what the summary page shows and reads: its package label, calendar entry, rating message,
 * wearable pairing and default collaborators. The label tests replace the coupon lookup with one
 * they answer by hand, then step through the states before, during and after it. The replacement
 * has to happen before `controller.open()`, which starts the reading. The last test leaves out the
 * dialogs and the clock, so the controller's own defaults are used.
 */
import { installDialogs, type AppDialogs } from '@/controllers/dialogs.port';
import { CouponModel } from '@/models/coupon.model';
import { recordingCalendar } from '@/platform/calendar/recording';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { CouponViewModel } from '@/view-models/coupon.view-model';

import en from '@assets/i18n/en.json';

import { noSessionWearable } from '@test/wearables';

import { SessionSummaryController, summaryDialogs, toSession } from './session_summary.controller';
import { setup, START } from './session_summary.fixture';
import { makeSession } from './sessions.fixture';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved fakes have
 * finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A successful lookup whose credit carries `packet`; null gives a credit with no package.
 */
const couponOf = (packet: Record<string, unknown> | null) =>
  Object.assign(new CouponViewModel(), { status: true, data: CouponModel.fromJson({ packet }) });

/** A coupon lookup the test answers (or fails) when it likes; the codes it was asked for. */
function heldLookup() {
  const asked: string[] = [];
  // Does nothing until a lookup has been made, so an answer given too early is lost. Each further
  // lookup replaces it, and `answer` then settles the latest one.
  let settleWith: (answer: () => CouponViewModel) => void = () => undefined;
  const getUserCoupon = (code: string) => {
    asked.push(code);
    return new Promise<CouponViewModel>((resolve, reject) => {
      settleWith = (answer) => {
        // The answer is a function so that it can throw: the throw becomes a rejected lookup
        // instead of an error in the test body.
        try {
          resolve(answer());
        } catch (e) {
          reject(e as Error);
        }
      };
    });
  };
  return { asked, getUserCoupon, answer: (answer: () => CouponViewModel) => settleWith(answer) };
}

describe('the package label', () => {
  it('of a summary opened from a notification waits for its session, then reads the package', async () => {
    const lookup = heldLookup();
    // With `held: false` the store starts without a list, so session 42 has to come from the
    // reload that opening the page sets off.
    const { controller, deps } = setup({ held: false, sessions: [makeSession({ id: 42, day: START })], id: 42 });
    deps.repository.getUserCoupon = lookup.getUserCoupon;
    expect(controller.packageLabel).toBe('-');
    controller.open();
    // Straight after opening, the session has not arrived: there is no code to look up yet, and
    // the label is a bare dash.
    expect([controller.packageLabel, lookup.asked]).toEqual(['-', []]);
    await settle();
    // The session is there and its code has been asked for, but the lookup is still pending. The
    // label now has a trailing space, which tells this state from the one before.
    expect([controller.packageLabel, lookup.asked]).toEqual(['- ', ['PK-1']]);
    lookup.answer(() => couponOf({ name: 'Starter Pack', quantitySession: 6, offerType: 'SOLO' }));
    await settle();
    expect([controller.packageLabel, controller.packageTraining]).toEqual(['Starter Pack - PK-1', 'Solo Training']);
    controller.close();
  });

  it.each<[string, () => CouponViewModel, string]>([
    ['a credit without its package', () => couponOf(null), '- '],
    [
      'a lookup that fails without an answer',
      () => {
        throw new Error('no answer');
      },
      '- ',
    ],
    ['a refused lookup', () => new CouponViewModel(), 'Pack'],
  ])('after %s: its label', async (_name, answer, label) => {
    const lookup = heldLookup();
    const { controller, deps } = setup();
    deps.repository.getUserCoupon = lookup.getUserCoupon;
    controller.open();
    await settle();
    // The three answers part here: a rejected lookup keeps the same "- " as a credit without a
    // package, while a holder that arrives without success reads "Pack".
    lookup.answer(answer);
    await settle();
    expect(controller.packageLabel).toBe(label);
    controller.close();
  });

  it('of a session without a code asks for the code "" and names none', async () => {
    const session = makeSession();
    // Cleared after the session is made, because `makeSession` replaces an undefined code with
    // "PK-1".
    session.promoCode = undefined;
    const lookup = heldLookup();
    const { controller, deps } = setup({ sessions: [session] });
    deps.repository.getUserCoupon = lookup.getUserCoupon;
    controller.open();
    await settle();
    // This package has no name, so the expected label is put together from its 12 sessions and its
    // DUO type; the part after the dash stays empty because the session has no code.
    lookup.answer(() => couponOf({ quantitySession: 12, offerType: 'DUO' }));
    await settle();
    expect([lookup.asked, controller.packageLabel]).toEqual([[''], 'Saver Duo Pack - ']);
    controller.close();
  });
});

describe('what the summary page reads', () => {
  it('the calendar entry is titled by trainer and workout, and its note clears', async () => {
    const calendar = recordingCalendar(true);
    const { controller } = setup({ sessions: [makeSession({ workout: 'Boxing' })] }, { calendar });
    await controller.addToCalendar(controller.session!);
    // "Rami Haddad" is the default trainer of `makeSession`. The calendar fake keeps its entries,
    // so title and note can be read back next to the outcome.
    expect([calendar.entries.map((e) => [e.title, e.notes]), controller.calendarOutcome]).toEqual([
      [['Rami Haddad Boxing', 'Boxing']],
      'added',
    ]);
    controller.clearCalendarOutcome();
    expect(controller.calendarOutcome).toBeNull();
  });

  it('a rating with a star and nothing typed asks for the comment and sends nothing', async () => {
    const { controller, deps, log } = setup({ history: true });
    controller.selectStar(4);
    await controller.onSendRate();
    // Comparing the whole log also proves that no page was opened and no analytics event was sent.
    expect(log).toEqual([`message ${en['sessionSummaryView.fill_label']}`]);
    expect(deps.repository.rateSessions).not.toHaveBeenCalled();
  });

  it.each([
    ['without data', { status: true, data: null }],
    ['without a wearable token', { status: true, data: {} }],
    ['not loaded', { status: false, data: { fitbitToken: 'f' } }],
  ])('a profile %s pairs no wearable', (_name, profile) => {
    // Overrides replace `commons` as a whole, so the other members are borrowed from a second
    // `setup()` and just the profile is changed.
    const { controller } = setup(
      {},
      {
        commons: {
          ...setup().deps.commons,
          clientProfileViewModel: Object.assign(new ClientProfileViewModel(), profile) as ClientProfileViewModel,
        },
      },
    );
    expect([controller.isFitbitPaired(), controller.isAppleHealthPaired()]).toEqual([false, false]);
  });

  it("in the app: the loader and messages of the app's dialog stack, and the device's clock", () => {
    const shown: string[] = [];
    const route = { closed: Promise.resolve(), close: () => undefined };
    // The cast lets the stack consist of the two methods this test calls. Each records its call
    // and then returns the route through the comma expression.
    installDialogs({
      showLoader: () => (shown.push('loader'), route),
      showInfoMessage: (message: string) => (shown.push(`message ${message}`), route),
    } as unknown as AppDialogs);
    summaryDialogs.showLoader();
    summaryDialogs.showInfoMessage('Saved');
    expect(shown).toEqual(['loader', 'message Saved']);

    const { myBookings, booking, deps } = setup();
    // Neither `dialogs` nor `now` is passed, so the time checks below run on the real clock and
    // need starts relative to `Date.now()`.
    const inApp = SessionSummaryController.init(
      { myBookings, booking, commons: deps.commons, notifications: deps.notifications },
      1,
      false,
      { ratePrompt: deps.ratePrompt, wearable: noSessionWearable },
    );
    const session = toSession(makeSession());
    // A minute ahead can still be cancelled, though free cancellation ended long before:
    // `canCancel` depends on the start, not on the 12-hour threshold.
    expect(inApp.canCancel({ start: Date.now() + 60_000 })).toBe(true);
    expect(inApp.canCancel({ start: Date.now() - 60_000 })).toBe(false);
    // Eleven hours ahead lies inside the last twelve, so the threshold passed about an hour ago
    // and rebooking is closed.
    expect(inApp.canRebook({ ...session, start: Date.now() + 11 * 3_600_000 })).toBe(false);
  });
});
