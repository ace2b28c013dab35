import { DateFormatUtils, shortMonth } from './date_format.utils';

describe('DateFormatUtils', () => {
  it.each([
    [new Date(2025, 0, 5), 'January 05, 2025'],
    [new Date(2024, 11, 31, 23, 59), 'December 31, 2024'],
  ])('format(%s) = %s', (date, expected) => {
    expect(DateFormatUtils.format(date)).toBe(expected);
  });

  it('copyWith keeps month, day and time and rolls an impossible day over', () => {
    const copy = DateFormatUtils.copyWith(new Date(2024, 1, 29, 13, 45, 10, 250), 2006);
    expect([copy.getFullYear(), copy.getMonth(), copy.getDate()]).toEqual([2006, 2, 1]);
    expect([copy.getHours(), copy.getMinutes(), copy.getSeconds(), copy.getMilliseconds()]).toEqual([13, 45, 10, 250]);
  });

  it('copyWith takes a small year literally', () => {
    expect(DateFormatUtils.copyWith(new Date(2024, 5, 1), 50).getFullYear()).toBe(50);
  });
});

describe('shortMonth', () => {
  it('gives the short month names of the en-US date format', () => {
    const months = Array.from({ length: 12 }, (_, m) => new Date(2025, m, 15));
    expect(months.map(shortMonth)).toEqual(months.map((d) => d.toLocaleString('en-US', { month: 'short' })));
  });
});
