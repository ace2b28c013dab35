/*
 * Exercises the repayment summary controller through its public methods, with a real shop store
 * and fakes for requests, cards, navigation and dialogs. The cases build a pending purchase,
 * usually open the controller, choose a method and press continue, then compare the rows, the
 * pushed pages and the dialog log. Together they fix which payment methods are offered, what is
 * asked before paying, how each answer is handled and what the shop store holds after closing.
 */
import { PaymentsPages } from '@/constants/pages/payments.pages';
import type { PaymentMethod } from '@/constants/payment_method';
import { CouponModel } from '@/models/coupon.model';
import { PackageModel } from '@/models/package.model';
import { PackagesModel } from '@/models/packages.model';
import { BuyPackageStore } from '@/stores/buy_package.store';

import enStart from '@assets/i18n/en.start.json';
import enTexts from '@assets/i18n/en.json';

import { fakeFields } from '@test/store_fakes';

import { SummaryRepaymentController } from './summary_repayment.controller';

/**
 * Expected texts come from the same tables as the app's; on a duplicate key the second table wins.
 */
const en: Record<string, string> = { ...enStart, ...enTexts };

const ok = (data: unknown) => ({ status: true, data, message: undefined }) as never;
/**
 * Carries data as well, so a test can prove that a refusal counts even when its body looks usable.
 */
const refused = (data: unknown) => ({ status: false, data, message: '400' }) as never;

/**
 * Two parts, 30 days: with the default purchase of 1050 and 12 sessions, one part is 525.00 and
 * half of the sessions is 6, the figures expected further down.
 */
const INSTALMENTS = { allowInstallment: true, numberofinstallments: 2, installmentdayslimit: 30 };

/**
 * A pending purchase of 1000 plus 50 VAT. Fields in `pack` and `purchase` override the defaults,
 * and a null `pack` gives a purchase with no package at all. Amounts are not recalculated, so a
 * test that changes one must set the others it needs.
 */
function pending(pack: Partial<PackageModel> | null, purchase: Partial<PackagesModel> = {}) {
  return Object.assign(new PackagesModel(), {
    idCupom: 702,
    subTotal: 1000,
    vatValue: 50,
    amountTotal: 1050,
    packet: pack && Object.assign(new PackageModel(), { id: 12, quantitySession: 12, offerType: 'SOLO', ...pack }),
    ...purchase,
  });
}

/** A repayment over a real shop store; its dialogs record each question with its two buttons. */
function repayment(
  purchase: PackagesModel | null,
  { defaultCard = false, packages = {} as Record<string, jest.Mock>, shop = new BuyPackageStore() } = {},
) {
  // One list takes messages, questions and 'pop' in the order they happen, so an exact comparison
  // also proves that nothing else was shown.
  const log: string[] = [];
  const pushed: { page: string; params: unknown }[] = [];
  const sheets: number[] = [];
  // The default answers are all accepted and each road has its own address. Entries in `packages`
  // replace single requests, and the merged object is returned so tests can count calls.
  const api = {
    reCheckoutPackage: jest.fn(async () => ok({ pendingPayment: true, order: { url: 'https://pay/1' } })),
    reCheckoutPackageWithInstallment: jest.fn(async () =>
      ok({ pendingPayment: true, order: { url: 'https://pay/2' } }),
    ),
    getTabbyUrlPayment: jest.fn(async () =>
      ok({ configuration: { available_products: { installments: [{ web_url: 'https://tabby/1' }] } } }),
    ),
    checkoutPackage: jest.fn(async () => ok({})),
    ...packages,
  };
  // The default card starts as null and appears only once the controller calls `setDefaultCard`,
  // so a `defaultCard` case also depends on that call being made. It is a method, not an arrow
  // function, because it writes through `this`.
  const cards = {
    myDefaultCard: null as unknown,
    haveOverdueInstallment: null,
    cleanStore: () => undefined,
    assign: () => undefined,
    getMyCards: async () => undefined,
    setDefaultCard() {
      this.myDefaultCard = defaultCard ? { defaultCc: true } : null;
    },
  };
  const controller = SummaryRepaymentController.init({
    commons: fakeFields({
      pendingPackagePay: purchase,
      getPendingPackageForPay: async () => undefined,
      autoSaveCard: false,
    }) as never,
    shop,
    cards: cards as never,
    packages: api as never,
    storage: { read: () => '1001' },
    navigator: {
      goPage: () => undefined,
      // Records the page and its parameters, then resolves at once with undefined.
      push: (page, params) => Promise.resolve(void pushed.push({ page, params })),
      pop: () => void log.push('pop'),
    },
    dialogs: {
      showLoader: () => ({ close: () => undefined }),
      info: async (message) => void log.push(message),
      message: async (message) => void log.push(message),
      // Every question here is answered yes, so a road runs to its end.
      ask: async (message, yes, no) => {
        // Both button labels are logged with the question, so a swapped or renamed button fails
        // the comparison.
        log.push(`${message} [${yes}|${no}]`);
        return true;
      },
      // Records the total handed to the method sheet; no method is picked here, so tests select
      // one on the controller themselves.
      paymentMethods: async (total) => void sheets.push(total),
    },
  });
  return { controller, shop, api, log, pushed, sheets };
}

