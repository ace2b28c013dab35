/*
 * Pins down which ISO texts DateTime parses or turns away, and how it writes and counts time.
 * Accepted text is checked through toIsoString and isUtc together, since a zone or offset makes
 * the value UTC while text without one stays local. The other tests cover the written forms and
 * epoch milliseconds on both sides of 1970.
 */
import { DateTime } from '@/utils/record';

// Jest runs with TZ=UTC, so local values are checked through their zone flag and fields.
describe('DateTime', () => {
  it.each([
    ['2021-03-04', '2021-03-04T00:00:00.000', false],
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07.000', false],
    ['2021-03-04 05:06', '2021-03-04T05:06:00.000', false],
    ['2021-03-04T05:06:07.008Z', '2021-03-04T05:06:07.008Z', true],
    ['2021-03-04T05:06:07.008009Z', '2021-03-04T05:06:07.008009Z', true],
    ['2021-03-04T05:06:07.123456789Z', '2021-03-04T05:06:07.123456Z', true],
    ['2021-03-04T05:06:07+04:00', '2021-03-04T01:06:07.000Z', true],
    ['2021-03-04T01:00:00-0230', '2021-03-04T03:30:00.000Z', true],
    // An hours-only offset counts.
    ['2021-03-04T05:06:07+04', '2021-03-04T01:06:07.000Z', true],
    ['20210304T050607Z', '2021-03-04T05:06:07.000Z', true],
  ])('parses %s', (text, iso, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(iso);
    expect(value.isUtc).toBe(isUtc);
  });

  // Some of these, such as 2021-02-29 and 24:00:00, match the pattern and are refused by the range
  // checks after it; 2021-03-04Z fails the pattern itself, where a zone can only follow a time.
  it.each([
    '',
    'yesterday',
    '2021-3-4',
    '2021-13-01',
    '2021-00-10',
    '2021-03-00',
    '2021-03-04T05:06:60',
    '2021-02-29',
    '2021-03-04T24:00:00',
    '2021-03-04T05:60',
    '2021-03-04Z',
    '2021-03-04T05:06:07+25:00',
    ' 2021-03-04',
  ])('rejects %p', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('writes day, ISO and text forms in its own zone', () => {
    const utc = DateTime.parse('2024-02-29T23:59:59.999Z');
    expect([utc.toDayString(), utc.toIsoString(), utc.toString()]).toEqual([
      '2024-02-29',
      '2024-02-29T23:59:59.999Z',
      '2024-02-29 23:59:59.999Z',
    ]);
    const local = utc.toLocal();
    expect(local.toString()).toBe('2024-02-29 23:59:59.999');
    expect(local.millisecondsSinceEpoch).toBe(utc.millisecondsSinceEpoch);
  });

  it('keeps epoch milliseconds, before 1970 too', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(0).toString()).toBe('1970-01-01 00:00:00.000');
    expect(DateTime.fromMillisecondsSinceEpoch(-1).millisecondsSinceEpoch).toBe(-1);
    // Held as -1 ms plus 500 microseconds, which is -0.5 ms; truncating toward zero gives 0, not
    // -1.
    expect(DateTime.parse('1969-12-31T23:59:59.999500Z').millisecondsSinceEpoch).toBe(0);
    // Microseconds beyond the millisecond never round it up.
    expect(DateTime.parse('2021-03-04T05:06:07.123999Z').millisecondsSinceEpoch).toBe(
      Date.UTC(2021, 2, 4, 5, 6, 7, 123),
    );
    // The Date constructor would take year 5 as 1905, so `local` sets the year separately through
    // setFullYear.
    expect(DateTime.local(5, 1, 2).toDayString()).toBe('0005-01-02');
  });
});
