/*
 * Runs the checkout from the Pay tap to the page or message it ends in, then the screen's
 * controls, promo codes, pack switching, order box and picture helpers. `harness` wires a real
 * controller and a real `BuyPackageStore` to scripted dialogs, requests and navigation. A test
 * sets the store up, calls one controller method, and compares what was recorded: `log` for
 * dialogs and loaders, `pushed` for pages, `payloads` for requests, `events` for analytics. The
 * store is shared by the controller and the order box, so a change made by one is visible in the
 * other. Most tests use fake requests; the 2xx subscription tests put the real repository over the
 * backend double.
 */
import { fromPromise } from 'mobx-utils';

import type { PaymentMethod } from '@/constants/payment_method';
import {
  CheckoutController,
  getCheckoutImage,
  type CheckoutControllerDeps,
  type CheckoutDialogs,
  type CheckoutPackages,
} from '@/controllers/shop/checkout.controller';
import { checkoutOrder, productNames, productPictureHeaders } from '@/controllers/shop/checkout_order';
import { CouponModel } from '@/models/coupon.model';
import { MyCardModel } from '@/models/my_card.model';
import { PackageModel } from '@/models/package.model';
import { ProductModel } from '@/models/product.model';
import { SubscriptionModel } from '@/models/subscription.model';
import type { InvitationCodeCheck } from '@/repositories/package.repository';
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { ProductForPurchase } from '@/stores/product_for_purchase.model';
import { HttpNoResponseError } from '@/utils/http_client';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { MyPackagesViewModel } from '@/view-models/my_packages.view-model';
import type { JsonObject } from '@/utils/record';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';
import { fakeFields } from '@test/store_fakes';
import { shopPack } from '@test/shop';

// The texts as the client reads them.
const PENDING_CHECK_MESSAGE = 'Checking that there are no packages pending payment, please wait a moment and continue.';
const KIDS_NOTICE = 'Please note - only children under the age of 14 can use this package. Maximum 2 kids per session.';
const FULL_CARD_NOTICE = 'Your package will be paid in full with your default card.';
const INSTALMENT_CARD_NOTICE = 'Your package will be paid in installments with your default card.';
/**
 * The two refusals read the same, so a test that expects this text cannot tell from the message
 * alone which of the two conditions stopped the purchase.
 */
const FREE_WITH_OTHER_METHOD = 'Payment method not supported for promo code';
const COUPON_WITH_OTHER_METHOD = 'Payment method not supported for promo code';
/**
 * These two sentences are told when a code is applied, not when Pay is tapped. The first is for a
 * coupon that leaves something to pay, the second for one that brings the order to zero.
 */
const COUPON_MOVED_TO_CARD =
  'A promo code applies to a payment in full by card, so your payment is now by card in full.';
const FREE_MOVED_TO_CARD =
  'A promo code applies to a payment in full by card, so your order now goes by card in full, with nothing to pay.';
const NO_SERVER = "We can't reach our servers right now.\nPlease try again in a moment.";
const GENERIC_ERROR = 'Something went wrong. Please try again.';
const GRANT_FAILED = 'Checkout package error. Please try again.';
const PAYMENT_PAGE_FAILED = 'Payment page error. Please try again.';
const INVALID_INVITATION = 'Invalid invitation code';
const COUPON_NOT_FOR_THIS_PACKAGE = 'This code cannot be used for this package.';

/**
 * Overrides are spread last, so they win over the defaults. Passing `undefined` blanks a field:
 * `date_created: undefined` yields a product without a creation date, which the payload test
 * relies on.
 */
function product(price: number, overrides: JsonObject = {}): ProductModel {
  return ProductModel.fromJson({
    active: true,
    name: 'Bands',
    price,
    id_product_variant: 31,
    date_created: 1_700_000_000_000,
    date_updated: 1_700_000_100_000,
    current_stock_quantity: 5,
    ...overrides,
  });
}

function coupon(type: string, value: number, extra: JsonObject = {}): CouponModel {
  return CouponModel.fromJson({ code: 'SAVE', type, value, ...extra });
}

/**
 * Builds an instance of the real view model, not a plain object, so its class members are there
 * for the controller to use.
 */
const ok = <H extends { status: boolean; data?: unknown }>(make: new () => H, data: H['data']): H =>
  Object.assign(new make(), { status: true, data });
const refused = <H extends { status: boolean; message?: string }>(make: new () => H, message: string): H =>
  Object.assign(new make(), { status: false, message });

/**
 * States of the check for earlier unpaid purchases at the moment of the tap. `never` means no
 * check was started, and `awaiting` means it succeeded and found a purchase still to be paid;
 * `done` is the one state that lets a new purchase through.
 */
type Pending = 'done' | 'running' | 'failed' | 'rejected' | 'never' | 'awaiting';

/**
 * Scripted replies to the dialogs. `ask` is used up in the order the questions appear. `charged`
 * keeps `null` apart from `false`, as closing the auto-charge dialog differs from declining it.
 * Whatever is left out takes a default: yes to questions and to the auto-charge, no to paying an
 * earlier purchase now.
 */
interface Answers {
  ask?: boolean[];
  charged?: boolean | null;
  payNow?: boolean;
}

/**
 * Without arguments this is the shortest successful purchase: a pack paid by card, no default card
 * stored, the pending check finished with nothing found, and every request answered positively.
 * Each test then changes just the part it is about.
 */
