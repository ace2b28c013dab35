/*
 * Checks the records around a booked session: sessions, cancellations, free-session kinds,
 * bookable venues and the text form of a booking being filled in. The fixtures nest into one
 * another, and scheduleJson joins them into a full session whose keys a test can replace.
 * Round-trip tests compare the JSON written with the JSON read, while failure tests spoil one
 * nested value and expect the whole session to be refused. The venue tests differ, since reading a
 * venue derives a price and flags and writing it uses other names.
 */
import { WorkoutType } from '@/constants/workout_type';
import { AccountPersonal } from '@/models/account_personal.model';
import { BookASessionModel } from '@/models/book_a_session.model';
import { cancelSessionModelFromJson } from '@/models/cancel_session.model';
import { Schedule, scheduleFromJson } from '@/models/schedule.model';
import { TypeFreeSessionSchedule } from '@/models/type_free_session_schedule.model';
import { bookSessionVenuesModelFromJson, VenueBookSessionModel } from '@/models/venue_book_session.model';
import { RecordReadError } from '@/utils/record';

import { expectSameJson, trainerPicturesJson, written } from '@test/records';

/**
 * The opening hour is a text and the closing hour a number; the session round trip expects both to
 * come back as sent.
 */
const gymKeys = {
  id_local: 3,
  description: 'Downtown gym',
  latitude: 25.2,
  longitude: 55.3,
  date_created: 1_600_000_000_000,
  date_last_action: null,
  address: 'Sheikh Zayed Rd',
  value: 10.5,
  starting_hour: '06:00',
  end_hour: 22,
  access: 'PUBLIC',
  priority: '1',
  phone: '+97140000000',
  website: 'Downtown',
  details: '<p>Pool</p>',
  displayOrder: 1,
};
/**
 * The logo and photos follow the shared keys, and this order matters because the session round
 * trip compares key order.
 */
const localJson = { ...gymKeys, logo: 'l', photo1: null, photo2: 'p2', photo3: null, photo4: null };

const accountPersonalJson = {
  id_personal: 9,
  id_acount: 'acc9',
  full_name: 'Tom Trainer',
  phone_namber: '500000009',
  firstName: 'Tom',
  lastName: 'Trainer',
  mobilePhone: '500000009',
  averageStars: 4,
  bio: 'Bio',
  background_story: 'Story',
  workoutTypes: [{ id_workouttype: 1 }],
  email: 'tom@example.com',
  message: null,
  accountPersonalMetadata: trainerPicturesJson(),
};

/**
 * Both dates are plain days because this kind writes dates back as the day alone; a time of day
 * here would break the round trip.
 */
const typeFreeSessionJson = {
  '@id': 1,
  id: 2,
  description: 'Trial',
  cost_price: 0,
  date_created: '2021-03-04',
  last_action: '2021-03-04',
  default_free_session: true,
  status: 'ACTIVE',
  advertising_code: null,
};

/**
 * Shared by the session and the cancellation. It needs its "value", without which the session
 * holding it does not read.
 */
const paymentCardJson = {
  '@id': 1,
  id: 5,
  status: 'PAID',
  code: 'C',
  message: null,
  tranref: 'T1',
  transactionType: 'SALE',
  value: 35,
  date_created: 1_600_000_000_000,
};

/**
 * The overrides are spread last and replace a key whole, without merging: { workoutType: { name }
 * } leaves the workout with no id. An override of undefined plays a key that was not sent, and
 * null one sent empty.
 */
function scheduleJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_scheduler: 101,
    day: 1_700_000_000_000,
    start_time: '10:00',
    end_time: 11,
    value: 200.5,
    promoCode: 'SOLO10',
    local: localJson,
    accountPersonal: accountPersonalJson,
    accountClient: { id_client: 17, full_name: 'Dana Demo', phone_namber: '501234567' },
    workoutType: { id_workouttype: 1, name: 'Boxing' },
    status: 'SCHEDULERSCHEDULED',
    paymentCards: [paymentCardJson],
    quantity: 1,
    message: { any: 'thing' },
    address: 'Virtual Training',
    latitude: 25.1,
    longitude: 55.1,
    trainerReview: null,
    userReview: {},
    free_session: false,
    typeFreeSession: typeFreeSessionJson,
    costFreeSession: 0,
    promoCodeReferencePrice: 180,
    acknowledge_start_date: 1_700_000_100_000,
    ...overrides,
  };
}

