import { roundMoney } from '@/utils/money';

describe('roundMoney', () => {
  it.each([
    // Half a fils rounds away from zero, also where the binary form falls just below it.
    [1.005, 1.01],
    [1.015, 1.02],
    [2.675, 2.68],
    [10.005, 10.01],
    [1.0049, 1],
    [1.0051, 1.01],
    [0.005, 0.01],
    [0.0049, 0],
    [-2.675, -2.68],
    [-0.005, -0.01],
    [-0.001, 0],
    // Noise from arithmetic is dropped, whole amounts stay.
    [0.1 + 0.2, 0.3],
    [69.9965, 70],
    [1134.0000000001, 1134],
    [-1.5, -1.5],
  ])('rounds %p to %p', (amount, expected) => {
    expect(roundMoney(amount)).toBe(expected);
  });

  it('lets the missing-price mark through', () => {
    expect(roundMoney(-1)).toBe(-1);
  });
});