function harness({
  packToCheckout = shopPack(),
  option = 'card',
  answers = {},
  defaultCard = false,
  pending = 'done' as Pending,
  packages: packageAnswers = {},
  subscriptions: subscriptionsRepository,
}: {
  packToCheckout?: PackageModel;
  option?: PaymentMethod;
  answers?: Answers;
  defaultCard?: boolean;
  pending?: Pending;
  packages?: Partial<Record<keyof CheckoutPackages, unknown>>;
  /** The subscription calls; fakes that succeed without it. */
  subscriptions?: CheckoutControllerDeps['subscriptions'];
} = {}) {
  const log: string[] = [];
  const shop = new BuyPackageStore({} as never);
  shop.packToCheckout = packToCheckout;
  shop.paymentMethodSelected = option;
  // Copied because `shift` below empties the list; the array belonging to the test's table row
  // must stay whole.
  const asks = [...(answers.ask ?? [])];
  const dialogs: CheckoutDialogs = {
    showLoader: () => {
      log.push('loader');
      return { close: () => log.push('loader closed') };
    },
    info: (message) => {
      log.push(`info: ${message}`);
      return Promise.resolve();
    },
    ask: (message) => {
      log.push(`ask: ${message}`);
      // A scripted `false` is kept, since `??` replaces only `null` and `undefined`. Once the list
      // has run out, further questions are confirmed, so a test needs to script replies only up to
      // the one it cares about.
      return Promise.resolve(asks.shift() ?? true);
    },
    pendingPayment: () => {
      log.push('pending payment offer');
      return Promise.resolve(answers.payNow ?? false);
    },
    subscriptionCharged: () => {
      log.push('charged dialog');
      // Compared with `undefined` explicitly, because `??` would turn a scripted `null`, the
      // dialog closed without an answer, into acceptance.
      return Promise.resolve(answers.charged === undefined ? true : answers.charged);
    },
    paymentInstructions: () => {
      log.push('instructions');
      return Promise.resolve();
    },
    paymentMethods: () => {
      log.push('methods sheet');
      return Promise.resolve();
    },
  };
  // A request gets an entry here at its first call. Reading `payloads.checkoutPackage[0]`
  // therefore throws when that request was not made, which fails the test as well.
  const payloads: Record<string, JsonObject[]> = {};
  // Each call records its argument and answers with the scripted holder, else `fallback`.
  const answer = <T>(name: keyof CheckoutPackages, fallback: T) =>
    jest.fn((arg: unknown): Promise<T> => {
      (payloads[name] ??= []).push(arg as JsonObject);
      return Promise.resolve((packageAnswers[name] as T | undefined) ?? fallback);
    });
  // The three purchase calls answer with different ids: 90 for a plain pack, 91 with products, 92
  // for Tabby. The id later passed to the payment-page call thus shows which purchase it came
  // from.
  const packages = {
    checkoutPackage: answer('checkoutPackage', ok(JSONDataViewModel, { status: 'PENDING', id_cupom: 90 })),
    checkoutPackageWithProducts: answer(
      'checkoutPackageWithProducts',
      ok(JSONDataViewModel, { status: 'PENDING', id_cupom: 91 }),
    ),
    checkoutPackageTabby: answer('checkoutPackageTabby', ok(JSONDataViewModel, { id_cupom: 92 })),
    getUrlPackagePaymentOnline: answer(
      'getUrlPackagePaymentOnline',
      ok(JSONDataViewModel, { order: { url: 'u', ref: 'r' } }),
    ),
    getSpotiiUrlPayment: answer('getSpotiiUrlPayment', ok(JSONDataViewModel, { checkout_url: 's' })),
    getTabbyUrlPayment: answer(
      'getTabbyUrlPayment',
      ok(JSONDataViewModel, { configuration: { available_products: { installments: [{ web_url: 'tabby-page' }] } } }),
    ),
    validateCoupon: answer('validateCoupon', ok(CouponViewModel, coupon('PERCENT', 10))),
    validateInvitationCode: answer<InvitationCodeCheck>('validateInvitationCode', 'valid'),
  } satisfies CheckoutPackages;
  // `fromPromise.resolve` and `fromPromise.reject` produce observables that are settled from the
  // start, so the controller sees the final state at the first tap without a wait. The `running`
  // promise has no way to settle and stays pending for the whole test.
  const pendingCheck = {
    done: fromPromise.resolve(ok(MyPackagesViewModel, [])),
    awaiting: fromPromise.resolve(ok(MyPackagesViewModel, [])),
    running: fromPromise(new Promise<MyPackagesViewModel>(() => undefined)),
    failed: fromPromise.resolve(refused(MyPackagesViewModel, 'no')),
    rejected: fromPromise.reject<MyPackagesViewModel>(new Error('offline')),
    never: null,
  }[pending];
  // `autoSaveCard` begins as true, so a test that finds it false knows that the controller
  // switched it off.
  const commons = fakeFields({
    loadPendingPackageForPay: pendingCheck,
    pendingPackagePay: pending === 'awaiting' ? ({} as never) : null,
    getPendingPackageForPay: jest.fn(() => Promise.resolve(ok(MyPackagesViewModel, []))),
    autoSaveCard: true,
  });
  // The purchase answers with id 5, and the order request is expected to be made with that same 5.
  // These fakes are returned to the test even when it supplies its own repository, but then the
  // controller does not use them.
  const subscriptions = {
    getSubscriptionCupom: jest.fn(() =>
      Promise.resolve(ok(JsonViewModel, { cupom: { status: 'PENDING', id_cupom: 5 } })),
    ),
    getSubscriptionOrder: jest.fn(() => Promise.resolve(ok(JsonViewModel, { order: { url: 'sub', ref: 'r' } }))),
  };
  // Pages opened are kept apart from `log`, with their parameters. Going back and switching page
  // are written to `log` instead, as 'pop' and 'go …'.
  const pushed: [string, unknown][] = [];
  const events: string[] = [];
  const deps: CheckoutControllerDeps = {
    shop,
    commons,
    cards: { myDefaultCard: defaultCard ? new MyCardModel() : null },
    packages,
    subscriptions: subscriptionsRepository ?? subscriptions,
    storage: { read: () => '42' },
    analytics: { event: (group, value) => events.push(`${group}/${value}`), screen: () => undefined },
    navigator: {
      push: (page, params) => {
        pushed.push([page, params]);
        return Promise.resolve();
      },
      pop: () => log.push('pop'),
      goPage: (page) => log.push(`go ${page}`),
    },
    dialogs,
  };
  // `dialogs` is the very object given to the controller, so a test can replace one of its
  // functions after construction and the controller will call the replacement.
  return {
    controller: new CheckoutController(deps),
    shop,
    log,
    dialogs,
    payloads,
    packages,
    commons,
    subscriptions,
    pushed,
    events,
  };
}

/**
 * 'info: ' is six characters long, so the slice leaves the bare message: 'info: No order' becomes
 * 'No order'. Questions and loaders are filtered out.
 */
const infos = (log: string[]) => log.filter((l) => l.startsWith('info: ')).map((l) => l.slice(6));

describe('Pay: the pending-purchase check', () => {
  // A running check is left to finish, whereas one that failed, was rejected or was not started is
  // begun anew. Otherwise the client would be told to wait for something that is not happening. In
  // all four cases the tap itself buys nothing, and the client has to tap again.
  it.each([
    ['running', false],
    ['failed', true],
    ['rejected', true],
    ['never', true],
  ] as const)('a check %s asks the client to wait (restarted: %s)', async (pending, restarted) => {
    const h = harness({ pending });
    await h.controller.onTapPayButton();
    expect(infos(h.log)).toEqual([PENDING_CHECK_MESSAGE]);
    expect(h.commons.getPendingPackageForPay).toHaveBeenCalledTimes(restarted ? 1 : 0);
    expect(h.packages.checkoutPackage).not.toHaveBeenCalled();
  });

  // Either reply ends the tap. Paying now leads to the repayment page of the earlier purchase, and
  // declining leaves the client on the checkout; in neither case does a second purchase start next
  // to the unpaid one.
  it.each([
    [true, [['SummaryRepaymentView', undefined]]],
    [false, []],
  ])(
    'an earlier purchase awaiting payment offers the repayment and buys nothing (pay now: %s)',
    async (payNow, pushed) => {
      const h = harness({ pending: 'awaiting', answers: { payNow } });
      await h.controller.onTapPayButton();
      expect(h.log).toContain('pending payment offer');
      expect(h.pushed).toEqual(pushed);
      expect(h.packages.checkoutPackage).not.toHaveBeenCalled();
    },
  );
});

