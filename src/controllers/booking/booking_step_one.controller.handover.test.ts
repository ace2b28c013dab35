/*
 * Drives step one of the booking wizard from `begin` or `open` to the push of step two, with the
 * backend answers planted by the tests. `opened` builds a wizard, prepares its loads and opens it,
 * while `filledIn` sets type, workout, day, window and place in turn. The tests then compare the
 * places that must agree: the store behind the cards, the controller's session data, and the
 * dialogs, sheets and navigator that record what the client saw. The last group goes through
 * `init` instead and checks which requests reach the backend double.
 */
import { fromPromise } from 'mobx-utils';

import { noBuckets } from '@/controllers/booking/booking_credits';
import { BookingStepOneController } from '@/controllers/booking/booking_step_one.controller';
import { BookingSummaryController } from '@/controllers/booking/booking_summary.controller';
import { ClientModel } from '@/models/client.model';
import { VenueBookSessionModel } from '@/models/venue_book_session.model';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { MyPackagesViewModel } from '@/view-models/my_packages.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';
import type { WindowName } from '@/utils/booking_time.util';

import { backendDoubleForTests } from '@test/backend';
import {
  credit,
  makeWizard,
  RecordingSheets,
  settle,
  startCheckAnswered,
  workout,
  type Wizard,
} from '@test/booking_wizard';
import { RecordingDialogs } from '@test/fakes';
import { signedInStorage } from '@test/session';

/**
 * These numbers are positions, not ids: the same index addresses `controller.buckets`, the store's
 * `trainingSelectedIndex` and the values passed to the `on...Selected` handlers.
 */
const VIRTUAL = 0;
const SOLO = 1;
const DUO = 2;

/**
 * A rebook finds its type by comparing label text, so the three labels need real wording here. A
 * key missing from this map comes back unchanged, which is why message assertions compare against
 * keys.
 */
const LABELS: Record<string, string> = {
  'bookingStepOne.virtual_training_label': 'Virtual Training',
  'bookingStepOne.solo_training_label': 'Solo Training',
  'bookingStepOne.duo_training_label': 'Duo Training',
};
const CATALOGUE = [workout(1, 'Boxing'), workout(2, 'General Fitness'), workout(3, 'Yoga')];
/**
 * Lists workout ids per training type. Joined with the catalogue, Solo `[1, 2]` gives Boxing and
 * General Fitness, while Yoga (3) belongs to Virtual alone.
 */
const PACKAGE_TYPES = { Package_Type: { Virtual: [3], Solo: [1, 2], Duo: [1, 2] } };
/**
 * Writes into the holder it is given and returns that same instance, so the view model keeps its
 * class and methods while posing as a successful answer.
 */
const ok = <T extends object>(holder: T, data: unknown): T => Object.assign(holder, { status: true, data });
/**
 * An answer that did arrive but says no: the promise resolves with `status` false. `offline` below
 * is the other kind of failure, a promise that rejects. The controller has to treat both as a
 * failed load.
 */
const refused = <T extends object>(holder: T): T => Object.assign(holder, { status: false });
const offline = () => Promise.reject(new Error('offline'));

/**
 * Loads are functions rather than ready promises, so a failing one can be asked again by a retry
 * and give a different answer the second time.
 */
interface Loads {
  workouts?: () => Promise<WorkoutsViewModel>;
  packageTypes?: () => Promise<JsonViewModel>;
  blocking?: () => Promise<JSONDataViewModel>;
  credits?: () => Promise<CouponsViewModel>;
}

