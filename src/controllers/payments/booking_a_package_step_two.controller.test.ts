import { CouponModel } from '@/models/coupon.model';
import { PackageModel } from '@/models/package.model';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import type { JsonObject } from '@/utils/record';
import { HttpNoResponseError } from '@/utils/http_client';

import { fakeFields } from '@test/store_fakes';
import { FakeNavigator, recordingPaymentDialogs } from '@test/fakes';

import {
  BookingAPackageStepTwoController,
  OFFER_KIDS_NOTICE,
  sessionsText,
  stepTwoText,
  type OfferCheckoutArgs,
} from './booking_a_package_step_two.controller';
import { offerMethodRows } from './payment_methods';

function pack(overrides: Partial<PackageModel> = {}): PackageModel {
  return Object.assign(new PackageModel(), {
    id: 9,
    quantitySession: 10,
    priceSession: 100,
    offerType: 'SOLO',
    paymentProviders: ['TELR'],
    ...overrides,
  });
}

function coupon(type: string, value: number, packet?: PackageModel): CouponViewModel {
  return Object.assign(new CouponViewModel(), {
    status: true,
    data: Object.assign(new CouponModel(), { code: 'C', type, value, packet }),
  });
}

function answer(data: JsonObject, status = true) {
  return Object.assign(new JSONDataViewModel(), { status, data });
}

function setUp(args: Partial<OfferCheckoutArgs> = {}, { vat = 5, purchase = answer({ id_cupom: 31 }) } = {}) {
  const { dialogs, shown } = recordingPaymentDialogs();
  const navigator = new FakeNavigator();
  const { moves, params } = navigator;
  const sent: JsonObject[] = [];
  const events: string[] = [];
  const commons = fakeFields({ autoSaveCard: true, setPackageType: jest.fn(), setTrainingType: jest.fn() });
  let couponAnswer = coupon('PERCENT', 10);
  const controller = new BookingAPackageStepTwoController(
    { packName: 'Saver Pack', packages: [pack()], trainingType: 'SOLO_TRAINING', spotiiOffered: false, ...args },
    {
      vat: {
        getVatTaxParameter: () =>
          Promise.resolve({ status: vat >= 0, data: vat >= 0 ? ({ value: vat } as never) : undefined }),
      },
      packages: {
        validateCoupon: (body) => {
          sent.push(body);
          return Promise.resolve(couponAnswer);
        },
        validateInvitationCode: (code) => {
          if (code === 'VL-LOST') return Promise.reject(new HttpNoResponseError('offline'));
          return Promise.resolve(code === 'VL-OK' ? 'valid' : code === 'VL-DOWN' ? 'failed' : 'invalid');
        },
        checkoutPackage: (body) => {
          sent.push(body);
          return Promise.resolve(purchase);
        },
        getUrlPackagePaymentOnline: () => Promise.resolve(answer({ id_cupom: 31, order: { url: 'u', ref: 'r' } })),
        getSpotiiUrlPayment: () => Promise.resolve(answer({ checkout_url: 's' })),
      },
      commons,
      storage: { read: () => '812' },
      analytics: { event: (g, v) => void events.push(`${g}/${v}`), screen: (n) => void events.push(`screen ${n}`) },
      dialogs,
      navigator,
    },
  );
  return {
    controller,
    shown,
    moves,
    params,
    sent,
    events,
    commons,
    setCoupon: (c: CouponViewModel) => (couponAnswer = c),
  };
}

