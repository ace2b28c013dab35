/*
 * Covers the gift purchase from its pure rules to a paid or free order. Early groups use stores
 * filled by hand and repositories that answer nothing or a mocked value; several later ones sign
 * in against the backend double, so requests, parsing and error answers take part too. The
 * selection and checkout controllers are joined by the gift and form stores: what one step writes
 * there is what the next step reads. Messages and navigation land in a recording UI, and its log
 * and pushed pages are the main thing compared.
 */
import { observable, runInAction } from 'mobx';

import { AppLocalizations, composedText } from '@/app.localizations';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import type { PaymentMethod } from '@/constants/payment_method';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { PackageModel } from '@/models/package.model';
import { PackageRepository } from '@/repositories/package.repository';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import type { JsonObject } from '@/utils/record';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, signedInStorage } from '@test/session';
import { recordingUi } from '@test/fakes';

import { GiftCheckoutController } from './gift_checkout.controller';
import {
  basePriceOneSession,
  giftPackName,
  giftPackSize,
  giftType,
  percentageSaved,
  selfGiftError,
} from './gift_rules';
import { GiftSelectionController } from './gift_selection.controller';

// The texts as the client reads them.
const SELF_GIFT_ERROR = 'Please enter a different email';
const INCOMPLETE_FIELDS = 'Incomplete fields';
const SELECT_A_PACKAGE = 'Select a package';

const pack = (fields: Partial<PackageModel>) => Object.assign(new PackageModel(), fields);

const profileWith = (email: string) =>
  Object.assign(new ClientProfileViewModel(), { status: true, data: { email } }) as ClientProfileViewModel;

describe('gift rules', () => {
  // The size alone picks the name; 8 is not among the named packs and falls to the general 'Gift
  // Pack'. One session also takes the singular in its size text.
  it.each([
    [1, 'Discovery session', '1 session'],
    [6, 'Starter Pack', '6 sessions'],
    [12, 'Saver Pack', '12 sessions'],
    [20, 'Ultimate Pack', '20 sessions'],
    [8, 'Gift Pack', '8 sessions'],
  ])('a pack of %i is named %j, sized %j', (quantitySession, name, size) => {
    expect(giftPackName(pack({ quantitySession }), composedText)).toBe(name);
    expect(giftPackSize(pack({ quantitySession }), composedText)).toBe(size);
  });

  // Index 3 lies past the three types and gives undefined, the same index that step one's Continue
  // must refuse further down.
  it.each([
    [0, 'SOLO'],
    [1, 'DUO'],
    [2, 'KIDS'],
    [3, undefined],
  ])('training item %i is %s', (index, type) => {
    expect(giftType(index)).toBe(type);
  });

  // Saving is the share of the reference price: 90 against 100 saves 10, and 66.7 saves 33.3,
  // shown as 33. A zero reference or a package without a base price gives 0, so no division by
  // zero or NaN reaches the page.
  it.each([
    [pack({ quantitySession: 6, basePrice: 90 }), 100, 10],
    [pack({ quantitySession: 12, basePrice: 66.7 }), 100, 33],
    [pack({ quantitySession: 1, basePrice: 100 }), 100, 0],
    [pack({ quantitySession: 6, basePrice: 90 }), 0, 0],
    [pack({ quantitySession: 6 }), 100, 0],
  ])('saving of %j against %d is %i %', (p, reference, percent) => {
    expect(percentageSaved(p, reference)).toBe(percent);
  });

  it('takes the reference from the first one-session package, 0 without one', () => {
    // The six-session pack stands first with a base price of 1, so taking the first package
    // instead of the first one-session package would give 1 and not 420.
    expect(
      basePriceOneSession([pack({ quantitySession: 6, basePrice: 1 }), pack({ quantitySession: 1, basePrice: 420 })]),
    ).toBe(420);
    expect(basePriceOneSession([pack({ quantitySession: 6 })])).toBe(0);
  });

  // Addresses are compared without surrounding spaces or letter case. Two empty ones match but
  // raise no error, since an empty field is a matter for the incomplete-form check.
  it.each([
    ['me@x.com', 'me@x.com', false, SELF_GIFT_ERROR],
    [' Me@X.com', 'me@x.com', false, SELF_GIFT_ERROR],
    ['me@x.com', 'me@x.com', true, null],
    ['friend@x.com', 'me@x.com', false, null],
    ['', '', false, null],
  ])('recipient %j from %j (self-gift %s)', (friend, own, allow, error) => {
    expect(selfGiftError(friend, own, pack({ allowSelfGift: allow }))).toBe(error);
  });
});