/** A wizard opened as the screen opens it; each load answers well unless `loads` says otherwise. */
async function opened(
  options: { loads?: Loads; before?: (wizard: Wizard) => void; credits?: ReturnType<typeof credit>[] } = {},
): Promise<Wizard> {
  // Without other instructions the client owns one solo credit, enough for the solo type to be
  // chosen without the shop being offered.
  const { loads = {}, credits = [credit('PK-1', 'SOLO')] } = options;
  const wizard = makeWizard({
    deps: {
      translate: (key) => LABELS[key] ?? key,
      workouts: {
        getAll: loads.workouts ?? (async () => ok(new WorkoutsViewModel(), CATALOGUE)),
        getVenues: jest.fn(),
        getWorkoutBlockingList:
          loads.blocking ?? (async () => ok(new JSONDataViewModel(), { value: '{"workoutids":[]}' })),
      },
      parameters: {
        getParameterValue: loads.packageTypes ?? (async () => ok(new JsonViewModel(), PACKAGE_TYPES)),
        getParameterValueJson: jest.fn(),
      },
    },
  });
  // The store methods are replaced before `open()` runs further down; spying later would let the
  // opening call the unprepared ones.
  jest
    .spyOn(wizard.store, 'getUserCupoms')
    .mockImplementation(loads.credits ?? (async () => ok(new CouponsViewModel(), credits)));
  jest.spyOn(wizard.commons, 'getPendingPackageForPay').mockResolvedValue(ok(new MyPackagesViewModel(), []) as never);
  // Runs after the loads are prepared and before the opening, so a rebook or a profile planted
  // here is already in the stores when the controller reads them.
  options.before?.(wizard);
  wizard.controller.open();
  // `open()` is not awaited, so two rounds of settling give its chained loads time to finish
  // before a test looks at the result.
  await settle();
  await settle();
  return wizard;
}

/**
 * Both parts matter: the opening grants the free session from a profile whose `status` is true and
 * whose data says `free_session`. Used as a `before` hook, so the profile is there when the step
 * opens.
 */
const withFreeSession = (wizard: Wizard) => {
  const profile = new ClientProfileViewModel();
  profile.status = true;
  profile.data = ClientModel.fromJson({ free_session: true });
  wizard.commons.clientProfileViewModel = profile;
};

/** The pending-purchase check answered with nothing waiting, and step one filled in to its window and place. */
async function filledIn(wizard: Wizard, index = SOLO): Promise<void> {
  const { controller, commons, store } = wizard;
  // The answer is stored as a resolved observable promise as well as returned. Continue can look
  // at `loadPendingPackageForPay` to see how the last check ended, so a mock that merely returned
  // the answer would leave the two out of step.
  jest.spyOn(commons, 'getPendingPackageForPay').mockImplementation(async () => {
    const answered = ok(new MyPackagesViewModel(), []);
    commons.loadPendingPackageForPay = fromPromise.resolve(answered);
    return answered;
  });
  // The lists are planted by hand because a wizard from `makeWizard` has not loaded its catalogue.
  // Index 0 chosen below therefore means Boxing for solo and General Fitness for duo.
  store.soloWorkouts = [workout(1, 'Boxing'), workout(2, 'General Fitness')];
  store.duoWorkouts = [workout(2, 'General Fitness')];
  // The type has to come before the workout, the window and the place: changing the type clears
  // the chosen workout and the address, and without a type the cards refuse a choice.
  if (store.haveFreeSession) controller.onFreeTrainingSelected(index);
  else controller.updateTrainingTypeSelection(index);
  controller.updateWorkoutTypeSelection(0);
  // Months count from zero in `Date`, so this is 3 March 2026.
  await controller.updateDateSalection(new Date(2026, 2, 3));
  await controller.updatePreferredTimeSalection('AFTERNOON');
  controller.sessionData.address = 'Marina Walk, Dubai';
  controller.sessionData.city = 'Dubai';
  // An explicit false means outdoors. Left undefined, a solo or duo booking would match no venue
  // and end up without a price.
  controller.sessionData.isGymSelected = false;
  // Carries the address from the session data to the store's `locationSelected`, the text the
  // place card shows and Continue checks.
  controller.place.updateLocationSelection();
}

/**
 * One outdoor venue for a single client at 300, which is the kind a solo booking away from a gym
 * takes.
 */
const venues = async () =>
  ok(new WorkoutsViewModel(), [
    VenueBookSessionModel.fromJson({ id_venue: 5, type: 'OUTDOOR', trainingType: 'SINGLE', value: 300 }),
  ]) as never;