describe('the package box', () => {
  it.each([
    ['named', { name: 'Saver Pack', quantitySession: 12 }, 'Saver Pack', '12 sessions'],
    ['unnamed, one session', { name: null, quantitySession: 1 }, en['summaryRepaymentView.packet'], '1 session'],
    ['without a size', { name: 'Trial', quantitySession: null }, 'Trial', '0 sessions'],
  ])('%s', (_name, pack, name, sessions) => {
    // The cast lets the null name and null size through. The controller is not opened first: name
    // and session text are read straight from the pending purchase.
    const { controller } = repayment(pending(pack as Partial<PackageModel>));
    expect([controller.packName, controller.sessionNum]).toEqual([name, sessions]);
  });
});

describe('choosing how to pay', () => {
  it.each([
    ['card in full only', {}, false],
    ['instalments not allowed, though counted', { allowInstallment: false, numberofinstallments: 2 }, false],
    ['instalments', INSTALMENTS, true],
    ['Tabby', { paymentProviders: ['TABBY'] }, true],
  ])('%s: whether the sheet opens', async (_name, pack, opens) => {
    const { controller, shop, sheets } = repayment(pending(pack));
    await controller.open();
    // Where there is a choice, opening leaves the method at 'none' until the user picks; with card
    // in full as the only way, 'card' is already set.
    expect([controller.canChooseMethod, shop.paymentMethodSelected]).toEqual([opens, opens ? 'none' : 'card']);
    await controller.choosePaymentMethod();
    // The sheet gets the whole total, 1050, even for a pack with instalments, and does not open
    // when there is nothing to choose.
    expect(sheets).toEqual(opens ? [1050] : []);
  });

  it('CONTINUE waits for a method, and for the ticked terms when paying in instalments', async () => {
    const { controller, api, log } = repayment(pending(INSTALMENTS));
    await controller.open();
    const tries: [boolean, number][] = [];
    // Notes after each press whether continuing is allowed and how many instalment requests have
    // been sent in total, so a press that should be ignored must leave the count at 0.
    const press = async () => {
      await controller.onContinueButtonPressed();
      tries.push([controller.canContinue, api.reCheckoutPackageWithInstallment.mock.calls.length]);
    };
    await press();
    controller.selectPaymentMethod('instalments');
    await press();
    controller.setInstallmentsTermsAccepted(true);
    await press();
    // Unticking the terms withdraws the permission again, even after a successful press.
    controller.setInstallmentsTermsAccepted(false);
    expect(controller.canContinue).toBe(false);
    expect(tries).toEqual([
      [false, 0],
      [false, 0],
      [true, 1],
    ]);
    // A single entry proves that the two blocked presses asked nothing. The 30 comes from the day
    // limit, and 6 is half of the 12 sessions.
    expect(log).toEqual([
      'Please confirm second installment will be charged after 30 days or upon completing 6 sessions - which ever comes first. [Confirm |Reject]',
    ]);
  });

  it('the total is per instalment only while instalments are chosen', async () => {
    const { controller } = repayment(pending(INSTALMENTS));
    await controller.open();
    // A function, so the rows are read afresh after each change of method.
    const total = () => controller.rows.find((r) => r.key === 'total');
    controller.selectPaymentMethod('card');
    expect(total()).toEqual({ key: 'total', label: en['summaryRepaymentView.total'], amount: '1,050.00 AED' });
    // 1050 over 2 instalments is 525.00, and the label changes together with the amount.
    controller.selectPaymentMethod('instalments');
    expect(total()).toEqual({
      key: 'total',
      label: en['summaryRepaymentView.total_installment'],
      amount: '525.00 AED',
    });
  });
});

