/*
 * Pins the wording of session dates and the 12-hour rule for free cancellation. All dates are
 * built from local parts, as the tested functions read them, so the expected texts hold in
 * whichever time zone the tests run.
 */
import {
  dayKey,
  freeCancelThreshold,
  isBeforeThreshold,
  listDateText,
  summaryDateText,
  summaryTimeText,
} from './session_texts';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('session texts', () => {
  it.each([
    [at(2024, 3, 5, 18, 30), 'Tue, 05 March 2024', '18:30 - 19:30', 'Tuesday, 05 March 2024 - 18:30'],
    [at(2023, 6, 5, 14, 30), 'Mon, 05 June 2023', '14:30 - 15:30', 'Monday, 05 June 2023 - 14:30'],
    [at(2024, 12, 31, 23, 15), 'Tue, 31 December 2024', '23:15 - 00:15', 'Tuesday, 31 December 2024 - 23:15'],
  ])('%#: %s', (start, date, time, list) => {
    expect(summaryDateText(start.getTime())).toBe(date);
    expect(summaryTimeText(start.getTime())).toBe(time);
    expect(listDateText(start.getTime())).toBe(list);
  });

  it('keys a day by its local date: a session at 00:30 is on its own day', () => {
    // Formatting through UTC would give 2024-05-09 on a device ahead of UTC.
    expect(dayKey(at(2024, 5, 10, 0, 30))).toBe('2024-05-10');
  });
});

describe('the 12-hour threshold', () => {
  it.each([
    ['09:15 on 10 May', at(2024, 5, 10, 9, 15), at(2024, 5, 9, 21, 15)],
    ['18:30:45, seconds dropped', at(2024, 5, 10, 18, 30, 45), at(2024, 5, 10, 6, 30)],
    ['00:10 on 1 March, into February', at(2024, 3, 1, 0, 10), at(2024, 2, 29, 12, 10)],
  ])('%s', (_, start, threshold) => {
    expect(freeCancelThreshold(start.getTime())).toEqual(threshold);
  });

  it.each([
    ['a second before', true, at(2024, 5, 9, 21, 14, 59)],
    ['at the threshold itself', false, at(2024, 5, 9, 21, 15, 0)],
    ['after it', false, at(2024, 5, 10, 8, 0)],
  ])('a session at 09:15 tomorrow, seen %s: free = %s', (_, free, now) => {
    // The threshold is 21:15 on 9 May. The comparison is strict, so 21:14:59 is free and 21:15:00
    // is not.
    expect(isBeforeThreshold(at(2024, 5, 10, 9, 15).getTime(), now)).toBe(free);
  });

  it('a session at 18:30:40 seen at 06:30:10 the same day is charged', () => {
    // The start's seconds are dropped, which puts the threshold at 06:30:00. Had they been kept it
    // would be 06:30:40, and 06:30:10 would still count as free.
    expect(isBeforeThreshold(at(2024, 5, 10, 18, 30, 40).getTime(), at(2024, 5, 10, 6, 30, 10))).toBe(false);
  });
});