describe('leaving and opening', () => {
  it('leaving without a booking forgets the session being rebooked', () => {
    const { controller, store } = makeWizard();
    store.assign({ idScheduler: 44, packageTypeRebook: 'Solo Training', workoutTypeRebook: 'Boxing' });
    controller.leave();
    expect([store.idScheduler, store.packageTypeRebook, store.workoutTypeRebook]).toEqual([-1, '', '']);
  });

  // A hand-over counts as a rebook when id, type and workout are all present. Each row lacks at
  // least one of the three, so `begin` must treat what it finds as leftovers and clear it.
  it.each([
    ['only the id of an old rebooking', { idScheduler: 44 }],
    ['a type without a workout', { idScheduler: 44, packageTypeRebook: 'Solo Training' }],
    ['a workout without a type', { idScheduler: 44, workoutTypeRebook: 'Boxing' }],
    ['a type and a workout without an id', { packageTypeRebook: 'Solo Training', workoutTypeRebook: 'Boxing' }],
  ])('a store holding %s is reset, not handed over', (_, left) => {
    const { controller, store } = makeWizard();
    // Leftovers from an earlier draft are planted next to the incomplete rebook, to show that the
    // reset also reaches the chosen type and its index.
    store.assign({ trainingSelected: 'Solo Training', trainingSelectedIndex: SOLO, ...left });
    controller.begin();
    expect(controller.handOver).toBe(false);
    expect([store.idScheduler, store.packageTypeRebook, store.trainingSelected, store.trainingSelectedIndex]).toEqual([
      -1,
      '',
      '',
      -1,
    ]);
  });

  // The reset belongs to the first `begin` of a controller. If a repeated call cleared the store
  // again, choices the client had made in the meantime would be lost.
  it('a second begin resets nothing again', () => {
    const { controller, store } = makeWizard();
    controller.begin();
    store.assign({ trainingSelected: 'Solo Training', trainingSelectedIndex: SOLO });
    controller.begin();
    expect([store.trainingSelected, store.trainingSelectedIndex]).toEqual(['Solo Training', SOLO]);
  });

  it('an opening that is not a rebook preselects nothing, also for a client with a free session', async () => {
    const wizard = await opened({ before: withFreeSession });
    expect(wizard.store.haveFreeSession).toBe(true);
    expect([wizard.sheets.training, wizard.store.trainingSelectedIndex, wizard.store.freeTrainingSelected]).toEqual([
      [],
      -1,
      '',
    ]);
  });

  // Returns a `before` hook with a complete hand-over (id, type and workout), so the opening takes
  // it as a real rebook. Yoga exists for virtual training alone, which matters to the solo case
  // that uses the same hook.
  const rebooking = (type: string) => (w: Wizard) =>
    w.store.assign({
      idScheduler: 77,
      packageTypeRebook: type,
      workoutTypeRebook: 'Yoga',
      locationRebook: 'Virtual Training',
    });

  // The credit has to be of the rebooked type, otherwise nothing would be preselected. Label,
  // index, workout and address are checked together because they live partly in the store and
  // partly in the session data.
  it('a rebooked virtual session preselects virtual training', async () => {
    const wizard = await opened({ before: rebooking('Virtual Training'), credits: [credit('V1', 'VIRTUAL')] });
    expect([wizard.store.trainingSelectedIndex, wizard.store.trainingSelected]).toEqual([VIRTUAL, 'Virtual Training']);
    expect([wizard.store.workoutSelected, wizard.controller.sessionData.workoutType?.name]).toEqual(['Yoga', 'Yoga']);
    expect(wizard.controller.sessionData.address).toBe('Virtual Training');
  });

  // A client who taps a type without credit is offered the shop. Here the wizard is choosing on
  // the client's behalf, so the same lack of credit passes silently and the index stays at -1.
  it('a rebook of a type with no credit left asks nothing and chooses nothing', async () => {
    const wizard = await opened({ before: rebooking('Solo Training'), credits: [] });
    expect(wizard.dialogs.shown.map((shown) => shown.kind)).toEqual([]);
    expect([wizard.store.trainingSelectedIndex, wizard.sheets.training]).toEqual([-1, []]);
  });
});

