/*
 * Runs the last three steps of a booking against fakes: choosing a trainer, confirming on the
 * summary, and the success page. Each step has a builder, `stepTwo`, `summary` or `success`, that
 * wires a real controller to recorders and hands both back, so a test acts on the controller and
 * then reads what was sent, shown and navigated. All three builders start from the model made by
 * `booking()`. The faked requests are plain promises that resolve, reject or deliberately stay
 * pending, so outcomes are chosen per test and no network is involved.
 */
import { BookASessionModel } from '@/models/book_a_session.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { recordingCalendar } from '@/platform/calendar/recording';
import { BookingStore } from '@/stores/booking.store';
import { DateTime } from '@/utils/record';
import { AvailableTrainersViewModel } from '@/view-models/available_trainers.view-model';
import { BookingSessionViewModel } from '@/view-models/booking_session.view-model';
import { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';

import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { BookingSuccessController, calendarEntryOf } from './booking_success.controller';
import { BookingSummaryController } from './booking_summary.controller';
import { BookingTrainerChoiceController, urlProfileInstagram } from './booking_trainer_choice.controller';
import { applyTimeLabel, windowLabels } from './trainer_times';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so fakes that resolve
 * at once have run through their chains by then. It does not wait for anything still pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A promise that never settles, for proving that a flow does not wait on a call. Its `never` type
 * lets it stand in for a call of any result type.
 */
const hanging = () => new Promise<never>(() => undefined);

/**
 * Builds the trainer through `fromJson`, so overrides in `more` must use the JSON keys, not the
 * model's property names. They are spread last and win over the defaults, as `full_name` does for
 * the success page.
 */
const trainer = (id: number, more: Record<string, unknown> = {}) =>
  PersonalTrainerModel.fromJson({ id_personal: id, full_name: `Trainer ${id}`, phone_namber: '+971 50 123', ...more });

/** A solo booking on 5 Jan 2025 from 05:30, as step one leaves it. */
function booking(more: Partial<BookASessionModel> = {}): BookASessionModel {
  const model = new BookASessionModel();
  // `more` is spread last, so a key given as undefined still erases its default: `booking({ city:
  // undefined })` yields a booking without a city.
  Object.assign(model, {
    dateDateTime: DateTime.local(2025, 1, 5),
    hourFrom: '05',
    minuteFrom: '30',
    hourTo: '06',
    minuteTo: '30',
    period: 1,
    preferredTime: 'EARLY_MORNING',
    address: 'Dubai Marina Walk, Dubai',
    city: 'dubai',
    dateTimeUTC: '2025-01-05T05:30:00.000Z',
    workoutType: OurWorkoutsModel.fromJson({ id_workouttype: 4, name: 'General Fitness' }),
    selectedVenue: { id: 8, type: 'OUTDOOR' },
    price: { amount_unit: 150, quantity: 1 },
    location: 0,
    package: { id: 0 },
    packageType: 'Solo',
    ...more,
  });
  return model;
}

/**
 * Flattens the logged calls to `group/value` texts in the order they were made. Arguments after
 * the second are ignored, so the tests do not pin them.
 */
const events = (analytics: { event: jest.Mock }) =>
  analytics.event.mock.calls.map(([group, value]) => `${group}/${value}`);

/**
 * `answers` is a queue: each availability request takes the next entry, an Error rejects, and once
 * the queue is empty a successful but empty list is returned. A test that passes no answers
 * therefore exercises the "no trainers" case.
 */
function stepTwo(model = booking(), answers: (AvailableTrainersViewModel | Error)[] = []) {
  const dialogs = new RecordingDialogs();
  const navigator = new FakeNavigator();
  const bodies: Record<string, unknown>[] = [];
  const analytics = { event: jest.fn(), screen: jest.fn() };
  const launch = jest.fn(() => Promise.resolve());
  // The VAT request stays pending, so the controller has no VAT record unless a test assigns one
  // itself.
  const vat = { getVatTaxParameter: jest.fn(() => new Promise<never>(() => undefined)) };
  const controller = new BookingTrainerChoiceController(model, {
    trainers: {
      getAvailabilityByMembership: (body) => {
        // The body is kept by reference, not copied, so a later change to the same object would
        // show up in the assertions.
        bodies.push(body);
        const next = answers.shift() ?? Object.assign(new AvailableTrainersViewModel(), { status: true, data: [] });
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
    vat: vat as never,
    trainerStore: { setIndex: jest.fn(), setFullName: jest.fn() },
    storage: { read: () => '1001' },
    analytics,
    navigator,
    dialogs,
    links: { launch },
    // Translation returns the key itself, which is why the expected messages and titles are keys
    // followed by any untranslated part.
    translate: (key) => key,
  });
  return { controller, dialogs, navigator, bodies, analytics, launch, model };
}

const trainersAnswer = (...list: PersonalTrainerModel[]) =>
  Object.assign(new AvailableTrainersViewModel(), { status: true, data: list });

describe('trainer choice', () => {
  // Starts are 15 minutes apart and both ends count. The early window runs from 5:30 to 10:00,
  // which is 18 steps and so 19 labels; the afternoon runs from 4:00 to 6:00, 8 steps and 9
  // labels.
  it.each([
    ['EARLY_MORNING', 19, '5:30am - 6:30am', '10:00am - 11:00am'],
    ['DURING_THE_DAY', 21, '10:30am - 11:30am', '3:30pm - 4:30pm'],
    ['AFTERNOON', 9, '4:00pm - 5:00pm', '6:00pm - 7:00pm'],
    ['EVENING', 15, '6:30pm - 7:30pm', '10:00pm - 11:00pm'],
  ])('labels the %s starts', (window, count, first, last) => {
    const labels = windowLabels(window);
    expect([labels.length, labels[0], labels[labels.length - 1]]).toEqual([count, first, last]);
  });

  // Noon is the edge of the 12-hour clock: it must read 12:00pm rather than 0:00pm, the hour after
  // it must read 1:00pm, and the 11:45 label has to change from am to pm between its two ends.
  it('labels noon on a 12-hour clock', () => {
    expect(windowLabels('DURING_THE_DAY')).toEqual(expect.arrayContaining(['11:45am - 12:45pm', '12:00pm - 1:00pm']));
  });

  // Going back to 24 hours, 4:00pm gains twelve and becomes 16, while 12:15pm must stay 12. A
  // session lasts one hour, so the end keeps the start's minutes and the expected `minuteTo` is
  // `minuteFrom` again.
  it.each([
    ['9:45am - 10:45am', '09', '45', '10'],
    ['12:15pm - 1:15pm', '12', '15', '13'],
    ['4:00pm - 5:00pm', '16', '00', '17'],
  ])('writes %s back as 24-hour texts', (label, hourFrom, minuteFrom, hourTo) => {
    const model = booking();
    applyTimeLabel(model, label);
    expect([model.hourFrom, model.minuteFrom, model.hourTo, model.minuteTo]).toEqual([
      hourFrom,
      minuteFrom,
      hourTo,
      minuteFrom,
    ]);
    // The expected instant is built from local date parts, so the check holds in whatever time
    // zone the tests run. Month 0 is January.
    const [h, m] = [Number(hourFrom), Number(minuteFrom)];
    expect(model.dateTimeUTC).toBe(new Date(2025, 0, 5, h, m).toISOString());
  });

  it('sends the body keys in the backend order, without the earlier trainer; the booking names it', async () => {
    // Trainer 7 is left over from an earlier choice. It must not reach the availability request,
    // which asks who is free rather than whether one person is.
    const { controller, bodies } = stepTwo(booking({ selectedTrainer: trainer(7), membership: 'BrixHaven' }));
    // Set by hand because the faked VAT request never answers; without it `vatId` would be missing
    // from the end of the list.
    controller.vat = { idVat: 3 } as never;
    await controller.availableTrainers();
    // Comparing `Object.keys` as an array checks the order as well as the names, since string keys
    // keep their insertion order.
    expect(Object.keys(bodies[0])).toEqual([
      'date',
      'dateTimeUTC',
      'workoutTypeId',
      'venueId',
      'quantity',
      'amount',
      'accountClientId',
      'hourFrom',
      'minuteFrom',
      'hourTo',
      'minuteTo',
      'location',
      'venueType',
      'address',
      'packetId',
      'city',
      'membership',
      'vatId',
    ]);
    // With `true` the trainer's id comes in directly after the client's, at positions 6 and 7, and
    // the six keys before them stay put. The client id is the stored text '1001' turned into a
    // number, and the date carries no leading zeros.
    const withTrainer = controller._getDataCheckout(true);
    expect(Object.keys(withTrainer).slice(6, 8)).toEqual(['accountClientId', 'accountPersonalId']);
    expect(withTrainer).toMatchObject({ accountPersonalId: 7, accountClientId: 1001, amount: 150, date: '2025-1-5' });
  });

  it('leaves "city" out while none is set, and "vatId" before the VAT record', () => {
    const { controller } = stepTwo(booking({ city: undefined }));
    // The key itself has to be absent, which is stricter than being present with an undefined
    // value.
    const body = controller._getDataCheckout(false);
    expect(body).not.toHaveProperty('city');
    expect(body).not.toHaveProperty('vatId');
  });

  it('opens on the first free start; taken starts cannot be picked', () => {
    // Indexes 0, 1 and 2 are 5:30, 5:45 and 6:00 in the early window, so the first free start is
    // index 3, 6:15, which is also the start the booking carries.
    const { controller } = stepTwo(
      booking({ blockTimeIndex: [0, 1, 2], hourFrom: '06', minuteFrom: '15', hourTo: '07', minuteTo: '15' }),
    );
    controller.open();
    expect([controller.selectedTimeIndex, controller.timeLabel, controller.title]).toEqual([
      3,
      '6:15am - 7:15am',
      'bookingAddLocationStepTwoView.title - 05/01/25',
    ]);
    // Tapping a taken start must leave both the index and `timeChanged` alone; otherwise closing
    // the sheet would send a new request for a time that is not free.
    for (const taken of [0, 1, 2]) controller.selected(taken);
    expect([controller.selectedTimeIndex, controller.timeChanged]).toEqual([3, false]);
  });

  it('asks again only when a start was picked in the sheet, even the same one', async () => {
    const { controller, bodies } = stepTwo();
    // Closing the sheet without a pick sends nothing.
    await controller.onTimeSheetClosed();
    expect(bodies).toHaveLength(0);
    controller.updateDateTime();
    // Two picks end on index 0, the 5:30 start the booking already has. The pick itself counts,
    // not a difference in time, and both picks together lead to one request when the sheet closes.
    // The flag is then reset, so the next close starts afresh.
    controller.selected(4);
    controller.selected(0);
    await controller.onTimeSheetClosed();
    expect(bodies).toHaveLength(1);
    expect(controller.timeChanged).toBe(false);
  });

  it('an empty list tells the client and keeps the page', async () => {
    // No answers are queued, so the fallback in `stepTwo` returns a successful empty list. That is
    // reported in a dialog, unlike a failed request, which is shown on the page.
    const { controller, dialogs, navigator, analytics } = stepTwo();
    await controller.availableTrainers();
    expect(dialogs.messages()).toEqual(['bookingAddLocationStepTwoView.no_trainers_label']);
    expect(navigator.moves).toEqual([]);
    expect(events(analytics)).toEqual(['book_a_session/trainer is not available']);
    expect(dialogs.openLoaders()).toBe(0);
  });

  // A request can fail by resolving with a false status or by rejecting. Both must end in the same
  // state: `failed` set, no dialog, no loader left open, and `isEmpty` false so the page does not
  // claim that nobody is free.
  it.each([
    ['refused', Object.assign(new AvailableTrainersViewModel(), { status: false, message: '401' })],
    ['thrown', new Error('socket hang up')],
  ])('a %s request is told with a retry on the page, which asks again', async (_, answer) => {
    const { controller, dialogs, navigator } = stepTwo(booking(), [answer, trainersAnswer(trainer(5))]);
    await controller.availableTrainers();
    expect([dialogs.openLoaders(), dialogs.messages(), navigator.moves]).toEqual([0, [], []]);
    expect([controller.failed, controller.isEmpty]).toEqual([true, false]);
    // `retry()` is not awaited here, so `settle` gives the second queued answer time to arrive
    // before the list is read.
    controller.retry();
    await settle();
    expect([controller.failed, controller.trainers.map((t) => t.idPersonal)]).toEqual([false, [5]]);
  });

  it('choosing a trainer opens the summary once with the body naming them', async () => {
    const { controller, navigator, bodies } = stepTwo(booking(), [trainersAnswer(trainer(5), trainer(6))]);
    await controller.availableTrainers();
    // Two taps are made before either has finished. The first, on trainer 6, wins and the second
    // is dropped, so the summary is pushed once and its body names 6.
    await Promise.all([
      controller.selectTrainer(controller.trainers[1]),
      controller.selectTrainer(controller.trainers[0]),
    ]);
    expect(navigator.moves).toEqual(['push BookingSummaryView']);
    expect((navigator.params[0] as { body: Record<string, unknown> }).body.accountPersonalId).toBe(6);
    // Since the recorded body is the very object that was sent, this also shows that the trainer's
    // id was not added to it afterwards: the summary gets a body of its own.
    expect(bodies[0]).not.toHaveProperty('accountPersonalId');
  });

  // A link that is itself on Instagram opens unchanged, query included, while the handle drops the
  // query and the closing slash. For anything else the handle is taken and a new Instagram address
  // is built around it, so an Instagram link buried inside another address never opens that outer
  // address. A space in the handle is encoded, 'a b' becoming a%20b.
  it.each([
    ['https://www.instagram.com/jane/?hl=en', 'jane', 'https://www.instagram.com/jane/?hl=en'],
    ['https://instagram.com/jane?x=1', 'jane', 'https://instagram.com/jane?x=1'],
    ['jane', 'jane', 'https://www.instagram.com/jane'],
    ['xyz://evil.example/https://instagram.com/jane', 'jane', 'https://www.instagram.com/jane'],
    ['https://evil.example/?u=https://www.instagram.com/a b', 'a b', 'https://www.instagram.com/a%20b'],
  ])('Instagram %s → handle %s, opens %s', async (link, handle, opened) => {
    const { controller, launch } = stepTwo();
    expect(urlProfileInstagram(link)).toBe(handle);
    await controller.openInstagram(link);
    expect(launch).toHaveBeenCalledWith(opened);
  });
});

/**
 * `booked` is the outcome of the booking request, success with id 901 by default, and an Error
 * rejects. `duo` is the answer to the friend message, and leaving out `freeType` means that no
 * client profile is loaded.
 */
function summary(
  model = booking({ selectedTrainer: trainer(5) }),
  options: { booked?: BookingSessionViewModel | Error; duo?: boolean; freeType?: number } = {},
) {
  const dialogs = new RecordingDialogs();
  const navigator = new FakeNavigator();
  const analytics = { event: jest.fn(), screen: jest.fn() };
  // Collects the profile reloads and the friend message in one list, so their order can be
  // checked. The booking request is not in it; that one is read from its own mock.
  const calls: string[] = [];
  const booked = options.booked ?? Object.assign(new BookingSessionViewModel(), { status: true, data: 901 });
  const repository = {
    bookSession: jest.fn(() => (booked instanceof Error ? Promise.reject(booked) : Promise.resolve(booked))),
    duoBookingMessageToFriend: jest.fn((body: Record<string, unknown>) => {
      calls.push(`duo ${JSON.stringify(body)}`);
      return Promise.resolve(options.duo ?? true);
    }),
  };
  const commons = {
    clientProfileViewModel:
      options.freeType === undefined ? null : { status: true, data: { typeFreeSession: { id: options.freeType } } },
    getAll: jest.fn(async () => void calls.push('getAll')),
    getNumberSessionsLeft: jest.fn(async () => void calls.push('sessionsLeft')),
  };
  // A minimal body is enough, because the summary is expected to send on what it was handed and
  // not to build its own.
  const body = { address: model.address };
  const controller = new BookingSummaryController(model, body, {
    repository,
    commons: commons as never,
    analytics,
    navigator,
    dialogs,
    translate: (key) => key,
  });
  return { controller, dialogs, navigator, analytics, calls, repository, commons, body };
}

describe('booking summary', () => {
  // The gym booking still carries the default address, so its row shows that the gym's name takes
  // precedence. In the online row it is the address text 'Virtual Training' that turns `isOnline`
  // on.
  it.each([
    [
      'a place',
      booking({ selectedTrainer: trainer(5) }),
      '5 Jan 2025',
      '05:30 - 06:30',
      'Dubai Marina Walk, Dubai',
      false,
    ],
    [
      'a gym',
      booking({ isGymSelected: true, gymName: 'Marina Gym' }),
      '5 Jan 2025',
      '05:30 - 06:30',
      'Marina Gym',
      false,
    ],
    ['online', booking({ address: 'Virtual Training' }), '5 Jan 2025', '05:30 - 06:30', 'Virtual Training', true],
  ])('shows %s', (_, model, date, time, place, online) => {
    const { controller } = summary(model);
    expect([controller.dateText, controller.timeText, controller.placeText, controller.isOnline]).toEqual([
      date,
      time,
      place,
      online,
    ]);
  });

  // Without metadata there is no photo hash, and the address falls back to the `dummy` one; with
  // metadata it ends in the trainer's id and hash.
  it('shows the placeholder for a trainer without photo metadata', () => {
    expect(summary().controller.photoAddress).toContain('hash=dummy');
    const withHash = booking({
      selectedTrainer: trainer(5, { accountPersonalMetadata: { photo_listing_hash: 'h1' } }),
    });
    expect(summary(withHash).controller.photoAddress).toMatch(/\?id=5&hash=h1$/);
  });

  // A free session reloads the profile before the sessions left and logs an extra event, but its
  // confirmation replaces the ordinary one, so a single `booking_confirmation` is logged either
  // way.
  it.each([
    ['ordinary', {}, undefined, ['sessionsLeft'], ['booking_confirmation/booking is confirmed']],
    [
      'free',
      { isFreeSession: true },
      1,
      ['getAll', 'sessionsLeft'],
      ['booked/first free session', 'booking_confirmation/free session booked'],
    ],
  ])('a %s booking sends the body as built and logs one confirmation', async (_, more, freeType, reloads, logged) => {
    const model = booking({ selectedTrainer: trainer(5), ...more });
    const { controller, calls, analytics, navigator, repository, body, dialogs } = summary(model, { freeType });
    await controller.bookingSummaryOneView();
    expect(repository.bookSession).toHaveBeenCalledWith(body);
    expect(calls).toEqual(reloads);
    // The first event is skipped by `slice(1)`; only those logged after it are compared.
    expect(events(analytics).slice(1)).toEqual(logged);
    expect(navigator.moves).toEqual(['push BookingSummaryOneView']);
    expect(navigator.params[0]).toMatchObject({ trainerPhone: '+971 50 123' });
    expect(dialogs.openLoaders()).toBe(0);
  });

  // The booking counts as made whatever becomes of the friend message, so a refusal adds a dialog
  // and still leads to the success page.
  it.each([
    ['sent', true, []],
    ['refused', false, ['bookingSummaryView.error_sending_friend_message']],
  ])('a duo booking whose message is %s ends on the success page', async (_, sent, told) => {
    const model = booking({
      selectedTrainer: trainer(5),
      isDuoTraining: true,
      nameFriendForDuo: 'Sam',
      phoneAreaCode: '+971',
      phoneNumber: '501234',
    });
    const { controller, calls, navigator, dialogs } = summary(model, { duo: sent });
    // The phone is shown with a hyphen after the area code but sent without it, as the body
    // checked below has '+971501234'. The `id` in that body is 901, the data of the booking
    // answer, so the message can only go out after the booking.
    expect(controller.friendPhone).toBe('+971-501234');
    const done = controller.bookingSummaryOneView();
    await settle();
    // A dialog exists only in the refused case. It is closed here, as the client would do, before
    // the flow is awaited to its end.
    if (!sent) dialogs.last('info').route.close();
    await done;
    expect(calls).toEqual(['sessionsLeft', 'duo {"name":"Sam","phone":"+971501234","id":901}']);
    expect([dialogs.messages(), navigator.moves]).toEqual([told, ['push BookingSummaryOneView']]);
  });

  it.each([
    ['a refresh', { getNumberSessionsLeft: jest.fn(hanging) }],
    ["a free session's profile reload", { getAll: jest.fn(hanging) }],
    ['the duo message', { duoBookingMessageToFriend: jest.fn(hanging) }],
  ])(
    'once the booking stands, %s that never answers holds neither the loader nor the success page',
    async (_, stuck) => {
      // The booking is both free and duo, so one model serves the three rows.
      const model = booking({ selectedTrainer: trainer(5), isFreeSession: true, isDuoTraining: true });
      const { controller, navigator, dialogs, repository, commons } = summary(model);
      // Each row stalls one method, which belongs to only one of these two objects; the other just
      // gains a function nobody calls. The controller already holds both objects, so the
      // replacement is seen when the method is called.
      Object.assign(repository, stuck);
      Object.assign(commons, stuck);
      // Not awaited, because with a call that never answers this promise may never settle either.
      void controller.bookingSummaryOneView();
      await settle();
      expect(dialogs.openLoaders()).toBe(0);
      expect(navigator.moves).toEqual(['push BookingSummaryOneView']);
    },
  );

  // A refusal's own message is shown when it says something. When it is merely the status code as
  // text, '406' beside 406, or when the request rejects, the general label is used instead.
  it.each([
    [
      'refused with a message',
      Object.assign(new BookingSessionViewModel(), { status: false, message: 'Slot taken' }),
      'Slot taken',
    ],
    [
      'refused with only its status code',
      Object.assign(new BookingSessionViewModel(), { status: false, message: '406', statusCode: 406 }),
      'bookingSummaryView.error_booking_label',
    ],
    ['thrown', new Error('offline'), 'bookingSummaryView.error_booking_label'],
  ])('a booking %s tells it, closes the summary, keeps the session to rebook', async (_, booked, told) => {
    // A duo booking is used so that the empty `calls` at the end also proves that no friend is
    // told of a booking that failed.
    const model = booking({ selectedTrainer: trainer(5), isDuoTraining: true });
    const { controller, calls, navigator, dialogs } = summary(model, { booked });
    const done = controller.bookingSummaryOneView();
    await settle();
    // The loader has to be gone while the dialog is still open, so this is checked before the
    // dialog is closed.
    expect(dialogs.openLoaders()).toBe(0);
    dialogs.last('info').route.close();
    await done;
    expect([dialogs.messages(), navigator.moves, calls]).toEqual([[told], ['pop'], []]);
  });
});

function success(
  options: {
    /**
     * Left out, it becomes -1, the store's value for "no session is being rebooked".
     */
    idScheduler?: number;
    reschedule?: CancelSessionViewModel | Error;
    cancel?: CancelSessionViewModel | Error;
    calendar?: string;
    chat?: boolean;
    phone?: string;
  } = {},
) {
  const dialogs = new RecordingDialogs();
  const navigator = new FakeNavigator();
  const analytics = { event: jest.fn(), screen: jest.fn() };
  // A real store, whose repositories never answer, so no load can overwrite the fields assigned
  // below.
  const store = new BookingStore({
    gyms: { getAll: () => new Promise(() => undefined) },
    locations: { getFavoritePlaces: () => new Promise(() => undefined) },
    parameters: { getParameterValue: () => new Promise(() => undefined) },
  });
  // The rebook fields get values that differ from their cleared state, so that a reset can be
  // seen.
  Object.assign(store, {
    idScheduler: options.idScheduler ?? -1,
    workoutTypeRebook: 'General Fitness',
    packageTypeRebook: 'Solo',
    locationRebook: 'x',
    idLocationRebook: 3,
    addressRebook: 'x',
    descriptionRebook: 'x',
    trainingSelected: 'Solo Training',
  });
  const ok = Object.assign(new CancelSessionViewModel(), { status: true, message: 'ok' });
  // Every request and refresh, in the order they went out.
  const sent: string[] = [];
  // The request is logged before its outcome is decided, so rejected requests appear in `sent`
  // too.
  const answer = (name: string, outcome: CancelSessionViewModel | Error) => (body: unknown) => {
    sent.push(`${name} ${JSON.stringify(body)}`);
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  };
  const repository = {
    rescheduleSession: jest.fn(answer('reschedule', options.reschedule ?? ok)),
    cancelSession: jest.fn(answer('cancel', options.cancel ?? ok)),
  };
  const myBookings = { getUpcomingSessions: jest.fn(() => (sent.push('upcoming'), Promise.resolve())) };
  const commons = {
    getAll: jest.fn(() => (sent.push('profile'), Promise.resolve())),
    getNumberSessionsLeft: jest.fn(() => (sent.push('sessionsLeft'), Promise.resolve())),
  };
  const calendar = recordingCalendar(true);
  const openWhatsAppChat = jest.fn(() => Promise.resolve(options.chat ?? true));
  // `dateTimeUTC` is deliberately moved away from the 05:30 texts, which lets the calendar test
  // tell which of them the event is built from.
  const model = booking({
    selectedTrainer: trainer(5, { full_name: 'Jane Doe' }),
    dateTimeUTC: '2025-01-05T14:30:00.000Z',
  });
  // `??` replaces only null and undefined, so an empty phone reaches the controller as it is; the
  // "no number" case depends on that.
  const controller = new BookingSuccessController(model, options.phone ?? '+971 50 123 4567', {
    repository,
    booking: store,
    myBookings: myBookings as never,
    commons: commons as never,
    storage: { read: () => options.calendar ?? 'true' },
    calendar,
    links: { openWhatsAppChat },
    analytics,
    navigator,
    dialogs,
    translate: (key) => key,
  });
  return { controller, dialogs, navigator, store, repository, myBookings, calendar, openWhatsAppChat, sent };
}

describe('booking success', () => {
  it('sends no cancellation without a rebooked session', async () => {
    const { controller, sent, dialogs } = success();
    await controller.cancelSessionRebook();
    expect([sent, dialogs.messages()]).toEqual([[], []]);
  });

  // Two forms of a negative answer, one with data and one without; for the reschedule both must
  // lead to the same result.
  const refusal = Object.assign(new CancelSessionViewModel(), { status: false, message: '400', data: {} as never });
  const failure = Object.assign(new CancelSessionViewModel(), { status: false, message: '500' });
  // The reschedule goes out first and the cancel follows for the same session, only once the
  // reschedule was accepted.
  const RELEASE = ['reschedule {"id_scheduler":44}', 'cancel {"id_scheduler":44}'];
  const REFRESH = ['profile', 'sessionsLeft', 'upcoming'];
  const CANCEL_FAILED = 'bookingSummaryOneView.rebook_cancel_failed_label';
  // A failed cancel is told but still refreshes, and so does a reschedule answered with a false
  // status. Only a reschedule that rejects skips the refresh, leaving a single request in `sent`.
  it.each([
    ['rescheduled and cancelled', undefined, undefined, [...RELEASE, ...REFRESH], []],
    ['rescheduled, the cancel refused', undefined, refusal, [...RELEASE, ...REFRESH], [CANCEL_FAILED]],
    ['rescheduled, the cancel unanswered', undefined, new Error('offline'), [...RELEASE, ...REFRESH], [CANCEL_FAILED]],
    ['refused a reschedule', refusal, undefined, [RELEASE[0], ...REFRESH], ['Reschedule session error']],
    ['failed a reschedule', failure, undefined, [RELEASE[0], ...REFRESH], ['Reschedule session error']],
    [
      'left without an answer to the reschedule',
      new Error('offline'),
      undefined,
      [RELEASE[0]],
      ['Reschedule session error'],
    ],
  ])('the rebooked session %s: asked once, then cleared', async (_, reschedule, cancel, sentInOrder, told) => {
    const { controller, store, dialogs, sent } = success({ idScheduler: 44, reschedule, cancel });
    // Two calls at once and a third afterwards must together send one round of requests, so the
    // session has to be claimed before the first request is awaited.
    await Promise.all([controller.cancelSessionRebook(), controller.cancelSessionRebook()]);
    await controller.cancelSessionRebook();
    await settle();
    expect(sent).toEqual(sentInOrder);
    // The rebook fields are cleared in every row, failures included, so the old session cannot be
    // released a second time. `trainingSelected` is not one of them and stays.
    expect([store.idScheduler, store.addressRebook, store.idLocationRebook]).toEqual([-1, '', -1]);
    expect(store.trainingSelected).toBe('Solo Training');
    expect(dialogs.messages()).toEqual(told);
  });

  it('the calendar event is titled trainer - workout and lasts the hour, in local time', () => {
    const { controller } = success();
    // The start follows `dateTimeUTC`, 14:30 UTC, and not the texts '05' and '30'; the end is one
    // hour later, 15:30 UTC.
    const entry = calendarEntryOf(controller.model);
    expect(entry).toEqual({
      title: 'Jane Doe - General Fitness',
      notes: 'General Fitness',
      location: 'Dubai Marina Walk, Dubai',
      startDate: new Date(Date.UTC(2025, 0, 5, 14, 30)),
      endDate: new Date(Date.UTC(2025, 0, 5, 15, 30)),
      allDay: false,
    });
  });

  // The setting is stored as text, so 'false' has to be compared as text: as a non-empty string it
  // would count as true. When it is off, permission is not even asked for.
  it.each([
    ['on', 'true', 1, 1],
    ['off', 'false', 0, 0],
  ])(
    'with calendar entries %s, my bookings writes as told and replaces the stack',
    async (_, stored, asks, written) => {
      const { controller, calendar, navigator } = success({ calendar: stored });
      await controller.myBookingsManager();
      expect([calendar.permissionAsks, calendar.quiet.length, navigator.moves]).toEqual([
        asks,
        written,
        ['go /MyBookingsManager'],
      ]);
    },
  );

  // The number is passed on as written, spaces included. One without any digit, such as ' + ',
  // counts as no number: no chat is tried and `hasTrainerContact` is false. A chat that fails to
  // open leaves the contact in place and gets its own message.
  it.each([
    ['opened', '+971 50 123 4567', true, ['+971 50 123 4567'], []],
    ['not opened', '+971 50 123 4567', false, ['+971 50 123 4567'], ['bookingSummaryOneView.no_whatsapp_label']],
    ['no number', '', true, [], ['bookingSummaryOneView.no_contact_label']],
    ['no digits', ' + ', true, [], ['bookingSummaryOneView.no_contact_label']],
  ])('the trainer chat: %s', async (_, phone, opened, chats, told) => {
    const { controller, openWhatsAppChat, dialogs } = success({ chat: opened, phone });
    await controller.contactTrainer();
    expect(openWhatsAppChat.mock.calls.map((call: unknown[]) => call[0])).toEqual(chats);
    expect([controller.hasTrainerContact, dialogs.messages()]).toEqual([chats.length > 0, told]);
  });
});
