/*
 * Pins the booking rules to fixed local dates: the starts each window offers, the day-ahead limit,
 * the range of the date sheet and the long date text. The current time is passed in as an
 * argument, so the results don't depend on the day the tests run. Month numbers count from 0, so 2
 * is March and 11 is December.
 */
import {
  dateLabel,
  dateSheetStart,
  dayAheadLimit,
  lastBookableDay,
  tomorrow,
  windowStarts,
  type WindowName,
} from './booking_time.util';

const hm = (s: { hour: number; minute: number }) =>
  `${String(s.hour).padStart(2, '0')}:${String(s.minute).padStart(2, '0')}`;

describe('windows', () => {
  // The last start follows from the count: 19 starts from 05:30 put the last one 18 × 15 = 270
  // minutes later, at 10:00.
  it.each([
    ['EARLY_MORNING', 19, '05:30', '10:00'],
    ['DURING_THE_DAY', 21, '10:30', '15:30'],
    ['AFTERNOON', 9, '16:00', '18:00'],
    ['EVENING', 15, '18:30', '22:00'],
  ] as const)('%s: %i starts from %s to %s, 15 minutes apart', (name: WindowName, count, first, last) => {
    const starts = windowStarts(name);
    expect([starts.length, hm(starts[0]), hm(starts[starts.length - 1])]).toEqual([count, first, last]);
    expect(starts.every((s, i) => s.index === i)).toBe(true);
  });

  // These quarter hours fall in the gaps between neighbouring windows: one ends at 10:00 and the
  // next begins at 10:30.
  it('puts 10:15, 15:45 and 18:15 in no window', () => {
    const all = (['EARLY_MORNING', 'DURING_THE_DAY', 'AFTERNOON', 'EVENING'] as const).flatMap((w) =>
      windowStarts(w).map(hm),
    );
    expect(all.filter((t) => ['10:15', '15:45', '18:15'].includes(t))).toEqual([]);
  });
});

describe('days', () => {
  // On 31 December the day becomes 32, which the Date constructor rolls over to 1 January 2027.
  it.each([
    ['mid-month', new Date(2026, 2, 15, 9, 59, 40), new Date(2026, 2, 16, 9, 59)],
    ['over a month and year end', new Date(2026, 11, 31, 23, 30, 5), new Date(2027, 0, 1, 23, 30)],
  ])('the day-ahead limit %s drops the seconds', (_, now, limit) => {
    expect(dayAheadLimit(now)).toEqual(limit);
  });

  it('the date sheet offers tomorrow to 31 December of next year and starts inside that range', () => {
    const now = new Date(2026, 2, 15, 10, 0);
    expect([tomorrow(now), lastBookableDay(now)]).toEqual([new Date(2026, 2, 16), new Date(2027, 11, 31)]);
    expect(dateSheetStart(null, now)).toEqual(new Date(2026, 2, 16));
    // A day chosen before midnight on a page left open: brought up to tomorrow.
    expect(dateSheetStart(new Date(2026, 2, 15), new Date(2026, 2, 16, 0, 5))).toEqual(new Date(2026, 2, 17));
    // 1 May lies inside the range, so it comes back unchanged.
    expect(dateSheetStart(new Date(2026, 4, 1), now)).toEqual(new Date(2026, 4, 1));
  });

  // Covers each suffix; 11 must take "th" although it ends in 1.
  it.each([
    [1, 'Sunday, March 1st 2026'],
    [2, 'Monday, March 2nd 2026'],
    [3, 'Tuesday, March 3rd 2026'],
    [11, 'Wednesday, March 11th 2026'],
    [22, 'Sunday, March 22nd 2026'],
    [31, 'Tuesday, March 31st 2026'],
  ])('the long date of day %i', (day, text) => {
    expect(dateLabel(new Date(2026, 2, day))).toBe(text);
  });
});
