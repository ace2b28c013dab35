/*
 * Runs SummaryRepaymentController from opening the page to the page or message that a payment ends
 * in, over a real shop store with fake cards, packages and UI. Tests build a purchase with
 * pending() and hand it to repayment(), which returns the wired controller beside the objects it
 * writes to. open() has to run before a payment method is set, because it resets the shop's
 * checkout and puts the method to none when there is a choice. Results are then read from the UI
 * log, the pushed pages and the store fields.
 */
import type { PaymentMethod } from '@/constants/payment_method';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { PackageModel } from '@/models/package.model';
import { PackagesModel } from '@/models/packages.model';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';

import enStart from '@assets/i18n/en.start.json';
import enTexts from '@assets/i18n/en.json';

import { fakeFields } from '@test/store_fakes';
import { recordingUi } from '@test/fakes';

import { repaymentInstalmentNotice, SummaryRepaymentController } from './summary_repayment.controller';

// The texts as the client reads them, from the translation table or written out.
const en: Record<string, string> = { ...enStart, ...enTexts };
const FULL_CARD_QUESTION = en['app.full_card_notice'];
const KIDS_QUESTION = en['app.kids_only_notice'];
const REPAY_FAILED = en['summaryRepaymentView.repay_failed_message'];
const GRANT_FAILED = en['summaryRepaymentView.grant_failed_message'];
/**
 * The trailing space is part of the text: the controller adds a line break and the reason straight
 * after it, so the comparisons below include it.
 */
const TABBY_FAILED = 'Error to get URL Tabby Payment ';
const GENERIC_INSTALMENT_NOTICE =
  'Please confirm the remaining installments will be charged to your default card as agreed.';

/**
 * Typed as never, which is assignable to every type, so one helper can answer for all the
 * repository calls.
 */
const ok = (data: unknown) => ({ status: true, data, message: undefined }) as never;
const refused = (message: string) => ({ status: false, data: undefined, message }) as never;

/**
 * The default amounts agree with each other: 1000 + 50 = 1050. The first argument changes fields
 * of the nested package, the second fields of the purchase; a packet given in the second would
 * replace the whole package.
 */
function pending(pack: Partial<PackageModel>, purchase: Partial<PackagesModel> = {}) {
  return Object.assign(new PackagesModel(), {
    idCupom: 702,
    subTotal: 1000,
    vatValue: 50,
    amountTotal: 1050,
    packet: Object.assign(new PackageModel(), { id: 12, quantitySession: 12, offerType: 'SOLO', ...pack }),
    ...purchase,
  });
}

/**
 * The purchase must be in commons before init, because the constructor reads pendingPackagePay
 * once and keeps it. Changing commons afterwards does not reach the controller.
 */
function repayment(
  purchase: PackagesModel | null,
  options: {
    answers?: boolean[];
    defaultCard?: boolean;
    /**
     * Spread over the default endpoints last, so a test replaces just the call it is about.
     */
    packages?: Record<string, jest.Mock>;
    /**
     * Takes the place of the whole cards fake, so defaultCard has no effect when this is given.
     */
    cards?: MyCardsStore;
  } = {},
) {
  const ui = recordingUi(options.answers);
  // A real store, so that draft, cleanCheckout, assign and the computed totals behave as they do
  // in the shop.
  const shop = new BuyPackageStore();
  const commons = fakeFields({
    pendingPackagePay: purchase,
    getPendingPackageForPay: jest.fn(async () => undefined),
    autoSaveCard: false,
  });
  const cards = {
    myDefaultCard: null as unknown,
    haveOverdueInstallment: null,
    cleanStore: () => undefined,
    assign: () => undefined,
    getMyCards: async () => undefined,
    // open() calls this once the cards have loaded. The controller's check is whether
    // myDefaultCard is null, so the object's content does not matter to it.
    setDefaultCard() {
      this.myDefaultCard = options.defaultCard ? { defaultCc: true } : null;
    },
  };
  // By default the purchase still needs paying. The controller skips the card page on an exact
  // pendingPayment of false, so a missing flag would also lead to the gateway.
  const packages = {
    reCheckoutPackage: jest.fn(async () => ok({ pendingPayment: true, order: { url: 'https://pay/1', ref: 'R1' } })),
    reCheckoutPackageWithInstallment: jest.fn(async () =>
      ok({ pendingPayment: true, order: { url: 'https://pay/2' } }),
    ),
    getTabbyUrlPayment: jest.fn(async () =>
      ok({ configuration: { available_products: { installments: [{ web_url: 'https://tabby/1' }] } } }),
    ),
    checkoutPackage: jest.fn(async () => ok({ id_cupom: 702 })),
    ...options.packages,
  };
  // The totals passed to the payment-method sheet, one entry for each time it opens.
  const sheets: number[] = [];
  const controller = SummaryRepaymentController.init({
    commons: commons as never,
    shop,
    cards: (options.cards ?? cards) as never,
    packages: packages as never,
    storage: { read: () => '1001' },
    navigator: ui.navigator,
    dialogs: { ...ui.dialogs, paymentMethods: async (total) => void sheets.push(total) },
  });
  return { controller, shop, commons, packages, ui, sheets };
}

