/*
 * Exercises the gift pages and the gift checkout with real stores and controllers, while
 * repositories, navigation and dialogs are doubles. `selection` counts repository calls, so a load
 * too many or too few shows; `checkout` notes the name of each backend step, so a test sees how
 * far an order got before it stopped. Both helpers hand back the gift store along with the
 * controller, because a step's result is read from there. The last group swaps the hand-made
 * package repository for the backend double and reads the request body that was sent.
 */
import { RewardsPages } from '@/constants/pages/rewards.pages';
import type { PaymentMethod } from '@/constants/payment_method';
import { CouponModel } from '@/models/coupon.model';
import { PackageModel } from '@/models/package.model';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';

import { backendDoubleForTests } from '@test/backend';
import { recordingUi } from '@test/fakes';
import { signedInStorage } from '@test/session';

import { GiftCheckoutController, type GiftCheckoutDeps } from './gift_checkout.controller';
import { GiftSelectionController } from './gift_selection.controller';

/**
 * Positions in the training list; `trainingIndexSelected` holds one of these, and the offer type
 * is derived from it: 0 for SOLO, 1 for DUO, 2 for KIDS.
 */
const SOLO = 0;
const DUO = 1;
const KIDS = 2;
const ITEM_EMPTY = 'There are no gift packages of this training type yet.';

const pack = (fields: Partial<PackageModel>) => Object.assign(new PackageModel(), { onlyApp: true, ...fields });
const CATALOGUE = [
  pack({ id: 1, offerType: 'SOLO', quantitySession: 6, priceSession: 100 }),
  pack({ id: 2, offerType: 'DUO', quantitySession: 12, priceSession: 90 }),
  pack({ id: 3, offerType: 'KIDS', quantitySession: 6, priceSession: 80 }),
];

/** The gift pages over fake repositories that count their calls; `catalogue` answers the packages. */
function selection(catalogue: PackageModel[] | 'hold' = CATALOGUE, spotii = 'true') {
  const calls = { packages: 0, spotii: 0 };
  const gift = new GiftPackageStore({
    packages: {
      getGiftPackages: () => {
        calls.packages += 1;
        // This promise never settles, which keeps the load pending for the rest of the test.
        if (catalogue === 'hold') return new Promise(() => undefined);
        return Promise.resolve(Object.assign(new PackageViewModel(), { status: true, data: catalogue }));
      },
    },
    membership: { getMembership: async () => Object.assign(new MembershipViewModel(), { status: false }) },
    // The switch comes as text, 'true', inside a JSON value, and the store turns it into the
    // boolean that the first test reads.
    parameters: () => ({
      getParameterValueJson: async () => {
        calls.spotii += 1;
        return Object.assign(new JsonViewModel(), { status: true, data: { value: spotii } });
      },
    }),
  });
  const ui = recordingUi();
  const controller = GiftSelectionController.init({
    gift,
    form: new GiftFormPackageStore(),
    commons: { pendingPackagePay: null, clientProfileViewModel: null },
    analytics: { event: () => undefined, screen: () => undefined },
    navigator: ui.navigator,
    dialogs: { ...ui.dialogs, pendingPayment: async () => false },
  });
  return { controller, gift, ui, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a load over instantly
 * resolving fakes has finished by then. Needed because `load` is called without awaiting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the gift pages', () => {
  it('load the packages and the Spotii switch, and load both again on pull', async () => {
    const { controller, gift, calls } = selection();
    controller.load();
    await settle();
    expect(calls).toEqual({ packages: 1, spotii: 1 });
    // The catalogue arrives as 1, 2, 3, and the expected order is 1, 3, 2: both packs of 6
    // sessions before the pack of 12.
    expect([gift.isSpotiiAvailable, gift.packageViewModel?.data?.map((p) => p.id)]).toEqual([true, [1, 3, 2]]);
    await controller.refresh();
    expect(calls).toEqual({ packages: 2, spotii: 2 });
  });

  it.each([
    ['Solo', SOLO, [1]],
    ['Duo', DUO, [2]],
    ['Kids', KIDS, [3]],
  ])('choosing %s lists its own packages', async (_, index, ids) => {
    const { controller, gift, ui } = selection();
    controller.load();
    await settle();
    controller.selectTraining(index);
    await controller.goSelection();
    expect(gift.dataSelected.map((p) => p.id)).toEqual(ids);
    expect(ui.pushed.map((p) => p.page)).toEqual([RewardsPages.GiftPackageSelectionView]);
  });

  it('a type the catalogue does not hold is told, on the type page and on the list', async () => {
    // The catalogue holds a SOLO pack alone. `goSelection` tells the client and stays on the type
    // page, while `enterSelection`, already on the list, tells and then goes back, hence two
    // messages and a single 'pop'.
    const { controller, gift, ui } = selection([CATALOGUE[0]]);
    controller.load();
    await settle();
    controller.selectTraining(KIDS);
    await controller.goSelection();
    await controller.enterSelection();
    expect(ui.log).toEqual([ITEM_EMPTY, ITEM_EMPTY, 'pop']);
    expect([ui.pushed, gift.dataSelected]).toEqual([[], []]);
  });

  it('the list does not start a second packages request while one runs', async () => {
    const { controller, gift, calls } = selection('hold');
    controller.load();
    // Both calls must return although the request never answers; if they waited for it, the test
    // would hang. The count of 1 shows that neither sends a request of its own.
    await controller.enterSelection();
    await controller.enterSelection();
    expect(calls.packages).toBe(1);
    expect(gift.loadPackageFuture?.state).toBe('pending');
  });
});