describe('Pay: notices', () => {
  // The milestones come from the sessions divided by the instalments, rounded down, then
  // multiplied. 12 in 2 gives 6, 12 in 3 gives 4 and 8, and 20 in 3 gives 6 and 12: 20 / 3 is
  // 6.67, cut to 6 before doubling, not 13 from 40 / 3. Without a day limit the sentence mentions
  // sessions alone, and four instalments use a general text without numbers.
  it.each([
    [
      12,
      2,
      'Please confirm second installment will be charged after 30 days or upon completing 6 sessions - which ever comes first.',
      30,
    ],
    [
      12,
      3,
      'Please confirm second & third installments will be charged every 30 days or upon completing 4/8 sessions - which ever comes first.',
      30,
    ],
    [
      20,
      3,
      'Please confirm second & third installments will be charged every 30 days or upon completing 6/12 sessions - which ever comes first.',
      30,
    ],
    [12, 2, 'Please confirm second installment will be charged upon completing 6 sessions.', null],
    [18, 3, 'Please confirm second & third installments will be charged upon completing 6/12 sessions.', null],
    [24, 4, 'Please confirm the remaining installments will be charged to your default card as agreed.', 30],
  ] as [number, number, string, number | null][])(
    '%i sessions in %i instalments read as the notice says',
    async (quantitySession, numberofinstallments, text, days) => {
      const h = harness({
        option: 'instalments',
        packToCheckout: shopPack({
          quantitySession,
          numberofinstallments,
          installmentdayslimit: days ?? undefined,
          allowInstallment: true,
        }),
      });
      // Pay does nothing while the instalment terms are not accepted, so the notice would not be
      // reached without this.
      h.shop.installmentsTermsAccepted = true;
      await h.controller.onTapPayButton();
      expect(h.log).toContain(`ask: ${text}`);
    },
  );

  // Declining leaves no option selected, so Pay is disabled until the client picks one; opening
  // the sheet at once gives the way to do that.
  it('rejecting the instalments clears the option and opens the payment-method sheet', async () => {
    const h = harness({
      option: 'instalments',
      answers: { ask: [false] },
      packToCheckout: shopPack({ numberofinstallments: 3, allowInstallment: true }),
    });
    h.shop.installmentsTermsAccepted = true;
    await h.controller.onTapPayButton();
    expect(h.shop.paymentMethodSelected).toBe('none');
    expect(h.log).toContain('methods sheet');
    expect(h.packages.checkoutPackage).not.toHaveBeenCalled();
  });

  it.each([
    ['card', true, FULL_CARD_NOTICE],
    ['instalments', true, INSTALMENT_CARD_NOTICE],
    ['card', false, ''],
    ['instalments', false, ''],
    ['tabby', true, ''],
  ] as const)('option %s with a default card %s asks "%s"', async (option, defaultCard, notice) => {
    // Instalments raise two questions, first the schedule and then the default card, so CANCEL has
    // to be second in their list. With a card there is one question at most. Where the
    // default-card notice does not appear, the scripted `false` remains unused and the purchase
    // goes ahead.
    const instalments = option === 'instalments';
    const h = harness({
      option,
      defaultCard,
      packToCheckout: shopPack({
        allowInstallment: true,
        numberofinstallments: 3,
        paymentProviders: ['TELR', 'TABBY'],
      }),
      // The instalment notice is confirmed; the default-card notice gets CANCEL.
      answers: { ask: instalments ? [true, false] : [false] },
    });
    h.shop.installmentsTermsAccepted = true;
    await h.controller.onTapPayButton();
    // Matched by full text because the instalment schedule is logged as a question too and must
    // not be counted as a card notice. Tabby gives an empty list even with a default card, since
    // that card is not what pays.
    const cardNotices = h.log.filter((l) => l === `ask: ${FULL_CARD_NOTICE}` || l === `ask: ${INSTALMENT_CARD_NOTICE}`);
    expect(cardNotices).toEqual(notice ? [`ask: ${notice}`] : []);
    // CANCEL on the notice stops before any purchase.
    expect(h.packages.checkoutPackage.mock.calls.length + h.packages.checkoutPackageTabby.mock.calls.length).toBe(
      notice ? 0 : 1,
    );
  });
});

describe('Pay: the subscription road', () => {
  // The option, the terms and the session count are set after the subscription is selected, so
  // they hold whatever selecting it does to them. Subscription 3 and its pack 8 have different
  // ids, which shows later that they are passed in the right order.
  function subscribed(answers: Answers) {
    const h = harness({ answers });
    const subscription = Object.assign(new SubscriptionModel(), { idSubscription: 3, packet: shopPack({ id: 8 }) });
    h.shop.setSubscriptionSelected(subscription);
    h.shop.paymentMethodSelected = 'card';
    h.shop.subscriptionTermsAccepted = true;
    h.shop.quantitySessionSelected = 12;
    return h;
  }

  // Closing the dialog counts as declining it: both replies end before the purchase request and
  // record the same cancel event.
  it.each([false, null])('an auto-charge answer of %s buys nothing', async (charged) => {
    const h = subscribed({ charged });
    await h.controller.onTapPayButton();
    expect(h.subscriptions.getSubscriptionCupom).not.toHaveBeenCalled();
    expect(h.events).toEqual(['subscription_solo/Saver pay terms cancel']);
  });

  it('an accepted purchase opens the card page with the order after the instructions', async () => {
    const h = subscribed({});
    await h.controller.onTapPayButton();
    // The arguments are the subscription's id and its pack's id. The answer carries `id_cupom` 5,
    // which the next expectation finds in the order request.
    expect(h.subscriptions.getSubscriptionCupom).toHaveBeenCalledWith(3, 8);
    expect(h.subscriptions.getSubscriptionOrder).toHaveBeenCalledWith(5);
    expect(h.log.indexOf('instructions')).toBeGreaterThan(-1);
    // The page receives the whole answer as `orderData`, together with a `purchase` summary of the
    // subscription. That summary is passed along as page data, so the page does not depend on the
    // store for it.
    expect(h.pushed).toEqual([
      [
        'PurchaseGatewayView',
        {
          road: 'subscription',
          paymentMethod: 'CREDIT CARD',
          orderData: { order: { url: 'sub', ref: 'r' } },
          package: h.shop.subscriptionSelected?.packet,
          purchase: {
            kind: 'subscription',
            trainingType: 'SOLO',
            quantitySession: 12,
            paymentOption: 'card',
            withProducts: false,
          },
        },
      ],
    ]);
    expect(h.events).toEqual(['subscription_solo/Saver pay terms proceed']);
  });

  // ACTIVE means that there is nothing left to pay, so no order is requested and no card page
  // opens. The answer here has no `id_cupom`, which an active purchase does not need.
  it('an active answer goes to the success page at once; a refusal shows its message', async () => {
    const active = subscribed({});
    active.subscriptions.getSubscriptionCupom.mockResolvedValue(ok(JsonViewModel, { cupom: { status: 'ACTIVE' } }));
    await active.controller.onTapPayButton();
    // The subscription paid goes with the page, for its events.
    const purchase = {
      kind: 'subscription',
      trainingType: 'SOLO',
      quantitySession: 12,
      paymentOption: 'card',
      withProducts: false,
    };
    expect(active.pushed).toEqual([
      ['BookingAPackageDoneView', { paymentMethod: 'CREDIT CARD', isGift: false, purchase }],
    ]);

    const failed = subscribed({});
    failed.subscriptions.getSubscriptionCupom.mockResolvedValue(
      refused(JsonViewModel, 'Bad client request. Status Code: 400'),
    );
    await failed.controller.onTapPayButton();
    // The refusal's own message is shown unchanged, without the prefix that the pack road puts
    // before its refusals.
    expect(infos(failed.log)).toEqual(['Bad client request. Status Code: 400']);
    expect(failed.pushed).toEqual([]);
  });
});

