/*
 * Checks the payment-method sheets: which rows a package gets, in what order and with what
 * amounts, what a tap writes to the store, and how a saved card is named. The checkout tests build
 * a fake store with `shop`, hand it to the function, and then read either the returned rows or,
 * after a tap, the store's own fields. The offer sheet and the card label take plain values and
 * need no store. Expected strings are the client's own texts, so a change of wording or rounding
 * fails here.
 */
import { PackageModel } from '@/models/package.model';
import type { ProductForPurchase } from '@/stores/product_for_purchase.model';

import { fakeFields } from '@test/store_fakes';

import {
  checkoutMethodRows,
  chooseCheckoutMethod,
  creditCardLabel,
  offerMethodRows,
  PRODUCTS_NOT_WITH_INSTALMENTS,
  type MethodSheetShop,
} from './payment_methods';

/**
 * `pack` fills the package and `overrides` the store. The two instalment switches are worked out
 * from the package, so a test need only describe the package: ['TABBY'] turns Tabby on, while
 * ['tabby'] leaves it off because the match is exact. Overrides are spread last and win over the
 * derived values.
 */
function shop(pack: Partial<PackageModel>, overrides: Partial<MethodSheetShop> = {}): MethodSheetShop {
  const packToCheckout = Object.assign(new PackageModel(), { quantitySession: 12, ...pack });
  const made: MethodSheetShop = fakeFields({
    total: 999,
    packToCheckout,
    isTelrInstallmentsEnabled: packToCheckout.allowInstallment === true,
    isTabbyInstallmentsEnabled: (packToCheckout.paymentProviders ?? []).includes('TABBY'),
    isSpotiiEnabled: false,
    onlyCardInFull: false,
    paymentMethodSelected: 'none' as const,
    productsSelected: [],
    // Writes through `made`, which is assigned by the time this runs, so the emptied list lands on
    // the object the test reads.
    cleanProducts: () => {
      made.productsSelected = [];
    },
    ...overrides,
  });
  return made;
}

describe('checkoutMethodRows', () => {
  it.each([
    ['card only', {}, ['card']],
    ['instalments without a count are not offered', { allowInstallment: true }, ['card']],
    [
      'instalments and Tabby',
      { allowInstallment: true, numberofinstallments: 2, paymentProviders: ['TABBY'] },
      ['card', 'instalments', 'tabby'],
    ],
    ['"tabby" in lower case is not Tabby', { paymentProviders: ['tabby'] }, ['card']],
  ])('%s', (_name, pack, options) => {
    expect(checkoutMethodRows(shop(pack)).rows.map((r) => r.option)).toEqual(options);
  });

  // This package alone would give three rows and Spotii a fourth. The limit returns right after
  // the card row, before the other switches are looked at.
  it('offers the card in full alone while a code limits the order to it', () => {
    const everything = { allowInstallment: true, numberofinstallments: 2, paymentProviders: ['TABBY'] };
    const limited = shop(everything, { onlyCardInFull: true, isSpotiiEnabled: true });
    expect(checkoutMethodRows(limited).rows.map((r) => r.option)).toEqual(['card']);
  });

  // The session counts are whole shares: 12 sessions in 3 instalments give trunc(12 / 3) = 4,
  // written 4/8, and 18 give 6/12. Two instalments use the fixed "half of your package" wording
  // instead. A day limit of 0 reads like a missing one and drops the days.
  it.each([
    [2, 30, 12, 'Pay in 30 days or upon completing half of your package, whichever comes first.'],
    [
      3,
      30,
      12,
      'Second & third installments will be charged every 30 days or upon completing 4/8 sessions - whichever comes first.',
    ],
    [3, undefined, 18, 'Second & third installments will be charged upon completing 6/12 sessions.'],
    [2, 0, 12, 'Pay upon completing half of your package.'],
  ])('%i instalments every %s days of %i sessions', (count, days, sessions, text) => {
    const rows = checkoutMethodRows(
      shop({
        allowInstallment: true,
        numberofinstallments: count,
        installmentdayslimit: days,
        quantitySession: sessions,
      }),
    ).rows;
    // The card is row 0 and card instalments are pushed straight after it, so row 1 holds the text
    // under test.
    expect(rows[1].description).toBe(text);
  });

  // Without a second argument the store's 999 is used, and Tabby asks for half, 499.50. A given
  // total replaces it.
  it('writes the amounts of the given total, else of the store', () => {
    const tabby = { paymentProviders: ['TABBY'] };
    expect(checkoutMethodRows(shop(tabby))).toEqual({
      total: '999.00',
      rows: [
        { option: 'card', description: 'Pay full amount AED 999.00' },
        { option: 'tabby', description: 'Today pay only AED 499.50.' },
      ],
    });
    expect(checkoutMethodRows(shop(tabby), 12345.6).rows[0].description).toBe('Pay full amount AED 12,345.60');
  });
});