/** The gift's last step over fakes: `order` and `page` answer the gift order and its payment page. */
function checkout({
  price = 100 as number | null,
  index = DUO,
  spotii = true,
  providers = ['TELR', 'SPOTII'] as unknown[],
  order = Object.assign(new JSONDataViewModel(), { status: true, data: { id_gift: 44 } }) as JSONDataViewModel,
  page = Object.assign(new JSONDataViewModel(), {
    status: true,
    data: { order: { url: 'https://pay/g' } },
  }) as JSONDataViewModel,
  sheet = undefined as PaymentMethod | undefined,
} = {}) {
  const gift = new GiftPackageStore({
    packages: { getGiftPackages: jest.fn() },
    membership: { getMembership: jest.fn() },
    parameters: () => ({ getParameterValueJson: jest.fn() }),
  });
  // The choices of the earlier steps are put straight into the store, so the checkout starts
  // without visiting the pages before it.
  gift.assign({
    packageSelected: pack({
      id: 21,
      offerType: 'DUO',
      quantitySession: 12,
      priceSession: price as never,
      paymentProviders: providers as never,
    }),
    trainingIndexSelected: index,
    isSpotiiAvailable: spotii,
  });
  const form = new GiftFormPackageStore();
  const ui = recordingUi();
  const calls: string[] = [];
  // Notes the step when it is called, not when it answers, so `calls` keeps the order of requests.
  // Both payment pages share one answer, and the name tells which was asked.
  const answer = (name: string, holder: JSONDataViewModel) => async () => {
    calls.push(name);
    return holder as never;
  };
  const packages: GiftCheckoutDeps['packages'] = {
    validateCoupon: jest.fn(),
    giftCheckout: answer('order', order),
    getGiftUrlPackagePaymentOnline: answer('card page', page),
    getSpotiiGiftUrlPayment: answer('spotii page', page),
  };
  const controller = GiftCheckoutController.init({
    gift,
    form,
    packages,
    storage: { read: () => '1001' },
    analytics: { event: () => undefined, screen: () => undefined },
    navigator: ui.navigator,
    dialogs: { ...ui.dialogs, paymentMethods: async () => sheet },
  });
  return { controller, gift, form, ui, calls };
}

