import { capitalize, groupedNumber } from './text.utils';

it.each([
  ['sUPERIOR', 'Superior'],
  ['good', 'Good'],
  ['a', 'A'],
  ['', ''],
])('capitalize(%j) = %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

describe('groupedNumber', () => {
  it('gives what the en-US number format gives', () => {
    const values = [0, 1, 999, 1000, 1250, 1234567, 12.5, 0.1234, -1500, 99999.9996];
    const english = new Intl.NumberFormat('en-US');
    expect(values.map(groupedNumber)).toEqual(values.map((v) => english.format(v)));
  });
});
