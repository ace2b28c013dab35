/*
 * Follows a coupon from its code to the purchase: first the pure rules, then a total brought to 0
 * by hand, then the entry and summary controllers against the backend double. The two controllers
 * share one RedeemCouponStore, so onApplyCode has to succeed before onContinue has anything to
 * price or buy. A total above 0 leads to the card page and a free one straight to the done page.
 * Pages pushed and messages shown are recorded in ui, in order.
 */
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { StorageController } from '@/platform/preferences/storage';
import { PackageModel } from '@/models/package.model';
import { PackageRepository } from '@/repositories/package.repository';
import { RewardsRepository } from '@/repositories/rewards.repository';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';
import { recordingUi } from '@test/fakes';

import { commerceState } from '../../../fake-backend/fixtures/commerce';

import { couponDiscount, enterCodeText, packageIdOfCode, refusalText } from './coupon_rules';
import { RedeemCouponsEnterCodeController } from './redeem_coupons_enter_code.controller';
import { RedeemCouponsSummaryController } from './redeem_coupons_summary.controller';

/**
 * Matched exactly as written, doubled slash included, both when requests are looked up and when
 * answers are scripted.
 */
const CHECK = '/api//packet/can-use/coupon';
const PURCHASE = '/api/packet/purchase';

describe('coupon rules', () => {
  it.each([
    ['P12-ABC', 12],
    ['PP1P2-X', 12],
    ['12-P', 12],
    ['P1A-X', -1],
    ['P-12', -1],
  ])('the code %s names package %i', (code, id) => {
    // The id comes from the part before the dash, and -1 means that the code names no package.
    // "PP1P2" still gives 12, whereas the A in "P1A" spoils the number and "P-12" has no digits
    // before its dash.
    expect(packageIdOfCode(code)).toBe(id);
  });

  it.each([
    ['PERCENT', 20, 1000, { discount: 200 }],
    ['PERCENT', 100, 33.33 * 3, { discount: 99.99 }],
    ['PERCENT', 0, 1000, { discount: 0 }],
    ['PERCENT', 100.5, 1000, { refusal: 'wrong_coupon' }],
    ['PERCENT', -1, 1000, { refusal: 'wrong_coupon' }],
    ['CURRENCY', 99.99, 33.33 * 3, { discount: 99.99 }],
    ['CURRENCY', 1000.01, 1000, { refusal: 'wrong_coupon' }],
    ['GIFT', 10, 1000, { refusal: 'error_discount_type' }],
  ])('a %s coupon of %d on %d', (type, value, subtotal, verdict) => {
    // A percentage may run from 0 to 100, both ends included, and a currency coupon may equal the
    // subtotal but not exceed it. 33.33 * 3 is left as a floating-point product, yet the discount
    // must come out as exactly 99.99.
    expect(couponDiscount({ type, value }, subtotal)).toEqual(verdict);
  });

  it.each([
    ['Coupon expired', 'Coupon expired'],
    ['Coupon not found', enterCodeText('invalid_coupon')],
    ['x'.repeat(100), enterCodeText('invalid_coupon')],
    [undefined, enterCodeText('invalid_coupon')],
    // A server answer is read for its sentence; raw JSON is never shown.
    ['{"error":"Coupon not valid","code":"BADCODE"}', 'Coupon not valid'],
    ['{"message":"Coupon expired","error":"Bad Request"}', 'Coupon expired'],
    ['{"error":{"code":7}}', enterCodeText('invalid_coupon')],
    ['{"code":"BADCODE"}', enterCodeText('invalid_coupon')],
    ['{"error":"Coupon not found"}', enterCodeText('invalid_coupon')],
    ['{"error":', enterCodeText('invalid_coupon')],
    ['["BADCODE"]', enterCodeText('invalid_coupon')],
    ['"Coupon used up"', 'Coupon used up'],
  ])('a refusal %j shows %j', (message, shown) => {
    // A short sentence is shown as it is, whether it came plain, as a JSON string or under error
    // or message; message wins when both are present. "Coupon not found", a 100-character text and
    // JSON without a usable sentence fall back to the general text.
    expect(refusalText(message)).toBe(shown);
  });
});