/**
 * Stores as they stand once a package is chosen: DUO, 6 sessions at 100, a subtotal of 600 that
 * the checkout amounts below build on. The bare mocks return undefined, so a case that needs a
 * catalogue must fill the store itself.
 */
function giftStores(overrides: Partial<PackageModel> = {}) {
  const gift = new GiftPackageStore({
    packages: { getGiftPackages: jest.fn() },
    membership: { getMembership: jest.fn() },
    parameters: () => ({ getParameterValueJson: jest.fn() }),
  });
  gift.packageSelected = pack({ id: 21, offerType: 'DUO', quantitySession: 6, priceSession: 100, ...overrides });
  gift.trainingIndexSelected = 1;
  const form = new GiftFormPackageStore();
  return { gift, form };
}

describe('the gift form and package steps', () => {
  function selection(options: { pending?: boolean; payNow?: boolean } = {}) {
    const { gift, form } = giftStores();
    // The list takes the package before `packageSelected` is cleared; the other way round its
    // first entry would be null. The controller then starts with two offers and none chosen.
    gift.dataSelected = [
      gift.packageSelected!,
      pack({ id: 22, offerType: 'DUO', quantitySession: 12, priceSession: 90 }),
    ];
    gift.packageSelected = null;
    const ui = recordingUi();
    const profile = Object.assign(new ClientProfileViewModel(), { status: true, data: { email: 'me@x.com' } });
    const controller = GiftSelectionController.init({
      gift,
      form,
      commons: { pendingPackagePay: options.pending ? ({} as never) : null, clientProfileViewModel: profile as never },
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: ui.navigator,
      dialogs: { ...ui.dialogs, pendingPayment: async () => options.payNow ?? true },
    });
    return { controller, gift, form, ui };
  }

  // The first Continue, with nothing picked, asks for a package even though a purchase is pending;
  // the second, with one picked, meets the pending purchase. Neither answer to that dialog commits
  // the pick, so `packageSelected` stays null.
  it.each([
    ['paying now goes to its repayment', true, [RewardsPages.SummaryRepaymentView]],
    ['declining opens nothing', false, []],
  ])('needs a package, and a purchase awaiting payment comes first: %s', async (_name, payNow, pages) => {
    const { controller, gift, ui } = selection({ pending: true, payNow });
    await controller.continueWithPackage();
    controller.selectPackage(0);
    await controller.continueWithPackage();
    expect([ui.log, ui.pushed.map((p) => p.page)]).toEqual([[SELECT_A_PACKAGE], pages]);
    expect(gift.packageSelected).toBeNull();
  });

  it('the package chosen on the list is the one the form names and the order sends', async () => {
    const { controller, gift, form, ui } = selection();
    // Position 1 in the list is package 22 with 12 sessions. Continue moves it into the gift
    // store, from which both the form's texts and a checkout built afterwards read it.
    controller.selectPackage(1);
    await controller.continueWithPackage();
    expect(ui.pushed.map((p) => p.page)).toEqual([RewardsPages.GiftPackageSelectedView]);
    expect([controller.packName, controller.packSize]).toEqual(['Saver Pack', '12 sessions']);
    const checkout = GiftCheckoutController.init({
      gift,
      form,
      storage: { read: () => '1001' },
      dialogs: { ...ui.dialogs, paymentMethods: async () => 'card' as const },
    });
    expect(checkout.giftOrder()).toEqual(expect.objectContaining({ id_packet: 22 }));
  });

  it('refuses a self-gift and an incomplete form, then goes to payment', async () => {
    const { controller, form, ui } = selection();
    controller.selectPackage(0);
    await controller.continueWithPackage();
    // `openForm` returns the function that ends its watch on the profile; calling it at once keeps
    // the address already filled in and leaves nothing following the profile.
    controller.openForm()();
    expect(form.youEmailAddress).toBe('me@x.com');
    form.setFriendEmail('ME@x.com');
    expect(controller.friendEmailError).toBe(SELF_GIFT_ERROR);
    // The form is still a gift to oneself and incomplete here, yet nothing is logged: the address
    // error stops it before the fields are looked at. The next Continue, with another address but
    // no phone, gives the one 'Incomplete fields' in the log.
    await controller.continueWithForm();
    form.setFriendEmail('friend@x.com');
    await controller.continueWithForm();
    form.setFriendMobileNumber('+971500000000');
    form.setMessage('Enjoy');
    await controller.continueWithForm();
    expect(ui.log).toEqual([INCOMPLETE_FIELDS]);
    expect(ui.pushed.map((p) => p.page)).toEqual([
      RewardsPages.GiftPackageSelectedView,
      RewardsPages.GiftPackageStepTwoView,
    ]);
  });

  const complete = {
    youEmailAddress: 'me@x.com',
    friendEmailAddress: 'friend@x.com',
    friendMobileNumber: '+971500000000',
    message: 'Enjoy',
  };
  // Each row after the first changes one field of a valid form. A self-gift opens no page and
  // shows no toast, because the field itself carries the error.
  it.each([
    ['a complete form goes to payment', {}, [], [RewardsPages.GiftPackageStepTwoView]],
    ['without the sender', { youEmailAddress: '' }, [INCOMPLETE_FIELDS], []],
    ['without the recipient', { friendEmailAddress: '' }, [INCOMPLETE_FIELDS], []],
    ['without the phone', { friendMobileNumber: '' }, [INCOMPLETE_FIELDS], []],
    ['without the message', { message: '' }, [INCOMPLETE_FIELDS], []],
    ['a complete gift to oneself stays, the field telling why', { friendEmailAddress: 'me@x.com' }, [], []],
  ])('step 3, %s', async (_name, change, told, pages) => {
    const { controller, form, ui } = selection();
    Object.assign(form, complete, change);
    await controller.continueWithForm();
    expect([ui.log, ui.pushed.map((p) => p.page)]).toEqual([told, pages]);
  });
});