// Uses the real `SubscriptionRepository`, because how it turns a status such as 201 into a refusal
// is part of what is tested; a fake holder would skip that step.
describe('Pay: a subscription answered with another 2xx, against the backend double', () => {
  const backend = backendDoubleForTests();
  const PURCHASE = '/api/subscription/purchase';

  it.each([
    ['purchase', [[PURCHASE, 'POST']], 'Something went wrong. Please try again.'],
    [
      'payment page',
      [
        [PURCHASE, 'POST', { cupom: { status: 'PENDING', id_cupom: 5 } }],
        ['/api/subscription/payment/5', 'GET'],
      ],
      PAYMENT_PAGE_FAILED,
    ],
  ] as const)('a %s answered 201 tells the failure and opens nothing', async (_name, calls, told) => {
    await signedInStorage(backend);
    // A row with a body is a call that succeeds and one without a body answers 201 with an empty
    // object. In the second case the purchase therefore goes through with id 5, and the failure
    // arises one step later, at the payment page.
    for (const [path, method, body] of calls) backend.script(method, path, body ? { body } : { status: 201, body: {} });
    const h = harness({ subscriptions: new SubscriptionRepository() });
    h.shop.setSubscriptionSelected(
      Object.assign(new SubscriptionModel(), { idSubscription: 3, packet: shopPack({ id: 8 }) }),
    );
    h.shop.paymentMethodSelected = 'card';
    h.shop.subscriptionTermsAccepted = true;
    await h.controller.onTapPayButton();
    // The two steps fail with different texts: the purchase with the general error, the payment
    // page with its own. A status in the 2xx range is thus not enough to open a page.
    expect([infos(h.log), h.pushed]).toEqual([[told], []]);
  });
});