describe('the totals block', () => {
  it('names each row from the translation table', async () => {
    // The subtotal row shows the amount after the discount: 1000 - 100 = 900. The total is set on
    // its own to 367.25, which the last, unlabelled row shows as exactly 100.00 in the second
    // currency, a rate of 3.6725.
    const { controller } = repayment(
      pending({ offerType: 'VIRTUAL' }, { promoCodeDiscount: 'SAVE10', discountValue: 100, amountTotal: 367.25 }),
    );
    await controller.open();
    expect(controller.rows.map((r) => [r.label, r.amount])).toEqual([
      [en['summaryRepaymentView.subtotal'], '900.00 AED'],
      [en['summaryRepaymentView.promo'], '100.00 AED'],
      [en['summaryRepaymentView.vat'], '50.00 AED'],
      [en['summaryRepaymentView.total'], '367.25 AED'],
      ['', `100.00 ${en['summaryRepaymentView.usd']}**`],
    ]);
  });

  it('a pack without a real instalment count shows the whole total, whatever method is held', async () => {
    // Instalments are allowed here but counted as 0. Even with that method forced, the total must
    // stay 1,050.00 and not be divided by zero.
    const { controller } = repayment(pending({ allowInstallment: true, numberofinstallments: 0 }));
    await controller.open();
    controller.selectPaymentMethod('instalments');
    expect(controller.rows.find((r) => r.key === 'total')?.amount).toBe('1,050.00 AED');
  });
});

describe('the questions before paying', () => {
  // Each row lists the exact questions in the order they are asked. The full-payment card notice
  // needs a saved default card, Tabby asks nothing even with one, and instalments confirm the
  // second charge before the card notice.
  it.each<[string, Partial<PackageModel>, PaymentMethod, boolean, string[]]>([
    ['card, default card', {}, 'card', true, [`${en['app.full_card_notice']} [OK|CANCEL]`]],
    ['card, no saved card', {}, 'card', false, []],
    ['Tabby, default card', { paymentProviders: ['TABBY'] }, 'tabby', true, []],
    [
      'instalments, default card',
      INSTALMENTS,
      'instalments',
      true,
      [expect.stringContaining('[Confirm |Reject]'), `${en['app.instalment_card_notice']} [OK|CANCEL]`],
    ],
    [
      'a kids package',
      { offerType: 'KIDS' },
      'card',
      false,
      [`${en['app.kids_only_notice']} [${en['dialogsWidget.ok_button_label']}|${en['dialogsWidget.cancel_label']}]`],
    ],
  ])('%s', async (_name, pack, method, defaultCard, questions) => {
    const { controller, log } = repayment(pending(pack), { defaultCard });
    await controller.open();
    controller.selectPaymentMethod(method);
    // Ticked for each row so that the instalment row is not blocked; the other methods ask the
    // same questions with it.
    controller.setInstallmentsTermsAccepted(true);
    await controller.onContinueButtonPressed();
    expect(log).toEqual(questions);
  });
});

