/** The VAT the app's own checkouts charge, as a fraction. */
export const VAT_RATE = 0.05;

/** A computed price whose inputs are not there yet. */
export const NO_PRICE = -1;

/**
 * Rounds an amount to fils (2 decimals) so that it is compared with 0 or a bound, and
 * shown, as the client will pay it; the sentinel passes through.
 */
export function roundMoney(amount: number): number {
  if (amount === NO_PRICE || !Number.isFinite(amount)) return amount;
  // 12 significant digits drop the binary noise, so 1.005 rounds up as written; halves round
  // away from zero whatever the sign.
  const cents = Number((Math.abs(amount) * 100).toPrecision(12));
  const rounded = (Math.sign(amount) * Math.round(cents)) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** A pack as priced: the price of one session and the number of sessions. */
export type PricedPack = { priceSession?: number | null; quantitySession?: number | null };

/** The pack and both of its price figures are there. */
export function hasPackPrice(pack: PricedPack | null): pack is { priceSession: number; quantitySession: number } {
  return pack !== null && isAmount(pack.priceSession) && isAmount(pack.quantitySession);
}

/** The price of a whole pack, or `NO_PRICE` when the pack or either figure is missing. */
export function packPrice(pack: PricedPack | null): number {
  if (!hasPackPrice(pack)) return NO_PRICE;
  return pack.priceSession * pack.quantitySession;
}

export function isAmount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An order's figures before rounding; each is rounded with `roundMoney` where it is shown or compared. */
export interface OrderPrices {
  subtotal: number;
  vat: number;
  total: number;
  /** What the client pays less than the subtotal with VAT (negative when extras cost more). */
  saved: number;
}

/**
 * The one subtotal → VAT → total computation of the app's checkouts: the discount comes off the
 * subtotal, `extras` (products sold beside the pack) are added, VAT at `rate` (a fraction) is
 * charged on the result. The inputs are known amounts: callers that may lack one report
 * `NO_PRICE` themselves.
 */
export function orderPrices(order: {
  subtotal: number;
  discount?: number;
  extras?: number;
  rate?: number;
}): OrderPrices {
  const { subtotal, discount = 0, extras = 0, rate = VAT_RATE } = order;
  const charged = subtotal - discount + extras;
  const vat = charged * rate;
  const total = charged + vat;
  // What the discount saves, VAT included: the extras are paid in full and save nothing.
  const full = subtotal + extras;
  return { subtotal, vat, total, saved: full + full * rate - total };
}

/** An order's figures as a checkout shows them: rounded to fils, `NO_PRICE` where an input is missing. */
export type OrderFigures = OrderPrices;

/**
 * The subtotal, VAT, total and saving a checkout shows for a pack, each rounded with
 * `roundMoney`. A `discount` or `rate` given as null (or as anything that is not an amount)
 * is a missing input, as is a pack without its price: then every figure is `NO_PRICE` but the
 * subtotal, which is shown as soon as the pack has its price. Left out, the discount is none
 * and the rate is `VAT_RATE`. Missing is decided by the inputs alone: a computed figure that
 * happens to be -1 is still a price.
 */
export function orderFigures(order: {
  pack: PricedPack | null;
  discount?: number | null;
  extras?: number;
  rate?: number | null;
}): OrderFigures {
  const { pack, discount, extras = 0, rate } = order;
  const missing = (input: number | null | undefined) => input !== undefined && !isAmount(input);
  if (!hasPackPrice(pack) || missing(discount) || missing(rate)) {
    const subtotal = hasPackPrice(pack) ? roundMoney(packPrice(pack)) : NO_PRICE;
    return { subtotal, vat: NO_PRICE, total: NO_PRICE, saved: NO_PRICE };
  }
  const prices = orderPrices({ subtotal: packPrice(pack), discount: discount ?? 0, extras, rate: rate ?? VAT_RATE });
  return {
    subtotal: roundMoney(prices.subtotal),
    vat: roundMoney(prices.vat),
    total: roundMoney(prices.total),
    saved: roundMoney(prices.saved),
  };
}

/** The amount a coupon takes off `subtotal`: a `CURRENCY` coupon its own value, any other that percentage of it. */
export function couponAmount(coupon: { type?: string | null; value: number }, subtotal: number): number {
  return coupon.type === 'CURRENCY' ? coupon.value : (subtotal * coupon.value) / 100;
}