describe('Pay: the pack road', () => {
  // The question comes before the purchase request, so a client who learns of the age limit here
  // can still leave without having bought anything.
  it('a kids pack stops on CANCEL of its notice', async () => {
    const h = harness({ packToCheckout: shopPack({ offerType: 'KIDS' }), answers: { ask: [false] } });
    await h.controller.onTapPayButton();
    expect(h.log).toContain(`ask: ${KIDS_NOTICE}`);
    expect(h.packages.checkoutPackage).not.toHaveBeenCalled();
  });

  it('a coupon covering the whole price grants the pack without a card', async () => {
    const h = harness();
    // The pack costs 1,200, so a 1,200 coupon leaves a total of 0. The purchase is sent with
    // `paymentCard: false`, and although the fake answers PENDING, the success page opens
    // directly, as there is nothing to pay on a card page.
    h.shop.promoCode = coupon('CURRENCY', 1200);
    await h.controller.onTapPayButton();
    expect(h.payloads.checkoutPackage[0].payment_info).toEqual({ promoCode: 'SAVE', paymentCard: false });
    expect(h.pushed).toEqual([['BookingAPackageDoneView', { paymentMethod: 'COUPONS', isGift: false }]]);
  });

  // In the first row 1,200 minus 1,200 gives a zero total, which is accepted by card in full and
  // not through Tabby. In the second the total is above zero, but a coupon does not go with
  // instalments.
  it.each([
    ['total 0 with Tabby', 'CURRENCY', 1200, 'tabby', FREE_WITH_OTHER_METHOD],
    ['a coupon with instalments', 'PERCENT', 10, 'instalments', COUPON_WITH_OTHER_METHOD],
  ] as const)('%s is refused', async (_, type, value, option, message) => {
    const h = harness({ option, packToCheckout: shopPack({ numberofinstallments: 2, allowInstallment: true }) });
    h.shop.installmentsTermsAccepted = true;
    // Put into the store directly. Applied through `onPromoCode`, the same codes would have moved
    // the option to card, and this check at Pay would not be reached.
    h.shop.promoCode = coupon(type, value);
    await h.controller.onTapPayButton();
    expect(infos(h.log)).toEqual([message]);
    expect(h.pushed).toEqual([]);
  });

  it.each([
    ['no answer', new HttpNoResponseError('offline'), NO_SERVER],
    ['any other error', new Error('boom'), GENERIC_ERROR],
  ])('a purchase request with %s is told as such', async (_, error, text) => {
    const h = harness();
    // The rejection is created when the request is made, inside the controller's own handling, so
    // no rejected promise lies around unhandled before the tap.
    h.packages.checkoutPackage.mockImplementation(() => Promise.reject(error));
    await h.controller.onTapPayButton();
    expect(infos(h.log)).toEqual([text]);
    expect(h.pushed).toEqual([]);
  });

  // A 100 % coupon makes the pack free, so this is the grant and not a card purchase. Its refusal
  // is told with a fixed text, and the backend's 'x' does not appear.
  it('a refused grant is told', async () => {
    const h = harness({ packages: { checkoutPackage: refused(JSONDataViewModel, 'x') } });
    h.shop.promoCode = coupon('PERCENT', 100);
    await h.controller.onTapPayButton();
    expect(infos(h.log)).toEqual([GRANT_FAILED]);
  });

  it('Tabby buys through its own call and opens its page', async () => {
    const h = harness({ option: 'tabby', packToCheckout: shopPack({ paymentProviders: ['TABBY'] }) });
    await h.controller.onTapPayButton();
    expect(h.payloads.checkoutPackageTabby[0].payment_info).toEqual({ promoCode: '', paymentCard: true });
    // 92 is the id from the Tabby purchase call, so the session belongs to that purchase. The page
    // address is then read from the first entry of the `installments` list in the answer.
    expect(h.packages.getTabbyUrlPayment).toHaveBeenCalledWith(92);
    expect(h.pushed).toEqual([['TabbyGatewayView', { webUrl: 'tabby-page', idCupom: 92 }]]);
  });

  // The last column counts the session requests. A refused purchase makes none, as there is no id
  // to ask with. In the third row the session is accepted but its list of pages is empty; there is
  // no backend message either, so the text ends after the line break and does not print
  // 'undefined'.
  it.each([
    [
      'a refused Tabby purchase',
      { checkoutPackageTabby: refused(JSONDataViewModel, 'Sold out') },
      'Error to get idCupom Tabby \nSold out',
      0,
    ],
    [
      'a refused Tabby session',
      { getTabbyUrlPayment: refused(JSONDataViewModel, 'Rejected') },
      'Error to get URL Tabby Payment \nRejected',
      1,
    ],
    [
      'a Tabby session without a page address',
      { getTabbyUrlPayment: ok(JSONDataViewModel, { configuration: { available_products: { installments: [] } } }) },
      'Error to get URL Tabby Payment \n',
      1,
    ],
  ])('%s is told and opens no page', async (_, packages, told, sessions) => {
    const h = harness({ option: 'tabby', packToCheckout: shopPack({ paymentProviders: ['TABBY'] }), packages });
    await h.controller.onTapPayButton();
    expect(infos(h.log)).toEqual([told]);
    expect(h.packages.getTabbyUrlPayment).toHaveBeenCalledTimes(sessions);
    expect(h.pushed).toEqual([]);
  });

  // A full card payment turns automatic saving of the card off, and instalments leave it on, since
  // later instalments are charged to a card.
  it.each([
    ['card', false, 'buy_with_credit_card'],
    ['instalments', true, 'buy_with_installments'],
  ] as const)('card option %s: instructions, card page, autoSaveCard %s', async (option, autoSave, group) => {
    const h = harness({ option, packToCheckout: shopPack({ numberofinstallments: 3, allowInstallment: true }) });
    h.shop.installmentsTermsAccepted = true;
    h.shop.invitationCode = 'VL-FRIEND';
    await h.controller.onTapPayButton();
    expect(h.commons.autoSaveCard).toBe(autoSave);
    expect(h.packages.getUrlPackagePaymentOnline).toHaveBeenCalledWith(90);
    expect(h.pushed).toEqual([
      [
        'PurchaseGatewayView',
        {
          road: 'pack',
          paymentMethod: 'CREDIT CARD',
          orderData: { order: { url: 'u', ref: 'r' } },
          package: h.shop.packToCheckout,
          invitationCode: 'VL-FRIEND',
          withProducts: false,
        },
      ],
    ]);
    // Two events in a fixed order: one when the purchase begins with the chosen option, one when
    // its payment page opens.
    expect(h.events).toEqual([`${group}/selected`, `${group}/payment page`]);
    // Loaders are always closed before a dialog or page follows.
    expect(h.log.filter((l) => l === 'loader').length).toBe(h.log.filter((l) => l === 'loader closed').length);
  });

  // The ACTIVE answer carries no id, and none is needed: the controller goes to the success page
  // without asking for a payment page. On this road a refused purchase is told with a prefix
  // before the backend's message.
  it('an active purchase skips instructions and page; a refusal is told with its message', async () => {
    const active = harness({ packages: { checkoutPackage: ok(JSONDataViewModel, { status: 'ACTIVE' }) } });
    await active.controller.onTapPayButton();
    expect(active.log).not.toContain('instructions');
    expect(active.pushed).toEqual([['BookingAPackageDoneView', { paymentMethod: 'CREDIT CARD', isGift: false }]]);

    const failed = harness({ packages: { checkoutPackage: refused(JSONDataViewModel, 'Sold out') } });
    await failed.controller.onTapPayButton();
    expect(infos(failed.log)).toEqual(['Error to get idCupom. Sold out']);
  });

  it('a pack with products is bought with them and confirmed at the products address', async () => {
    const h = harness();
    h.shop.productsForPurchase = [new ProductForPurchase(product(20))];
    // The arguments are the product's index and its quantity. Offering a product is not enough to
    // change the road: it has to be chosen with a quantity above zero.
    h.shop.setProducts(0, 1);
    await h.controller.onTapPayButton();
    expect(h.packages.checkoutPackage).not.toHaveBeenCalled();
    // 91 comes from the purchase with products, and the plain purchase is not called at all.
    // `withProducts` is passed on to the page so that it can confirm the right kind of purchase.
    expect(h.packages.getUrlPackagePaymentOnline).toHaveBeenCalledWith(91);
    expect(h.pushed).toEqual([
      [
        'PurchaseGatewayView',
        {
          road: 'pack',
          paymentMethod: 'CREDIT CARD',
          orderData: { order: { url: 'u', ref: 'r' } },
          package: h.shop.packToCheckout,
          invitationCode: '',
          withProducts: true,
        },
      ],
    ]);
  });

  it('Spotii: instructions, then the Spotii page with the order', async () => {
    const h = harness({ option: 'spotii' });
    h.shop.invitationCode = 'VL-FRIEND';
    await h.controller.onTapPayButton();
    // Spotii buys through the same call as the card, hence id 90, and parts from it only at the
    // payment page, where it asks for its own address instead of the card order.
    expect(h.packages.getSpotiiUrlPayment).toHaveBeenCalledWith(90);
    expect(h.packages.getUrlPackagePaymentOnline).not.toHaveBeenCalled();
    expect(h.log.indexOf('instructions')).toBeGreaterThan(-1);
    expect(h.pushed).toEqual([
      [
        'SpotiiGateway',
        {
          package: h.shop.packToCheckout,
          orderData: { checkout_url: 's' },
          paymentMethod: 'CREDIT CARD',
          isGift: false,
          invitationCode: 'VL-FRIEND',
        },
      ],
    ]);
    expect(h.events).toEqual([]);
  });

  // A refusal, and an answer that says yes but brings no order, both open no page.
  const pageAnswers = [
    ['refused', Object.assign(new JSONDataViewModel(), { status: false, data: { order: {} } })],
    ['without an order', Object.assign(new JSONDataViewModel(), { status: true, data: undefined })],
  ] as const;
  // Both answers run against the card and the Spotii page. The refused one carries an `order`
  // object, so testing for data alone would let it through; the other has a positive status and no
  // data, so testing the status alone would too. The controller has to require both.
  it.each([
    ...pageAnswers.map(
      ([name, answer]) => [`card page ${name}`, 'card', 'getUrlPackagePaymentOnline', answer] as const,
    ),
    ...pageAnswers.map(([name, answer]) => [`Spotii page ${name}`, 'spotii', 'getSpotiiUrlPayment', answer] as const),
  ])('a %s answer is told and opens nothing', async (_, option, call, answer) => {
    // The computed key scripts just the request that this option makes; the purchase before it
    // keeps its positive default, so the failure is surely that of the payment page.
    const h = harness({ option, packages: { [call]: answer } });
    await h.controller.onTapPayButton();
    expect(infos(h.log)).toEqual([PAYMENT_PAGE_FAILED]);
    expect(h.pushed).toEqual([]);
  });

  // The same pair of conditions on the subscription road: a refusal that has data, and a positive
  // status without any. Here the answer's own message is shown instead of the fixed payment-page
  // text.
  it.each([
    ['refused', Object.assign(new JsonViewModel(), { status: false, message: 'No order', data: {} })],
    ['without an order', Object.assign(new JsonViewModel(), { status: true, message: 'No order', data: undefined })],
  ])('a subscription order %s is told and opens nothing', async (_, answer) => {
    const h = harness({ answers: {} });
    h.shop.setSubscriptionSelected(Object.assign(new SubscriptionModel(), { idSubscription: 3, packet: shopPack() }));
    h.shop.paymentMethodSelected = 'card';
    h.shop.subscriptionTermsAccepted = true;
    h.subscriptions.getSubscriptionOrder.mockResolvedValue(answer);
    await h.controller.onTapPayButton();
    expect(infos(h.log)).toEqual(['No order']);
    expect(h.pushed).toEqual([]);
  });

  it('a Pay tap while the chain runs does nothing', async () => {
    const h = harness();
    // Both taps start in the same turn, before the first has had a chance to finish, as with a
    // quick double tap. The second call returns without queuing anything, so one purchase is made
    // and not two.
    await Promise.all([h.controller.onTapPayButton(), h.controller.onTapPayButton()]);
    expect(h.packages.checkoutPackage).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase payload', () => {
  it('keeps the key order and sends one order line per chosen product', async () => {
    const h = harness({
      option: 'instalments',
      packToCheckout: shopPack({ numberofinstallments: 3, allowInstallment: true }),
    });
    h.shop.installmentsTermsAccepted = true;
    h.shop.productsForPurchase = [
      new ProductForPurchase(product(20)),
      new ProductForPurchase(product(10, { id_product_variant: 32, date_created: undefined })),
    ];
    h.shop.setProducts(0, 2);
    h.shop.setProducts(1, 1);
    await h.controller.onTapPayButton();
    const payload = h.payloads.checkoutPackageWithProducts[0];
    // Compared as text because `toEqual` ignores key order and treats a missing key like
    // `undefined`. In JSON an `undefined` value would vanish while `null` is written, so this also
    // proves that the absent creation date is sent as `null`. Both products have stock 5, and each
    // gives one line with its quantity, not one line per unit.
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        id_client: 42,
        id_packet: 7,
        payment_info: { promoCode: '', paymentCard: true, installmentPurchase: true },
        orders: [
          {
            id_product_order_line: null,
            date_created: 1_700_000_000_000,
            date_updated: 1_700_000_100_000,
            order: null,
            product_variant: { id_product_variant: 31 },
            unit_price: 20,
            quantity: 2,
            line_price: null,
          },
          {
            id_product_order_line: null,
            date_created: null,
            date_updated: 1_700_000_100_000,
            order: null,
            product_variant: { id_product_variant: 32 },
            unit_price: 10,
            quantity: 1,
            line_price: null,
          },
        ],
      }),
    );
    // Looked up with `toContain` since the purchase records other events besides this one.
    expect(h.events).toContain('pack_purchased_with_product/payment page');
  });
});

