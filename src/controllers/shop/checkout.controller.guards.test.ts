/*
 * Drives a real `CheckoutController` through the cases where Pay or a promo code has to stop: no
 * answer from the servers, an unusable client id, a pack without a price, a coupon that does not
 * apply. `checkout` builds the controller over a real `BuyPackageStore` and logs its messages and
 * opened pages. `fakePackages` replaces the package calls and records them, while a `checkout`
 * made without it goes through to the backend double. The tests act through the controller, then
 * read the message log, the pushed pages, the recorded calls and the codes left in the store.
 */
import {
  CheckoutController,
  getCheckoutImage,
  type CheckoutDialogs,
  type CheckoutPackages,
} from '@/controllers/shop/checkout.controller';
import { CouponModel } from '@/models/coupon.model';
import { PackageModel } from '@/models/package.model';
import { ProductModel } from '@/models/product.model';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { ProductForPurchase } from '@/stores/product_for_purchase.model';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';

import { backendDoubleForTests } from '@test/backend';
import { arm, signedInStorage } from '@test/session';
import { shopPack } from '@test/shop';
import { noPendingPackageCommons } from '@test/checkout_fakes';

const GENERIC_ERROR = 'Something went wrong. Please try again.';
const NO_ANSWER = "We can't reach our servers right now.\nPlease try again in a moment.";
const NOT_FOR_THIS_PACKAGE = 'This code cannot be used for this package.';

/** A checkout over `packages` (the real repositories when none), its dialogs logged. */
function checkout({
  pack = shopPack() as PackageModel | null,
  option = 'card' as BuyPackageStore['paymentMethodSelected'],
  packages,
}: {
  pack?: PackageModel | null;
  option?: BuyPackageStore['paymentMethodSelected'];
  /** Fakes in place of the repositories, with the client's id stored. */
  packages?: CheckoutPackages;
} = {}) {
  // Only `info` messages are logged. The questions are answered yes silently, so a test that
  // expects an empty log would not notice a confirmation dialog.
  const log: string[] = [];
  const shop = new BuyPackageStore({} as never);
  // The instalment terms are accepted up front. Pay waits for them when instalments are chosen,
  // and would otherwise stop there rather than at the guard under test.
  shop.assign({ packToCheckout: pack, paymentMethodSelected: option, installmentsTermsAccepted: true });
  const dialogs: CheckoutDialogs = {
    showLoader: () => ({ close: () => undefined }),
    info: (message) => Promise.resolve(void log.push(`info: ${message}`)),
    ask: () => Promise.resolve(true),
    pendingPayment: () => Promise.resolve(false),
    subscriptionCharged: () => Promise.resolve(true),
    paymentInstructions: () => Promise.resolve(),
    paymentMethods: () => Promise.resolve(),
  };
  const pushed: string[] = [];
  // `init` receives neither packages nor storage when no fakes are given, so the controller reads
  // the client id from the signed-in storage. With fakes, the stored id reads as the text '1001',
  // which reaches the payload as the number 1001.
  const controller = CheckoutController.init({
    shop,
    commons: noPendingPackageCommons(),
    cards: { myDefaultCard: null },
    dialogs,
    analytics: { event: () => undefined, screen: () => undefined },
    navigator: {
      push: (page) => Promise.resolve(void pushed.push(String(page))),
      pop: () => undefined,
      goPage: () => undefined,
    },
    ...(packages ? { packages, storage: { read: () => '1001' } } : {}),
  });
  return { controller, shop, log, pushed };
}

/** Fake package calls: each logs its payload and answers as given. */
function fakePackages(answers: Partial<Record<keyof CheckoutPackages, unknown>> = {}) {
  // Name and payload are recorded together, in call order, so one comparison shows which requests
  // were made, with what, and that there were no others.
  const calls: [string, unknown][] = [];
  const call =
    (name: keyof CheckoutPackages, fallback: unknown) =>
    (payload: unknown): Promise<never> => {
      calls.push([name, payload]);
      // An answer of `undefined` or `null` falls back to the default, so a call cannot be scripted
      // to answer with nothing through this helper.
      return Promise.resolve((answers[name] ?? fallback) as never);
    };
  const answered = (data: unknown) => Object.assign(new JSONDataViewModel(), { status: true, data });
  const packages: CheckoutPackages = {
    checkoutPackage: call('checkoutPackage', answered({ status: 'PENDING', id_cupom: 90 })),
    checkoutPackageWithProducts: call('checkoutPackageWithProducts', answered({ status: 'PENDING', id_cupom: 91 })),
    checkoutPackageTabby: call('checkoutPackageTabby', answered({ id_cupom: 92 })),
    getUrlPackagePaymentOnline: call('getUrlPackagePaymentOnline', answered({ order: { url: 'u', ref: 'r' } })),
    getSpotiiUrlPayment: call('getSpotiiUrlPayment', answered({ checkout_url: 's' })),
    getTabbyUrlPayment: call('getTabbyUrlPayment', answered({})),
    validateCoupon: call('validateCoupon', new CouponViewModel()),
    validateInvitationCode: call('validateInvitationCode', 'valid' as const),
  };
  return { packages, calls };
}

/**
 * Status and coupon are set independently, which lets a test build a refusal that still carries a
 * usable coupon.
 */
const couponAnswer = (status: boolean, json: Record<string, unknown>, message?: string) =>
  Object.assign(new CouponViewModel(), { status, data: CouponModel.fromJson(json), message });

