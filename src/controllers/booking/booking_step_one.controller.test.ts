/*
 * Checks the controller behind step one of the booking wizard: which credit, workout, window,
 * place and venue a choice leads to, and what is sent in the end. `opened` runs the full opening
 * with answered loads, while `soloReady` skips it and sets a solo booking directly. Choices land
 * both in the store, which feeds the cards, and in the session data, which becomes the request
 * body, so many tests read the two together. Continue is tested as a chain: complete fields,
 * pending checks and a credit must be in order before venues are asked for and step two is pushed.
 */
import { fromPromise } from 'mobx-utils';

import { VenueBookSessionModel } from '@/models/venue_book_session.model';
import type { Schedule } from '@/models/schedule.model';
import { BookingSummaryController } from '@/controllers/booking/booking_summary.controller';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { GymModel } from '@/models/gym.model';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { ClientModel } from '@/models/client.model';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { MembershipModel } from '@/models/membership.model';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { PendingStartSessionViewModel } from '@/view-models/pending_start_session.view-model';
import { StartSessionStore } from '@/stores/start_session.store';
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { MyPackagesViewModel } from '@/view-models/my_packages.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

import { credit, makeWizard, settle, startCheckAnswered, workout, type Wizard } from '@test/booking_wizard';

import { makeSession } from '../my_bookings/sessions.fixture';

/**
 * Positions shared by the credit buckets, the sheet's labels and `trainingSelectedIndex`; -1 in
 * the store means that no type is chosen.
 */
const SOLO = 1;
const DUO = 2;

// The training labels as the client reads them; every other text stays its key.
const LABELS: Record<string, string> = {
  'bookingStepOne.solo_training_label': 'Solo Training',
  'bookingStepOne.duo_training_label': 'Duo Training',
};
const CATALOGUE = [workout(1, 'Boxing'), workout(2, 'General Fitness'), workout(3, 'Yoga')];
/**
 * The ids each type may offer. Yoga (3) is listed under Virtual alone, so a virtual sheet shows
 * just Yoga, while solo and duo share workouts 1 and 2.
 */
const PACKAGE_TYPES = { Package_Type: { Virtual: [3], Solo: [1, 2], Duo: [1, 2] } };

/**
 * A wizard opened as the screen opens it, its loads answered: the workouts by type, the
 * credits, the blocking list. `before` sets the stores up first (a rebook, a profile).
 */
async function opened({
  credits = [credit('PK-1', 'SOLO')],
  blocked = [] as unknown[],
  before = (_: Wizard) => undefined as void,
  /** The credits answer only after the workouts. */
  lateCredits = false,
  /** A session of the client's still waiting to be confirmed. */
  sessionToStart = null as Schedule | null,
} = {}): Promise<Wizard> {
  const ok = <T extends object>(holder: T, data: unknown): T => Object.assign(holder, { status: true, data });
  const wizard = makeWizard({
    deps: {
      // Rebooking compares label texts, so the solo and duo labels must read as they do in the
      // store. Other keys fall through unchanged.
      translate: (key) => LABELS[key] ?? key,
      startSessionStore: startCheckAnswered(sessionToStart),
      workouts: {
        getAll: async () => ok(new WorkoutsViewModel(), CATALOGUE),
        getVenues: jest.fn(),
        // The blocked ids travel as JSON text inside `value`, so the parsing is part of what the
        // opening goes through: `blocked: [1]` becomes the string `{"workoutids":[1]}`.
        getWorkoutBlockingList: async () =>
          ok(new JSONDataViewModel(), { value: JSON.stringify({ workoutids: blocked }) }),
      },
      parameters: {
        getParameterValue: async () => ok(new JsonViewModel(), PACKAGE_TYPES),
        getParameterValueJson: jest.fn(),
      },
    },
  });
  const coupons = ok(new CouponsViewModel(), credits);
  jest
    .spyOn(wizard.store, 'getUserCupoms')
    .mockImplementation(() =>
      lateCredits ? new Promise((resolve) => setTimeout(() => resolve(coupons), 5)) : Promise.resolve(coupons),
    );
  jest.spyOn(wizard.commons, 'getPendingPackageForPay').mockResolvedValue(ok(new MyPackagesViewModel(), []) as never);
  // Must come before `open()`, which reads the rebook fields and the profile from the stores.
  before(wizard);
  wizard.controller.open();
  await settle();
  // Settling alone does not outlast the 5 ms timer, so the late variant waits 10 ms more for the
  // credits and what follows from them.
  if (lateCredits) await new Promise((resolve) => setTimeout(resolve, 10));
  return wizard;
}

/** A wizard with a solo credit, solo chosen with a workout, and a saved place. */
function soloReady(options: Parameters<typeof makeWizard>[0] = {}): Wizard {
  // The step is not opened here, so no load runs and nothing overwrites the values set below.
  const wizard = makeWizard(options);
  const { controller, store } = wizard;
  // The credits go in before the type is chosen, so the solo bucket already holds PK-1 when the
  // choice is made.
  controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
  store.soloWorkouts = [workout(1, 'Boxing'), workout(2, 'General Fitness')];
  controller.updateTrainingTypeSelection(SOLO);
  // Index 1 in the list above is General Fitness with id 2, the id later expected in the venues
  // request and in the body.
  controller.updateWorkoutTypeSelection(1);
  controller.sessionData.address = 'Marina Walk, Dubai';
  controller.sessionData.city = 'Dubai';
  // False means outdoors and is not the same as undefined: without a decision, a solo booking
  // finds no venue.
  controller.sessionData.isGymSelected = false;
  // Copies the address into the store's `locationSelected`; Continue refuses a step where that
  // text is empty.
  controller.place.updateLocationSelection();
  return wizard;
}

