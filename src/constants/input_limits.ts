/**
 * The longest text each kind of field takes. Fields set these as their `maxLength`, and
 * validators with an upper bound use the same figure, so a field never holds a text its
 * validator refuses for its length, nor refuses one the validator would take.
 */
export const InputLimits = {
  /** First, last and full names, a friend's or a gift recipient's name. */
  name: 50,
  /** The longest address a mail server must accept. */
  email: 254,
  /** Digits of an international number without its country code. */
  phone: 15,
  /** A whole international number as the profile keeps it: "+" and up to 15 digits. */
  fullPhone: 16,
  password: 128,
  /** A session review, a gift message, notes on injuries. */
  comment: 500,
  /** Coupon, promo and invitation codes. */
  code: 30,
  /** A place's label or the address typed into the place search. */
  address: 200,
  /** A weight or height ("120.5"). */
  measure: 6,
  /** The free text of a list search. */
  search: 100,
} as const;