describe('the recipient form opened straight from an offer', () => {
  it('fills the sender from the profile, replacing what was typed, and again once a later profile arrives', () => {
    const { gift, form } = giftStores();
    // The profile has to be observable, since the open form follows it through MobX; a plain
    // object would never tell the form that a profile arrived.
    const commons = observable({
      pendingPackagePay: null,
      clientProfileViewModel: null as ClientProfileViewModel | null,
    });
    const ui = recordingUi();
    const controller = GiftSelectionController.init({
      gift,
      form,
      commons,
      dialogs: { ...ui.dialogs, pendingPayment: async () => false },
    });
    form.setYourEmail('typed@x.com');
    const stop = controller.openForm();
    // With no profile there is nothing to copy, so the typed address stays until one arrives.
    expect(form.youEmailAddress).toBe('typed@x.com');
    runInAction(() => (commons.clientProfileViewModel = profileWith('me@x.com')));
    expect(form.youEmailAddress).toBe('me@x.com');
    stop();
    // After `stop` a new profile must leave the form alone, otherwise a page already left would go
    // on overwriting the sender.
    runInAction(() => (commons.clientProfileViewModel = profileWith('other@x.com')));
    expect(form.youEmailAddress).toBe('me@x.com');
  });
});

describe('the package list on opening', () => {
  function opening(options: { loaded: boolean; types: string[]; selected?: PackageModel[]; index?: number }) {
    const { gift, form } = giftStores();
    const duo = pack({ id: 1, offerType: 'DUO' });
    const kids = pack({ id: 2, offerType: 'KIDS' });
    if (options.loaded)
      gift.packageViewModel = Object.assign(new PackageViewModel(), { status: true, data: [duo, kids] });
    gift.types = options.types;
    gift.dataSelected = options.selected ?? [];
    gift.trainingIndexSelected = options.index ?? 1;
    // The spy replaces the real load and fills nothing in, so the count tells whether a case asked
    // for packages without changing what it sees.
    const getPackages = jest.spyOn(gift, 'getPackages').mockResolvedValue(new PackageViewModel());
    const ui = recordingUi();
    const events: string[] = [];
    const controller = GiftSelectionController.init({
      gift,
      form,
      commons: { pendingPackagePay: null, clientProfileViewModel: null },
      dialogs: { ...ui.dialogs, pendingPayment: async () => false },
      navigator: ui.navigator,
      analytics: { event: (group, value) => void events.push(`${group}: ${value}`), screen: () => undefined },
    });
    return { controller, gift, ui, getPackages, events };
  }

  // Index 1 asks for DUO. A selection made earlier is kept even when its package is not in the
  // catalogue, like 9. In the third row the packages do hold a DUO, but `types` does not list it,
  // and `types` decides.
  it.each([
    ['the chosen type', { loaded: true, types: ['DUO', 'KIDS'] }, [1], [], 0],
    ['a selection already made', { loaded: true, types: ['DUO'], selected: [pack({ id: 9 })] }, [9], [], 0],
    ['a type the catalogue lacks', { loaded: true, types: ['KIDS'] }, [], ['giftPackageMainView.item_empty', 'pop'], 0],
    ['no packages yet', { loaded: false, types: [] }, [], [], 1],
  ])('with %s', async (_name, options, ids, log, loads) => {
    const { controller, gift, ui, getPackages } = opening(options);
    await controller.enterSelection();
    expect(gift.dataSelected.map((p) => p.id)).toEqual(ids);
    expect(ui.log).toEqual(log.map((entry) => (entry === 'pop' ? entry : AppLocalizations.translate(entry as never))));
    expect(getPackages).toHaveBeenCalledTimes(loads);
  });

  describe("step one's Continue", () => {
    // Unlike entering the list, Continue does not start a load when no packages have come, but an
    // answer with no types makes it ask again. Both stay silent; a message appears once there are
    // types and the chosen one is not among them.
    it.each([
      ['before the packages have loaded', { loaded: false, types: [] }, [], 0],
      ['while the catalogue holds no type yet, asking for it again', { loaded: true, types: [] }, [], 1],
      ['for a type the catalogue lacks', { loaded: true, types: ['KIDS'] }, ['giftPackageMainView.item_empty'], 0],
      ['for an item of no type', { loaded: true, types: ['DUO'], index: 3 }, ['giftPackageMainView.item_empty'], 0],
    ])('stays %s', async (_name, options, told, loads) => {
      const { controller, ui, getPackages } = opening(options);
      await controller.goSelection();
      expect(ui.pushed).toEqual([]);
      expect(ui.log).toEqual(told.map((key) => AppLocalizations.translate(key as never)));
      expect(getPackages).toHaveBeenCalledTimes(loads);
    });

    // Entering the list keeps an earlier selection, but Continue replaces it: pack 9 gives way to
    // the KIDS pack 2, and the chosen position 0 goes back to -1, meaning none, so an old pick
    // does not carry over to the new list.
    it("opens the list of the chosen type's packages with none chosen, whatever an earlier visit left", async () => {
      const { controller, gift, ui, events } = opening({
        loaded: true,
        types: ['DUO', 'KIDS'],
        selected: [pack({ id: 9 })],
        index: 2,
      });
      gift.packageIndexSelected = 0;
      await controller.goSelection();
      expect(ui.pushed.map((p) => p.page)).toEqual([RewardsPages.GiftPackageSelectionView]);
      expect([gift.dataSelected.map((p) => p.id), gift.packageIndexSelected]).toEqual([[2], -1]);
      expect(events).toEqual(['purchase_package: gift kids is selected']);
    });
  });
});