describe('a free total', () => {
  it('a coupon that covers everything leaves exactly 0, so the package is granted', async () => {
    const store = new RedeemCouponStore({
      getVatTaxParameter: async () => ({ status: true, data: { value: 5 } }) as never,
    });
    // The rate is loaded before anything is priced, as the total includes VAT.
    await store.getVat();
    // Three sessions at 33.33 against a coupon of 99.99: a rounding remainder of a fraction of a
    // cent would leave the total above 0, and the order would no longer be free.
    store.package = Object.assign(new PackageModel(), { id: 1, priceSession: 33.33, quantitySession: 3 });
    const verdict = couponDiscount({ type: 'CURRENCY', value: 99.99 }, store.subtotal);
    // The verdict holds either a discount or a refusal, so the type has to be narrowed before the
    // discount is read.
    store.discount = 'discount' in verdict ? verdict.discount : null;
    const ui = recordingUi();
    const checkout = jest.fn(async () => ({ status: true, data: { id_cupom: 1 } }));
    const controller = RedeemCouponsSummaryController.init({
      store,
      dialogs: ui.dialogs,
      navigator: ui.navigator,
      storage: { read: () => '7' },
      packages: { checkoutPackage: checkout as never, getUrlPackagePaymentOnline: jest.fn() },
    });
    await controller.onContinue();
    // paymentCard is false when there is nothing left to pay, and true for an order that goes on
    // to the card page.
    expect(checkout).toHaveBeenCalledWith(
      expect.objectContaining({ payment_info: { promoCode: '', paymentCard: false } }),
    );
    expect(ui.pushed.map((p) => p.page)).toEqual([PaymentsPages.BookingAPackageDoneView]);
  });
});