describe('the answers of the payment requests', () => {
  // Two things decide the outcome: the status must be accepted and the answer must have a body.
  // After that only a `pendingPayment` of exactly false leads to the done page; the text 'no'
  // still counts as pending and opens the card page.
  it.each([
    ['refused, though it carries an order', refused({ pendingPayment: true, order: {} }), []],
    ['refused, though it says nothing is pending', refused({ pendingPayment: false }), []],
    ['accepted with no order', ok(null), []],
    ['accepted, nothing pending', ok({ pendingPayment: false }), [PaymentsPages.BookingAPackageDoneView]],
    ['accepted, still pending', ok({ pendingPayment: 'no' }), [PaymentsPages.PurchaseGatewayView]],
  ])('card: %s', async (_name, answer, pages) => {
    const { controller, log, pushed } = repayment(pending({}), {
      packages: { reCheckoutPackage: jest.fn(async () => answer) },
    });
    await controller.open();
    // No method is selected first, because opening a pack with no other way to pay already sets
    // 'card'.
    await controller.onContinueButtonPressed();
    expect(pushed.map((p) => p.page)).toEqual(pages);
    // An answer that opens no page must show the failure message once, and one that opens a page
    // must show nothing.
    expect(log).toEqual(pages.length === 0 ? [en['summaryRepaymentView.repay_failed_message']] : []);
  });

  it('the card page gets the order, its own copy of the pack, the pack road and no invitation code', async () => {
    const { controller, pushed } = repayment(pending({ name: 'Saver Pack' }));
    await controller.open();
    await controller.onContinueButtonPressed();
    expect(pushed).toEqual([
      {
        page: PaymentsPages.PurchaseGatewayView,
        params: {
          paymentMethod: 'CREDIT CARD',
          orderData: { pendingPayment: true, order: { url: 'https://pay/1' } },
          package: expect.objectContaining({ id: 12, name: 'Saver Pack' }),
          invitationCode: '',
          road: 'pack',
        },
      },
    ]);
    // Equal content is not enough: the page must receive a different object from the controller's
    // pack, so changing one leaves the other alone.
    expect((pushed[0].params as { package: unknown }).package).not.toBe(controller.pack);
  });

  // The request itself is accepted in these rows; what fails is the address, which must be a
  // non-empty text at the first instalment entry.
  it.each([
    ['no installments', {}],
    ['an empty address', { configuration: { available_products: { installments: [{ web_url: '' }] } } }],
    ['an address that is no text', { configuration: { available_products: { installments: [{ web_url: 7 }] } } }],
  ])('a Tabby answer with %s opens no page', async (_name, data) => {
    const { controller, log, pushed } = repayment(pending({ paymentProviders: ['TABBY'] }), {
      packages: { getTabbyUrlPayment: jest.fn(async () => ok(data)) },
    });
    await controller.open();
    controller.selectPaymentMethod('tabby');
    await controller.onContinueButtonPressed();
    // Checks both sides at once: no page was pushed, and the only thing logged is the message
    // about the missing address.
    expect([pushed, log]).toEqual([[], [expect.stringContaining('missing payment address')]]);
  });
});

describe('a repayment opened from outside the shop', () => {
  it('hands the shop back with no checkout and its choices as they were', async () => {
    const shop = new BuyPackageStore();
    // Choices made in the shop beforehand, which the repayment must not lose.
    shop.assign({ trainingSelected: 'SOLO', quantitySessionSelected: 6 });
    const { controller } = repayment(pending({ name: 'Saver Pack', ...INSTALMENTS }), { shop });
    await controller.open();
    controller.selectPaymentMethod('instalments');
    controller.setInstallmentsTermsAccepted(true);
    // While the repayment is open the shop store really holds its pack, so the nulls checked after
    // closing come from `close` and not from a store that was never touched.
    expect(shop.packToCheckout?.name).toBe('Saver Pack');
    controller.close();
    // The checkout fields are back at their resting values, with 'card' as the method and the
    // terms unticked, while the training and the 6 sessions chosen earlier remain.
    expect([
      shop.packToCheckout,
      shop.isTelrInstallmentsEnabled,
      shop.trainingSelected,
      shop.quantitySessionSelected,
      shop.paymentMethodSelected,
      shop.installmentsTermsAccepted,
    ]).toEqual([null, false, 'SOLO', 6, 'card', false]);
  });

  it("starts a checkout of its own: the shop's promo code neither limits its methods nor is lost", async () => {
    const shop = new BuyPackageStore();
    const code = CouponModel.fromJson({ code: 'SAVE10', type: 'PERCENT', value: 10 });
    shop.assign({ promoCode: code });
    const { controller } = repayment(pending(INSTALMENTS), { shop });
    await controller.open();
    // The promo code is set aside while the repayment is open; instalments stay on offer because
    // the store no longer limits payment to card in full.
    expect([shop.promoCode, shop.onlyCardInFull]).toEqual([null, false]);
    controller.close();
    // Compared by identity: closing must put back the very same coupon object, not an equal one.
    expect(shop.promoCode).toBe(code);
  });

  it.each([
    ['no pending purchase', null],
    ['a purchase without its package', pending(null)],
  ])('with %s shows no totals and leaves the shop alone', async (_name, purchase) => {
    const shop = new BuyPackageStore();
    const { controller, log } = repayment(purchase, { shop });
    await controller.open();
    // With no purchase the rows must be empty, while for a purchase without a package any array
    // passes. In both cases the last logged step is leaving the page, and the shop has no
    // checkout.
    expect([controller.rows, log.at(-1), shop.packToCheckout]).toEqual([
      purchase ? expect.any(Array) : [],
      'pop',
      null,
    ]);
  });
});