describe('credits', () => {
  it('the credit sheet, once opened by the client, changes the chosen credit and its discount flag', async () => {
    const { controller, sheets } = makeWizard();
    const discounted = credit('S2', 'SOLO', { packet: { name: 'Day', offerType: 'SOLO', discount: true } });
    // Three solo credits with the discounted one in the middle, so that S1 is the default and
    // taking S2 has to be the client's own choice.
    controller._setAvailableCoupons([credit('S1', 'SOLO'), discounted, credit('S3', 'SOLO')]);
    sheets.packageAnswer = () => discounted;
    controller.showTrainingType();
    await controller.onTrainingSelected(SOLO);
    expect(sheets.packages[0].selected).toBe(0);
    expect([controller.buckets[SOLO].cupom?.code, controller.discountSelected]).toEqual(['S2', true]);
    expect(sheets.training[0].route.isOpen).toBe(false);
    // With a discount credit only the day window is taken, and it is taken at once.
    expect(controller.chosenWindow()).toBe('DURING_THE_DAY');
    // The tap on another window is ignored while the discount holds, so the day window stays
    // selected instead of giving way.
    controller.onTapTimeCard('EVENING');
    expect([controller.eveningSelected, controller.duringTheDaySelected]).toEqual([false, true]);
  });

  // Counterpart of the discount case: with an ordinary credit the window must remain undefined
  // until the client taps a card.
  it('a credit without the discount leaves the window to the client', async () => {
    const { controller } = makeWizard();
    controller._setAvailableCoupons([credit('S1', 'SOLO')]);
    await controller.onTrainingSelected(SOLO);
    expect(controller.chosenWindow()).toBeUndefined();
  });

  it('a type without a credit offers the shop, clears the choice and leads to the purchase page', async () => {
    const { controller, dialogs, navigator, sheets, store } = makeWizard();
    controller._setAvailableCoupons([]);
    controller.showTrainingType();
    // Kept as a promise on purpose: the handler waits for the shop dialog to be answered, so
    // awaiting it here would never get as far as pressing the button.
    const choosing = controller.onTrainingSelected(SOLO);
    await settle();
    const dialog = dialogs.last('withOptions');
    expect(dialog.message).toBe('bookingStepOne.no_package_label');
    dialogs.press(dialog, 'bookingStepOne.purchase_a_package');
    await choosing;
    expect([store.trainingSelectedIndex, sheets.training[0].route.isOpen]).toEqual([-1, false]);
    // Home comes first and the purchase page is pushed on top of it, so going back from the shop
    // does not return to this step.
    expect(navigator.moves).toEqual(['go /HomeView', 'push /PurchasePackage']);
  });
});

describe('venue', () => {
  // Builds a venue as the backend describes it; the optional discount fields are spread in last,
  // next to the price they reduce.
  const venue = (id: number, type: string, trainingType: string, value: number, discount?: Record<string, unknown>) =>
    VenueBookSessionModel.fromJson({ id_venue: id, type, trainingType, value, status: 'ENABLED', ...discount });
  // Each kind once, the outdoor single last: a rule that takes the first venue picks a wrong one.
  const VENUES = [
    venue(4, 'GYM', 'PAIR', 500),
    venue(2, 'GYM', 'SINGLE', 350, { discountType: 'PERCENT', discountValue: 10 }),
    venue(3, 'OUTDOOR', 'PAIR', 450),
    venue(1, 'OUTDOOR', 'SINGLE', 300),
  ];

  // Virtual (0) takes the single venue that is not at a gym and leaves `location` undefined. Solo
  // needs SINGLE and duo PAIR, with the gym flag choosing between GYM and OUTDOOR. With no flag
  // set, or an index such as 6 that stands for no known type, nothing is chosen.
  it.each([
    // training index, gym, venue id, location
    [0, undefined, 1, undefined],
    [1, true, 2, 0],
    [1, false, 1, 0],
    [2, true, 4, 0],
    [2, false, 3, 0],
    [1, undefined, undefined, undefined],
    [6, false, undefined, undefined],
  ])('type %i at a gym %s takes venue %s', (index, gym, id, location) => {
    const { controller, store } = makeWizard();
    // An earlier choice's venue and price must not survive a choice without one.
    controller.sessionData.selectedVenue = { id: 99 };
    controller.sessionData.price = { amount_unit: 999, quantity: 1 };
    controller.sessionData.location = 0;
    store.trainingSelectedIndex = index;
    controller.sessionData.isGymSelected = gym;
    // Venue, price and location were filled with old values above, so the rows without a match
    // show that they are cleared and not merely left alone.
    controller._selectVenue(VENUES);
    expect(controller.sessionData.selectedVenue?.id).toBe(id);
    expect(controller.sessionData.location).toBe(location);
    expect(controller.sessionData.price === undefined).toBe(id === undefined);
  });

  // Solo at a gym traces to venue 2: 350 less 10 percent is 315. The virtual and duo rows have no
  // discount and keep the full 300 and 450.
  it.each([
    ['virtual', 0, undefined, 300],
    ['solo at a gym', 1, true, 315],
    ['duo outdoors', 2, false, 450],
  ])('a %s session is priced from its own venue', (_, index, gym, amount) => {
    const { controller, store } = makeWizard();
    store.trainingSelectedIndex = index;
    controller.sessionData.isGymSelected = gym;
    controller.sessionData.period = 1;
    controller._selectVenue(VENUES);
    expect(controller._getDataCheckout().amount).toBe(amount);
    // Building the body also writes the amount back as the session's total, so later pages show
    // the price that is sent.
    expect(controller.sessionData.total).toBe(amount);
  });
});

describe('booking body', () => {
  it('has the keys in order, the optional ones only when set, and the day without zero padding', async () => {
    // The clock is fixed at 1 March 2021, 08:00, which puts the chosen day, 5 March, in the
    // future.
    const { controller } = soloReady({ now: new Date(2021, 2, 1, 8, 0) });
    controller.sessionData.coords = { latitude: 25.1, longitude: 55.2 };
    await controller.updateDateSalection(new Date(2021, 2, 5));
    await controller.updatePreferredTimeSalection('EARLY_MORNING');
    // A first body is built halfway through, to show that the optional keys are left out
    // altogether when unset, rather than sent as null or undefined.
    const probe = controller._getDataCheckout();
    // Before continue: no package and no credit yet.
    expect(Object.keys(probe)).not.toContain('packetId');
    expect(Object.keys(probe)).not.toContain('paymentInfo');
    controller._canScheduled();
    // Zero is a valid package id here. The body must test for presence and not for truth, or
    // `packetId: 0` would be dropped.
    controller.sessionData.package = { id: 0 };
    // A fixed discount this time: 300 minus 60 gives the 240 expected as amount and total.
    controller._selectVenue([
      VenueBookSessionModel.fromJson({
        id_venue: 7,
        type: 'OUTDOOR',
        trainingType: 'SINGLE',
        value: 300,
        discountType: 'CURRENCY',
        discountValue: 60,
      }),
    ]);
    const body = controller._getDataCheckout();
    // The day has no leading zeros (`2021-3-5`), while hours and minutes are two-digit strings.
    // The early window becomes a one-hour slot from 05:30 to 06:30.
    expect(body).toEqual({
      accountClientId: 1001,
      address: 'Marina Walk, Dubai',
      amount: 240,
      city: 'Dubai',
      coords: { latitude: 25.1, longitude: 55.2 },
      date: '2021-3-5',
      dateTimeUTC: '2021-03-05T05:30:00.000Z',
      hourFrom: '05',
      hourTo: '06',
      location: 0,
      minuteFrom: '30',
      minuteTo: '30',
      packetId: 0,
      paymentInfo: { promoCode: 'PK-1' },
      quantity: 1,
      venueId: 7,
      venueType: 'OUTDOOR',
      workoutTypeId: 2,
    });
    // `toEqual` pays no attention to key order, so the alphabetical order needs this check of its
    // own.
    expect(Object.keys(body)).toEqual(Object.keys(body).slice().sort());
    expect([controller.sessionData.total, controller.sessionData.paymentInfo]).toEqual([240, { promoCode: 'PK-1' }]);
  });

  it('a gym booking carries its gym id', () => {
    const { controller } = makeWizard();
    controller.sessionData.isGymSelected = true;
    controller.sessionData.localId = 12;
    // `localId` goes along with the gym flag; the saved-place rebook further down checks that it
    // is absent when no gym is chosen.
    expect(controller._getDataCheckout()).toMatchObject({ localId: 12 });
  });

  it('always carries the keys that may be null, and the free-session payment whatever the credits', () => {
    const { controller } = makeWizard();
    controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    controller.sessionData.isFreeSession = true;
    // A real credit is planted next to the free session, to show that the free payment wins and no
    // promo code goes out.
    controller.sessionData.cupom = controller.buckets[SOLO].cupom!;
    // Null and undefined differ under `toEqual`, so these keys really have to be present with
    // null, even for a booking that has nothing filled in.
    expect(controller._getDataCheckout()).toEqual({
      accountClientId: 1001,
      address: null,
      city: null,
      date: null,
      dateTimeUTC: null,
      hourFrom: null,
      hourTo: null,
      minuteFrom: null,
      minuteTo: null,
      paymentInfo: { promoCode: '', paymentCard: false, free_session: true },
      quantity: null,
    });
  });
});