describe('loads that fail', () => {
  // The good answers a retry receives. `Required` makes the compiler insist on one for each load,
  // so the table below can look up its replacement by key.
  const answered: Required<Loads> = {
    workouts: async () => ok(new WorkoutsViewModel(), CATALOGUE),
    packageTypes: async () => ok(new JsonViewModel(), PACKAGE_TYPES),
    blocking: async () => ok(new JSONDataViewModel(), { value: '{"workoutids":[]}' }),
    credits: async () => ok(new CouponsViewModel(), [credit('PK-1', 'SOLO')]),
  };
  // Four loads, each failing in two ways: refused, where the promise resolves with `status` false,
  // and without an answer, where it rejects.
  it.each<[string, keyof Loads, () => Promise<never>]>([
    ['a refused workout list', 'workouts', async () => refused(new WorkoutsViewModel()) as never],
    ['a refused package-type parameter', 'packageTypes', async () => refused(new JsonViewModel()) as never],
    ['a workouts load with no answer', 'workouts', offline],
    ['a package-type load with no answer', 'packageTypes', offline],
    ['a credits request with no answer', 'credits', offline],
    ['a refused credits request', 'credits', async () => refused(new CouponsViewModel()) as never],
    ['a refused blocking list', 'blocking', async () => refused(new JSONDataViewModel()) as never],
    ['a blocking list with no answer', 'blocking', offline],
  ])('%s is told on its card with a retry, the step stays, and the retry loads it', async (_, load, fail) => {
    // Wrapped in a mock so that its behaviour can be exchanged after the wizard already holds the
    // function. The retry then calls the same function and gets the good answer.
    const failing = jest.fn<Promise<unknown>, []>(fail);
    const wizard = await opened({ loads: { [load]: failing } as Loads });
    // Workouts, package types and the blocking list share one flag, since together they make up
    // the workout card; the credits have their own. The assertion below checks both flags, so a
    // failure shown on the wrong card is caught too.
    const flag = load === 'credits' ? 'creditsFailed' : 'workoutsFailed';
    expect([wizard.controller.creditsFailed, wizard.controller.workoutsFailed]).toEqual([
      flag === 'creditsFailed',
      flag === 'workoutsFailed',
    ]);
    // Load failures stay on the card: no message, no navigation, and no loader left covering the
    // step.
    expect([wizard.dialogs.messages(), wizard.navigator.moves, wizard.dialogs.openLoaders()]).toEqual([[], [], 0]);

    failing.mockImplementation(answered[load] as () => Promise<never>);
    if (flag === 'creditsFailed') wizard.controller.retryCredits();
    else wizard.controller.retryWorkouts();
    await settle();
    await settle();
    expect([wizard.controller.creditsFailed, wizard.controller.workoutsFailed]).toEqual([false, false]);
    // These names need both the catalogue and the package types, so an empty list would show that
    // the retry repeated just one of the two.
    expect(wizard.store.soloWorkouts.map((w) => w.name)).toEqual(['Boxing', 'General Fitness']);
    // The credits must have survived, or arrived with, the retry: buckets still equal to the empty
    // set would mean no credit reached the controller.
    expect(wizard.controller.buckets).not.toEqual(noBuckets());
    expect([wizard.dialogs.messages(), wizard.navigator.moves]).toEqual([[], []]);
  });

  it.each([
    ['refused', async () => refused(new WorkoutsViewModel())],
    ['with no answer', offline],
  ])('a priced-venue lookup %s is told and step two is not opened; the client can continue again', async (_, fail) => {
    const wizard = makeWizard();
    wizard.controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    await filledIn(wizard);
    const getVenues = jest.fn(fail as () => Promise<never>);
    // Swaps `getVenues` alone; the other workout calls of the controller's dependencies stay as
    // they were.
    Object.assign(wizard.controller['deps'].workouts, { getVenues });
    await wizard.controller.onContinue();
    expect(wizard.dialogs.messages()).toEqual(['bookingStepOne.error_label']);
    expect([wizard.navigator.moves, wizard.dialogs.openLoaders()]).toEqual([[], 0]);
    expect(wizard.controller.sessionData.selectedVenue).toBeUndefined();
    // The second attempt uses the same controller and booking. It shows that a failed lookup
    // leaves nothing behind that blocks Continue, such as an open loader or a half-chosen venue.
    getVenues.mockImplementation(venues);
    await wizard.controller.onContinue();
    expect(wizard.navigator.moves).toEqual(['push BookingAddLocationStepTwoView']);
    expect(wizard.controller.sessionData.price).toEqual({ amount_unit: 300, quantity: 1 });
  });
});

