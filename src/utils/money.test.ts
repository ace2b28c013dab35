/*
 * Pins the price arithmetic in layers: rounding alone, order prices and coupon amounts before
 * rounding, then the figures a checkout shows. Expected amounts are exact, so a change to the
 * rounding, to the base VAT is charged on or to the handling of missing inputs shows up as a
 * different number.
 */
import { couponAmount, NO_PRICE, orderFigures, orderPrices, roundMoney } from '@/utils/money';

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
    // toBe tells -0 from 0, so the -0.001 row also proves that a small negative amount comes back
    // as plain 0.
    expect(roundMoney(amount)).toBe(expected);
  });

  it('lets the missing-price mark through', () => {
    expect(roundMoney(-1)).toBe(-1);
  });
});

describe('orderPrices', () => {
  // orderPrices returns unrounded figures, so they are rounded here: VAT on 0.1 is 0.005 and
  // becomes 0.01.
  const rounded = (order: Parameters<typeof orderPrices>[0]) => {
    const p = orderPrices(order);
    return [roundMoney(p.vat), roundMoney(p.total), roundMoney(p.saved)];
  };

  // The saving includes the VAT no longer charged: 200 off 1200 leaves 1000 plus 50 VAT, and 1260
  // - 1050 = 210. Extras sit on both sides of that subtraction: with 120 off and 100 of extras,
  // 1365 - 1239 = 126.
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

describe('orderFigures', () => {
  const pack = { priceSession: 300.35, quantitySession: 3 };

  // Null marks an input as missing, while leaving it out means no discount or the default rate.
  // Each figure is rounded from unrounded ones: 901.05 - 100.05 + 10 = 811, VAT 40.55, total
  // 851.55, and the saving 105.0525 shows as 105.05.
  it.each([
    // [case, order, [subtotal, vat, total, saved]]
    ['rounded to fils', { pack }, [901.05, 45.05, 946.1, 0]],
    ['a discount and extras', { pack, discount: 100.05, extras: 10 }, [901.05, 40.55, 851.55, 105.05]],
    ['the backend rate', { pack, discount: 0, rate: 0.075 }, [901.05, 67.58, 968.63, 0]],
    ['no pack', { pack: null }, [NO_PRICE, NO_PRICE, NO_PRICE, NO_PRICE]],
    ['a pack without its price', { pack: { quantitySession: 3 } }, [NO_PRICE, NO_PRICE, NO_PRICE, NO_PRICE]],
    ['a missing discount keeps the subtotal', { pack, discount: null }, [901.05, NO_PRICE, NO_PRICE, NO_PRICE]],
    ['a missing rate keeps the subtotal', { pack, rate: null }, [901.05, NO_PRICE, NO_PRICE, NO_PRICE]],
    ['a discount that is no amount', { pack, discount: Number.NaN }, [901.05, NO_PRICE, NO_PRICE, NO_PRICE]],
    ['a computed -1 is still a price', { pack: { priceSession: -1, quantitySession: 1 } }, [-1, -0.05, -1.05, 0]],
  ] as const)('%s', (_case, order, expected) => {
    const f = orderFigures(order);
    expect([f.subtotal, f.vat, f.total, f.saved]).toEqual(expected);
  });
});