describe('continue', () => {
  // Completes what `soloReady` leaves open: the pending-purchase check, the day and the window. It
  // uses `answer`, declared further down, which works because the mock is called after the whole
  // describe body has run.
  async function ready(wizard: Wizard) {
    const { controller, commons } = wizard;
    jest.spyOn(commons, 'getPendingPackageForPay').mockImplementation(async () => {
      const answered = answer(true);
      // The observable promise is updated too, since Continue reads it to learn how the last check
      // ended.
      commons.loadPendingPackageForPay = fromPromise.resolve(answered);
      return answered;
    });
    await controller.updateDateSalection(new Date(2026, 2, 3));
    await controller.updatePreferredTimeSalection('AFTERNOON');
  }

  it('sends the venues request behind the loader and opens step two with the booking', async () => {
    const wizard = soloReady();
    const getVenues = jest.fn(async () => ({
      status: true,
      data: [VenueBookSessionModel.fromJson({ id_venue: 5, type: 'OUTDOOR', trainingType: 'SINGLE', value: 300 })],
    }));
    Object.assign(wizard.controller['deps'].workouts, { getVenues });
    await ready(wizard);
    await wizard.controller.onContinue();
    // 2 is the id of General Fitness, not its index in the list, which is 1.
    expect(getVenues).toHaveBeenCalledWith(2);
    expect(wizard.navigator.moves).toEqual(['push BookingAddLocationStepTwoView']);
    expect(wizard.navigator.params[0]).toEqual({ booking: wizard.controller.sessionData });
    // Package id 0, the window and the total are filled in on the way to step two, so that page
    // can rely on finding them in the booking it is given.
    expect(wizard.controller.sessionData).toMatchObject({ package: { id: 0 }, preferredTime: 'AFTERNOON', total: 300 });
    expect(wizard.dialogs.openLoaders()).toBe(0);
  });

  // Each row breaks one thing in an otherwise complete step. A taken slot counts as an incomplete
  // field, while a missing credit has its own message.
  it.each([
    ['no training type', (w: Wizard) => (w.store.trainingSelected = ''), 'complete_fields_label'],
    ['no workout', (w: Wizard) => (w.store.workoutSelected = ''), 'complete_fields_label'],
    ['no day', (w: Wizard) => (w.store.daySelected = null), 'complete_fields_label'],
    ['no place', (w: Wizard) => (w.store.locationSelected = ''), 'complete_fields_label'],
    ['no window', (w: Wizard) => w.controller.times.clear(), 'complete_fields_label'],
    ['a taken slot', (w: Wizard) => (w.controller.times.slotTaken = true), 'complete_fields_label'],
    ['no credit for the type', (w: Wizard) => w.controller._setAvailableCoupons([]), 'no_package_label'],
  ])('a step with %s stops with a message and opens nothing', async (_, breakIt, message) => {
    const wizard = soloReady();
    const getVenues = jest.fn();
    Object.assign(wizard.controller['deps'].workouts, { getVenues });
    await ready(wizard);
    // The break must follow `ready`, which would otherwise set the day and window again and repair
    // the step.
    breakIt(wizard);
    await wizard.controller.onContinue();
    expect(wizard.dialogs.messages()).toEqual([`bookingStepOne.${message}`]);
    // The venues request must not go out either: these checks are made before the backend is
    // asked.
    expect([wizard.navigator.moves, getVenues.mock.calls.length]).toEqual([[], 0]);
  });

  it('a free session, which needs no credit, goes on', async () => {
    const wizard = soloReady();
    Object.assign(wizard.controller['deps'].workouts, {
      getVenues: async () => ({
        status: true,
        data: [VenueBookSessionModel.fromJson({ id_venue: 5, type: 'OUTDOOR', trainingType: 'SINGLE', value: 300 })],
      }),
    });
    await ready(wizard);
    // The free session is switched on and the credits removed after the step is complete. The same
    // empty credits stop a paid booking, so passing here depends on the free session alone.
    wizard.store.haveFreeSession = true;
    wizard.controller._setAvailableCoupons([]);
    await wizard.controller.onContinue();
    expect(wizard.dialogs.messages()).toEqual([]);
    expect(wizard.navigator.moves).toEqual(['push BookingAddLocationStepTwoView']);
  });

  /** A pending-purchase answer: a success with nothing awaiting payment, or a refusal (a 500, a time-out). */
  const answer = (status: boolean): MyPackagesViewModel =>
    Object.assign(new MyPackagesViewModel(), { status, data: [] });

  it.each([
    // [case, the check running when the client continues, each asking again, goes on, checks asked]
    ['the check gets no answer', undefined, ['throws', 'throws'], false, 1],
    ['the check is answered refused', undefined, [false, false], false, 1],
    ['a running check ends well', true, [], true, 0],
    ['a running check ends refused, asked again it is refused', false, [false], false, 1],
    ['a running check ends refused, asked again it answers', false, [true], true, 1],
  ] as const)('continue when %s', async (_, running, asked, goesOn, calls) => {
    const wizard = soloReady();
    Object.assign(wizard.controller['deps'].workouts, {
      getVenues: async () => ({
        status: true,
        data: [VenueBookSessionModel.fromJson({ id_venue: 5, type: 'OUTDOOR', trainingType: 'SINGLE', value: 300 })],
      }),
    });
    // Day and window are set without `ready`, because its mock of the pending-purchase check would
    // stand in the way of the one built for this row.
    await wizard.controller.updateDateSalection(new Date(2026, 2, 3));
    await wizard.controller.updatePreferredTimeSalection('AFTERNOON');
    const { commons } = wizard;
    // Leaves a check in flight that ends after 5 ms. Continue has to wait for it: a good end saves
    // a second request, and a refused one makes Continue ask again.
    if (running !== undefined) {
      commons.loadPendingPackageForPay = fromPromise(
        new Promise<MyPackagesViewModel>((resolve) => setTimeout(() => resolve(answer(running)), 5)),
      );
    }
    // The table is `as const`, so its replies are read-only; the copy can be emptied with `shift`.
    const replies = [...asked];
    const check = jest.spyOn(commons, 'getPendingPackageForPay').mockImplementation(async () => {
      // Replies are used up one per call, and a call beyond the list fails. An unexpected extra
      // check therefore cannot pass as a success.
      const reply = replies.shift() ?? 'throws';
      if (reply === 'throws') {
        // A failure shows in two places, the rejected observable and the thrown error, matching
        // the way the success branch sets both.
        commons.loadPendingPackageForPay = fromPromise.reject<MyPackagesViewModel>(new Error('offline'));
        throw new Error('offline');
      }
      const answered = answer(reply);
      commons.loadPendingPackageForPay = fromPromise.resolve(answered);
      return answered;
    });
    await wizard.controller.onContinue();
    // The first two rows list two replies but expect one call: Continue asks once per tap and does
    // not repeat a failed check by itself.
    expect(check).toHaveBeenCalledTimes(calls);
    expect(wizard.navigator.moves).toEqual(goesOn ? ['push BookingAddLocationStepTwoView'] : []);
    expect(wizard.dialogs.messages()).toEqual(goesOn ? [] : ['bookingStepOne.error_label']);
    expect(wizard.dialogs.openLoaders()).toBe(0);
  });

  // A start check that failed is not "nothing waits": continue asks it again behind the loader.
  it.each([
    ['fails again: the client is told and stays', ['throws'], 'told'],
    ['is refused again: the client is told and stays', [false], 'told'],
    ['answers that a session waits: the client is sent home', [true], 'home'],
    ['answers that none waits: the step goes on', [null], 'goes on'],
  ] as const)('continue after a failed session-to-start check, when asked again it %s', async (_, replies, ending) => {
    const waiting = makeSession({ id: 31 });
    // The leading 'throws' is spent by the call made before the wizard exists, which leaves the
    // row's reply for the moment Continue asks again.
    const queue: (boolean | null | 'throws')[] = ['throws', ...replies];
    // A real store over a scripted request, so the way it remembers a failed check is part of the
    // test.
    const startSessionStore = new StartSessionStore({
      getPendingStartSession: async () => {
        const reply = queue.shift();
        if (reply === 'throws') throw new Error('offline');
        // Three meanings in one value: false is a refusal, true a waiting session, and null a good
        // answer with nothing waiting, which gives status true without data.
        return Object.assign(new PendingStartSessionViewModel(), {
          status: reply !== false,
          data: reply === true ? waiting : undefined,
        });
      },
    });
    // This await completes although the request throws, so the store keeps the failure to itself
    // and the wizard starts with a check that has failed.
    await startSessionStore.getPendingStartSession();
    const wizard = soloReady({ deps: { startSessionStore } });
    Object.assign(wizard.controller['deps'].workouts, {
      getVenues: async () => ({
        status: true,
        data: [VenueBookSessionModel.fromJson({ id_venue: 5, type: 'OUTDOOR', trainingType: 'SINGLE', value: 300 })],
      }),
    });
    await ready(wizard);
    // Not awaited yet: when a session waits, Continue stays pending until its message is closed.
    const continued = wizard.controller.onContinue();
    await settle();
    // Just one of the endings shows this message, hence the optional call; in the others there is
    // nothing to close.
    wizard.dialogs.shown.find((shown) => shown.kind === 'whatsapp')?.route.close();
    await continued;
    // Expected messages and moves by ending. The trailing 0 in the assertion adds that the loader
    // is gone whichever way it went.
    const outcome = {
      told: [['bookingStepOne.error_label'], []],
      home: [[expect.stringContaining('unconfirmed session')], ['go /HomeView']],
      'goes on': [[], ['push BookingAddLocationStepTwoView']],
    }[ending];
    expect([wizard.dialogs.messages(), wizard.navigator.moves, wizard.dialogs.openLoaders()]).toEqual([...outcome, 0]);
  });

  it('stops with a message on a failed venues answer', async () => {
    const empty = makeWizard();
    const failing = soloReady();
    // The lookup resolves with `status` false and no data, so the controller must look at the
    // status before it touches the list.
    Object.assign(failing.controller['deps'].workouts, { getVenues: async () => ({ status: false }) });
    await ready(failing);
    await failing.controller.onContinue();
    expect(failing.dialogs.messages()).toEqual(['bookingStepOne.error_label']);
    expect([empty.navigator.moves, failing.navigator.moves, failing.dialogs.openLoaders()]).toEqual([[], [], 0]);
  });

  it.each([
    ['paying now leads to the repayment', 'payNow', ['go /HomeView', 'push SummaryRepaymentView']],
    ['declining stays on the step', 'cancel', []],
  ])(
    'a package waiting for payment stops continue: the check runs first, the repayment is offered, %s',
    async (_, button, moves) => {
      const wizard = soloReady();
      // A step that would go on: only the unpaid package holds it back.
      const getVenues = jest.fn(async () => ({
        status: true,
        data: [VenueBookSessionModel.fromJson({ id_venue: 5, type: 'OUTDOOR', trainingType: 'SINGLE', value: 300 })],
      }));
      Object.assign(wizard.controller['deps'].workouts, { getVenues });
      await ready(wizard);
      // Presence alone decides here, so an empty object will do. It is set after `ready`, whose
      // mocked check leaves it untouched.
      wizard.commons.pendingPackagePay = {} as never;
      await wizard.controller.onContinue();
      expect(wizard.commons.getPendingPackageForPay).toHaveBeenCalled();
      expect(wizard.dialogs.messages()).toEqual(['summaryRepaymentView.pending_payment_message_booking']);
      // The offer itself moves nothing and asks for no venues; what happens next depends on the
      // button pressed below.
      expect([wizard.navigator.moves, getVenues.mock.calls.length]).toEqual([[], 0]);
      wizard.dialogs.press(wizard.dialogs.last('payOptions'), button);
      expect(wizard.navigator.moves).toEqual(moves);
      // Checked again after the button, because declining must leave the client on the step
      // instead of carrying on with the booking.
      expect(getVenues).not.toHaveBeenCalled();
    },
  );
});

