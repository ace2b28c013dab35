/** How the client pays for a pack or a subscription in the shop and the repayment checkouts. */
export type PaymentMethod = 'none' | 'card' | 'instalments' | 'spotii' | 'tabby';

// The one mapping to the option numbers the payment-method sheet, its test ids and the
// analytics have always used: -1 nothing chosen yet, 0 card in full, 1 card instalments,
// 2 Spotii, 3 Tabby.
const OPTION_NUMBERS = { none: -1, card: 0, instalments: 1, spotii: 2, tabby: 3 } as const satisfies Record<
  PaymentMethod,
  number
>;

/** The option number of a method. */
export function paymentOptionNumber(method: PaymentMethod): number {
  return OPTION_NUMBERS[method];
}

/** The method of an option number; an unknown number is no choice. */
export function paymentMethodOf(option: number): PaymentMethod {
  const found = (Object.keys(OPTION_NUMBERS) as PaymentMethod[]).find((method) => OPTION_NUMBERS[method] === option);
  return found ?? 'none';
}

/** Methods that spread the price over time take no add-on products. */
export function paysOverTime(method: PaymentMethod): boolean {
  return method === 'instalments' || method === 'tabby';
}
