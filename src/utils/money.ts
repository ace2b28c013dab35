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

/** The price of a whole pack, or `NO_PRICE` when the pack or either figure is missing. */
export function packPrice(pack: { priceSession?: number | null; quantitySession?: number | null } | null): number {
  if (!pack || !isAmount(pack.priceSession) || !isAmount(pack.quantitySession)) return NO_PRICE;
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

/** The amount a coupon takes off `subtotal`: a `CURRENCY` coupon its own value, any other that percentage of it. */
export function couponAmount(coupon: { type?: string | null; value: number }, subtotal: number): number {
  return coupon.type === 'CURRENCY' ? coupon.value : (subtotal * coupon.value) / 100;
}