describe('requests with no answer', () => {
  const backend = backendDoubleForTests({ seed: 'test' });

  it.each([
    ['Pay', (c: CheckoutController) => c.onTapPayButton()],
    ['a promo code', (c: CheckoutController) => c.onPromoCode('SAVE10')],
  ])('%s is told as the servers out of reach, and nothing is applied or opened', async (_, act) => {
    const storage = await signedInStorage(backend);
    arm(backend, storage, 'POST', '/', 'no answer');
    const made = checkout();
    await act(made.controller);
    expect(made.log).toEqual([`info: ${NO_ANSWER}`]);
    expect([made.pushed, made.shop.promoCode, made.shop.invitationCode]).toEqual([[], null, '']);
  });

  // The ids separate strict from lenient reading: `parseInt('12abc')` would give 12 and
  // `Number('')` would give 0, and either would send a purchase for a wrong client.
  it.each([
    ['missing', undefined],
    ['not a number', '12abc'],
    ['empty', ''],
  ])('a stored client id %s stops Pay with the generic error before any request', async (_, id) => {
    const storage = await signedInStorage(backend);
    if (id === undefined) storage.remove('ID_CLIENT');
    else storage.write('ID_CLIENT', id);
    const made = checkout();
    await made.controller.onTapPayButton();
    await made.controller.onPromoCode('SAVE10');
    // Pay and the promo code each tell the error once, so neither entry point fails silently.
    expect(made.log).toEqual([`info: ${GENERIC_ERROR}`, `info: ${GENERIC_ERROR}`]);
    expect(backend.log.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });
});

describe('a pack without a price', () => {
  it.each([
    ['without a coupon', null],
    ['with a coupon', CouponModel.fromJson({ code: 'SAVE', type: 'PERCENT', value: 10 })],
  ])('%s is never sent to a payment page', async (_, coupon) => {
    const { packages, calls } = fakePackages();
    const made = checkout({ pack: shopPack({ priceSession: undefined }), packages });
    made.shop.assign({ promoCode: coupon });
    // The same controller pays with four options in turn. Each tap is awaited, because a tap made
    // while an earlier one is still running is ignored and would prove nothing.
    for (const option of ['card', 'tabby', 'spotii', 'instalments'] as const) {
      made.shop.assign({ paymentMethodSelected: option });
      await made.controller.onTapPayButton();
    }
    // Both lists are empty: the guard acts before the purchase is requested, not merely before the
    // payment page opens.
    expect([calls, made.pushed]).toEqual([[], []]);
  });
});

describe('promo codes', () => {
  it('a coupon the backend refused is not applied, even when the refusal carries one', async () => {
    const { packages } = fakePackages({
      validateCoupon: couponAnswer(false, { code: 'SAVE', type: 'PERCENT', value: 10, packet: null }, 'Expired'),
    });
    const made = checkout({ packages });
    await made.controller.onPromoCode('SAVE');
    expect(made.shop.promoCode).toBeNull();
    // The wording is left open here. What counts is a single message that is not blank.
    expect(made.log).toHaveLength(1);
    expect(made.log[0]).not.toBe('info: ');
  });

  // The pack on sale has id 7, so a coupon tied to package 99 is turned down. A null packet and an
  // absent one both mean that the coupon is tied to no package.
  it.each([
    ['a general coupon ("packet": null)', { packet: null }, true],
    ['a coupon without a packet field', {}, true],
    ["another package's coupon", { packet: { id: 99, name: 'Other' } }, false],
  ])('%s is applied: %s', async (_, extra, applied) => {
    const { packages } = fakePackages({
      validateCoupon: couponAnswer(true, { code: 'SAVE', type: 'PERCENT', value: 10, ...extra }),
    });
    const made = checkout({ packages });
    await made.controller.onPromoCode('SAVE');
    expect(made.shop.promoCode?.code).toBe(applied ? 'SAVE' : undefined);
    expect(made.log).toEqual(applied ? [] : [`info: ${NOT_FOR_THIS_PACKAGE}`]);
  });

  it('a code checked while instalments are chosen is not flagged as an instalment purchase', async () => {
    const { packages, calls } = fakePackages({
      validateCoupon: couponAnswer(true, { code: 'SAVE', type: 'PERCENT', value: 10 }),
    });
    const made = checkout({ packages, option: 'instalments' });
    await made.controller.onPromoCode('SAVE');
    // The payload has no `installmentPurchase`, although instalments are selected. `toEqual`
    // treats a key holding `undefined` as absent, so this would accept such a key but not `true`
    // or `false`.
    expect(calls).toEqual([
      ['validateCoupon', { id_client: 1001, id_packet: 7, payment_info: { promoCode: 'SAVE', paymentCard: false } }],
    ]);
  });

  it('setting an add-on back to zero keeps the applied code; choosing one drops it', () => {
    const made = checkout();
    const bands = ProductModel.fromJson({ active: true, name: 'Bands', price: 20, current_stock_quantity: 5 });
    made.shop.assign({
      productsForPurchase: [new ProductForPurchase(bands, 0)],
      promoCode: CouponModel.fromJson({ code: 'SAVE', type: 'PERCENT', value: 10 }),
    });
    // The arguments are the product's index and its new quantity. The quantity was already 0, so
    // the order is unchanged and the coupon stays valid for it.
    made.controller.setProductQuantity(0, 0);
    expect(made.shop.promoCode?.code).toBe('SAVE');
    made.controller.setProductQuantity(0, 1);
    expect(made.shop.promoCode).toBeNull();
  });
});

it('a checkout with no package has a header picture', () => {
  expect(getCheckoutImage(null)).toBe('assets/images/buy_package/checkout_discovery.png');
});