describe('session records', () => {
  it('round-trips a session with every nested record, key order included', () => {
    expectSameJson(written(Schedule, scheduleJson()), scheduleJson());
  });

  it('round-trips a cancellation, with and without payment lines', () => {
    const json = {
      '@id': 1,
      id_scheduler: 101,
      message: 'Cancelled',
      paymentCards: [paymentCardJson],
      free_session: false,
      cancelledWithCharge: true,
      paymentDescription: 'CARD',
      remainingSessions: 3,
      endDateBooking: 1_700_000_000_000,
    };
    expectSameJson(cancelSessionModelFromJson(json).toJson(), json);
    // Unlike a session, a cancellation may lack its payment lines; they are then undefined, not an
    // empty list.
    expect(cancelSessionModelFromJson({ ...json, paymentCards: undefined }).paymentCards).toBeUndefined();
  });

  it.each(['accountPersonal', 'accountClient', 'workoutType', 'paymentCards'])(
    'fails a session, and its list, without "%s"',
    (key) => {
      expect(() => Schedule.fromJson(scheduleJson({ [key]: null }))).toThrow(RecordReadError);
      // The single read above uses null and this one undefined, so both forms of absence are
      // refused. The good session in front does not save the list.
      expect(() => scheduleFromJson([scheduleJson(), scheduleJson({ [key]: undefined })])).toThrow(RecordReadError);
    },
  );

  // Each row spoils a value inside a nested record, so the error has to reach the session from
  // below. The free-session kind may be missing as a whole, but once sent it needs both of its
  // dates in ISO form.
  it.each([
    ['a payment line without "value"', { paymentCards: [{ ...paymentCardJson, value: null }] }],
    ['a free-session kind without "last_action"', { typeFreeSession: { ...typeFreeSessionJson, last_action: null } }],
    [
      'a free-session kind whose date is no ISO text',
      { typeFreeSession: { ...typeFreeSessionJson, date_created: '04/03/2021' } },
    ],
  ])('fails a session with %s', (_case, overrides) => {
    expect(() => Schedule.fromJson(scheduleJson(overrides))).toThrow(RecordReadError);
  });

  it('reads a session without a place or free-session kind', () => {
    const session = Schedule.fromJson(scheduleJson({ local: null, typeFreeSession: undefined }));
    expect([session.local, session.typeFreeSession]).toEqual([undefined, undefined]);
    // One was sent as null and the other left out, yet both are written as null.
    expect(session.toJson()).toMatchObject({ local: null, typeFreeSession: null });
  });

  // Day 0 is falsy but valid, and must not pass for a missing day.
  it.each([
    [{ day: 0 }, '1970-01-01 00:00:00.000'],
    [{ day: null }, 'null'],
  ])('gives the session date of %p', (overrides, text) => {
    expect(String(Schedule.fromJson(scheduleJson(overrides)).date ?? null)).toBe(text);
  });

  it.each([
    ['Boxing', WorkoutType.boxing],
    ['Zumba', undefined],
  ])('gives the workout type of a session named %s', (name, type) => {
    // The workout here has a name and no id, which still reads: the session requires the record,
    // not its id.
    expect(Schedule.fromJson(scheduleJson({ workoutType: { name } })).type).toBe(type);
  });

  // A number is turned into text here instead of being refused, and markup passes through
  // unchanged.
  it.each([
    [undefined, undefined],
    [12, '12'],
    ['<p>Story</p>', '<p>Story</p>'],
  ])('holds a trainer "background_story" of %p as %p', (story, text) => {
    expect(AccountPersonal.fromJson({ background_story: story }).backgroundStory).toBe(text);
  });

  it('writes a free-session kind dated with a time of day as the day alone', () => {
    expect(
      TypeFreeSessionSchedule.fromJson({ ...typeFreeSessionJson, date_created: '2021-03-04T10:20:30' }).toJson()
        .date_created,
    ).toBe('2021-03-04');
  });
});