describe('the gift checkout', () => {
  const WRONG_COUPON = "This coupon's value cannot be applied.";
  const WRONG_TYPE = "This coupon's discount type is not supported.";

  // Each call builds fresh stores and mocks, so one-time answers do not leak between cases.
  // `start` runs before the helper returns, so the initial payment method is already set when a
  // case begins. By default the coupon check accepts FREE100, the whole price off.
  function checkout(options: { spotii?: boolean; sheet?: PaymentMethod; trainingIndex?: number } = {}) {
    const { gift, form } = giftStores({ paymentProviders: options.spotii ? ['SPOTII'] : [] });
    gift.isSpotiiAvailable = options.spotii ?? false;
    if (options.trainingIndex !== undefined) gift.trainingIndexSelected = options.trainingIndex;
    Object.assign(form, { friendEmailAddress: 'f@x.com', friendMobileNumber: '+971', message: 'Hi', anonymous: true });
    const ui = recordingUi();
    const packages = {
      validateCoupon: jest.fn(async () => ({ status: true, data: { code: 'FREE100', type: 'PERCENT', value: 100 } })),
      giftCheckout: jest.fn(async (_order: JsonObject) => ({ status: true, data: { id_gift: 55 } })),
      getGiftUrlPackagePaymentOnline: jest.fn(async () => ({ status: true, data: { order: { url: 'https://card' } } })),
      getSpotiiGiftUrlPayment: jest.fn(async () => ({ status: true, data: { checkout_url: 'https://spotii' } })),
    };
    const controller = GiftCheckoutController.init({
      gift,
      form,
      packages: packages as never,
      storage: { read: () => '1001' },
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: ui.navigator,
      dialogs: { ...ui.dialogs, paymentMethods: async () => options.sheet },
    });
    controller.start();
    return { controller, gift, form, ui, packages };
  }

  it.each([
    ['without Spotii the card is fixed', {}, 'card'],
    ['with Spotii the client chooses', { spotii: true }, 'none'],
    ['a solo gift never offers Spotii', { spotii: true, trainingIndex: 0 }, 'card'],
  ])('%s', (_name, options, method) => {
    expect(checkout(options).controller.method).toBe(method);
  });

  it.each([
    ['card', 'card', PaymentsPages.PurchaseGatewayView],
    ['Spotii', 'spotii', PaymentsPages.SpotiiGateway],
  ] as const)("the sheet's %s goes to its own page", async (_name, method, page) => {
    const { controller, ui, packages } = checkout({ spotii: true, sheet: method });
    // One press either picks a method or pays, so a choice made in the sheet needs a second press
    // to place the order.
    await controller.onCheckout(); // no method yet: the sheet opens
    expect(controller.method).toBe(method);
    await controller.onCheckout();
    expect(packages.giftCheckout).toHaveBeenCalledWith({
      id_client: '1001',
      id_packet: 21,
      recipient_email: 'f@x.com',
      recipient_phone: '+971',
      message: 'Hi',
      anonymous: true,
    });
    // The card page learns that this is a gift from `road`, the Spotii page from `isGift`.
    const gift = page === PaymentsPages.PurchaseGatewayView ? { road: 'gift' } : { isGift: true };
    expect(ui.pushed).toEqual([{ page, params: expect.objectContaining(gift) }]);
  });

  it('a promo code covering the whole price grants the gift with the code and no payment page', async () => {
    const { controller, gift, ui, packages } = checkout();
    await controller.checkCode('FREE100');
    // 6 sessions at 100 make 600, and 100 percent of it is the discount. A total of 0 sends the
    // order down the free road: one order carrying the code, then straight to the done page.
    expect([gift.promoCodeDiscount, gift.total]).toEqual([600, 0]);
    await controller.onCheckout();
    expect(packages.giftCheckout).toHaveBeenCalledWith(
      expect.objectContaining({ payment_info: { promoCode: 'FREE100' } }),
    );
    expect(packages.getGiftUrlPackagePaymentOnline).not.toHaveBeenCalled();
    expect(ui.pushed).toEqual([
      { page: PaymentsPages.BookingAPackageDoneView, params: { paymentMethod: 'Coupon', isGift: true } },
    ]);
  });

  // 6 sessions at 100: a subtotal of 600, 630 with the VAT.
  it.each([
    ['a percentage', { code: 'TEN', type: 'PERCENT', value: 10 }, 567, { promoCode: 'TEN' }, []],
    ['an amount of the whole subtotal', { code: 'ALL', type: 'CURRENCY', value: 600 }, 0, { promoCode: 'ALL' }, []],
    ['an amount above the subtotal', { code: 'BIG', type: 'CURRENCY', value: 601 }, 630, undefined, [WRONG_COUPON]],
    ['a percentage above 100', { code: 'MORE', type: 'PERCENT', value: 101 }, 630, undefined, [WRONG_COUPON]],
    ['a negative amount', { code: 'NEG', type: 'CURRENCY', value: -5 }, 630, undefined, [WRONG_COUPON]],
    ['a coupon of another type', { code: 'ODD', type: 'POINTS', value: 5 }, 630, undefined, [WRONG_TYPE]],
  ])('a promo code of %s: the total and the order', async (_name, coupon, total, paymentInfo, told) => {
    const { controller, gift, ui, packages } = checkout();
    packages.validateCoupon.mockResolvedValueOnce({ status: true, data: coupon });
    await controller.checkCode(coupon.code);
    // Tax is added after the discount: TEN takes 60 off 600, and 540 with the VAT of 5 percent
    // gives 567. An amount equal to the subtotal is accepted and leaves 0, while 601 is refused
    // and the total stays 630.
    expect([ui.log, gift.total]).toEqual([told, total]);
    await controller.onCheckout();
    // A refused code leaves `payment_info` undefined, and the order still goes out at the full
    // price.
    expect(packages.giftCheckout.mock.calls[0][0].payment_info).toEqual(paymentInfo);
  });

  it.each([
    [
      'cannot be applied leaves the earlier one in force',
      { status: true, data: { code: 'BIG', type: 'CURRENCY', value: 601 } },
      [WRONG_COUPON],
    ],
    [
      'the backend refuses is told and leaves the earlier one',
      { status: false, refused: true, message: 'Coupon expired' },
      ['Coupon expired'],
    ],
  ])('a second code that %s', async (_name, answer, told) => {
    const { controller, gift, ui, packages } = checkout();
    packages.validateCoupon.mockResolvedValueOnce({ status: true, data: { code: 'TEN', type: 'PERCENT', value: 10 } });
    await controller.checkCode('TEN');
    // The second answer is queued after the first check has used its own; the expected 567 and TEN
    // show that a rejected code neither clears nor replaces the discount in force.
    packages.validateCoupon.mockResolvedValueOnce(answer as never);
    await controller.checkCode('SECOND');
    expect([ui.log, gift.total]).toEqual([told, 567]);
    await controller.onCheckout();
    expect(packages.giftCheckout.mock.calls[0][0].payment_info).toEqual({ promoCode: 'TEN' });
  });

  it.each([
    ['a paid gift', undefined],
    ['a free gift', 'FREE100'],
  ])('a refused order of %s stays on the page with the message', async (_name, code) => {
    const { controller, ui, packages } = checkout();
    // FREE100 brings the total to 0, so this row takes the free road and the other the card road.
    if (code) await controller.checkCode(code);
    packages.giftCheckout.mockResolvedValueOnce({ status: false, data: undefined } as never);
    await controller.onCheckout();
    expect(packages.giftCheckout).toHaveBeenCalledTimes(1);
    // Both roads must close the loader and open no page when the order fails, so the client can
    // try again.
    expect([ui.log, ui.pushed, ui.openLoaders()]).toEqual([['Something went wrong, please try again.'], [], 0]);
  });
});