describe('opening', () => {
  // Two answers follow one another: the membership names the partner and type, then the branch
  // list gives the place for that type. `Gold Plus` has to match `GOLDPLUS`, so case and blanks
  // must not count; the entry leads to ALQUOZ, not to the MIRDIF of SILVER.
  it('takes a partner membership from the backend and then the own branch as the place', async () => {
    const wizard = makeWizard({
      deps: {
        membership: {
          getMembership: async () => ({
            status: true,
            data: MembershipModel.fromJson({ partner: 'BRIXHAVEN', membership_type: 'Gold Plus' }),
            message: undefined,
            failed: false,
          }),
        },
        parameters: {
          getParameterValue: jest.fn(),
          getParameterValueJson: async () => ({
            status: true,
            data: {
              value: JSON.stringify([
                { membership_type: 'SILVER', location: 'MIRDIF' },
                { membership_type: 'GOLDPLUS', location: 'ALQUOZ' },
              ]),
            },
            message: undefined,
          }),
        },
      },
    });
    await wizard.controller.updateMembership();
    // With this membership the fourth training type has an empty label.
    expect(wizard.controller.trainingTypes[3]).toBe('');
    expect(wizard.controller.sessionData).toMatchObject({
      address: 'BrixHaven ALQUOZ',
      city: 'ALQUOZ',
      membership: 'BrixHaven',
    });
    expect(wizard.store.locationSelected).toBe('BrixHaven ALQUOZ');
  });

  it('a failed membership read is told, and the place picker waits for an answer', async () => {
    const member = Object.assign(new MembershipViewModel(), {
      status: true,
      data: MembershipModel.fromJson({ partner: 'BRIXHAVEN', membership_type: 'ALL' }),
    });
    // The three answers in order: a view model marked as failed, a thrown error, and a valid
    // partner membership. Both kinds of failure must leave `membershipFailed` set.
    const answers: (MembershipViewModel | Error)[] = [
      Object.assign(new MembershipViewModel(), { failed: true }),
      new Error('no answer'),
      member,
    ];
    const getMembership = jest.fn(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const wizard = makeWizard({ deps: { membership: { getMembership } } });
    // Uses up the first answer. The failure is remembered, not shown, until the client taps the
    // place card.
    await wizard.controller.updateMembership();
    expect(wizard.controller.place.membershipFailed).toBe(true);

    // The tap asks again; when that fails too the client is told and no picker opens.
    await wizard.controller.selectLocation();
    expect([wizard.dialogs.messages(), wizard.navigator.moves, wizard.dialogs.openLoaders()]).toEqual([
      ['bookingStepOne.error_label'],
      [],
      0,
    ]);
    // The third answer succeeds, and the same tap goes straight on to the branch list, so the
    // client need not tap again after the membership is known.
    await wizard.controller.selectLocation();
    expect(wizard.controller.place.membershipFailed).toBe(false);
    expect(wizard.navigator.moves).toEqual(['push PartnerLocationSelectionView']);
  });

  // Status and flag must both be true. A profile that failed to load counts for nothing even when
  // its data mentions a free session, and a missing field reads as false.
  it.each([
    ['holds a free session', true, { free_session: true }, true],
    ['holds none', true, { free_session: false }, false],
    ['says nothing of one', true, {}, false],
    ['failed to load', false, { free_session: true }, false],
  ])('the opening offers the free session only when the profile %s', async (_, status, json, free) => {
    const wizard = await opened({
      before: (w) => {
        const profile = new ClientProfileViewModel();
        profile.status = status;
        profile.data = ClientModel.fromJson(json);
        w.commons.clientProfileViewModel = profile;
        // An earlier run of the wizard booked with the free session.
        w.store.haveFreeSession = true;
      },
    });
    expect(wizard.store.haveFreeSession).toBe(free);
    wizard.controller.showTrainingType();
    // The sheet's label follows the same flag, so the client sees which kind of session is being
    // offered.
    expect(wizard.sheets.training[0].labels[SOLO]).toBe(free ? 'Free solo Training' : 'Solo Training');
  });

  it('the blocking list of the opening refuses its workouts and only those', async () => {
    const wizard = await opened({ blocked: [1] });
    wizard.controller.updateTrainingTypeSelection(SOLO);
    // Index 1 is General Fitness, id 2, which is not blocked; index 0 below is Boxing, id 1, which
    // is.
    wizard.controller.onWorkoutSelected(1);
    expect(wizard.store.workoutSelected).toBe('General Fitness');
    wizard.controller.onWorkoutSelected(0);
    expect(wizard.dialogs.messages()).toEqual(['bookingStepOne.workout_blocking_message']);
    // The refusal also drops the workout accepted a moment ago, so the card does not keep General
    // Fitness after a refused tap.
    expect(wizard.store.workoutSelected).toBe('');
  });

  it('a failed credit load is told on the step, which stays', async () => {
    const wizard = makeWizard();
    // A fresh view model that was not given a good status counts as a failed load, though the
    // promise itself resolves.
    jest.spyOn(wizard.store, 'getUserCupoms').mockResolvedValue(new CouponsViewModel());
    await wizard.controller.getCoupons();
    expect([wizard.controller.creditsFailed, wizard.dialogs.messages(), wizard.navigator.moves]).toEqual([
      true,
      [],
      [],
    ]);
  });
});

describe('a session waiting to be confirmed', () => {
  it.each([
    ['tells the client, then goes home once the message is closed', makeSession({ id: 31 }), true],
    ['stays on the step when there is none', null, false],
  ])('%s', async (_, sessionToStart, held) => {
    const wizard = await opened({ sessionToStart });
    const told = wizard.dialogs.shown.filter((shown) => shown.kind === 'whatsapp');
    expect(told.map((shown) => shown.message)).toEqual(held ? [expect.stringContaining('unconfirmed session')] : []);
    // Nothing moves while the message is open; going home waits for it to be closed, so the client
    // has a chance to read why.
    expect(wizard.navigator.moves).toEqual([]);
    told[0]?.route.close();
    await settle();
    expect(wizard.navigator.moves).toEqual(held ? ['go /HomeView'] : []);
  });
});

describe('rebooking', () => {
  it.each([
    ['a label still offered with a credit', 'Solo label', true],
    ['no label equal to it', 'Pilates Training', false],
  ])('preselects the training type for %s', async (_, label, taken) => {
    const wizard = makeWizard({
      deps: { translate: (key) => (key.endsWith('solo_training_label') ? 'Solo label' : key) },
    });
    wizard.controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    wizard.store.packageTypeRebook = label;
    // The result tells the caller whether a type was taken. An unknown label gives false and
    // leaves the index at -1.
    expect(await wizard.controller.setTrainingType()).toBe(taken);
    expect(wizard.store.trainingSelectedIndex).toBe(taken ? SOLO : -1);
    // Chosen for the client: no credit sheet.
    expect(wizard.sheets.packages).toEqual([]);
  });

  // The id and description belong to a gym. A saved place has neither and is recognised by its
  // address.
  interface RebookedPlace {
    locationRebook: string;
    addressRebook: string;
    idLocationRebook?: number;
    descriptionRebook?: string;
  }
  /** The wizard as the summary's "Rebook" leaves it: a solo session of General Fitness at `place`. */
  const rebookOf = (place: RebookedPlace) => (wizard: Wizard) => {
    const { store } = wizard;
    // Spreads the place over a complete hand-over; without id, type and workout together, the
    // opening would take it for leftovers and reset it.
    Object.assign(store, {
      idScheduler: 77,
      packageTypeRebook: 'Solo Training',
      workoutTypeRebook: 'General Fitness',
      ...place,
    });
    const gyms = new GymsViewModel();
    gyms.status = true;
    // The gym's address spells the city in capitals while the city list says `Dubai`, so finding
    // it requires a comparison that ignores case.
    gyms.data = [GymModel.fromJson({ id_local: 12, address: 'Al Quoz 3, DUBAI', description: 'Warehouse Gym' })];
    store.gymsViewModel = gyms;
    const places = new FavoritePlacesViewModel();
    places.status = true;
    places.data = [FavoritePlacesModel.fromJson({ id: 3, address: 'Villa 12, Palm Street, Dubai' })];
    store.favoritePlacesViewModel = places;
    store.availableCitiesList = ['Dubai'];
  };

  it.each([
    [
      'a gym',
      {
        locationRebook: 'Warehouse Gym',
        addressRebook: 'Al Quoz 3, DUBAI',
        idLocationRebook: 12,
        descriptionRebook: 'Warehouse Gym',
      },
      { address: 'Al Quoz 3, DUBAI', city: 'Dubai', localId: 12 },
      true,
      'Warehouse Gym',
    ],
    [
      'a saved place',
      { locationRebook: 'Villa 12, Palm Street, Dubai', addressRebook: 'Villa 12, Palm Street, Dubai' },
      { address: 'Villa 12, Palm Street, Dubai', city: 'Dubai' },
      false,
      'Villa 12, Palm Street, Dubai',
    ],
  ])('"Rebook" of a session at %s opens the step filled in', async (_, place, body, gym, card) => {
    // Credits arrive last here, so type, workout and place can be filled in only after both loads
    // are done, whatever their order.
    const wizard = await opened({ before: rebookOf(place), lateCredits: true });
    const { store, controller, sheets } = wizard;
    expect([store.trainingSelected, store.trainingSelectedIndex, store.workoutSelected]).toEqual([
      'Solo Training',
      SOLO,
      'General Fitness',
    ]);
    // The place card names the place: a gym by its name, a saved place by its address.
    expect(store.locationSelected).toBe(card);
    expect(controller.sessionData.isGymSelected).toBe(gym);
    // Chosen for the client: every sheet it opened is closed again, no credit sheet.
    expect([...sheets.training, ...sheets.workouts].map((sheet) => sheet.route.isOpen)).toEqual([false, false]);
    expect(sheets.packages).toEqual([]);
    const sent = controller._getDataCheckout();
    expect(sent).toMatchObject({ ...body, workoutTypeId: 2 });
    // A place that is not a gym must leave the key out entirely, so that the booking is not tied
    // to a gym.
    if (!gym) expect(sent).not.toHaveProperty('localId');
  });

  // The free session takes precedence over the rebooked choices: the solo type is taken in its
  // free form, and the rebooked General Fitness is left for the client to choose.
  it('"Rebook" with a free session waiting offers the free solo session and preselects nothing else', async () => {
    const wizard = await opened({
      before: (w) => {
        rebookOf({ locationRebook: 'Warehouse Gym', addressRebook: 'Al Quoz 3, DUBAI' })(w);
        const profile = new ClientProfileViewModel();
        profile.status = true;
        profile.data = ClientModel.fromJson({ free_session: true });
        w.commons.clientProfileViewModel = profile;
      },
    });
    expect([
      wizard.store.freeTrainingSelected,
      wizard.store.trainingSelectedIndex,
      wizard.store.workoutSelected,
    ]).toEqual(['Free solo Training', SOLO, '']);
    expect(wizard.controller.sessionData.isFreeSession).toBe(true);
  });

  it('restores a rebooked gym by the city named in its address', () => {
    const wizard = makeWizard();
    const gyms = new GymsViewModel();
    gyms.status = true;
    gyms.data = [GymModel.fromJson({ id_local: 12, address: 'Al Quoz 3, DUBAI', description: 'Warehouse Gym' })];
    wizard.store.gymsViewModel = gyms;
    wizard.store.availableCitiesList = ['Dubai'];
    wizard.store.addressRebook = 'Al Quoz 3, DUBAI';
    // Calls the gym handler on its own, without an opening. The gym is found by `addressRebook`,
    // and its address yields the city in the spelling of the list, `Dubai`.
    wizard.controller.place.onGymSelected();
    expect(wizard.controller.sessionData).toMatchObject({
      city: 'Dubai',
      isGymSelected: true,
      gymName: 'Warehouse Gym',
      localId: 12,
    });
  });
});

describe('opened again', () => {
  /** A step chosen through to its window, then left as the screen leaves it. */
  async function chosenAndLeft(): Promise<Wizard> {
    const first = await opened();
    first.controller.updateTrainingTypeSelection(SOLO);
    first.controller.updateWorkoutTypeSelection(1);
    await first.controller.updateDateSalection(new Date(2026, 2, 3));
    await first.controller.updatePreferredTimeSalection('AFTERNOON');
    first.controller.leave();
    return first;
  }

  it('from the side menu, a push or a success page starts a new draft: no card shows the earlier choices', async () => {
    const first = await chosenAndLeft();
    // A second controller over the same stores, which is how a reopened page meets earlier
    // choices: the stores live on, the session data does not.
    const again = makeWizard({ stores: { bookingStore: first.store, commonsStore: first.commons } });
    again.controller.begin();
    const { store, controller } = again;
    expect([store.trainingSelected, store.workoutSelected, store.dateSelected, store.trainingSelectedIndex]).toEqual([
      '',
      '',
      '',
      -1,
    ]);
    // The day and window are read from the new controller, to catch cards that show a choice its
    // own booking does not hold.
    expect([controller.selectedDate, controller.chosenWindow()]).toEqual([null, undefined]);
    // Chosen again on this page, every card and the booking agree, and the step is ready.
    jest
      .spyOn(store, 'getUserCupoms')
      .mockResolvedValue(Object.assign(new CouponsViewModel(), { status: true, data: [credit('PK-1', 'SOLO')] }));
    store.soloWorkouts = [workout(1, 'Boxing'), workout(2, 'General Fitness')];
    controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    controller.updateTrainingTypeSelection(SOLO);
    controller.updateWorkoutTypeSelection(1);
    await controller.updateDateSalection(new Date(2026, 2, 4));
    await controller.updatePreferredTimeSalection('EVENING');
    controller.sessionData.address = 'Marina Walk, Dubai';
    controller.place.updateLocationSelection();
    // Store and session data must name the same workout. If they drifted apart, the card would
    // show one thing and the request would carry another.
    expect(controller.sessionData.workoutType?.name).toBe(store.workoutSelected);
    expect(controller._radyForContinue()).toBe(true);
  });

  // The earlier draft is still in the store next to the hand-over. `begin` may clear leftovers,
  // but the id and workout of the confirmed rebook must come through.
  it('a confirmed rebooking keeps what it handed over', async () => {
    const first = await chosenAndLeft();
    first.store.assign({ idScheduler: 9, packageTypeRebook: 'Solo Training', workoutTypeRebook: 'General Fitness' });
    const again = makeWizard({ stores: { bookingStore: first.store, commonsStore: first.commons } });
    again.controller.begin();
    expect([again.controller.handOver, again.store.idScheduler, again.store.workoutTypeRebook]).toEqual([
      true,
      9,
      'General Fitness',
    ]);
  });
});

describe('workouts and place', () => {
  it('a blocked workout resets the type to virtual training, which then books to the trainer step', async () => {
    // A virtual credit is needed as well: after the reset the client books virtual training, and
    // Continue would stop without one.
    const wizard = await opened({ blocked: [1], credits: [credit('PK-1', 'SOLO'), credit('PK-9', 'VIRTUAL')] });
    const { controller, store, dialogs, navigator } = wizard;
    controller.updateTrainingTypeSelection(SOLO);
    controller.showWorkoutsType();
    controller.onWorkoutSelected(0);
    expect(wizard.sheets.workouts[0].route.isOpen).toBe(false);
    expect(dialogs.messages()).toEqual(['bookingStepOne.workout_blocking_message']);
    // The card names the type the client is now booking; the place is the virtual one.
    expect([store.trainingSelected, store.trainingSelectedIndex, store.workoutSelected]).toEqual([
      'Virtual Training',
      0,
      '',
    ]);
    expect(controller.sessionData).toMatchObject({ address: 'Virtual Training', city: 'Dubai' });
    // Virtual workouts, a day and a window: the step is ready without a place.
    controller.showWorkoutsType();
    // The second sheet of this test, now filled from the virtual list, which shows that the reset
    // also changed the workouts on offer.
    expect(wizard.sheets.workouts[1].workouts.map((w) => w.name)).toEqual(['Yoga']);
    controller.onWorkoutSelected(0);
    await controller.updateDateSalection(new Date(2026, 2, 3));
    await controller.updatePreferredTimeSalection('AFTERNOON');
    // The one venue is of type ONLINE for a single client, and virtual training takes it without a
    // gym decision.
    Object.assign(controller['deps'].workouts, {
      getVenues: async () => ({
        status: true,
        data: [VenueBookSessionModel.fromJson({ id_venue: 8, type: 'ONLINE', trainingType: 'SINGLE', value: 150 })],
      }),
    });
    // The mock left by `opened` returns an answer but does not set the observable promise. This
    // one does both, as Continue needs.
    jest.spyOn(wizard.commons, 'getPendingPackageForPay').mockImplementation(async () => {
      const answered = Object.assign(new MyPackagesViewModel(), { status: true, data: [] });
      wizard.commons.loadPendingPackageForPay = fromPromise.resolve(answered);
      return answered;
    });
    await controller.onContinue();
    expect(dialogs.messages()).toEqual(['bookingStepOne.workout_blocking_message']);
    expect(navigator.moves).toEqual(['push BookingAddLocationStepTwoView']);
    // The credit spent is the virtual one, PK-9, and not PK-1 of the solo type chosen first.
    expect(controller.sessionData.cupom?.code).toBe('PK-9');
    expect(controller._getDataCheckout()).toMatchObject({ address: 'Virtual Training', city: 'Dubai', venueId: 8 });
  });

  it.each([
    ['granted', 'granted', 'granted', 0],
    ['granted when asked', 'undetermined', 'granted', 0],
    ['denied', 'undetermined', 'denied', 0],
    ['denied for ever, then dismissed', 'undetermined', 'deniedForever', 0],
  ] as const)('location permission %s still opens the picker', async (_, before, after, settings) => {
    const wizard = makeWizard();
    wizard.location.current = before;
    // `current` is the permission before asking and `afterRequest` the outcome of the question;
    // the rows combine them to cover no question, a yes, a no and a lasting refusal.
    wizard.location.afterRequest = after;
    // Plays the part of the pushed page: it writes the address into the booking it received and
    // reports through `answer.value` that a place was chosen.
    wizard.navigator.onPush = (_, params) => {
      const { booking, answer } = params as { booking: { address?: string }; answer: { value: boolean } };
      booking.address = 'Marina, Dubai';
      answer.value = true;
    };
    const picked = wizard.controller.selectLocation();
    // A lasting refusal brings up a dialog that holds the picker back until it is answered, so it
    // has to be dismissed before `picked` can be awaited.
    if (after === 'deniedForever') {
      await settle();
      const dialog = wizard.dialogs.last('twoOptions');
      wizard.dialogs.press(dialog, 'dialogsWidget.dismiss_label');
      await settle();
    }
    await picked;
    await settle();
    // Settings are not opened in these rows, since the dialog is dismissed, and the picker opens
    // once with or without permission.
    expect([wizard.location.settingsOpened, wizard.navigator.moves]).toEqual([
      settings,
      ['push BookingAddLocationView'],
    ]);
    expect(wizard.store.locationSelected).toBe('Marina, Dubai');
    expect(wizard.screens).toEqual(['[Step 1] Select location-Book a Session']);
  });

  // No `onPush` is set, so nothing writes to the booking or the answer, which is how a closed
  // picker looks to the controller.
  it('a picker closed without a place leaves the place as it was', async () => {
    const wizard = makeWizard();
    wizard.location.current = 'granted';
    await wizard.controller.selectLocation();
    expect([wizard.navigator.moves, wizard.store.locationSelected]).toEqual([['push BookingAddLocationView'], '']);
  });

  it('a partner member chooses a branch instead, and the branch list answer is taken over', async () => {
    const wizard = makeWizard();
    // Partner and type are set directly, which spares the membership request; their presence sends
    // the same call to the branch list instead of the usual picker.
    wizard.controller.place.partner = 'BRIXHAVEN';
    wizard.controller.place.membershipType = 'GOLD';
    wizard.navigator.onPush = (_, params) => {
      const { booking, answer } = params as { booking: { address?: string }; answer: { value: boolean } };
      booking.address = 'BrixHaven MIRDIF';
      answer.value = true;
    };
    await wizard.controller.place.goToMyLocations();
    expect(wizard.navigator.moves).toEqual(['push PartnerLocationSelectionView']);
    expect(wizard.store.locationSelected).toBe('BrixHaven MIRDIF');
  });

  it.each([
    ['completed', true, undefined, DUO],
    ['left, the booking already holding a partner', false, true, DUO],
    ['left without a partner', false, undefined, -1],
  ])('duo with the partner form %s', async (_, completed, partnerHeld, index) => {
    const wizard = makeWizard();
    wizard.controller._setAvailableCoupons([credit('D1', 'DUO')]);
    wizard.navigator.onPush = (_page, params) => {
      const { booking, answer } = params as { booking: { isDuoTraining?: boolean }; answer: { value: boolean } };
      // A form left with its back arrow reports false, yet the booking may already name a partner.
      // That is enough for duo to stand, so the check must look at the booking as well as the
      // answer.
      if (partnerHeld) booking.isDuoTraining = true;
      answer.value = completed;
    };
    wizard.controller.showTrainingType();
    await wizard.controller.onTrainingSelected(DUO);
    // The partner check starts when the sheet closes and is not part of the awaited call, so its
    // result appears after settling.
    await settle();
    expect(wizard.navigator.moves).toEqual(['push BookingDuoFriendInfoView']);
    expect(wizard.store.trainingSelectedIndex).toBe(index);
  });

  describe('the duo partner after another type is chosen', () => {
    const FRIEND = { isDuoTraining: true, nameFriendForDuo: 'Sam', phoneAreaCode: '+971', phoneNumber: '501234567' };
    const NO_FRIEND = {
      isDuoTraining: undefined,
      nameFriendForDuo: undefined,
      phoneAreaCode: undefined,
      phoneNumber: undefined,
    };
    // A type for which this client has no credit, so choosing it leads to the shop dialog and ends
    // with nothing chosen.
    const KIDS = 3;

    /** Chooses a type in the sheet as the client does; the sheet's close runs the duo check. */
    async function choose(wizard: Wizard, index: number, free: boolean): Promise<void> {
      wizard.controller.showTrainingType();
      if (free) wizard.controller.onFreeTrainingSelected(index);
      else await wizard.controller.onTrainingSelected(index);
      await settle();
    }

    it.each([
      ['solo', false, SOLO, NO_FRIEND],
      ['free solo, after free duo', true, SOLO, NO_FRIEND],
      ['a type without a credit, which clears the choice', false, KIDS, NO_FRIEND],
      ['duo again', false, DUO, FRIEND],
    ])('%s: the booking holds the friend only while it is a duo booking', async (_, free, index, held) => {
      const wizard = makeWizard();
      wizard.controller._setAvailableCoupons([credit('S1', 'SOLO'), credit('D1', 'DUO')]);
      wizard.store.haveFreeSession = free;
      // The partner form: filled in the first time; later left by its back arrow, which answers
      // true only while the booking holds a partner.
      let forms = 0;
      // The same handler serves the repeated visits, and the count tells the first one, where the
      // friend is entered, from later ones that just look at what is held.
      wizard.navigator.onPush = (_page, params) => {
        const { booking, answer } = params as { booking: Record<string, unknown>; answer: { value: boolean } };
        forms += 1;
        if (forms === 1) Object.assign(booking, FRIEND);
        answer.value = booking.isDuoTraining === true;
      };
      await choose(wizard, DUO, free);
      expect(wizard.controller.sessionData).toMatchObject(FRIEND);
      if (index === KIDS) {
        // Not awaited at once, because the choice hangs on the shop dialog until its lower button
        // is pressed.
        const choosing = choose(wizard, index, free);
        await settle();
        wizard.dialogs.press(wizard.dialogs.last('withOptions'), 'lower');
        await choosing;
      } else await choose(wizard, index, free);
      const { sessionData } = wizard.controller;
      expect({
        isDuoTraining: sessionData.isDuoTraining,
        nameFriendForDuo: sessionData.nameFriendForDuo,
        phoneAreaCode: sessionData.phoneAreaCode,
        phoneNumber: sessionData.phoneNumber,
      }).toEqual(held);
      // The summary shows the invited friend, and sends the invitation, only for a duo booking.
      const summary = new BookingSummaryController(sessionData, {}, {} as never);
      // The phone is area code and number joined by a dash. Once the friend is gone, the summary
      // falls back to a single dash and no longer counts as duo.
      expect([summary.isDuo, summary.friendPhone]).toEqual(held === FRIEND ? [true, '+971-501234567'] : [false, '-']);
    });
  });

  // Solo and duo are given different lists, so a free session that read the wrong one, or the paid
  // choice, would show up in the names.
  it.each([
    ['solo', SOLO, ['Boxing', 'General Fitness']],
    ['duo', DUO, ['General Fitness']],
  ])('a free %s session offers the workouts of its own type', (_, index, names) => {
    const { controller, store, sheets } = makeWizard();
    store.haveFreeSession = true;
    store.soloWorkouts = [workout(1, 'Boxing'), workout(2, 'General Fitness')];
    store.duoWorkouts = [workout(2, 'General Fitness')];
    controller.onFreeTrainingSelected(index);
    controller.showWorkoutsType();
    expect(sheets.workouts[0].workouts.map((w) => w.name)).toEqual(names);
  });

  it('the place card opens one picker per tap, again after the first has closed', async () => {
    const wizard = makeWizard();
    const open: (() => void)[] = [];
    // `splice(0)` empties the list while handing it over, so a later call does not close the
    // earlier pages again.
    const closeAll = () => open.splice(0).forEach((close) => close());
    // Replaces the push with one that stays pending until it is closed by hand, as a real page
    // does while it is open. An instant push would let the second tap through as a new one.
    wizard.navigator.push = async (page) => {
      wizard.navigator.moves.push(`push ${page}`);
      await new Promise<void>((resolve) => open.push(resolve));
    };
    const first = wizard.controller.selectLocation();
    // Tapped while the first picker is still open; it has to be swallowed, though its promise must
    // still end for the `Promise.all` below.
    const second = wizard.controller.selectLocation();
    await settle();
    closeAll();
    await Promise.all([first, second]);
    const third = wizard.controller.selectLocation();
    await settle();
    closeAll();
    await third;
    // Three taps give two pushes: the second is dropped, and the third shows that the guard is
    // released when the first picker closes.
    expect(wizard.navigator.moves).toEqual(['push BookingAddLocationView', 'push BookingAddLocationView']);
  });
});
