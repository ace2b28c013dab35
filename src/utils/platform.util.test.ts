/*
 * Checks PlatformUtil's season and time-of-day getters against a frozen clock. A getter case first
 * moves Jest's fake time with `at`, then reads the getter, which takes a new Date() at that
 * moment. Fake timers must therefore be installed before each test. The last test passes its dates
 * in, so the clock plays no part.
 */
import { PlatformUtil } from './platform.util';

// Local times (Jest runs with TZ=UTC).
const at = (iso: string): void => {
  jest.setSystemTime(new Date(iso));
};

describe('PlatformUtil season and time-of-day flags', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both window ends are excluded: 25 November at midnight is false and one second later true,
  // while 16 January 23:59:59 is true and the next second false.
  it.each([
    ['2025-01-10T12:00:00', true],
    ['2025-12-01T12:00:00', true],
    ['2025-01-16T23:59:59', true],
    ['2025-01-17T00:00:00', false],
    ['2025-01-17T12:00:00', false],
    ['2025-11-20T12:00:00', false],
    ['2025-11-25T00:00:00', false],
    ['2025-11-25T00:00:01', true],
  ])('isTemporaryGiftAvailable at %s is %s', (now, expected) => {
    at(now);
    expect(PlatformUtil.isTemporaryGiftAvailable).toBe(expected);
  });

  // On 1 January 2026 the snowflake opening computed for that year is 15 November 2026, still
  // ahead, so the check against 2 January makes the flag true. The Christmas window doesn't span
  // the new year and stays false.
  it.each([
    ['2026-01-01T08:00:00', true, false],
    ['2026-01-02T08:00:00', false, false],
    ['2025-12-26T08:00:00', true, true],
    ['2025-12-27T08:00:00', true, false],
    ['2025-11-15T00:00:00', false, false],
    ['2025-11-16T00:00:00', true, true],
  ])('at %s snowflakes is %s and Christmas is %s', (now, snow, christmas) => {
    at(now);
    expect(PlatformUtil.mustShowSnowflakesBackground).toBe(snow);
    expect(PlatformUtil.isChristmas).toBe(christmas);
  });

  it.each([
    ['00:00', [true, false, false]],
    ['11:59', [true, false, false]],
    ['12:00', [false, true, false]],
    ['16:59', [false, true, false]],
    ['17:00', [false, false, true]],
    ['23:59', [false, false, true]],
  ])('at %s morning/afternoon/evening are %j', (time, flags) => {
    at(`2025-06-01T${time}:00`);
    expect([PlatformUtil.isMorning, PlatformUtil.isAfternoon, PlatformUtil.isEvening]).toEqual(flags);
  });

  it('isOnDate takes the end before the start and excludes both bounds', () => {
    const start = new Date(2025, 0, 1);
    const end = new Date(2025, 0, 3);
    expect(PlatformUtil.isOnDate(new Date(2025, 0, 2), end, start)).toBe(true);
    expect(PlatformUtil.isOnDate(start, end, start)).toBe(false);
    expect(PlatformUtil.isOnDate(end, end, start)).toBe(false);
    expect(PlatformUtil.isOnDate(new Date(2025, 0, 2), start, end)).toBe(false);
  });
});