describe("the screen's controls", () => {
  // Each road has its own acceptance flag and setter. Withdrawing the acceptance disables Pay
  // again, so the flag is read afresh and not remembered from the first tick.
  it.each([
    ['instalments', 'instalments', (c: CheckoutController, on: boolean) => c.setInstallmentsTermsAccepted(on)],
    ['a subscription', 'card', (c: CheckoutController, on: boolean) => c.setSubscriptionTermsAccepted(on)],
  ] as const)('Pay with %s waits for its terms, and a tap before them does nothing', async (_, option, accept) => {
    const h = harness({ option, packToCheckout: shopPack({ numberofinstallments: 3, allowInstallment: true }) });
    if (option === 'card')
      h.shop.setSubscriptionSelected(Object.assign(new SubscriptionModel(), { packet: shopPack() }));
    // Set again after the subscription is selected, so the option is known here and the missing
    // acceptance is the one thing holding Pay back.
    h.shop.paymentMethodSelected = option;
    expect(h.controller.payEnabled).toBe(false);
    await h.controller.onTapPayButton();
    // The log is wholly empty: no loader, no question and no message. The tap is ignored before
    // the pending check, which would otherwise have had its say.
    expect(h.log).toEqual([]);
    accept(h.controller, true);
    expect(h.controller.payEnabled).toBe(true);
    accept(h.controller, false);
    expect(h.controller.payEnabled).toBe(false);
  });

  it('Pay waits for a payment option', () => {
    const h = harness({ option: 'none' });
    expect(h.controller.payEnabled).toBe(false);
    h.shop.paymentMethodSelected = 'card';
    expect(h.controller.payEnabled).toBe(true);
  });

  // The store outlives the screen, so codes left in it would turn up in the next checkout.
  it('the back arrow drops the codes and leaves', () => {
    const h = harness();
    h.shop.promoCode = coupon('PERCENT', 10);
    h.shop.invitationCode = 'VL-1';
    h.controller.leave();
    expect([h.shop.promoCode, h.shop.invitationCode, h.log]).toEqual([null, '', ['pop']]);
  });

  // The quantity stops at 0 and does not go negative. When the last unit is removed, the product
  // also leaves `productsSelected`, which holds chosen products and not those merely on offer.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('the minus button on a quantity of %i leaves %i', (quantity, left) => {
    const h = harness();
    h.shop.productsForPurchase = [new ProductForPurchase(product(20))];
    if (quantity > 0) h.shop.setProducts(0, quantity);
    h.controller.removeOneProduct(0);
    expect([h.shop.productsForPurchase[0].quantity, h.shop.productsSelected.length]).toEqual([left, left > 0 ? 1 : 0]);
  });
});

