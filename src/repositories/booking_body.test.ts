/*
 * Pins the exact JSON that bookingRequestBody produces for the `booking` purpose. Each table row
 * overrides a few fields of the fixture's solo booking and lists the whole expected body, with its
 * keys in the order they must be written. A last case builds the body from an empty model, to
 * separate the keys that stay as null from those that are left out.
 */
import { BookASessionModel } from '@/models/book_a_session.model';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { bookingRequestBody } from './booking_body';
import { makeBooking, SENT_AS_BOOKING, venue } from './booking.fixture';

describe('the booking body', () => {
  // Amounts follow bookingAmount: solo is 310 * 1 = 310, and duo takes the discounted venue value,
  // (105 - 25) * 2 = 160, rather than the unit price's 100 * 2 = 200. The partner row has no
  // price, so "amount" is missing, yet its quantity is still 1 because that comes from `period`.
  // Its venue has neither id nor type, which drops "venueId" and "venueType" as well. The date is
  // unpadded: 5 January gives 2025-1-5.
  it.each<[string, Partial<BookASessionModel>, Record<string, unknown>]>([
    [
      'solo with a credit',
      {},
      {
        date: '2025-1-5',
        dateTimeUTC: '2025-01-05T05:30:00.000Z',
        workoutTypeId: 1,
        venueId: 11,
        quantity: 1,
        amount: 310,
        accountClientId: DEMO_CLIENT.id,
        accountPersonalId: 12,
        hourFrom: '05',
        minuteFrom: '30',
        hourTo: '06',
        minuteTo: '30',
        location: 0,
        venueType: 'OUTDOOR',
        address: 'Jumeirah Beach Residence, Dubai',
        paymentInfo: { promoCode: 'PK-701' },
        coords: { latitude: 25.0784, longitude: 55.1335 },
        packetId: 0,
        city: 'Dubai',
        vatId: 1,
      },
    ],
    [
      'duo at a gym, priced by the discounted venue',
      {
        selectedVenue: venue({
          id_venue: 14,
          type: 'GYM',
          trainingType: 'PAIR',
          value: 105.0,
          discountType: 'CURRENCY',
          discountValue: 25.0,
        }),
        price: { amount_unit: 100.0, quantity: 2 },
        period: 2,
        localId: 21,
        coords: undefined,
        address: 'Dubai Marina Walk, Dubai',
        isDuoTraining: true,
      },
      {
        date: '2025-1-5',
        dateTimeUTC: '2025-01-05T05:30:00.000Z',
        workoutTypeId: 1,
        venueId: 14,
        quantity: 2,
        amount: 160,
        accountClientId: DEMO_CLIENT.id,
        accountPersonalId: 12,
        hourFrom: '05',
        minuteFrom: '30',
        hourTo: '06',
        minuteTo: '30',
        location: 0,
        venueType: 'GYM',
        address: 'Dubai Marina Walk, Dubai',
        localId: 21,
        paymentInfo: { promoCode: 'PK-701' },
        packetId: 0,
        city: 'Dubai',
        vatId: 1,
      },
    ],
    [
      'free session, even with a credit held',
      { isFreeSession: true },
      {
        date: '2025-1-5',
        dateTimeUTC: '2025-01-05T05:30:00.000Z',
        workoutTypeId: 1,
        venueId: 11,
        quantity: 1,
        amount: 310,
        accountClientId: DEMO_CLIENT.id,
        accountPersonalId: 12,
        hourFrom: '05',
        minuteFrom: '30',
        hourTo: '06',
        minuteTo: '30',
        location: 0,
        venueType: 'OUTDOOR',
        address: 'Jumeirah Beach Residence, Dubai',
        paymentInfo: { promoCode: '', paymentCard: false, free_session: true },
        coords: { latitude: 25.0784, longitude: 55.1335 },
        packetId: 0,
        city: 'Dubai',
        vatId: 1,
      },
    ],
    [
      'partner branch, paid without a credit, no trainer chosen yet',
      {
        membership: 'BrixHaven',
        address: 'BrixHaven ALQUOZ',
        city: 'ALQUOZ',
        localId: 23,
        coords: undefined,
        cupom: undefined,
        selectedTrainer: undefined,
        selectedVenue: { name: 'Branch' },
        price: undefined,
      },
      {
        date: '2025-1-5',
        dateTimeUTC: '2025-01-05T05:30:00.000Z',
        workoutTypeId: 1,
        quantity: 1,
        accountClientId: DEMO_CLIENT.id,
        hourFrom: '05',
        minuteFrom: '30',
        hourTo: '06',
        minuteTo: '30',
        location: 0,
        address: 'BrixHaven ALQUOZ',
        localId: 23,
        packetId: 0,
        city: 'ALQUOZ',
        membership: 'BrixHaven',
        vatId: 1,
      },
    ],
  ])('%s: keys in order, conditional ones only when they apply', (_name, overrides, expected) => {
    const booking = makeBooking(overrides);
    // Taken before the body is built, since comparing afterwards needs the untouched state.
    const before = booking.toString();
    const body = bookingRequestBody(booking, SENT_AS_BOOKING);
    // Key order needs its own check: toEqual on objects ignores order, while on the two key arrays
    // it compares position by position. The arrays also reveal an optional key that was written
    // with the value undefined, which toEqual on the objects would let pass.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toEqual(expected);
    // Building the body leaves the booking as it was.
    expect(booking.toString()).toBe(before);
  });

  it('writes the always-present keys as null for an empty booking', () => {
    // An empty client id parses to NaN and is written as null. "city" is absent because only the
    // `slotCheck` purpose writes it as null, and "vatId" is absent because the options carry none.
    const body = bookingRequestBody(new BookASessionModel(), { purpose: 'booking', clientId: '' });
    expect(body).toEqual({
      date: null,
      dateTimeUTC: null,
      quantity: null,
      accountClientId: null,
      hourFrom: null,
      minuteFrom: null,
      hourTo: null,
      minuteTo: null,
      address: null,
    });
  });
});