describe('a duo gift against the backend double', () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });

  it('orders the gift for another address and opens the card page', async () => {
    const storage = await signedInStorage(backend());
    // Built without arguments, the store uses its own default repositories, so its requests go to
    // the backend double.
    const gift = new GiftPackageStore();
    const form = new GiftFormPackageStore();
    await gift.getPackages();
    const duo = (gift.packageViewModel?.data ?? []).find((p) => p.offerType === 'DUO');
    // Stops here if the seed holds no DUO gift, before the `!` below would pass undefined on.
    expect(duo).toBeDefined();
    gift.trainingIndexSelected = 1;
    gift.packageSelected = duo!;
    Object.assign(form, {
      friendEmailAddress: 'friend@example.com',
      friendMobileNumber: '+971500000001',
      message: 'Enjoy',
    });
    const ui = recordingUi();
    const controller = GiftCheckoutController.init({
      gift,
      form,
      storage,
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: ui.navigator,
      dialogs: { ...ui.dialogs, paymentMethods: async () => undefined },
    });
    controller.start();
    await controller.onCheckout();
    expect(ui.log).toEqual([]);
    // The order data comes from the double, so its shape is checked loosely: an `order` must be
    // there, and the road must be 'gift'.
    expect(ui.pushed[0]).toEqual({
      page: PaymentsPages.PurchaseGatewayView,
      params: expect.objectContaining({
        orderData: expect.objectContaining({ order: expect.anything() }),
        road: 'gift',
      }),
    });
  });
});

