/*
 * Compares whole strings, so a changed separator, bracket or key order in the text form of a value
 * fails a case.
 */
import { mapText } from './map_text.util';

describe('mapText', () => {
  it.each([
    ['entries in insertion order, ", " and ": "', { z: 1, a: 2 }, '{z: 1, a: 2}'],
    [
      'texts without quotes, even with commas',
      { description: 'Denies, twice: yes' },
      '{description: Denies, twice: yes}',
    ],
    ['null and absent values', { a: null, b: undefined }, '{a: null, b: null}'],
    [
      'nested maps and lists',
      { s: { p: { n: 'Sam' }, l: [1, 'x', { k: true }] } },
      '{s: {p: {n: Sam}, l: [1, x, {k: true}]}}',
    ],
    ['empty map and list', { m: {}, l: [] }, '{m: {}, l: []}'],
    ['a text alone', 'plain', 'plain'],
  ])('%s', (_rule, value, text) => {
    expect(mapText(value)).toBe(text);
  });

  it('writes whole numbers of real fields with one decimal, others as they are', () => {
    // 350 gains its decimal because its key is in the set; 6 stands under a key outside it and 2.5
    // is not whole.
    expect(mapText({ priceSession: 350, quantitySession: 6, list: [2.5] }, new Set(['priceSession']))).toBe(
      '{priceSession: 350.0, quantitySession: 6, list: [2.5]}',
    );
  });
});