describe('opening the repayment', () => {
  // Where there is a choice the method becomes none, which blocks Continue until the client picks.
  // Without one, the method left by cleanCheckout stands, here card, and Continue works at once.
  it.each([
    ['neither instalments nor Tabby', {}, 'card', true],
    ['Tabby only', { paymentProviders: ['TELR', 'TABBY'] }, 'none', false],
    ['instalments', { allowInstallment: true, numberofinstallments: 2 }, 'none', false],
    // An instalment count below 2 is no instalment offer at all.
    ['instalments without a count', { allowInstallment: true, numberofinstallments: 0 }, 'card', true],
  ])('%s: method %i, continue %s', async (_name, pack, method, canContinue) => {
    const { controller, shop } = repayment(pending(pack));
    await controller.open();
    expect([shop.paymentMethodSelected, controller.canContinue, shop.packToCheckout?.id]).toEqual([
      method,
      canContinue,
      12,
    ]);
  });

  // Messages and pops land in the same log, so the array also proves that the client reads the
  // message before the page closes.
  it('without a pending purchase tells so and closes', async () => {
    const { controller, ui } = repayment(null);
    await controller.open();
    expect(ui.log).toEqual(['There is no package waiting for payment.', 'pop']);
  });

  it('instalments wait for the terms', async () => {
    const { controller, shop } = repayment(pending({ allowInstallment: true, numberofinstallments: 2 }));
    await controller.open();
    shop.paymentMethodSelected = 'instalments';
    expect(controller.canContinue).toBe(false);
    shop.installmentsTermsAccepted = true;
    expect(controller.canContinue).toBe(true);
  });
});

describe('leaving the repayment', () => {
  // Opening cleans the checkout and the cards store, both shared with home. The overdue flag
  // survives because open() reads it before cleanStore and assigns it back afterwards, so this
  // needs the real cards store.
  it("leaves home's packages strip and overdue banner as they were, while open and after", async () => {
    const cards = new MyCardsStore({
      getMyCards: async () => Object.assign(new MyCardsViewModel(), { status: true, data: [] }),
      overdueInstallmentChecking: async () => true,
    });
    // Sets the flag to true before the page opens; a flag that was still unset could not show
    // whether it was kept.
    await cards.overdueInstallmentChecking();
    const { controller, shop } = repayment(pending({}), { cards });
    const starter = Object.assign(new PackageModel(), { id: 12, name: 'Starter Pack', quantitySession: 6 });
    shop.assign({ soloPackages: [starter], packagesAndSubscriptionsLoaded: true });
    // A function, so that each call reads the stores afresh, once while the page is open and once
    // after it closes.
    const home = () => [
      shop.packagesAndSubscriptionsLoaded,
      shop.loadingError,
      shop.soloPackages,
      cards.haveOverdueInstallment,
    ];
    await controller.open();
    expect(home()).toEqual([true, false, [starter], true]);
    controller.close();
    expect(home()).toEqual([true, false, [starter], true]);
  });

  // open() takes a draft of the shop's checkout before cleaning it, and close() assigns that draft
  // back. The purchase and the checkout use different packs so that a mix-up would show.
  it('hands the checkout it was opened from back with its pack, choice and totals', async () => {
    const { controller, shop } = repayment(pending({ name: 'Starter Pack', priceSession: 350, quantitySession: 6 }));
    const saver = Object.assign(new PackageModel(), {
      id: 3,
      name: 'Saver Pack',
      priceSession: 320,
      quantitySession: 12,
    });
    shop.assign({ packToCheckout: saver, packageSelected: saver, paymentMethodSelected: 'card' });
    const before = [shop.packToCheckout, shop.packageSelected, shop.paymentMethodSelected, shop.vat, shop.total];
    await controller.open();
    // Proves that the page really replaced the checkout; otherwise the comparison after close()
    // would pass without any restoring.
    expect(shop.packToCheckout?.name).toBe('Starter Pack');
    controller.close();
    expect([shop.packToCheckout, shop.packageSelected, shop.paymentMethodSelected, shop.vat, shop.total]).toEqual(
      before,
    );
    // 320 a session for 12 sessions is 3840, and 5% VAT makes 4032. Compared loosely because the
    // product is a floating-point number.
    expect(shop.total).toBeCloseTo(3840 * 1.05);
  });
});