describe('promo codes', () => {
  // The limits are inclusive: 1,200 off a 1,200 subtotal and 100 % both apply, while 1,200.01 and
  // 100.5 do not, as they would push the total below zero. Negative values would raise the price
  // and are turned down, as are types other than CURRENCY and PERCENT. The last row is tied to
  // package 3, and the pack on sale has id 7.
  it.each([
    ['CURRENCY at the subtotal', coupon('CURRENCY', 1200), true],
    ['CURRENCY a fils above', coupon('CURRENCY', 1200.01), false],
    ['CURRENCY below 0', coupon('CURRENCY', -1), false],
    ['PERCENT 100', coupon('PERCENT', 100), true],
    ['PERCENT 100.5', coupon('PERCENT', 100.5), false],
    ['PERCENT below 0', coupon('PERCENT', -5), false],
    ['another type', coupon('POINTS', 5), false],
    ['tied to a package', coupon('PERCENT', 10, { packet: { id: 3 } }), false],
  ])('a coupon %s', async (_, given, applied) => {
    const h = harness({ packages: { validateCoupon: ok(CouponViewModel, given) } });
    await h.controller.onPromoCode('SAVE');
    // `toBe` checks identity: the store holds the very coupon object the backend answer brought,
    // not a rebuilt one.
    expect(h.shop.promoCode).toBe(applied ? given : null);
    expect(infos(h.log)).toEqual(applied ? [] : [COUPON_NOT_FOR_THIS_PACKAGE]);
  });

  it.each([
    ['instalments', 'PERCENT', 10, COUPON_MOVED_TO_CARD],
    ['tabby', 'CURRENCY', 1200, FREE_MOVED_TO_CARD],
  ] as const)(
    'a code applied with %s chosen says at once that the payment is now the card in full, and the order shows it',
    async (option, type, value, text) => {
      const pack = shopPack({ allowInstallment: true, numberofinstallments: 2, paymentProviders: ['TABBY'] });
      const h = harness({
        option,
        packToCheckout: pack,
        packages: { validateCoupon: ok(CouponViewModel, coupon(type, value)) },
      });
      let shownTotal = '';
      // Reads the order at the moment the message appears, not after the whole call. This pins the
      // sequence: the option becomes card first and the sentence follows. Told the other way
      // round, the client would still see 'Total Per Installment' behind a text about a payment in
      // full.
      h.dialogs.info = (message: string) => {
        h.log.push(`info: ${message}`);
        shownTotal = checkoutOrder(h.shop).totalRow.label;
        return Promise.resolve();
      };
      await h.controller.onPromoCode('SAVE');
      expect([infos(h.log), h.shop.paymentMethodSelected, h.shop.promoCode?.code]).toEqual([[text], 'card', 'SAVE']);
      // Behind the sentence the order already totals the payment in full.
      expect(shownTotal).toBe('Total');
    },
  );

  // Card in full already suits a coupon, and with no option chosen there is nothing to move away
  // from; 'none' is not turned into 'card' on the client's behalf.
  it.each(['card', 'none'] as const)(
    'a code applied with %s chosen keeps the choice and says nothing',
    async (option) => {
      const h = harness({ option });
      await h.controller.onPromoCode('SAVE');
      expect([infos(h.log), h.shop.paymentMethodSelected]).toEqual([[], option]);
    },
  );

  it('checks a coupon with the purchase payload without a card', async () => {
    const h = harness();
    await h.controller.onPromoCode('SAVE10');
    // The text comparison pins key order and the absence of `installmentPurchase`. `paymentCard`
    // is false because checking a code charges nothing.
    expect(JSON.stringify(h.payloads.validateCoupon[0])).toBe(
      JSON.stringify({ id_client: 42, id_packet: 7, payment_info: { promoCode: 'SAVE10', paymentCard: false } }),
    );
  });

  it('a refused code shows its message and leaves no code', async () => {
    const h = harness({
      packages: { validateCoupon: Object.assign(refused(CouponViewModel, 'Coupon expired'), { refused: true }) },
    });
    // An older invitation code is in place when the new code is tried. It is dropped although the
    // new one is refused, so the order ends without a code and does not fall back to the earlier
    // one.
    h.shop.invitationCode = 'VL-OLD';
    await h.controller.onPromoCode('OLD');
    expect(infos(h.log)).toEqual(['Coupon expired']);
    expect([h.shop.promoCode, h.shop.invitationCode]).toEqual([null, '']);
  });

  // Only the backend's refusal is "invalid": a failed check is told as a failure.
  it.each([
    ['ab-VL-12', 'valid', true, []],
    ['ab-VL-12', 'invalid', false, [INVALID_INVITATION]],
    ['ab-VL-12', 'failed', false, ['Something went wrong. Please try again.']],
    ['ab-VL-12', 'no answer', false, ["We can't reach our servers right now.\nPlease try again in a moment."]],
    ['vl-12', 'valid', false, []],
  ] as const)(
    '"%s" with the invitation check answering %s is held as an invitation: %s',
    async (code, check, held, told) => {
      const h = harness({ packages: { validateInvitationCode: check } });
      // 'no answer' is not a value the check returns, so it is scripted as a rejection.
      // `mockRejectedValueOnce` takes precedence over the fake's normal answer for one call, the
      // single one this test makes.
      if (check === 'no answer')
        h.packages.validateInvitationCode.mockRejectedValueOnce(new HttpNoResponseError('offline'));
      await h.controller.onPromoCode(code);
      expect(h.shop.invitationCode).toBe(held ? code : '');
      // What makes a code an invitation is 'VL-' anywhere in it, in capitals: 'ab-VL-12' goes to
      // the invitation check, while 'vl-12' is taken for a coupon. A code goes to one of the two
      // checks and not to both.
      if (code.includes('VL-')) {
        expect(h.packages.validateCoupon).not.toHaveBeenCalled();
        expect(infos(h.log)).toEqual(told);
      } else {
        expect(h.packages.validateInvitationCode).not.toHaveBeenCalled();
      }
    },
  );

  // Clearing the field is how a client takes a code off, so an empty code is a request to remove
  // and needs no validation.
  it('an empty code removes the applied one without asking the backend', async () => {
    const h = harness();
    h.shop.promoCode = coupon('PERCENT', 10);
    await h.controller.onPromoCode('');
    expect(h.shop.promoCode).toBeNull();
    expect(h.packages.validateCoupon).not.toHaveBeenCalled();
  });

  it('choosing a product, switching to the twin and picking a new package drop the codes', () => {
    const h = harness();
    const twin = shopPack({ id: 9, discount: true });
    h.shop.packageSelected = h.shop.packToCheckout;
    h.shop.packageWithDiscountSelected = twin;
    h.shop.productsForPurchase = [new ProductForPurchase(product(20))];
    // Three changes to what is being bought, two through the controller and one directly on the
    // store. A code was checked against the earlier order, so none may carry over to the changed
    // one.
    const drops: [string, () => void][] = [
      ['product', () => h.controller.setProductQuantity(0, 1)],
      ['twin', () => h.controller.choosePack(true)],
      ['new package', () => h.shop.setHealthPackageToCheckout(shopPack())],
    ];
    for (const [name, drop] of drops) {
      // Filled in again before each change, since the previous one has just emptied them. The name
      // is part of the comparison, so that a failure says which change kept a code.
      h.shop.promoCode = coupon('PERCENT', 10);
      h.shop.invitationCode = 'VL-1';
      drop();
      expect([name, h.shop.promoCode, h.shop.invitationCode]).toEqual([name, null, '']);
    }
  });

  // A twin with card as its one way to pay gets it selected, so Pay is ready at once. Going back
  // to the regular pack, which has instalments to choose from, clears the option: a selection made
  // for the client must not stand for a choice on another pack. The sheet then lets them choose.
  it('every option of a pack can be paid: a twin without instalments is paid by card', async () => {
    const regular = shopPack({ allowInstallment: true, numberofinstallments: 3 });
    const h = harness({ option: 'none', packToCheckout: regular });
    h.shop.packageSelected = regular;
    h.shop.packageWithDiscountSelected = shopPack({ id: 9, discount: true });
    h.shop.isSpotiiActivatedFromBackend = true;
    h.controller.choosePack(true);
    expect([h.shop.paymentMethodSelected, h.controller.payEnabled]).toEqual(['card', true]);
    h.controller.choosePack(false);
    expect([h.shop.paymentMethodSelected, h.controller.payEnabled]).toEqual(['none', false]);
    await h.controller.choosePaymentMethod();
    expect(h.log).toContain('methods sheet');
  });

  // Products go with a card payment in full and not with instalments or a subscription. `start`
  // drops them as the screen opens, because a quantity chosen earlier may still be in the store.
  it.each([
    ['a card checkout keeps them', 'card', false, 2],
    ['an instalment checkout drops them', 'instalments', false, 0],
    ['a subscription checkout drops them', 'card', true, 0],
  ] as const)('products chosen earlier: %s when it opens', (_, option, subscription, kept) => {
    const h = harness({
      option,
      packToCheckout: shopPack({ allowInstallment: true, numberofinstallments: 3 }),
    });
    if (subscription) h.shop.subscriptionSelected = Object.assign(new SubscriptionModel(), { packet: shopPack() });
    h.shop.productsForPurchase = [new ProductForPurchase(product(20))];
    h.shop.setProducts(0, 2);
    h.controller.start();
    expect([h.shop.productsForPurchase[0].quantity, h.shop.productsSelected.length]).toEqual([kept, kept > 0 ? 1 : 0]);
  });

  describe('switching between the regular pack and its twin', () => {
    const withChoice = { allowInstallment: true, numberofinstallments: 3 };
    // The regular pack is 12 sessions at 100, so 1,200 and with 5 % VAT 1,260. The twin costs 80 a
    // session: 960, plus 48 VAT, 1,008. Since the amounts differ, the order box shows which pack
    // it is really reading.
    const regular = shopPack(withChoice);
    const twin = { id: 9, name: 'Saver Pack Discount', priceSession: 80, discount: true };
    const twins = { 'with instalments': shopPack({ ...withChoice, ...twin }), 'by card only': shopPack(twin) };
    // What the order box shows of the pack, then its total.
    const shown = (shop: BuyPackageStore) => {
      const { packRow, totalRow } = checkoutOrder(shop);
      return [`${packRow.label}: ${packRow.amount}`, totalRow.amount];
    };

    it.each([
      ['instalments', 'with instalments', 'none'],
      ['card', 'with instalments', 'none'],
      ['tabby', 'by card only', 'card'],
    ] as const)('from %s to a twin %s: the twin is shown, the option is %s', (from, kind, option) => {
      const h = harness({ option: from, packToCheckout: regular });
      h.shop.packageSelected = regular;
      h.shop.packageWithDiscountSelected = twins[kind];
      h.controller.choosePack(true);
      expect([h.shop.packToCheckout, h.shop.paymentMethodSelected, shown(h.shop)]).toEqual([
        twins[kind],
        option,
        ['Saver Pack Discount: 960.00 AED', '1,008.00 AED'],
      ]);
      // Puts a definite option in place before switching back, so that the 'none' found afterwards
      // comes from the switch and is not left over from the first one.
      h.shop.paymentMethodSelected = 'instalments';
      h.controller.choosePack(false);
      expect([h.shop.packToCheckout, h.shop.paymentMethodSelected, shown(h.shop)]).toEqual([
        regular,
        'none',
        ['Saver Pack: 1,200.00 AED', '1,260.00 AED'],
      ]);
    });
  });

  // `undefined` means that the picker was closed without a choice, which is different from 0, the
  // choice to have none. Treating them alike would empty the order of a client who only looked.
  it('a product picker closed without a quantity keeps the one chosen', () => {
    const h = harness();
    h.shop.productsForPurchase = [new ProductForPurchase(product(20), 2)];
    h.controller.setProductQuantity(0, undefined);
    expect(h.shop.productsForPurchase[0].quantity).toBe(2);
  });
});