describe('chooseCheckoutMethod', () => {
  const product = {} as ProductForPurchase;
  // The last three columns are the method left selected, the products left and the questions
  // asked. Paying by card keeps the product, accepting instalments empties the list, and refusing
  // leaves both the method and the two products as they were.
  it.each([
    ['card, with products: no question', 'card', [product], true, 'card', 1, 0],
    ['Tabby, no products: no question', 'tabby', [], true, 'tabby', 0, 0],
    ['instalments, products, ACCEPT', 'instalments', [product, product], true, 'instalments', 0, 1],
    ['instalments, products, CANCEL', 'instalments', [product, product], false, 'none', 2, 1],
  ] as const)('%s', async (_name, option, products, accept, selected, left, asked) => {
    const made = shop({}, { productsSelected: [...products] });
    const questions: string[] = [];
    await chooseCheckoutMethod(made, option, (message) => {
      questions.push(message);
      return Promise.resolve(accept);
    });
    expect(made.paymentMethodSelected).toBe(selected);
    expect(made.productsSelected).toHaveLength(left);
    // With nothing asked the expected list is empty, so one comparison covers both the number of
    // questions and their text.
    expect(questions).toEqual(Array(asked).fill(PRODUCTS_NOT_WITH_INSTALMENTS));
  });
});

describe('offerMethodRows', () => {
  it('lists card, instalments and Spotii with their texts', () => {
    expect(
      offerMethodRows({
        totalPrice: 1000,
        allowInstallments: true,
        numberOfInstallments: 3,
        installmentDaysLimit: 30,
        isSpotiiAvailable: true,
      }),
    ).toEqual({
      total: '1,000.00',
      rows: [
        { option: 0, label: 'Credit Card', description: 'Pay full amount AED 1,000.00' },
        { option: 1, label: 'Credit Card - 3 Installments', description: 'Pay in 3 installments every 30 days' },
        { option: 2, label: 'Spotii', description: 'Pay AED 250.00 every month, 0% interest!' },
      ],
    });
  });

  it('names no days when the package has no day limit', () => {
    const rows = offerMethodRows({ totalPrice: 10, allowInstallments: true, numberOfInstallments: 3 }).rows;
    expect(rows[1]?.description).toBe('Pay in 3 installments');
  });

  // The permission alone is not enough: a count of 1 is treated like no count.
  it.each([undefined, 0, 1])('with instalments allowed but a count of %s offers the card only', (count) => {
    const rows = offerMethodRows({ totalPrice: 10, allowInstallments: true, numberOfInstallments: count }).rows;
    expect(rows.map((r) => r.option)).toEqual([0]);
  });

  it('without the named options offers the card only', () => {
    expect(offerMethodRows({ totalPrice: 10 }).rows.map((r) => r.option)).toEqual([0]);
  });
});

describe('creditCardLabel', () => {
  // Without a card both logos show. A saved card shows its own logo, matched without regard to
  // case, and a number only when at least four digits are known: '111' gives null.
  it.each([
    [
      { cardType: 'Visa', fourDigit: '4000000000001111' },
      false,
      { text: 'Visa', visa: true, masterCard: false, number: ' **** **** **** 1111' },
    ],
    // The last four digits alone name the card as a full masked number does.
    [
      { cardType: 'VISA', fourDigit: '1111' },
      false,
      { text: 'VISA', visa: true, masterCard: false, number: ' **** **** **** 1111' },
    ],
    [{ cardType: 'Visa', fourDigit: '111' }, false, { text: 'Visa', visa: true, masterCard: false, number: null }],
    [
      { cardType: 'Amex', fourDigit: '1' },
      true,
      { text: 'Amex - 3 Installments', visa: false, masterCard: false, number: null },
    ],
    [null, true, { text: 'Credit Card - 3 Installments', visa: true, masterCard: true, number: null }],
    [null, false, { text: 'Credit Card', visa: true, masterCard: true, number: null }],
  ])('%o, instalments %s', (card, isInstallments, label) => {
    expect(creditCardLabel(card, 3, isInstallments)).toEqual(label);
  });
});
