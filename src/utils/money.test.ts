import { couponAmount, orderPrices, roundMoney } from '@/utils/money';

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

describe('orderPrices', () => {
  const rounded = (order: Parameters<typeof orderPrices>[0]) => {
    const p = orderPrices(order);
    return [roundMoney(p.vat), roundMoney(p.total), roundMoney(p.saved)];
  };

  it.each([
    // [case, order, [vat, total, saved]]
    ['no discount', { subtotal: 1200 }, [60, 1260, 0]],
    ['a fixed amount off', { subtotal: 1200, discount: 200 }, [50, 1050, 210]],
    ['the whole subtotal off', { subtotal: 1200, discount: 1200 }, [0, 0, 1260]],
    ['VAT of half a fils rounds up', { subtotal: 0.1 }, [0.01, 0.11, 0]],
    ['VAT just under half a fils rounds down', { subtotal: 0.09 }, [0, 0.09, 0]],
    ['VAT of 1.005 rounds up as written', { subtotal: 20.1 }, [1.01, 21.11, 0]],
    ['extras are charged VAT but are no saving', { subtotal: 1200, extras: 100 }, [65, 1365, 0]],
    [
      'a discount beside extras saves the discount alone',
      { subtotal: 1200, discount: 120, extras: 100 },
      [59, 1239, 126],
    ],
    ['the backend rate', { subtotal: 1000, discount: 100, rate: 0.075 }, [67.5, 967.5, 107.5]],
    ['nothing to pay', { subtotal: 0 }, [0, 0, 0]],
  ] as const)('%s', (_case, order, expected) => {
    expect(rounded(order)).toEqual(expected);
  });

  it.each([
    [{ type: 'PERCENT', value: 10 }, 1200, 120],
    [{ type: 'PERCENT', value: 100 }, 1200, 1200],
    [{ type: 'CURRENCY', value: 200 }, 1200, 200],
  ])('a %p coupon takes %p down by %p', (coupon, subtotal, expected) => {
    expect(couponAmount(coupon, subtotal)).toBe(expected);
  });
});