describe('VenueBookSessionModel', () => {
  // The base venue costs 200 and has no discount; each row adds or replaces the keys it is about.
  const venue = (overrides: Record<string, unknown>) =>
    VenueBookSessionModel.fromJson({
      id_venue: 4,
      name: 'Gym',
      value: 200.0,
      trainingType: 'SINGLE',
      type: 'GYM',
      status: 'ENABLED',
      ...overrides,
    });

  // From 200, 10 percent gives 200 - 200 * (10 / 100) = 180, and a currency discount of 25 gives
  // 200 - 25 = 175. A percent discount without a value counts as 0 and leaves 200. Type and status
  // are compared letter for letter, so "enabled" does not enable the venue.
  it.each([
    [
      'a percent discount',
      { discountType: 'PERCENT', discountValue: 10.0 },
      180,
      { isPercentDiscount: true, isCurrencyDiscount: false },
    ],
    [
      'a currency discount',
      { discountType: 'CURRENCY', discountValue: 25.0 },
      175,
      { isPercentDiscount: false, isCurrencyDiscount: true },
    ],
    ['no discount value', { discountType: 'PERCENT' }, 200, { discountValue: 0 }],
    [
      'another discount type',
      { discountType: 'NONE', discountValue: 10.0 },
      200,
      { isPercentDiscount: false, isCurrencyDiscount: false },
    ],
    ['a status in other letters', { status: 'enabled' }, 200, { isEnabled: false, nowatValue: 0 }],
  ])('derives %s', (_case, overrides, discounted, flags) => {
    const read = venue(overrides);
    expect(read).toMatchObject({ discountedValue: discounted, price: 200, ...flags });
  });

  it('writes the chosen venue under its own names', () => {
    // The keys "id_venue" and "value" come out as "id" and "price". The discount type and status
    // are read only to derive the flags, so they are not written themselves.
    expectSameJson(venue({ discountType: 'PERCENT', discountValue: 10.0, nowat_value: 190.5 }).toJson(), {
      discountValue: 10,
      discountedValue: 180,
      id: 4,
      isCurrencyDiscount: false,
      isEnabled: true,
      isPercentDiscount: true,
      name: 'Gym',
      nowat_value: 190.5,
      price: 200,
      trainingType: 'SINGLE',
      type: 'GYM',
    });
  });

  it('fails a discounted venue without a price, and its list', () => {
    // The first venue has a price and no discount and would read alone; the second has a discount
    // but no price to take it from.
    expect(() =>
      bookSessionVenuesModelFromJson([{ value: 1 }, { discountType: 'CURRENCY', discountValue: 5 }]),
    ).toThrow(RecordReadError);
    // Without a discount a missing price is no error, and the discounted value is then missing
    // too.
    expect(venue({ value: null }).discountedValue).toBeUndefined();
  });
});

describe('BookASessionModel', () => {
  it('starts with every field absent but an empty list of rejected slots', () => {
    const text = String(new BookASessionModel());
    // Cuts off the class name and both braces, then splits at each comma and space, which works
    // only while no value contains that pair.
    const pairs = text.slice('BookASessionModel{'.length, -1).split(', ');
    // A field added to the model changes this count and the last index checked below.
    expect(pairs).toHaveLength(41);
    expect(pairs.filter((pair) => !pair.endsWith(': null'))).toEqual(['blockTimeIndex: []']);
    expect(pairs[0]).toBe('isFreeSession: null');
    expect(pairs[40]).toBe('phoneNumber: null');
  });

  it('shows a filled booking by each value in its text form', () => {
    const booking = new BookASessionModel();
    booking.total = 180;
    booking.coords = { latitude: 25.2, longitude: 55.3 };
    // The list exists from the start, so slots can be pushed without assigning a list first.
    booking.blockTimeIndex.push(2, 5);
    expect(String(booking)).toContain('coords: {latitude: 25.2, longitude: 55.3}');
    // The total is shown as a real, so a whole 180 gains a decimal.
    expect(String(booking)).toContain('total: 180.0');
    expect(String(booking)).toContain('blockTimeIndex: [2, 5]');
  });
});