describe("step one's gift list against the backend double", () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });

  // Three ways to fail, a server error, an unreadable body and no answer, must each end as
  // 'rejected' and not as an empty catalogue, or the page could not tell that a retry is needed.
  it.each(['serverError', 'notJson', 'noAnswer'] as const)(
    'a list answered %s is failed, and the retry brings it in for CONTINUE',
    async (answer) => {
      const storage = await signedInStorage(backend());
      const gift = new GiftPackageStore();
      const ui = recordingUi();
      const controller = GiftSelectionController.init({
        gift,
        form: new GiftFormPackageStore(),
        commons: { pendingPackagePay: null, clientProfileViewModel: null },
        dialogs: { ...ui.dialogs, pendingPayment: async () => false },
        navigator: ui.navigator,
        analytics: { event: () => undefined, screen: () => undefined },
      });
      arm(backend(), storage, 'GET', '/api/packet/get/all/gift', answer);
      controller.load();
      // `load` is not awaited, so the status is polled until the failure shows.
      await eventually(() => controller.packagesStatus === 'rejected');
      // Puts the double's address in storage before the retry, which needs a backend that answers.
      storage.write('API_URL', backend().apiUrl);
      controller.reloadPackages();
      await eventually(() => controller.packagesStatus === 'fulfilled');
      gift.trainingIndexSelected = 1;
      await controller.goSelection();
      expect(ui.pushed).toEqual([{ page: RewardsPages.GiftPackageSelectionView, params: undefined }]);
    },
  );
});

