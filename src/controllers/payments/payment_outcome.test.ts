/*
 * Feeds single addresses to `readPaymentOutcome` under the fixed `PAGES` policy and compares the
 * whole outcome. The accepted cases fix how path segments are matched; the refused ones fix that
 * origin, scheme and position in the address all count.
 */
import { PAGES } from './payment_fakes';
import { readPaymentOutcome, type PaymentOutcome } from './payment_outcome';

const PAGE: PaymentOutcome = { kind: 'authorised', via: 'page' };
const NONE: PaymentOutcome = { kind: 'none' };
/**
 * The comparison treats an undefined `paymentId` like a missing one, so `returned()` covers a
 * return address with no id.
 */
const returned = (paymentId?: string): PaymentOutcome => ({ kind: 'authorised', via: 'return', paymentId });

// The hosted pages live at https://pay (the gateway) and https://app (the backend).
describe('readPaymentOutcome', () => {
  // The id is decoded, so P%201 becomes "P 1", and an empty id counts as none. A segment matches
  // without regard to case or extension (Authorised.html), but "not-authorised" is a different
  // segment. The return path must be the end of the path, whereas an ending such as "declined" may
  // be followed by more segments.
  it.each<[string, string, PaymentOutcome]>([
    ['authorised', 'https://pay/card/R1/authorised', PAGE],
    ['declined', 'https://pay/card/R1/declined', { kind: 'declined' }],
    ['cancelled', 'https://pay/spotii/S1/cancelled', { kind: 'cancelled' }],
    ['none: the form itself', 'https://pay/card/R1', NONE],
    ['none: a failure details page', 'https://pay/card/R1/details', NONE],
    ['a segment with an extension, in capitals', 'https://pay/card/R1/Authorised.html', PAGE],
    ['authorised wins over declined', 'https://pay/card/declined/authorised', PAGE],
    [
      'the backend return with its payment id',
      'https://app/api/tabby/success?lang=en&payment_id=P%201',
      returned('P 1'),
    ],
    ['the backend return without a payment id', 'https://app/api/tabby/success', returned()],
    ['the backend return with an empty payment id', 'https://app/api/tabby/success?payment_id=', returned()],
    ['the return path not at the end', 'https://app/api/tabby/success/more?payment_id=P1', NONE],
    ['a foreign origin', 'https://evil.example/card/R1/authorised', NONE],
    ['a foreign return address', 'https://evil.example/api/tabby/success?payment_id=P1', NONE],
    ['a look-alike host', 'https://pay.evil.example/card/R1/authorised', NONE],
    ['a gateway name as user info', 'https://pay@evil.example/card/R1/authorised', NONE],
    ['plain http', 'http://pay/card/R1/authorised', NONE],
    ['a word in the query', 'https://pay/card/R1?status=authorised', NONE],
    ['a path in a query value', 'https://app/x?to=/api/tabby/success&payment_id=P1', NONE],
    ['a word in the fragment', 'https://pay/card/R1#/authorised', NONE],
    ['part of a segment', 'https://pay/card/R1/not-authorised', NONE],
    ['not an address', 'authorised', NONE],
  ])('%s', (_case, address, outcome) => {
    // Comparing the whole object also checks `via`, which tells the gateway's own page from the
    // backend's return address.
    expect(readPaymentOutcome(address, PAGES)).toEqual(outcome);
  });
});
