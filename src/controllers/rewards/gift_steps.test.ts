/*
 * Exercises the gift purchase from the package list to the payment page, with real gift and form
 * stores and stubbed services, navigation and dialogs. The selection tests load a list whose
 * answer they settle by hand, then read the controller's status or go on to pick a type and a
 * package and read the recorded pages, messages and events. The checkout tests put a package
 * straight into the store and start the checkout before acting. A choice made in the first steps
 * reaches the checkout through the shared store, not through arguments.
 */
import { PaymentsPages } from '@/constants/pages/payments.pages';
import type { PaymentMethod } from '@/constants/payment_method';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { PackageModel } from '@/models/package.model';
import { appConfig } from '@/platform/config';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';

import en from '@assets/i18n/en.json';

import { recordingUi } from '@test/fakes';

import { GiftCheckoutController } from './gift_checkout.controller';
import { GiftSelectionController, type GiftSelectionDeps } from './gift_selection.controller';

const DUO = 1;
const pack = (fields: Partial<PackageModel>) => Object.assign(new PackageModel(), { onlyApp: true, ...fields });
/**
 * A zero timeout runs after the promise callbacks already queued, so an answer given just before
 * has passed through the store's awaits when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The gift store over a packages answer the test hands out when it likes. */
function giftStore() {
  // Both settlers do nothing until a request is made, and each request replaces them, so a test
  // can settle the latest request only.
  let answer: (value: PackageViewModel) => void = () => undefined;
  let refuse: (e: unknown) => void = () => undefined;
  const gift = new GiftPackageStore({
    packages: {
      getGiftPackages: () =>
        new Promise<PackageViewModel>((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    },
    membership: { getMembership: async () => Object.assign(new MembershipViewModel(), { status: false }) },
    parameters: () => ({
      getParameterValueJson: async () => Object.assign(new JsonViewModel(), { status: true, data: { value: 'true' } }),
    }),
  });
  // A refusal here still resolves, with `status` false; it takes `refuse` to reject the promise.
  // `packagesStatus` reaches 'rejected' by a different branch for each.
  const list = (status: boolean, data: PackageModel[] = []) =>
    answer(Object.assign(new PackageViewModel(), { status, data, message: status ? undefined : '500' }));
  // `refuse` is wrapped because the variable is reassigned on each request; returned bare, it
  // would stay the initial function that does nothing.
  return { gift, list, refuse: (e: unknown) => refuse(e) };
}

function selectionOver(gift: GiftPackageStore, commons: Partial<GiftSelectionDeps['commons']> = {}) {
  const ui = recordingUi();
  const chats: [string, string | undefined][] = [];
  const events: string[] = [];
  const form = new GiftFormPackageStore();
  // `chatNumber` is not overridden, so `init` keeps its default, which reads the app config when
  // the link is used. `commons` starts with no unpaid purchase and no profile, unless the test
  // passes its own.
  const controller = GiftSelectionController.init({
    gift,
    form,
    commons: { pendingPackagePay: null, clientProfileViewModel: null, ...commons },
    analytics: { event: (group, value) => void events.push(`${group}: ${value}`), screen: () => undefined },
    navigator: ui.navigator,
    dialogs: { ...ui.dialogs, pendingPayment: async () => false },
    links: { openWhatsAppChat: async (phone, text) => Boolean(chats.push([phone, text])) },
  });
  return { controller, form, ui, chats, events };
}

describe("step one's list", () => {
  // An empty list and a full one both count as 'fulfilled'; `packagesEmpty` tells them apart. The
  // last two rows differ in how the load fails: an answer with `status` false leaves the future
  // fulfilled, an error rejects it, and the page must show both as 'rejected'.
  it.each([
    ['an empty answer', (s: ReturnType<typeof giftStore>) => s.list(true, []), 'fulfilled', true],
    [
      'a full answer',
      (s: ReturnType<typeof giftStore>) => s.list(true, [pack({ id: 1, offerType: 'DUO', quantitySession: 6 })]),
      'fulfilled',
      false,
    ],
    ['a refused answer', (s: ReturnType<typeof giftStore>) => s.list(false), 'rejected', false],
    ['no answer', (s: ReturnType<typeof giftStore>) => s.refuse(new Error('no answer')), 'rejected', false],
  ])('after %s: its status, and whether the "nothing to give" line shows', async (_name, answer, status, empty) => {
    const store = giftStore();
    const { controller } = selectionOver(store.gift);
    // Before the first load, and while it runs, the list is neither failed nor empty.
    expect([controller.packagesStatus, controller.packagesEmpty]).toEqual(['none', false]);
    controller.load();
    expect([controller.packagesStatus, controller.packagesEmpty]).toEqual(['pending', false]);
    answer(store);
    await settle();
    expect([controller.packagesStatus, controller.packagesEmpty]).toEqual([status, empty]);
  });

  it("the failed list's retry asks again and draws the list", async () => {
    const store = giftStore();
    const { controller } = selectionOver(store.gift);
    controller.load();
    store.list(false);
    await settle();
    // This makes a second request, so `list` below settles the new promise. The refused view model
    // from the first load must not hide the running retry: `packagesStatus` returns the new
    // future's 'pending' before it looks at that refusal.
    controller.reloadPackages();
    expect(controller.packagesStatus).toBe('pending');
    store.list(true, [pack({ id: 1, offerType: 'DUO', quantitySession: 6 })]);
    await settle();
    expect([controller.packagesStatus, store.gift.packageViewModel?.data?.map((p) => p.id)]).toEqual([
      'fulfilled',
      [1],
    ]);
  });

  it("the get-in-touch link opens a chat with the company's own number, nothing typed in", async () => {
    appConfig.override({ supportChatNumber: '+971555000111' });
    const { controller, chats } = selectionOver(giftStore().gift);
    await controller.openWhatsapp();
    expect(chats).toEqual([['+971555000111', '']]);
  });
});

describe('the gift road', () => {
  it('a duo pack chosen is reported by type, then by size; a choice no longer in the list is not taken', async () => {
    const store = giftStore();
    const { controller, ui, events } = selectionOver(store.gift);
    controller.load();
    store.list(true, [pack({ id: 2, offerType: 'DUO', quantitySession: 12, priceSession: 90 })]);
    // `goSelection` returns without a word unless a list with `status` true is held, so the answer
    // has to land first.
    await settle();
    controller.selectTraining(DUO);
    await controller.goSelection();
    // Must follow `goSelection`, which resets the index to -1. One package is held, so index 3
    // finds nothing: it passes the -1 check and is stopped by the check on the package itself.
    controller.selectPackage(3);
    await controller.continueWithPackage();
    expect(ui.log).toEqual(['Select a package']);
    controller.selectPackage(0);
    await controller.continueWithPackage();
    expect(events).toEqual([
      'purchase_package: gift duo is selected',
      'gift_duo: Saver Pack is selected',
      'gift_duo: Saver Pack anytime is selected',
    ]);
  });

  it('a package without an analytics event of its own still goes on to the form and the card page', async () => {
    const store = giftStore();
    // Eight sessions match no size event, so `log` gets no key and sends nothing; the step must
    // still store the package and move on.
    const eight = pack({ id: 8, offerType: 'DUO', quantitySession: 8, priceSession: 100 });
    const { controller, form, ui } = selectionOver(store.gift);
    controller.load();
    store.list(true, [eight]);
    await settle();
    controller.selectTraining(DUO);
    await controller.goSelection();
    controller.selectPackage(0);
    await controller.continueWithPackage();
    expect(ui.pushed.map((p) => p.page)).toEqual([
      RewardsPages.GiftPackageSelectionView,
      RewardsPages.GiftPackageSelectedView,
    ]);
    Object.assign(form, { friendEmailAddress: 'f@x.com', friendMobileNumber: '+971', message: 'Hi' });
    const pushed: string[] = [];
    const checkout = GiftCheckoutController.init({
      gift: store.gift,
      form,
      packages: {
        giftCheckout: async () => ({ status: true, data: { id_gift: 55 } }),
        getGiftUrlPackagePaymentOnline: async () => ({ status: true, data: { order: { url: 'https://card' } } }),
      } as never,
      storage: { read: () => '1001' },
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: { ...ui.navigator, push: async (page) => void pushed.push(page) },
      dialogs: { ...ui.dialogs, paymentMethods: async () => undefined },
    });
    checkout.start();
    await checkout.onCheckout();
    expect([pushed, ui.log]).toEqual([[PaymentsPages.PurchaseGatewayView], []]);
  });

  // With `status` true the missing email becomes an empty text, not null. Null would mean the
  // profile is not in yet and would leave the typed address alone.
  it.each([
    ['without data', { status: true, data: null }],
    ['without an address', { status: true, data: {} }],
  ])('the form of a profile %s leaves the sender empty', (_name, profile) => {
    const { controller, form } = selectionOver(giftStore().gift, {
      clientProfileViewModel: Object.assign(new ClientProfileViewModel(), profile),
    });
    form.setYourEmail('typed@x.com');
    // The reaction fires at once on opening, so it has set the sender before the second call
    // disposes of it.
    controller.openForm()();
    expect(form.youEmailAddress).toBe('');
  });
});

describe('the gift checkout', () => {
  function checkout(
    options: { spotii?: boolean; packageSelected?: PackageModel | null; sheet?: PaymentMethod; packages?: object } = {},
  ) {
    const gift = giftStore().gift;
    // Compared with undefined rather than defaulted by `??`, so that a test can pass null to open
    // the checkout without a package.
    gift.packageSelected =
      options.packageSelected === undefined
        ? pack({ id: 21, offerType: 'DUO', quantitySession: 6, priceSession: 100, paymentProviders: ['SPOTII'] })
        : options.packageSelected;
    gift.trainingIndexSelected = DUO;
    gift.isSpotiiAvailable = options.spotii ?? true;
    const form = new GiftFormPackageStore();
    Object.assign(form, { friendEmailAddress: 'f@x.com', friendMobileNumber: '+971', message: 'Hi' });
    const ui = recordingUi();
    const sheets: unknown[][] = [];
    const controller = GiftCheckoutController.init({
      gift,
      form,
      packages: {
        validateCoupon: async () => ({ status: true, data: { type: 'PERCENT', value: 10 } }),
        giftCheckout: async () => ({ status: true, data: { id_gift: 55 } }),
        getGiftUrlPackagePaymentOnline: async () => ({ status: true, data: { order: { url: 'https://card' } } }),
        getSpotiiGiftUrlPayment: async () => ({ status: true, data: { checkout_url: 'https://spotii' } }),
        ...options.packages,
      } as never,
      storage: { read: () => '1001' },
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: ui.navigator,
      dialogs: {
        ...ui.dialogs,
        paymentMethods: async (...args) => {
          sheets.push(args);
          return options.sheet;
        },
      },
    });
    controller.start();
    return { controller, gift, form, ui, sheets };
  }

  it('the method row names the method, and the sheet opens on the current one with Spotii offered', async () => {
    const { controller, form, sheets } = checkout({ sheet: 'spotii' });
    expect(form.paymentMethodSelected).toBe('Select Payment Method');
    await controller.onChangePaymentMethod();
    expect(form.paymentMethodSelected).toBe('CREDIT CARD USING SPOTII');
    await controller.onChangePaymentMethod();
    controller.selectPaymentMethod('card');
    await controller.onChangePaymentMethod();
    // The first opening shows the default 'card' and picks 'spotii'; the second opens on that
    // 'spotii' and picks it again; `selectPaymentMethod` then puts 'card' back, which the third
    // opens on.
    expect(sheets).toEqual([
      ['card', 630, true],
      ['spotii', 630, true],
      ['card', 630, true],
    ]);
    expect(form.paymentMethodSelected).toBe('CREDIT CARD USING SPOTII');
  });

  it('without Spotii the row names the card and no sheet opens', async () => {
    const { controller, form, sheets } = checkout({ spotii: false });
    await controller.onChangePaymentMethod();
    expect([form.paymentMethodSelected, sheets]).toEqual(['CREDIT CARD', []]);
  });

  it('opened without a package, it is paid by card and orders no package', () => {
    // The Spotii switch is on by default here, so the expected false comes from the missing
    // package. The order still carries `id_packet`, set to null.
    const { controller } = checkout({ packageSelected: null });
    expect([controller.method, controller.isSpotiiAvailable, controller.giftOrder().id_packet]).toEqual([
      'card',
      false,
      null,
    ]);
  });

  // Opening the page takes both an accepted status and an address: the first row has only the
  // address, the second only the status.
  it.each([
    ['refused, though it carries a page', { status: false, data: { order: { url: 'https://card' } } }],
    ['accepted without a page', { status: true, data: null }],
  ])('a card-page answer %s is told, and opens nothing', async (_name, answer) => {
    const { controller, ui } = checkout({
      spotii: false,
      packages: { getGiftUrlPackagePaymentOnline: async () => answer },
    });
    await controller.onCheckout();
    expect([ui.pushed, ui.log]).toEqual([[], [en['bookingAPackageStepTwo.error_message']]]);
  });

  it('an accepted code whose answer names no code takes its discount under no made-up code', async () => {
    const { controller, gift } = checkout({ spotii: false });
    await controller.checkCode('SAVE10');
    // The percentage is taken on 6 sessions at 100 each: 10 percent of 600 is 60. The code the
    // client typed is not stored in place of the missing one.
    expect([gift.promoCode, gift.promoCodeDiscount]).toEqual(['', 60]);
  });

  it('the order names a promo code only once one applies', async () => {
    const { controller } = checkout({
      spotii: false,
      packages: {
        validateCoupon: async () => ({ status: true, data: { code: 'SAVE10', type: 'PERCENT', value: 10 } }),
      },
    });
    expect(controller.giftOrder()).not.toHaveProperty('payment_info');
    // The typed code is in lower case, while the order must carry it as the answer spells it.
    await controller.checkCode('save10');
    expect(controller.giftOrder().payment_info).toEqual({ promoCode: 'SAVE10' });
  });
});