describe("the gift checkout's promo code against the backend double", () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });
  const COUPON_CHECK = '/api//packet/can-use/coupon';

  // The real coupon check: the backend's refusal in its own words, a failure as a failure.
  it.each([
    ['a code the backend refuses', 'NOPE', undefined, 'Coupon not valid'],
    [
      'a refusal in plain text',
      'SAVE10',
      { status: 400, body: 'Coupon expired', contentType: 'text/plain' },
      'Coupon expired',
    ],
    [
      'a code that does not apply',
      'BIG',
      { status: 200, body: { code: 'BIG', type: 'CURRENCY', value: 1e6 } },
      "This coupon's value cannot be applied.",
    ],
    [
      'a code of another kind',
      'ODD',
      { status: 200, body: { code: 'ODD', type: 'POINTS', value: 5 } },
      "This coupon's discount type is not supported.",
    ],
    [
      'a server failure',
      'SAVE10',
      { status: 500, body: { message: 'Server failed' } },
      'Something went wrong. Please try again.',
    ],
    ['an empty 200', 'SAVE10', { status: 200, body: '' }, 'Something went wrong. Please try again.'],
    [
      'a 200 of null',
      'SAVE10',
      { status: 200, body: 'null', contentType: 'application/json' },
      'Something went wrong. Please try again.',
    ],
    ['an accepted answer other than 200', 'SAVE10', { status: 204 }, 'Something went wrong. Please try again.'],
  ])('%s is told and applies nothing', async (_name, code, reply, told) => {
    const storage = await signedInStorage(backend());
    const { gift, form } = giftStores();
    // The package comes from the double, because the coupon check names it by id; the id 21 of the
    // hand-made stores need not exist there.
    const duo = (await new PackageRepository().getGiftPackages()).data?.find((p) => p.offerType === 'DUO');
    gift.packageSelected = duo!;
    // Without a scripted reply the double runs its own coupon check, which refuses NOPE in its own
    // words.
    if (reply) backend().script('POST', COUPON_CHECK, reply);
    const ui = recordingUi();
    const controller = GiftCheckoutController.init({
      gift,
      form,
      storage,
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: ui.navigator,
      dialogs: { ...ui.dialogs, paymentMethods: async () => undefined },
    });
    await controller.checkCode(code);
    // A 400 is a refusal, and its text is shown; a 500 says nothing about the code, so its 'Server
    // failed' gives way to the general message, as do answers without a coupon. In each case no
    // discount is set and the loader is closed.
    expect([ui.log, gift.promoCodeDiscount, ui.openLoaders()]).toEqual([[told], null, 0]);
  });
});