describe('spending a credit', () => {
  // Three ways of having nothing to spend: no credit at all, one with 5 of its 5 sessions used,
  // and one whose status is not active.
  it.each([
    ['no credit', []],
    ['a used-up credit', [credit('PK-1', 'SOLO', { used: 5, retries: 5 })]],
    ['a credit no longer active', [credit('PK-1', 'SOLO', { status: 'EXPIRED' })]],
  ])('continuing with %s does not reach step two as paid', async (_, credits) => {
    const wizard = makeWizard();
    // The step is filled in with a good credit first and the credits are exchanged afterwards.
    // Starting without one would not give a filled-in step, and the check made at Continue would
    // go untested.
    wizard.controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    await filledIn(wizard);
    wizard.controller._setAvailableCoupons(credits);
    // The venue lookup would succeed, so the missing credit is the one thing that can hold the
    // step back.
    Object.assign(wizard.controller['deps'].workouts, { getVenues: jest.fn(venues) });
    await wizard.controller.onContinue();
    expect(wizard.dialogs.messages()).toEqual(['bookingStepOne.no_package_label']);
    expect([wizard.navigator.moves, wizard.controller.sessionData.cupom]).toEqual([[], undefined]);
  });

  it('one credit is taken without asking which', async () => {
    const { controller, sheets, store } = makeWizard();
    controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    controller.showTrainingType();
    await controller.onTrainingSelected(SOLO);
    expect([sheets.packages, store.trainingSelectedIndex]).toEqual([[], SOLO]);
  });

  it('the picker shows the current credit, keeps it when closed without a choice, and changes only its own type', async () => {
    const { controller, sheets, store } = makeWizard();
    // Two credits for each type, because a single credit is taken without asking and the picker
    // would not appear.
    controller._setAvailableCoupons([
      credit('S1', 'SOLO'),
      credit('S2', 'SOLO'),
      credit('D1', 'DUO'),
      credit('D2', 'DUO'),
    ]);
    controller.showTrainingType();
    // A null answer stands for a picker closed without a choice. The type is still taken, with the
    // first credit S1.
    sheets.packageAnswer = () => null;
    await controller.onTrainingSelected(SOLO);
    expect([store.trainingSelectedIndex, controller.buckets[SOLO].cupom?.code]).toEqual([SOLO, 'S1']);

    sheets.packageAnswer = (credits) => credits[1];
    await controller.onTrainingSelected(SOLO);
    // Choosing S2 for solo must not move the duo bucket, which still holds its own first credit.
    expect([controller.buckets[SOLO].cupom?.code, controller.buckets[DUO].cupom?.code]).toEqual(['S2', 'D1']);
    expect(controller.sessionData.packageType).toBe('SOLO pack - S2');

    sheets.packageAnswer = () => null;
    await controller.onTrainingSelected(SOLO);
    // The preselected row per opening: S1 at 0 the first time, still 0 when the client then picks
    // S2, and 1 the third time because S2 has become the current credit.
    expect(sheets.packages.map((shown) => shown.selected)).toEqual([0, 0, 1]);
  });

  it('the booking names the package it spends, and the summary shows it', async () => {
    const wizard = makeWizard();
    wizard.controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    await filledIn(wizard);
    Object.assign(wizard.controller['deps'].workouts, { getVenues: jest.fn(venues) });
    await wizard.controller.onContinue();
    expect(wizard.navigator.moves).toEqual(['push BookingAddLocationStepTwoView']);
    // The summary gets the very session data step one produced, so the package name is checked
    // across the hand-over between the two controllers.
    const summary = new BookingSummaryController(wizard.controller.sessionData, {}, {} as never);
    expect(summary.packageType).toBe('SOLO pack - PK-1');
    expect(wizard.controller.sessionData.cupom?.code).toBe('PK-1');
  });
});

