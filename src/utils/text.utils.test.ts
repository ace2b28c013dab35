import { capitalize } from './text.utils';

it.each([
  ['sUPERIOR', 'Superior'],
  ['good', 'Good'],
  ['a', 'A'],
  ['', ''],
])('capitalize(%j) = %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});