describe('offer checkout figures', () => {
  it('uses the backend VAT, and closes when it cannot be had', async () => {
    const made = setUp({}, { vat: 7.5 });
    expect(made.controller.total).toBe(1000);
    await made.controller.loadVat();
    expect(made.controller.vat).toBeCloseTo(75);
    expect(made.controller.total).toBeCloseTo(1075);

    const failed = setUp({}, { vat: -1 });
    await failed.controller.loadVat();
    expect(failed.shown).toEqual(['loader', `info: ${stepTwoText('error_message')}`]);
    expect(failed.moves).toEqual(['pop']);
  });

  it.each([
    [1, '1 session'],
    [58, '58 sessions'],
    [59, 'Unlimited'],
  ])('%i sessions read "%s"', (count, text) => {
    expect(sessionsText(count)).toBe(text);
  });

  it('shows the US-dollar total of a virtual package', async () => {
    const made = setUp(
      { packages: [pack({ offerType: 'VIRTUAL', quantitySession: 1, priceSession: 367.25 })] },
      { vat: 0 },
    );
    await made.controller.loadVat();
    expect(made.controller.usdTotal).toBeCloseTo(100);
    expect(setUp().controller.usdTotal).toBeNull();
  });

  it.each([
    ['PERCENT 10', coupon('PERCENT', 10), 945, 105],
    ['CURRENCY equal to the subtotal', coupon('CURRENCY', 1000), 0, 1050],
    ['PERCENT 100', coupon('PERCENT', 100), 0, 1050],
    ['CURRENCY above the subtotal is dropped', coupon('CURRENCY', 1001), 1050, 0],
    ['PERCENT below 0 is dropped', coupon('PERCENT', -1), 1050, 0],
    ['a coupon tied to a package is dropped', coupon('PERCENT', 10, pack()), 1050, 0],
  ])('%s', async (_name, holder, total, saved) => {
    const made = setUp();
    await made.controller.loadVat();
    made.setCoupon(holder);
    await made.controller.onCode('SAVE');
    expect(made.controller.total).toBeCloseTo(total);
    expect(made.controller.saved).toBeCloseTo(saved);
    expect(made.shown.filter((s) => s.startsWith('info'))).toEqual([]);
  });

  it('compares a currency coupon with the subtotal in fils, as the shop checkout does', async () => {
    // 3 × 333.333 is 999.999 before rounding: a 1,000.00 coupon covers it.
    const made = setUp({ packages: [pack({ quantitySession: 3, priceSession: 333.333 })] });
    await made.controller.loadVat();
    made.setCoupon(coupon('CURRENCY', 1000));
    await made.controller.onCode('SAVE');
    expect(made.controller.coupon?.value).toBe(1000);
    expect(made.controller.total).toBeCloseTo(0);
  });

  it('a code with "VL-" is an invitation code; a new code replaces the old', async () => {
    const made = setUp();
    await made.controller.loadVat();
    await made.controller.onCode('SAVE');
    await made.controller.onCode('xVL-OK');
    expect(made.controller.invitationCode).toBe('');
    expect(made.shown.at(-1)).toBe('info: Invalid invitation code');
    // A failed check is told as one, never as an invalid code.
    await made.controller.onCode('VL-DOWN');
    expect(made.shown.at(-1)).toBe('info: Something went wrong. Please try again.');
    await made.controller.onCode('VL-LOST');
    expect(made.shown.at(-1)).toBe("info: We can't reach our servers right now.\nPlease try again in a moment.");
    expect(made.controller.invitationCode).toBe('');
    await made.controller.onCode('VL-OK');
    expect(made.controller.invitationCode).toBe('VL-OK');
    expect(made.controller.promoCode).toBe('');
    expect(made.sent).toHaveLength(1);
  });
});

describe('offer checkout methods', () => {
  it.each([
    ['neither instalments nor Spotii: card, panel inert', {}, false, 0, false],
    ['instalments allowed: unset, panel opens', { allowInstallment: true, numberofinstallments: 3 }, false, 3, true],
    ['instalments allowed without a count: card', { allowInstallment: true }, false, 0, false],
    [
      'instalments allowed with a count of 0: card',
      { allowInstallment: true, numberofinstallments: 0 },
      false,
      0,
      false,
    ],
    ['Spotii offered and listed: unset', { paymentProviders: ['SPOTII'] }, true, 3, true],
    ['virtual with instalments: card, never stuck', { offerType: 'VIRTUAL', allowInstallment: true }, true, 0, false],
  ])('%s', (_name, overrides, spotiiOffered, method, opens) => {
    const made = setUp({ packages: [pack(overrides)], spotiiOffered });
    expect(made.controller.methodIndex).toBe(method);
    expect(made.controller.methodsOpen).toBe(opens);
    expect(made.controller.continueEnabled).toBe(method !== 3);
  });

  it.each([undefined, 0, -2, 1])(
    'a package allowing instalments with a count of %s lists no card instalments',
    (count) => {
      const made = setUp({
        packages: [pack({ allowInstallment: true, numberofinstallments: count, paymentProviders: ['SPOTII'] })],
        spotiiOffered: true,
      });
      expect(offerMethodRows({ totalPrice: 100, ...made.controller.sheetOptions }).rows.map((r) => r.option)).toEqual([
        0, 2,
      ]);
    },
  );

  it('instalments need the consent and show the per-instalment total', async () => {
    const made = setUp({ packages: [pack({ allowInstallment: true, numberofinstallments: 2 })] }, { vat: 0 });
    await made.controller.loadVat();
    made.controller.onMethodSelected(1);
    expect(made.controller.continueEnabled).toBe(false);
    expect(made.controller.totalLine).toEqual({ label: 'Total Per Installment', amount: 500 });
    made.controller.setConsent(true);
    expect(made.controller.continueEnabled).toBe(true);
  });

  it('starts on the any-time variant and a switch drops the codes', async () => {
    const during = pack({ id: 2, discount: true, priceSession: 80 });
    const made = setUp({ packages: [during, pack({ id: 1 })] });
    expect(made.controller.currentPackage.id).toBe(1);
    await made.controller.loadVat();
    await made.controller.onCode('SAVE');
    made.controller.selectVariant(false);
    expect(made.controller.currentPackage.id).toBe(2);
    expect(made.controller.promoCode).toBe('');
    expect(made.controller.subtotal).toBe(800);
  });

  it('a single during-the-day package cannot be switched', () => {
    const made = setUp({ packages: [pack({ discount: true })] });
    expect(made.controller.anyTimePackage).toBeNull();
    expect(made.controller.isAnyTimeSelected).toBe(false);
  });
});

