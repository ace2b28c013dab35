/*
 * Checks the two text readers on small samples: the decline reason taken from a page's HTML, and
 * the payment id taken from an address.
 */
import { getDeclinedReason, paymentIdOf } from './page_texts';

describe('getDeclinedReason', () => {
  // The second row has its quotes and angle brackets escaped; the third shows that an info
  // paragraph without the failure mark is passed over.
  it.each([
    ['plain', '<html><p class="x">a</p><p class="info">Payment Failed: Card expired</p></html>', 'Card expired'],
    [
      'escaped',
      '"\\u003Chtml>\\u003Cp class=\\"info\\">Payment Failed: Insufficient funds\\u003C/p>"',
      'Insufficient funds',
    ],
    ['plain, second info paragraph', '<p class="info">Note</p><p class="info">Payment Failed: Stolen</p>', 'Stolen'],
    ['no failure paragraph', '<p class="info">Your payment is being processed</p>', ''],
    ['empty page', '', ''],
  ])('%s', (_name, html, reason) => {
    expect(getDeclinedReason(html)).toBe(reason);
  });
});

describe('paymentIdOf', () => {
  // P%202 decodes to "P 2", as %20 is the space. A bare payment_id without "=" counts as missing.
  it.each([
    ['https://x/api/tabby/success?payment_id=P1', 'P1'],
    ['https://x/api/tabby/success?payment_id=P1&lang=en', 'P1'],
    ['https://x/api/tabby/success?lang=en&payment_id=P%202', 'P 2'],
    ['https://x/api/tabby/success?payment_id', undefined],
    ['https://x/api/tabby/success', undefined],
  ])('%s → %s', (address, id) => {
    expect(paymentIdOf(address)).toBe(id);
  });
});
