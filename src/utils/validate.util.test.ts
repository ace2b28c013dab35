/*
 * Pins down which texts the digit and e-mail checks accept, row by row.
 */
import { isNumeric, isValidEmail } from './validate.util';

describe('isNumeric', () => {
  it.each([
    ['', false],
    ['12a', false],
    ['+971', false],
    ['1 2', false],
    ['٣', false], // a non-ASCII digit
    ['0501234567', true],
  ])('%j → %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // A quoted name may hold a space, and a bracketed address is checked for digit counts, not
  // ranges, so 999 passes. A domain ending needs two or more letters.
  it.each([
    ['jane.doe@example.ae', true],
    ['"jane doe"@example.com', true],
    ['jane@[999.1.1.300]', true],
    ['a-b_c@sub.domain-x.org', true],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane.@example.com', false],
    ['jane@localhost', false],
    ['jane@example.c', false],
    ['jane@example.c0m', false],
    ['jane doe@example.com', false],
    ['jane@example.com ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