describe("a gift card's Spotii line and the get-in-touch link", () => {
  function list(trainingIndex: number, spotiiOn: boolean) {
    const { gift, form } = giftStores();
    gift.trainingIndexSelected = trainingIndex;
    gift.isSpotiiAvailable = spotiiOn;
    const ui = recordingUi();
    const chats: string[] = [];
    const controller = GiftSelectionController.init({
      gift,
      form,
      commons: { pendingPackagePay: null, clientProfileViewModel: null },
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: ui.navigator,
      dialogs: { ...ui.dialogs, pendingPayment: async () => false },
      links: { openWhatsAppChat: async (phone, text) => (chats.push(`${phone}|${text ?? ''}`), true) },
      chatNumber: () => '+971500000009',
    });
    return { controller, chats };
  }

  // A quarter of the session price is shown: 100 gives 25.00. Without a price the line stays but
  // shows '-'. The null rows each break one condition: a solo gift, the switch off, or no SPOTII
  // among the providers.
  it.each([
    [1, true, ['SPOTII'], 100, 'or 4 interest-free payments of 25.00 AED with'],
    [2, true, ['TABBY', 'SPOTII'], undefined, 'or 4 interest-free payments of - AED with'],
    [0, true, ['SPOTII'], 100, null],
    [1, false, ['SPOTII'], 100, null],
    [1, true, ['TABBY'], 100, null],
    [1, true, undefined, 100, null],
  ])('type %i, Spotii on %s, providers %j, price %s: %j', (index, on, providers, price, line) => {
    const { controller } = list(index, on);
    expect(controller.spotiiText(pack({ paymentProviders: providers, priceSession: price }))).toBe(line);
  });

  it('opens a chat with the company with nothing typed', async () => {
    const { controller, chats } = list(0, false);
    await controller.openWhatsapp();
    // Nothing after the bar means the chat opens with no prefilled text; the fake writes a text
    // left out as an empty string.
    expect(chats).toEqual(['+971500000009|']);
  });
});