describe('coupon redemption against the backend double', () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });
  // A gift code serves one order: each case starts with the seed's codes unspent.
  beforeEach(() => commerceState(backend().state).heldCodes.clear());

  // One store and one ui serve both controllers, so the summary reads what the entry page stored,
  // and ui.pushed lists the pages of both in the order they opened.
  async function entry() {
    const storage: StorageController = await signedInStorage(backend());
    const store = new RedeemCouponStore();
    const ui = recordingUi();
    const enter = RedeemCouponsEnterCodeController.init({
      store,
      dialogs: ui.dialogs,
      navigator: ui.navigator,
      storage,
      analytics: { event: () => undefined },
    });
    const summary = RedeemCouponsSummaryController.init({
      store,
      dialogs: ui.dialogs,
      navigator: ui.navigator,
      storage,
    });
    return { store, ui, enter, summary };
  }

  it('checks the code, prices the summary and sends the rest to the card page', async () => {
    const { store, ui, enter, summary } = await entry();
    await enter.onApplyCode('P12-GIFT20');
    // The package id 12 is not passed in separately; it is read out of the code. The check is sent
    // with paymentCard false even though this order is later paid by card.
    expect(JSON.parse(backend().requests('POST', CHECK)[0].body)).toEqual({
      id_client: expect.any(Number),
      id_packet: 12,
      payment_info: { promoCode: 'P12-GIFT20', paymentCard: false },
    });
    expect(ui.pushed.map((p) => p.page)).toEqual([RewardsPages.RedeemCouponsSummaryView]);
    // 20 % of 2100 is 420, which leaves 1680; VAT of 5 % on that is 84, so the total is 1764.
    // Without the coupon it would be 2205, so 441 is saved: the discount and the VAT on it.
    expect([store.subtotal, store.discount, store.vat, store.total, store.saved]).toEqual([2100, 420, 84, 1764, 441]);
    await summary.onContinue();
    expect(JSON.parse(backend().requests('POST', PURCHASE)[0].body).payment_info).toEqual({
      promoCode: 'P12-GIFT20',
      paymentCard: true,
    });
    // Index 1, because the summary page was pushed first. The card page is handed the order as its
    // parameters.
    expect(ui.pushed[1]).toEqual({
      page: PaymentsPages.PurchaseGatewayView,
      params: expect.objectContaining({ orderData: expect.objectContaining({ order: expect.anything() }) }),
    });
    expect(ui.openLoaders()).toBe(0);
  });

  it('grants a 100 % coupon without a card payment', async () => {
    const { ui, enter, summary } = await entry();
    await enter.onApplyCode('P11-FREE');
    // Already true before the purchase, since it depends on the prices that onApplyCode left in
    // the store.
    expect(summary.isFree).toBe(true);
    await summary.onContinue();
    expect(JSON.parse(backend().requests('POST', PURCHASE)[0].body).payment_info.paymentCard).toBe(false);
    expect(ui.pushed.map((p) => p.page)).toEqual([
      RewardsPages.RedeemCouponsSummaryView,
      PaymentsPages.BookingAPackageDoneView,
    ]);
  });

  it('a code bought with points, typed as it was shown, gives its package once', async () => {
    // Asks the backend afresh on each call, so the counts before and after the purchase can be
    // compared. An answer without data counts as no packages.
    const discoveries = async () =>
      (await new PackageRepository().getUserPackages()).data?.filter((p) => p.name === 'Discovery session') ?? [];
    // Buys package 11 with points; the code returned is then entered like any other coupon.
    const code = await new RewardsRepository().givePackageToUser(11);
    const before = (await discoveries()).length;
    const { ui, enter, summary } = await entry();
    await enter.onApplyCode(code!);
    expect(summary.isFree).toBe(true);
    await summary.onContinue();
    expect(ui.pushed.map((p) => p.page)).toEqual([
      RewardsPages.RedeemCouponsSummaryView,
      PaymentsPages.BookingAPackageDoneView,
    ]);
    const after = await discoveries();
    // Measured against the earlier count, so packages of that name already in the seed do not
    // matter.
    expect(after).toHaveLength(before + 1);
    expect([after.at(-1)?.sessions, after.at(-1)?.remaining]).toEqual([1, 1]);
    // Used once, the code is refused like any unknown one, on this package or another.
    await enter.onApplyCode(code!);
    // Changing the prefix makes the same code name package 12, which shows that a spent code
    // cannot be moved to another package.
    await enter.onApplyCode(code!.replace('P11', 'P12'));
    // Still the two pages and the one purchase of the first use: neither repeated code got as far
    // as the summary.
    expect(ui.pushed).toHaveLength(2);
    expect(backend().requests('POST', PURCHASE)).toHaveLength(1);
  });

  // The last column is the number of check requests expected. "X12-ABC" is turned down before any
  // request, hence 0; the other codes reach the backend once, including those that fail afterwards
  // on the VAT rate or on a percentage of 120.
  it.each([
    ['a code without P', 'X12-ABC', [], enterCodeText('invalid_coupon'), 0],
    // A short refusal is shown as the backend wrote it.
    ['a refused code', 'P12-NOPE', [], 'Coupon not valid', 1],
    [
      'a long refusal',
      'P12-NOPE',
      [['POST', CHECK, { status: 400, body: 'x'.repeat(120) }]],
      enterCodeText('invalid_coupon'),
      1,
    ],
    [
      'no VAT rate',
      'P12-GIFT20',
      [['GET', '/api/pricing/vat', { status: 500, body: { message: 'down' } }]],
      enterCodeText('error_vat'),
      1,
    ],
    [
      'a bound broken',
      'P12-GIFT20',
      [['POST', CHECK, { status: 200, body: { code: 'P12-GIFT20', type: 'PERCENT', value: 120 } }]],
      enterCodeText('wrong_coupon'),
      1,
    ],
  ] as const)('%s: the message, a clean store and no summary', async (_name, code, scripts, shown, checks) => {
    const { store, ui, enter } = await entry();
    // Scripted before the code is applied, because the check and the VAT request both happen
    // inside onApplyCode.
    for (const [method, path, reply] of scripts) backend().script(method, path, reply);
    await enter.onApplyCode(code);
    expect(backend().requests('POST', CHECK)).toHaveLength(checks);
    expect(ui.log).toEqual([shown]);
    // In the VAT and bound cases the check itself is answered with success, yet nothing from that
    // answer may stay behind, or a later summary would price a coupon that was not accepted.
    expect([store.coupon, store.package, store.discount]).toEqual([null, null, null]);
    expect(ui.pushed).toEqual([]);
    expect(ui.openLoaders()).toBe(0);
  });

  it('a refused purchase keeps the summary and its store', async () => {
    const { store, ui, enter, summary } = await entry();
    await enter.onApplyCode('P12-GIFT20');
    // Refuses a single purchase, after the code has been accepted and the summary opened.
    backend().script('POST', PURCHASE, { status: 400, body: { error: 'Sold out' }, times: 1 });
    await summary.onContinue();
    // The backend's "Sold out" is not shown here, unlike a short refusal of a code, which is shown
    // as written.
    expect(ui.log.at(-1)).toBe('We could not complete the purchase. Please try again.');
    // The priced order survives the refusal, so the client can continue again without entering the
    // code a second time.
    expect(store.total).toBe(1764);
    expect(ui.pushed).toHaveLength(1);
  });
});
