import { paymentPageAt, type PaymentPagePolicy } from '@/utils/payment_pages.util';

import { paymentIdOf } from './page_texts';

/**
 * How a hosted payment page ended, as its address tells it. "authorised" comes either from the
 * hosted page's own path ("page") or from the backend's return address after the pay-in-two
 * provider ("return"), which carries the provider's payment id in its query when it has one.
 * Nothing is paid until the backend confirms it.
 */
export type PaymentOutcome =
  | { kind: 'authorised'; via: 'page' }
  | { kind: 'authorised'; via: 'return'; paymentId: string | undefined }
  | { kind: 'declined' }
  | { kind: 'cancelled' }
  | { kind: 'none' };

export type AuthorisedOutcome = Extract<PaymentOutcome, { kind: 'authorised' }>;

// The backend's return address after the pay-in-two provider.
const RETURN_PATH = ['api', 'tabby', 'success'];
// In this order: a page whose path names both "declined" and "authorised" was authorised.
const ENDINGS = ['authorised', 'declined', 'cancelled'] as const;

/**
 * The outcome an address tells. Only whole path segments of a hosted page's own origin count
 * (see `paymentPageAt`): a word in the query or fragment, or any page elsewhere, tells none.
 */
export function readPaymentOutcome(address: string, pages: PaymentPagePolicy): PaymentOutcome {
  if (paymentPageAt(address, pages, RETURN_PATH, true)) {
    const paymentId = paymentIdOf(address);
    return { kind: 'authorised', via: 'return', paymentId: paymentId === '' ? undefined : paymentId };
  }
  for (const ending of ENDINGS) {
    if (!paymentPageAt(address, pages, [ending])) continue;
    return ending === 'authorised' ? { kind: 'authorised', via: 'page' } : { kind: ending };
  }
  return { kind: 'none' };
}
