/*
 * Sorts a mixed list of credits into the seven training-type buckets and checks what each holds,
 * then the label of a chosen credit.
 */
import { credit } from '@test/booking_wizard';

import { creditBuckets, creditName } from './booking_credits';

describe('credit buckets', () => {
  it('keeps active credits with uses left whose offer type is a training type; the first of a bucket is chosen', () => {
    // Four drop out: one expired, one with 5 of 5 uses spent, one of another offer type and one
    // without a packet.
    const buckets = creditBuckets([
      credit('OLD', 'SOLO', { status: 'EXPIRED' }),
      credit('SPENT', 'SOLO', { used: 5, retries: 5 }),
      credit('FOOD', 'NUTRITION'),
      credit('S1', 'SOLO', { packet: { name: 'Day', offerType: 'SOLO', discount: true } }),
      credit('S2', 'SOLO'),
      credit('M1', 'MMA'),
      credit('NOPACK', 'SOLO', { packet: null }),
      credit('V1', 'VIRTUAL'),
    ]);
    const seen = buckets.map((b) => [b.available, b.isDiscount, b.cupom?.code ?? null, b.all.length]);
    // Solo keeps S1 and S2; S1 came first, so its discount marks the bucket.
    expect(seen).toEqual([
      [true, false, 'V1', 1],
      [true, true, 'S1', 2],
      [false, false, null, 0],
      [false, false, null, 0],
      [false, false, null, 0],
      [false, false, null, 0],
      [true, false, 'M1', 1],
    ]);
    expect(creditName(buckets[1])).toBe('Day - S1');
  });
});