describe('the checkout header image', () => {
  // The offer type is looked at before the sessions: a NUTRITION pack of 6 gets the nutrition
  // picture, not the starter one. Otherwise 6, 12 and 20 sessions have pictures of their own,
  // another count such as 8 falls to the discovery one, and a discounted pack takes the
  // '_discount' variant.
  it.each([
    [{ offerType: 'NUTRITION', quantitySession: 6 }, 'health_and_wellness/nutrition_consultation/checkout.png'],
    [{ offerType: 'MEAL' }, 'health_and_wellness/meal_plan/checkout.png'],
    [{ quantitySession: 6 }, 'checkout_starter.png'],
    [{ quantitySession: 12, discount: true }, 'checkout_saver_discount.png'],
    [{ quantitySession: 20 }, 'checkout_ultimate.png'],
    [{ quantitySession: 8, discount: true }, 'checkout_discovery_discount.png'],
  ])('%o shows %s', (fields, asset) => {
    expect(getCheckoutImage(shopPack(fields))).toBe(`assets/images/buy_package/${asset}`);
  });
});

describe('the order box', () => {
  // The session price of 1000 / 12 is not a round number, yet the pack row has to read 1,000.00,
  // so rounding the price before multiplying by 12 would show: 83.33 × 12 is 999.96.
  function order(setUp: (shop: BuyPackageStore) => void, packToCheckout = shopPack({ priceSession: 1000 / 12 })) {
    const { shop } = harness({ packToCheckout });
    setUp(shop);
    const o = checkoutOrder(shop);
    const rows = [o.packRow, o.promoRow, ...o.productRows, o.vatRow, o.totalRow, o.invitationRow, o.savedRow];
    // Rows that do not apply are `null` and drop out here, so the expected lists show which rows
    // exist as well as their order and text.
    return rows.filter((r) => r !== null).map((r) => `${r.label}: ${r.amount}`);
  }

  // VAT is 5 % of what remains after the coupon and includes products. With 10 % off, 1,000
  // becomes 900, VAT is 45 and the total 945; the saving is 1,050 − 945 = 105, so it counts the
  // VAT avoided too. Two products at 10 give 1,020, VAT 51 and a total of 1,071. An invitation
  // code adds a row and changes no amount.
  it.each([
    ['a plain pack', () => undefined, ['Saver Pack: 1,000.00 AED', 'VAT: 50.00 AED', 'Total: 1,050.00 AED']],
    [
      'a 10 % coupon',
      (s: BuyPackageStore) => (s.promoCode = coupon('PERCENT', 10)),
      [
        'Saver Pack: 1,000.00 AED',
        'Promo Code (SAVE): -100.00 AED',
        'VAT: 45.00 AED',
        'Total: 945.00 AED',
        'You saved: 105.00 AED',
      ],
    ],
    [
      'two products',
      (s: BuyPackageStore) => {
        s.productsForPurchase = [new ProductForPurchase(product(10))];
        s.setProducts(0, 2);
      },
      ['Saver Pack: 1,000.00 AED', '2x Bands: 20.00 AED', 'VAT: 51.00 AED', 'Total: 1,071.00 AED'],
    ],
    [
      'an invitation code',
      (s: BuyPackageStore) => (s.invitationCode = 'VL-7'),
      ['Saver Pack: 1,000.00 AED', 'VAT: 50.00 AED', 'Total: 1,050.00 AED', 'Invitation code: VL-7'],
    ],
  ])('%s', (_, setUp, rows) => {
    expect(order(setUp)).toEqual(rows);
  });

  // The row divides the total with VAT: 1,050 / 3 = 350. With a count of 0 there is nothing to
  // divide by, so the full total is shown under its usual label.
  it.each([
    [3, 'Total Per Installment: 350.00 AED'],
    [0, 'Total: 1,050.00 AED'],
  ])('instalments over %i show %s', (numberofinstallments, row) => {
    const rows = order(
      (s) => (s.paymentMethodSelected = 'instalments'),
      shopPack({ priceSession: 1000 / 12, numberofinstallments, allowInstallment: true }),
    );
    expect(rows).toContain(row);
  });
});

describe("a product card's two lines", () => {
  // The variant gets its own line only when it adds something. ' bands ' equals 'Bands' once
  // trimmed and compared without regard to capitals, so it is dropped. When the product name is
  // blank, the variant moves up to the name line, which keeps the card from having an empty title.
  it.each([
    ['a variant that says more', 'Red, large', 'Bands', { name: 'Bands', variant: 'Red, large' }],
    ['a variant repeating the product in other capitals', ' bands ', 'Bands', { name: 'Bands', variant: '' }],
    ['a variant without a product name', 'Bands XL', '  ', { name: 'Bands XL', variant: '' }],
    ['no variant name', null, 'Bands', { name: 'Bands', variant: '' }],
  ])('%s', (_, name, productName, lines) => {
    expect(productNames({ name, product: { name: productName } })).toEqual(lines);
  });
});

describe('product picture headers', () => {
  const auth = { authorization: 'Bearer t' };
  it.each([
    ['http://img.example/api/products/photo?id=3', 'http://img.example/', true],
    ['http://img.example.evil/api/products/photo?id=3', 'http://img.example', false],
    ['http://other.example/api/products/photo?id=3', 'http://img.example/', false],
    ['http://img.example/api/products/photo?id=3', '', false],
  ])('%s under images base %s carries the authorization: %s', (address, base, carried) => {
    expect(productPictureHeaders(address, base, auth)).toEqual(carried ? auth : undefined);
  });
});