describe('the gift checkout', () => {
  it('a gift with no price is never sent to payment', async () => {
    // With Spotii off the method is already 'card', so it is the null price that stops the
    // checkout, not an unchosen method.
    const made = checkout({ price: null, spotii: false });
    made.controller.start();
    await made.controller.onCheckout();
    expect([made.calls, made.ui.pushed]).toEqual([[], []]);
  });

  it.each([
    [
      'a refused gift order with an id',
      { order: Object.assign(new JSONDataViewModel(), { status: false, data: { id_gift: 44 } }) },
      ['order'],
    ],
    [
      'a gift order without an id',
      { order: Object.assign(new JSONDataViewModel(), { status: true, data: {} }) },
      ['order'],
    ],
    [
      'a refused payment-page answer',
      { page: Object.assign(new JSONDataViewModel(), { status: false }) },
      ['order', 'card page'],
    ],
  ])('%s is told and no page opens', async (_, answers, calls) => {
    const made = checkout({ spotii: false, ...answers });
    made.controller.start();
    await made.controller.onCheckout();
    // A failed order must stop the road before a payment page is asked for: status false counts
    // even with an id, and an id is needed even with status true.
    expect(made.calls).toEqual(calls);
    expect(made.ui.pushed).toEqual([]);
    expect(made.ui.log).toHaveLength(1);
    expect(made.ui.log[0]).not.toBe('');
  });

  // The first row meets three conditions together; each later row breaks one of them. With Spotii
  // there is a choice to make, so the method starts as 'none'; otherwise the card is set at once.
  it.each([
    ['the switch, the package and the type allow it', {}, true],
    ['the switch is off', { spotii: false }, false],
    ['the package has no Spotii', { providers: ['TELR'] }, false],
    ['the package lists no providers', { providers: null as never }, false],
    ['a solo gift', { index: SOLO }, false],
  ])('Spotii is offered when %s', (_, options, offered) => {
    const made = checkout(options);
    expect(made.controller.isSpotiiAvailable).toBe(offered);
    made.controller.start();
    expect(made.controller.method).toBe(offered ? 'none' : 'card');
  });

  it('closing the method sheet keeps the method chosen', async () => {
    const made = checkout({ sheet: undefined });
    // The sheet answers undefined when closed without a choice, and that must not overwrite the
    // method picked before.
    made.controller.selectPaymentMethod('spotii');
    await made.controller.onChangePaymentMethod();
    expect(made.controller.method).toBe('spotii');
  });

  it.each([
    ['duo', DUO, true],
    ['solo', SOLO, false],
  ])('a %s checkout shows the pack name and size, and the promo field only where codes apply', (_, index, promo) => {
    const made = checkout({ index });
    expect([made.controller.packName, made.controller.packSize, made.controller.showsPromoCode]).toEqual([
      'Saver Pack',
      '12 sessions',
      promo,
    ]);
  });

  it('a refused code that comes with a coupon is not applied; leaving by the header drops an applied one', async () => {
    const made = checkout();
    const coupon = CouponModel.fromJson({ code: 'SAVE', type: 'PERCENT', value: 10 });
    // Bracket access reaches the private `deps` without a type error, so the answer can change
    // between two checks on the same controller.
    const validate = jest.mocked(made.controller['deps'].packages.validateCoupon);
    validate.mockResolvedValueOnce(
      Object.assign(new CouponViewModel(), { status: false, data: coupon, message: 'Expired' }),
    );
    await made.controller.checkCode('SAVE');
    expect([made.gift.promoCode, made.gift.promoCodeDiscount]).toEqual(['', null]);

    // The same coupon with status true is applied, so the first refusal rested on the status and
    // not on the coupon.
    validate.mockResolvedValueOnce(Object.assign(new CouponViewModel(), { status: true, data: coupon }));
    await made.controller.checkCode('SAVE');
    expect(made.gift.promoCode).toBe('SAVE');
    made.controller.leave();
    expect([made.gift.promoCode, made.gift.promoCodeDiscount, made.ui.log.at(-1)]).toEqual(['', null, 'pop']);
  });
});

describe('the gift promo code request', () => {
  const backend = backendDoubleForTests({ seed: 'test' });

  it('carries the client, the gift package and the code, as a payment without card', async () => {
    const storage = await signedInStorage(backend);
    const made = checkout();
    // No `packages` is passed, so the controller's default repository sends the check and the
    // backend double records it. The gift store still holds package 21 from `checkout`, which is
    // the id expected below.
    const controller = GiftCheckoutController.init({
      gift: made.gift,
      form: made.form,
      storage,
      dialogs: { ...recordingUi().dialogs, paymentMethods: async () => undefined },
    });
    await controller.checkCode('SPRING10');
    const [sent] = backend.requests('POST', '/api//packet/can-use/coupon');
    expect(JSON.parse(sent!.body)).toEqual({
      id_client: 1001,
      id_packet: 21,
      payment_info: { promoCode: 'SPRING10', paymentCard: false },
    });
  });
});
