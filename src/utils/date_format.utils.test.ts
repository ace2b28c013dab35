/*
 * Checks the English date and time texts, both those of the date helpers and those the home,
 * booking and session modules show. The dates are built from local parts and read back as local
 * parts, so the expected texts hold in any time zone. The last table puts the clock formats side
 * by side, so a change to one pattern shows up against the others.
 */
import { sessionCardDate } from '@/controllers/home/home_sections';
import { clockText } from '@/controllers/booking/trainer_times';
import { listDateText, summaryTimeText } from '@/controllers/my_bookings/session_texts';

import { clockWithMark, DateFormatUtils, shortMonth } from './date_format.utils';

describe('DateFormatUtils', () => {
  it.each([
    [new Date(2025, 0, 5), 'January 05, 2025'],
    [new Date(2024, 11, 31, 23, 59), 'December 31, 2024'],
  ])('format(%s) = %s', (date, expected) => {
    expect(DateFormatUtils.format(date)).toBe(expected);
  });

  // 2006 is not a leap year, so 29 February becomes 1 March (month index 2), while the time is
  // kept down to the millisecond.
  it('copyWith keeps month, day and time and rolls an impossible day over', () => {
    const copy = DateFormatUtils.copyWith(new Date(2024, 1, 29, 13, 45, 10, 250), 2006);
    expect([copy.getFullYear(), copy.getMonth(), copy.getDate()]).toEqual([2006, 2, 1]);
    expect([copy.getHours(), copy.getMinutes(), copy.getSeconds(), copy.getMilliseconds()]).toEqual([13, 45, 10, 250]);
  });

  // A year of 50 passed to the Date constructor would become 1950.
  it('copyWith takes a small year literally', () => {
    expect(DateFormatUtils.copyWith(new Date(2024, 5, 1), 50).getFullYear()).toBe(50);
  });
});

describe('shortMonth', () => {
  it('gives the short month names of the en-US date format', () => {
    // The 15th exists in every month, so no date rolls over into the next one.
    const months = Array.from({ length: 12 }, (_, m) => new Date(2025, m, 15));
    expect(months.map(shortMonth)).toEqual(months.map((d) => d.toLocaleString('en-US', { month: 'short' })));
  });
});

// Every time a client reads, by its pattern: a 12-hour clock always with its mark, the 24-hour
// patterns as they are.
describe('times shown to the client', () => {
  // 27 December 2026 is a Sunday, which the session list row spells out.
  const at = (hour: number, minute: number) => new Date(2026, 11, 27, hour, minute);
  const ms = (hour: number, minute: number) => at(hour, minute).getTime();

  // Midnight and noon are the edge cases: both hours give 0 modulo 12 and must show as 12, with AM
  // for 0:05 and PM for 12:00. The summary adds an hour to the start, so 23:15 has to wrap to
  // 00:15.
  it.each([
    ['12-hour clock', clockWithMark(at(0, 5)), '12:05 AM'],
    ['12-hour clock', clockWithMark(at(8, 0)), '08:00 AM'],
    ['12-hour clock', clockWithMark(at(11, 59)), '11:59 AM'],
    ['12-hour clock', clockWithMark(at(12, 0)), '12:00 PM'],
    ['12-hour clock', clockWithMark(at(20, 0)), '08:00 PM'],
    ['home session card', sessionCardDate(at(20, 0)), 'Dec 27 | 08:00 PM'],
    ['home session card', sessionCardDate(at(9, 45)), 'Dec 27 | 09:45 AM'],
    ['wizard time label', clockText(20, 0), '8:00pm'],
    ['wizard time label', clockText(12, 15), '12:15pm'],
    ['wizard time label', clockText(5, '30'), '5:30am'],
    ['session summary (24-hour)', summaryTimeText(ms(20, 0)), '20:00 - 21:00'],
    ['session summary (24-hour)', summaryTimeText(ms(23, 15)), '23:15 - 00:15'],
    ['session list (24-hour)', listDateText(ms(8, 5)), 'Sunday, 27 December 2026 - 08:05'],
  ])('%s: %s', (_pattern, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