describe('choosing the type', () => {
  it("the free sheet's choice reaches the booking and the card", () => {
    const { controller, sheets, store } = makeWizard();
    store.haveFreeSession = true;
    controller.showTrainingType();
    // Calls the callback the sheet was given, as a tap on the row would, which covers the wiring
    // between sheet and controller as well as the handler itself.
    sheets.training[0].onSelect(SOLO);
    expect([store.freeTrainingSelected, store.trainingSelectedIndex]).toEqual(['Free solo Training', SOLO]);
    expect(controller.sessionData).toMatchObject({ isFreeSession: true, packageType: 'Free solo Training' });
    expect(sheets.training[0].route.isOpen).toBe(false);
  });

  it("the paid sheet's choice reaches the booking", async () => {
    const { controller, sheets, store } = makeWizard({ deps: { translate: (key) => LABELS[key] ?? key } });
    controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    controller.showTrainingType();
    sheets.training[0].onSelect(SOLO);
    await settle();
    expect([store.trainingSelected, store.trainingSelectedIndex]).toEqual(['Solo Training', SOLO]);
  });

  it.each([
    ['paid', false],
    ['free', true],
  ])('a %s duo left without a partner leaves no type on the card and nothing Continue accepts', async (_, free) => {
    const wizard = makeWizard();
    wizard.controller._setAvailableCoupons([credit('PK-1', 'SOLO'), credit('D1', 'DUO')]);
    wizard.store.haveFreeSession = free;
    // A complete solo booking comes first. If abandoning duo left anything of it standing,
    // Continue would still find a type and accept the step.
    await filledIn(wizard, SOLO);
    wizard.controller.showTrainingType();
    if (free) wizard.controller.onFreeTrainingSelected(DUO);
    else await wizard.controller.onTrainingSelected(DUO);
    // Closing the sheet starts the partner check without the caller waiting for it, so its outcome
    // is visible after settling. No `onPush` is set, so nobody fills in the partner form.
    await settle();
    await settle();
    const { store } = wizard;
    expect([
      store.trainingSelected,
      store.freeTrainingSelected,
      store.trainingSelectedIndex,
      store.freeTrainingSelectedIndex,
    ]).toEqual(['', '', -1, -1]);
    // The workout card asks for a type first.
    wizard.controller.showWorkoutsType();
    expect(wizard.sheets.workouts).toEqual([]);
    expect(wizard.controller._radyForContinue()).toBe(false);
  });

  it.each([
    ['paid', false],
    ['free', true],
  ])('after a %s change of type no workout looks chosen and the old place leaves the card', async (_, free) => {
    const wizard = makeWizard();
    wizard.controller._setAvailableCoupons([credit('PK-1', 'SOLO'), credit('D1', 'DUO')]);
    wizard.store.haveFreeSession = free;
    await filledIn(wizard, SOLO);
    const { store, controller } = wizard;
    expect([store.workoutSelected, store.locationSelected]).toEqual(['Boxing', 'Marina Walk, Dubai']);
    // The update methods are called directly, past the sheet and the partner form, so the clearing
    // seen below comes from the change of type itself.
    if (free) controller.updateFreeTrainingTypeSelection(DUO);
    else controller.updateTrainingTypeSelection(DUO);
    expect([store.workoutSelected, store.workoutSelectedIndex, store.locationSelected]).toEqual(['', -1, '']);
    // The session data must be cleared along with the cards; otherwise the request would carry a
    // workout and an address the client no longer sees.
    expect([controller.sessionData.workoutType, controller.sessionData.address]).toEqual([undefined, undefined]);
    controller.showWorkoutsType();
    expect(wizard.sheets.workouts[0].selected).toBe(-1);
  });

  it('only virtual training gets the virtual address', () => {
    const { controller } = makeWizard();
    controller._setAvailableCoupons([credit('V1', 'VIRTUAL'), credit('PK-1', 'SOLO')]);
    controller.updateTrainingTypeSelection(VIRTUAL);
    expect(controller.sessionData).toMatchObject({ address: 'Virtual Training', city: 'Dubai' });
    // Leaving virtual training has to take its address away again, or a solo session would be
    // booked at a place called Virtual Training.
    controller.updateTrainingTypeSelection(SOLO);
    expect([controller.sessionData.address, controller.sessionData.city]).toEqual([undefined, undefined]);
  });

  it('a free duo chosen again keeps its partner', () => {
    const { controller, store } = makeWizard();
    store.haveFreeSession = true;
    controller.onFreeTrainingSelected(DUO);
    // Plants the partner as the form would. Choosing the same type again must not count as a
    // change, which would drop the friend.
    Object.assign(controller.sessionData, { isDuoTraining: true, nameFriendForDuo: 'Sam' });
    controller.onFreeTrainingSelected(DUO);
    expect(controller.sessionData).toMatchObject({ isDuoTraining: true, nameFriendForDuo: 'Sam' });
  });
});