describe('offer checkout continue', () => {
  it('pays by card: the order, the events and the card page', async () => {
    const made = setUp();
    await made.controller.loadVat();
    await made.controller.onContinue();
    expect(made.sent).toEqual([{ id_client: 812, id_packet: 9, payment_info: { promoCode: '', paymentCard: true } }]);
    expect(made.events[0]).toBe('screen [Step 3] Payment Package-Buy Package');
    expect(made.events.length).toBeGreaterThan(1);
    expect(made.commons.autoSaveCard).toBe(false);
    expect(made.moves).toEqual(['push PurchaseGatewayView']);
    expect(made.params[0]).toMatchObject({ road: 'pack', paymentMethod: 'CREDIT CARD' });
  });

  it('hands the offer’s own package to the pages that pay for it, whatever the shop has chosen', async () => {
    const made = setUp({
      packages: [pack({ offerType: 'DUO', quantitySession: 12, paymentProviders: ['SPOTII'] })],
      spotiiOffered: true,
    });
    await made.controller.loadVat();
    made.controller.onMethodSelected(2);
    await made.controller.onContinue();
    expect(made.params[0]).toMatchObject({
      purchase: {
        kind: 'pack',
        trainingType: 'DUO',
        quantitySession: 12,
        paymentOption: 'spotii',
        withProducts: false,
      },
    });
  });

  it('instalments: flag in the order, the card saved without asking', async () => {
    const made = setUp({ packages: [pack({ allowInstallment: true, numberofinstallments: 2 })] });
    await made.controller.loadVat();
    made.controller.onMethodSelected(1);
    made.controller.setConsent(true);
    await made.controller.onContinue();
    expect((made.sent[0].payment_info as JsonObject).installmentPurchase).toBe(true);
    expect(made.commons.autoSaveCard).toBe(true);
  });

  it('a total of 0 is granted with "Coupons"', async () => {
    const made = setUp();
    await made.controller.loadVat();
    made.setCoupon(coupon('CURRENCY', 1000));
    await made.controller.onCode('FREE');
    await made.controller.onContinue();
    expect(made.sent[1]).toEqual({
      id_client: 812,
      id_packet: 9,
      payment_info: { promoCode: 'FREE', paymentCard: false },
    });
    expect(made.params).toEqual([
      {
        paymentMethod: 'Coupons',
        isGift: false,
        purchase: {
          kind: 'pack',
          trainingType: 'SOLO',
          quantitySession: 10,
          paymentOption: 'card',
          withProducts: false,
        },
      },
    ]);
  });

  it('an ACTIVE purchase goes straight to the success page; a refusal is told', async () => {
    const active = setUp({}, { purchase: answer({ status: 'ACTIVE' }) });
    await active.controller.loadVat();
    await active.controller.onContinue();
    expect(active.params).toEqual([
      {
        paymentMethod: 'CREDIT CARD',
        isGift: false,
        purchase: {
          kind: 'pack',
          trainingType: 'SOLO',
          quantitySession: 10,
          paymentOption: 'card',
          withProducts: false,
        },
      },
    ]);

    const refused = setUp({}, { purchase: answer({}, false) });
    await refused.controller.loadVat();
    await refused.controller.onContinue();
    expect(refused.moves).toEqual([]);
    expect(refused.shown.at(-1)).toBe(`info: ${stepTwoText('error_message')}`);
  });

  it('Spotii opens the Spotii page', async () => {
    const made = setUp({ packages: [pack({ paymentProviders: ['SPOTII'] })], spotiiOffered: true });
    await made.controller.loadVat();
    made.controller.onMethodSelected(2);
    await made.controller.onContinue();
    expect(made.moves).toEqual(['push SpotiiGateway']);
  });

  it('kids: the notice first, and Cancel stops', async () => {
    const made = setUp({ packages: [pack({ offerType: 'KIDS' })] });
    const asking = made.controller as unknown as {
      deps: { dialogs: { ask: (a: string, m: string) => Promise<boolean> } };
    };
    const asked: string[] = [];
    asking.deps.dialogs.ask = (_a, message) => {
      asked.push(message);
      return Promise.resolve(false);
    };
    await made.controller.loadVat();
    await made.controller.onContinue();
    expect(asked).toEqual([OFFER_KIDS_NOTICE]);
    expect(made.sent).toEqual([]);
  });
});