describe('the totals', () => {
  // Rows are subtotal, promo if there is one, VAT, total, and dollars for a virtual package. A
  // promo needs both a code and a discount: SAVE10 turns 1000 into 900, while an empty code leaves
  // 1000 and adds no row. The total comes from amountTotal and is not summed from the rows, so it
  // stays 1,050.00 with the promo. Instalments show 1050 / 2 = 525, and 367.25 / 3.6725 gives 100
  // dollars.
  it.each([
    ['full', {}, {}, 'card', ['1,000.00 AED', '50.00 AED', '1,050.00 AED']],
    [
      'per instalment',
      { allowInstallment: true, numberofinstallments: 2 },
      {},
      'instalments',
      ['1,000.00 AED', '50.00 AED', '525.00 AED'],
    ],
    [
      'with a promo',
      {},
      { promoCodeDiscount: 'SAVE10', discountValue: 100 },
      'card',
      ['900.00 AED', '100.00 AED', '50.00 AED', '1,050.00 AED'],
    ],
    [
      'an empty promo',
      {},
      { promoCodeDiscount: '', discountValue: 100 },
      'card',
      ['1,000.00 AED', '50.00 AED', '1,050.00 AED'],
    ],
    [
      'virtual, in dollars',
      { offerType: 'VIRTUAL' },
      { amountTotal: 367.25 },
      'card',
      ['1,000.00 AED', '50.00 AED', '367.25 AED', '100.00 USD**'],
    ],
  ])('%s', async (_name, pack, purchase, method, amounts) => {
    const { controller, shop } = repayment(pending(pack, purchase));
    await controller.open();
    // Set after open(), which would otherwise overwrite it; the rows are computed on each read and
    // so follow the new method.
    shop.paymentMethodSelected = method as PaymentMethod;
    expect(controller.rows.map((r) => r.amount)).toEqual(amounts);
  });

  // The session marks are the package size divided by the count, rounded down before multiplying:
  // 12 / 2 is 6, and 20 / 3 becomes 6, then 12. Four instalments have no wording of their own and
  // get the generic notice.
  it.each([
    [
      12,
      2,
      'Please confirm second installment will be charged after 30 days or upon completing 6 sessions - which ever comes first.',
    ],
    [
      20,
      3,
      'Please confirm second & third installments will be charged every 30 days or upon completing 6/12 sessions - which ever comes first.',
    ],
    [20, 4, GENERIC_INSTALMENT_NOTICE],
  ])('%i sessions in %i instalments', (quantitySession, numberofinstallments, text) => {
    const pack = Object.assign(new PackageModel(), { quantitySession, numberofinstallments, installmentdayslimit: 30 });
    expect(repaymentInstalmentNotice(pack)).toBe(text);
  });
});

