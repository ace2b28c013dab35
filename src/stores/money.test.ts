/*
 * Checks rounding to two decimals, halves going away from zero: -2.675 gives -2.68.
 */
import { roundMoney } from '@/stores/money';

describe('roundMoney', () => {
  it.each([
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [69.9965, 70],
    [1134.0000000001, 1134],
    [-0.001, 0],
    [-2.675, -2.68],
    [-1, -1],
  ])('rounds %p to %p', (amount, expected) => {
    // `toBe` tells 0 from -0, so -0.001 has to come out as plain 0.
    expect(roundMoney(amount)).toBe(expected);
  });
});