describe('the window cards', () => {
  // `as const` keeps the names as literal types, so they can index the controller and the table
  // can be checked against them.
  const FLAGS = ['earlyMorningSelected', 'duringTheDaySelected', 'afternoonSelected', 'eveningSelected'] as const;
  it.each<[WindowName, (typeof FLAGS)[number]]>([
    ['EARLY_MORNING', 'earlyMorningSelected'],
    ['DURING_THE_DAY', 'duringTheDaySelected'],
    ['AFTERNOON', 'afternoonSelected'],
    ['EVENING', 'eveningSelected'],
  ])('%s chosen shows only its own card chosen', async (window, flag) => {
    const { controller, store } = makeWizard();
    controller._setAvailableCoupons([credit('PK-1', 'SOLO')]);
    store.soloWorkouts = [workout(1, 'Boxing')];
    controller.updateTrainingTypeSelection(SOLO);
    await controller.updateDateSalection(new Date(2026, 2, 3));
    controller.onTapTimeCard(window);
    await settle();
    // Filtering over the four flags catches a second card left selected, which a check of the
    // expected flag alone would miss.
    expect(FLAGS.filter((name) => controller[name])).toEqual([flag]);
    expect(controller.chosenWindow()).toBe(window);
  });

  // The flag follows the credit of the type now chosen, not the credits the client owns: the
  // discounted solo credit stops counting as soon as duo is taken.
  it('the other windows fade only while a discount credit is chosen', async () => {
    const { controller } = makeWizard();
    controller._setAvailableCoupons([
      credit('S1', 'SOLO', { packet: { name: 'Day', offerType: 'SOLO', discount: true } }),
      credit('D1', 'DUO'),
    ]);
    controller.showTrainingType();
    await controller.onTrainingSelected(SOLO);
    expect(controller.discountSelected).toBe(true);
    await controller.onTrainingSelected(DUO);
    expect(controller.discountSelected).toBe(false);
  });

  it('before a type no window or workout can be chosen, and the hint shows', () => {
    const { controller, dialogs, sheets } = makeWizard();
    controller.onTapTimeCard('DURING_THE_DAY');
    controller.showWorkoutsType();
    expect(dialogs.messages()).toEqual([
      'bookingStepOne.select_training_message',
      'bookingStepOne.select_training_message',
    ]);
    expect([controller.chosenWindow(), sheets.workouts]).toEqual([undefined, []]);
  });
});

describe('the production wiring', () => {
  const backend = backendDoubleForTests({ seed: 'test' });

  // `init` is given stores, dialogs and sheets; the clock, the client id and the backend calls
  // come from its own wiring. A profile with partner and membership type is needed for the branch
  // request to be sent.
  it('init reads the real clock and the stored client id for the partner branches and the blocked workouts', async () => {
    await signedInStorage(backend);
    const bookingStore = new BookingStore({
      gyms: { getAll: jest.fn() },
      locations: { getFavoritePlaces: jest.fn() },
      packages: { getAvaliableUserCupoms: jest.fn() },
      parameters: { getParameterValue: jest.fn() },
      workouts: { getAll: jest.fn() },
    });
    const commonsStore = new CommonsStore({ profile: {} as never, packages: {} as never, notifications: {} as never });
    const profile = new ClientProfileViewModel();
    profile.status = true;
    profile.data = ClientModel.fromJson({ partner: 'BRIXHAVEN', membership_type: 'GOLD' });
    commonsStore.clientProfileViewModel = profile;
    const sheets = new RecordingSheets();
    const controller = BookingStepOneController.init(
      { bookingStore, commonsStore, startSessionStore: startCheckAnswered() },
      { dialogs: new RecordingDialogs(), sheets },
    );
    controller.workoutChoice.loadBlocked();
    await controller.updateMembership();
    await settle();
    const bodies = backend.requests('POST', '/api/parameters/key').map((r) => JSON.parse(r.body) as unknown);
    // Order and further requests are left open. The client id goes out as a number for the blocked
    // workouts and as a string for the branches, and the assertion holds both forms.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { key: 'workoutBlockingList', client: 1001 },
        { key: 'brixhavenLocations', client: '1001' },
      ]),
    );

    controller.selectDate();
    // The earliest day on offer is tomorrow. `setDate` rolls over by itself, so the 31st plus one
    // becomes the 1st of the next month, and comparing `toDateString` leaves the time of day out.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(sheets.dates[0].min.toDateString()).toBe(tomorrow.toDateString());
  });
});