describe('the payment roads', () => {
  // One answer is enough: this package is neither for kids nor paid by instalments, so the
  // default-card question is the only one asked.
  it('full payment with a default card asks, then opens the card page without saving the card', async () => {
    const { controller, ui, commons } = repayment(pending({}), { answers: [true], defaultCard: true });
    await controller.open();
    await controller.onContinueButtonPressed();
    expect(ui.log).toEqual([`ask ${FULL_CARD_QUESTION}`]);
    expect(ui.pushed).toEqual([
      {
        page: PaymentsPages.PurchaseGatewayView,
        params: expect.objectContaining({
          paymentMethod: 'CREDIT CARD',
          orderData: expect.objectContaining({ order: expect.anything() }),
        }),
      },
    ]);
    expect(commons.autoSaveCard).toBe(false);
    // The loaders shown for the cards and for the repayment request must both be closed when the
    // run is over.
    expect(ui.openLoaders()).toBe(0);
  });

  // No default card is set, so the single answer goes to the instalment notice and the card
  // question is skipped.
  it('instalments: confirmed, the instalment repayment, and the card saved', async () => {
    const { controller, shop, packages, commons, ui } = repayment(
      pending({ allowInstallment: true, numberofinstallments: 2 }),
      {
        answers: [true],
      },
    );
    await controller.open();
    shop.paymentMethodSelected = 'instalments';
    shop.installmentsTermsAccepted = true;
    await controller.onContinueButtonPressed();
    // The purchase id travels as a string on the card roads, whereas Tabby and the free grant send
    // the number.
    expect(packages.reCheckoutPackageWithInstallment).toHaveBeenCalledWith('702');
    expect([commons.autoSaveCard, ui.pushed[0].page]).toEqual([true, PaymentsPages.PurchaseGatewayView]);
  });

  // The sheet gets the full 1050, not the 525 of one instalment, since the client is choosing a
  // method again.
  it('a rejected instalment notice returns to no method and reopens the sheet', async () => {
    const { controller, shop, sheets, ui } = repayment(pending({ allowInstallment: true, numberofinstallments: 2 }), {
      answers: [false],
    });
    await controller.open();
    shop.paymentMethodSelected = 'instalments';
    shop.installmentsTermsAccepted = true;
    await controller.onContinueButtonPressed();
    expect([shop.paymentMethodSelected, sheets, ui.pushed]).toEqual(['none', [1050], []]);
  });

  // Declining stops the run before any request is made, so no page opens and no failure message
  // appears.
  it('a kids package needs its notice accepted', async () => {
    const { controller, ui } = repayment(pending({ offerType: 'KIDS' }), { answers: [false] });
    await controller.open();
    await controller.onContinueButtonPressed();
    expect([ui.log, ui.pushed]).toEqual([[`ask ${KIDS_QUESTION}`], []]);
  });

  // A successful answer with pendingPayment false goes straight to the done page, skipping the
  // gateway. A refusal shows the fixed repayment text; the server's own message, here 400, is not
  // shown.
  it.each([
    [
      'nothing left to pay',
      { reCheckoutPackage: jest.fn(async () => ok({ pendingPayment: false })) },
      [PaymentsPages.BookingAPackageDoneView],
      [],
    ],
    ['a refused repayment', { reCheckoutPackage: jest.fn(async () => refused('400')) }, [], [REPAY_FAILED]],
  ])('card: %s', async (_name, packages, pages, messages) => {
    const { controller, ui } = repayment(pending({}), { packages });
    await controller.open();
    await controller.onContinueButtonPressed();
    expect([ui.pushed.map((p) => p.page), ui.log]).toEqual([pages, messages]);
  });

  // A default card is present, yet the successful case logs nothing: the card question is for card
  // and instalments alone. Unlike the card road, a refusal here adds the server's message. An
  // empty instalments list has no address at index 0, so it ends in the missing-address text.
  it.each([
    ['with its address', undefined, [PaymentsPages.TabbyGatewayView], []],
    [
      'refused',
      jest.fn(async () => refused('Bad client request. Status 400')),
      [],
      [`${TABBY_FAILED}\nBad client request. Status 400`],
    ],
    [
      'without "web_url"',
      jest.fn(async () => ok({ configuration: { available_products: { installments: [] } } })),
      [],
      [`${TABBY_FAILED}\nmissing payment address`],
    ],
  ])('Tabby %s', async (_name, getTabbyUrlPayment, pages, messages) => {
    const { controller, shop, ui } = repayment(pending({ paymentProviders: ['TABBY'] }), {
      defaultCard: true,
      packages: getTabbyUrlPayment ? { getTabbyUrlPayment } : {},
    });
    await controller.open();
    shop.paymentMethodSelected = 'tabby';
    await controller.onContinueButtonPressed();
    expect([ui.pushed.map((p) => p.page), ui.log]).toEqual([pages, messages]);
    if (pages.length > 0) expect(ui.pushed[0].params).toEqual({ webUrl: 'https://tabby/1', idCupom: 702 });
  });

  // 0.001 rounds to 0, and the controller compares the rounded total, so the package is granted
  // instead of charged. The pending purchase is reloaded after a successful grant and left alone
  // after a refusal.
  it.each([
    ['granted', undefined, [PaymentsPages.BookingAPackageDoneView], [], 1],
    ['refused', jest.fn(async () => refused('no')), [], [GRANT_FAILED], 0],
  ])(
    'a zero total (a residue under a fil) is %s without a card page',
    async (_name, checkoutPackage, pages, messages, reloads) => {
      const { controller, packages, commons, ui } = repayment(
        pending({}, { amountTotal: 0.001, promoCodeDiscount: 'FREE100', discountValue: 1000 }),
        { packages: checkoutPackage ? { checkoutPackage } : {} },
      );
      await controller.open();
      await controller.onContinueButtonPressed();
      // The stored client id '1001' is sent as a number, and paymentCard is false because no card
      // is charged.
      expect(packages.checkoutPackage).toHaveBeenCalledWith({
        id_client: 1001,
        id_packet: 12,
        id_cupom: 702,
        payment_info: { promoCode: 'FREE100', paymentCard: false },
      });
      expect(packages.reCheckoutPackage).not.toHaveBeenCalled();
      expect([ui.pushed.map((p) => p.page), ui.log, commons.getPendingPackageForPay.mock.calls.length]).toEqual([
        pages,
        messages,
        reloads,
      ]);
      if (pages.length > 0) expect(ui.pushed[0].params).toEqual({ paymentMethod: 'COUPON', isGift: false });
    },
  );
});
