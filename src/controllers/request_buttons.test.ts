import { runInAction, when } from 'mobx';

import { t } from '@/app.localizations';
import { BookingAPackageStepTwoController } from '@/controllers/payments/booking_a_package_step_two.controller';
import { CreateAccountController } from '@/controllers/create_account/create_account.controller';
import { SignUpPasswordController } from '@/controllers/create_account/sign_up_password.controller';
import { ForgotPasswordController } from '@/controllers/forgot_password.controller';
import { LoginController } from '@/controllers/login.controller';
import { ChangePasswordController } from '@/controllers/profile/change_password.controller';
import { EditProfileController } from '@/controllers/profile/edit_profile.controller';
import { SessionSummaryController } from '@/controllers/my_bookings/session_summary.controller';
import { MyLocationsEditLocationController } from '@/controllers/places/my_locations_edit_location.controller';
import { VerifyAccountController } from '@/controllers/verify_account.controller';
import { MyCardController } from '@/controllers/payments/my_card.controller';
import { chooseCheckoutMethod } from '@/controllers/payments/payment_methods';
import { enterCodeText } from '@/controllers/rewards/coupon_rules';
import { GiftCheckoutController } from '@/controllers/rewards/gift_checkout.controller';
import { SummaryRepaymentController } from '@/controllers/rewards/summary_repayment.controller';
import { MySubscriptionController } from '@/controllers/rewards/my_subscription.controller';
import { RedeemCouponsEnterCodeController } from '@/controllers/rewards/redeem_coupons_enter_code.controller';
import { CheckoutController } from '@/controllers/shop/checkout.controller';
import { selectTraining } from '@/controllers/shop/trainings.controller';
import type { PageName } from '@/constants/routes';
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { PackageModel } from '@/models/package.model';
import { PackagesModel } from '@/models/packages.model';
import { AccountModel } from '@/models/account.model';
import type { StorageController } from '@/platform/preferences/storage';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { BookingStore } from '@/stores/booking.store';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { GoalStore } from '@/stores/goal.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { CreateAccountViewModel } from '@/view-models/create_account.view-model';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';
import { noPendingPackageCommons } from '@test/checkout_fakes';
import { fakeFields } from '@test/store_fakes';
import { noSessionWearable } from '@test/wearables';

import type { FakeBackend } from '../../fake-backend/server';

/** Every dialog a page's button can open, written down; the loader counts what is still open. */
class RecordingUi {
  readonly told: string[] = [];
  readonly pushed: PageName[] = [];
  openLoaders = 0;

  readonly dialogs = {
    showLoader: () => {
      this.openLoaders += 1;
      return { closed: Promise.resolve(), close: () => void (this.openLoaders -= 1) };
    },
    info: (message: string) => this.tell(message),
    // The payment pages pass the button first, the rewards pages the message: both are kept.
    message: (a: string, b: string) => {
      this.told.push(a);
      return this.tell(b);
    },
    ask: () => Promise.resolve(true),
    changeCard: () => Promise.resolve(true),
    pendingPayment: () => Promise.resolve(false),
    subscriptionCharged: () => Promise.resolve(true),
    paymentInstructions: () => Promise.resolve(),
    paymentMethods: () => Promise.resolve(undefined),
    showInfoMessage: (message: string) => this.route(this.tell(message)),
    accentColor: '#00ABC9',
  };

  readonly navigator = {
    push: (page: PageName) => {
      this.pushed.push(page);
      return Promise.resolve();
    },
    goPage: (page: PageName) => void this.pushed.push(page),
    pop: () => undefined,
    popUntil: () => undefined,
    pushReplacement: (page: PageName) => {
      this.pushed.push(page);
      return Promise.resolve();
    },
  };

  private route(closed: Promise<void>) {
    return { closed, close: () => undefined };
  }

  private tell(message: string): Promise<void> {
    this.told.push(message);
    return Promise.resolve();
  }
}

interface Opened {
  /** The tap under test. */
  press(): Promise<void>;
  /** What the client entered or chose, read before and after the tap. */
  kept(): unknown;
}

/**
 * A button that sends a request: the request that fails ("METHOD /path" as the double logs it)
 * and how the page is opened over the double with the client's choices made.
 */
type ButtonRow = [name: string, request: string, open: (ui: RecordingUi, env: Env) => Promise<Opened>];

interface Env {
  backend: FakeBackend;
  storage: StorageController;
}

const analytics = { event: () => undefined, screen: () => undefined };

/** An offer's package the double sells (its saver pack), with Spotii among its ways to pay. */
const offerPack = () =>
  Object.assign(new PackageModel(), {
    id: 12,
    name: 'Saver Pack',
    quantitySession: 12,
    priceSession: 100,
    offerType: 'SOLO',
    paymentProviders: ['TELR', 'SPOTII'],
  });

async function offerCheckout(ui: RecordingUi, { storage }: Env, method: 'card' | 'spotii') {
  const controller = BookingAPackageStepTwoController.init(
    { packName: 'Saver Pack', packages: [offerPack()], trainingType: 'SOLO_TRAINING', spotiiOffered: true },
    {
      commons: fakeFields({ autoSaveCard: false, setPackageType: () => undefined, setTrainingType: () => undefined }),
      storage,
      analytics,
      dialogs: ui.dialogs,
      navigator: ui.navigator,
    },
  );
  await controller.loadVat();
  await controller.onCode('SAVE10');
  controller.onMethodSelected(method === 'card' ? 0 : 2);
  const kept = () => [controller.coupon?.code, controller.promoCode, controller.methodIndex];
  return { controller, kept };
}

/** The purchase answered with an order the double does not hold, so only its payment page is asked. */
const ORDER = 31;
const purchased = (backend: FakeBackend) =>
  backend.script('POST', '/api/packet/purchase', { body: { id_cupom: ORDER }, times: 1 });

async function savedCards(ui: RecordingUi, { backend }: Env) {
  const store = new MyCardsStore();
  await store.getMyCards();
  // A client without a subscription, so that the delete request is sent.
  backend.script('GET', '/api/subscription/get/isactive/1001', { body: false, times: 1 });
  const controller = MyCardController.init({ store, dialogs: ui.dialogs, navigator: ui.navigator });
  const cardId = store.myCardsViewModel?.data?.[0]?.id ?? -1;
  const kept = () => [store.myCardsViewModel?.data?.map((card) => card.id), store.isRequestingCardChange];
  return { controller, kept, cardId };
}

async function shopCheckout(ui: RecordingUi, { storage }: Env) {
  const shop = new BuyPackageStore();
  await shop.getPackagesAndSubscriptions();
  selectTraining(shop, 'SOLO');
  shop.setPackageSelected(shop.packageToShow!);
  const controller = CheckoutController.init({
    shop,
    commons: noPendingPackageCommons(),
    cards: { myDefaultCard: null },
    storage,
    analytics,
    navigator: ui.navigator,
    dialogs: ui.dialogs,
  });
  await chooseCheckoutMethod(shop, 'card', () => Promise.resolve(true));
  await controller.onPromoCode('SAVE10');
  const kept = () => [shop.promoCode?.code, shop.paymentMethodSelected, shop.packageSelected?.id];
  return { controller, kept };
}

async function giftCheckout(ui: RecordingUi, { storage }: Env) {
  const gift = new GiftPackageStore();
  gift.assign({ packageSelected: offerPack(), trainingIndexSelected: 0 });
  const form = new GiftFormPackageStore();
  const controller = GiftCheckoutController.init({
    gift,
    form,
    storage,
    analytics,
    navigator: ui.navigator,
    dialogs: ui.dialogs,
  });
  await controller.checkCode('SAVE10');
  return { controller, kept: () => [gift.promoCode, gift.promoCodeDiscount] };
}

/** A booked (or, with `history`, a past) session's summary page over the double. */
async function sessionSummary(ui: RecordingUi, history: boolean) {
  const myBookings = new MyBookingsStore();
  await (history ? myBookings.getSessionsHistory() : myBookings.getUpcomingSessions());
  const list = history ? myBookings.myBookingsSessionsHistoryViewModel : myBookings.myBookingsUpcomingSessionsViewModel;
  const ids = (list?.data ?? []).map((session) => session.idScheduler!);
  const controller = SessionSummaryController.init(
    {
      myBookings,
      booking: new BookingStore(),
      commons: {
        getAll: () => Promise.resolve(new ClientProfileViewModel()),
        getNumberSessionsLeft: () => Promise.resolve(undefined as never),
        loadNotification: () => Promise.resolve(undefined as never),
        clientProfileViewModel: null,
      },
      notifications: { cancelNotifications: () => Promise.resolve() },
    },
    history ? ids[ids.length - 1] : ids[0],
    history,
    {
      repository: new MyBookingsRepository(),
      analytics,
      navigator: ui.navigator,
      dialogs: { ...ui.dialogs, choose: () => Promise.resolve('lower') },
      ratePrompt: { show: () => Promise.resolve() },
      wearable: noSessionWearable,
      now: () => new Date(0),
    },
  );
  const kept = () => [
    ui.pushed,
    list?.data?.map((session) => session.idScheduler),
    controller.selectedStar,
    controller.comment,
  ];
  return { controller, kept };
}

/** A client whose monthly subscription the double reports once; the change itself is answered by each row. */
async function subscriptionPage(ui: RecordingUi, { backend }: Env) {
  backend.script('GET', '/api/subscription/get/isactive/1001', { body: true, times: 1 });
  backend.script('GET', '/api/subscription/get/active-info/1001', {
    body: { id_subscription_client: 77, status: 'ACTIVE' },
    times: 1,
  });
  const store = new SubscriptionactiveStore();
  await store.getActiveSubscription();
  const controller = MySubscriptionController.init({ store, dialogs: ui.dialogs });
  // The page reloads the subscription after a change; the tap ends once it has.
  const settled = (change: () => Promise<void>) => async () => {
    await change();
    await when(() => store.subscriptionActiveLoaded);
  };
  return { controller, settled, kept: () => [ui.pushed] };
}

/** A saved place's page; with `moved`, the client has chosen a new address for it. */
function savedPlace(ui: RecordingUi, { storage }: Env, moved: boolean) {
  const cities = ['Dubai'];
  const answer: { value?: boolean } = {};
  const place = FavoritePlacesModel.fromJson({ id: 7, address: 'Old Road, Dubai', date_created: 1 });
  const controller = MyLocationsEditLocationController.init(
    place,
    { state: 'loaded', list: cities, ensure: () => Promise.resolve(cities) },
    answer,
    { storage, dialogs: ui.dialogs, navigator: ui.navigator as never },
  );
  if (moved) {
    runInAction(
      () => (controller.chosenSuggestion = ItemSearchLocationModel.fromJson({ description: 'New Street, Dubai' })),
    );
  }
  const kept = () => [controller.chosenSuggestion?.description, controller.text, answer.value, ui.pushed];
  return { controller, kept };
}

/** The code page of an account just created, over the double. */
function verifyPage(ui: RecordingUi) {
  const created = Object.assign(new CreateAccountViewModel(), {
    status: true,
    data: AccountModel.fromJson({ id_client: 1001, full_name: 'New Client' }),
  });
  const register = { createAccountViewModel: created, set: () => undefined };
  const controller = VerifyAccountController.init(
    {
      form: { isBack: false, setActivateBackAttempt: () => undefined, clearAttempt: () => undefined },
      register,
      showError: (message) => ui.dialogs.showInfoMessage(message),
      showContactUs: () => undefined,
    },
    {
      analytics,
      navigator: ui.navigator as never,
      showInfoMessage: (message) => ui.dialogs.showInfoMessage(message),
    },
  );
  return { controller, kept: () => [register.createAccountViewModel, ui.pushed] };
}

/** The pending purchase's repayment page, paid by `method`. */
function repayment(ui: RecordingUi, { storage }: Env, method: 'card' | 'tabby') {
  const purchase = Object.assign(new PackagesModel(), {
    idCupom: 702,
    subTotal: 1000,
    vatValue: 50,
    amountTotal: 1050,
    packet: Object.assign(new PackageModel(), {
      id: 12,
      quantitySession: 12,
      offerType: 'SOLO',
      paymentProviders: ['TELR', 'TABBY'],
    }),
  });
  const shop = new BuyPackageStore();
  const controller = SummaryRepaymentController.init({
    commons: fakeFields({
      pendingPackagePay: purchase,
      getPendingPackageForPay: () => Promise.resolve(undefined as never),
      autoSaveCard: false,
    }),
    shop,
    cards: fakeFields({
      myDefaultCard: null,
      haveOverdueInstallment: null,
      cleanStore: () => undefined,
      getMyCards: () => Promise.resolve(new MyCardsViewModel()),
      setDefaultCard: () => undefined,
    }),
    storage,
    navigator: ui.navigator,
    dialogs: { ...ui.dialogs, paymentMethods: () => Promise.resolve() },
  });
  controller.selectPaymentMethod(method);
  return { controller, kept: () => [shop.paymentMethodSelected, controller.purchase?.idCupom, ui.pushed] };
}

const couponPage = (ui: RecordingUi, { storage }: Env) =>
  RedeemCouponsEnterCodeController.init({
    store: new RedeemCouponStore(),
    storage,
    analytics,
    navigator: ui.navigator,
    dialogs: ui.dialogs,
  });

/** Every button that sends a request; the next one adds its row here. */
const ROWS: ButtonRow[] = [
  [
    'sign-in: LOG IN',
    'POST /access/app',
    (ui) => {
      const controller = LoginController.init({ analytics, dialogs: ui.dialogs, navigator: ui.navigator as never });
      const typed = { email: 'client@example.test', password: 'secret1' };
      return Promise.resolve({
        press: () => controller.submit(typed.email, typed.password).then(() => undefined),
        kept: () => [typed, ui.pushed],
      });
    },
  ],
  [
    'forgot password: SUBMIT',
    'POST /api/client/forgot-password',
    (ui) => {
      const controller = ForgotPasswordController.init({ analytics, dialogs: ui.dialogs });
      return Promise.resolve({ press: () => controller.submit('client@example.test'), kept: () => ui.pushed });
    },
  ],
  [
    'change password: SAVE',
    'POST /api/client/client/set/password',
    (ui) => {
      const controller = ChangePasswordController.init({ dialogs: ui.dialogs, navigator: ui.navigator });
      controller.setText('current', 'secret1');
      controller.setText('next', 'newsecret');
      controller.setText('confirm', 'newsecret');
      return Promise.resolve({
        press: () => controller.onSavePassword(),
        kept: () => [controller.current, controller.next, controller.confirm, ui.pushed],
      });
    },
  ],
  [
    'edit profile: SAVE',
    'POST /api/client/set',
    async (ui, { storage }) => {
      const commons = new CommonsStore();
      await commons.getAll();
      const controller = EditProfileController.init(commons, {
        storage,
        dialogs: ui.dialogs,
        navigator: ui.navigator,
      });
      controller.initValues();
      controller.setText('fullName', 'Dana Edited');
      controller.setText('weight', '70.50');
      return {
        press: () => controller.save(),
        kept: () => [controller.fullName, controller.weightText, commons.clientProfileViewModel?.data?.fullName],
      };
    },
  ],
  [
    'session summary: Cancel Session',
    'POST /api/scheduler/client/cancelSession',
    async (ui) => {
      const { controller, kept } = await sessionSummary(ui, false);
      return { press: () => controller.onCancelSession(controller.session!), kept };
    },
  ],
  [
    'session summary: SEND, the rating',
    'POST /api//scheduler/review/client',
    async (ui) => {
      const { controller, kept } = await sessionSummary(ui, true);
      controller.selectStar(3);
      controller.setComment('Strong session');
      return { press: () => controller.onSendRate(), kept };
    },
  ],
  [
    'my subscription: Freeze',
    'POST /api/subscription/pauseSubscription',
    async (ui, env) => {
      const { controller, settled, kept } = await subscriptionPage(ui, env);
      return { press: settled(() => controller.onPauseSubscription()), kept };
    },
  ],
  [
    'my subscription: Cancel',
    'POST /api/subscription/cancelSubscription',
    async (ui, env) => {
      const { controller, settled, kept } = await subscriptionPage(ui, env);
      return { press: settled(() => controller.onCancelSubscription()), kept };
    },
  ],
  [
    'saved place: SAVE, the new address',
    'POST /api/2.0/scheduler/address/add',
    (ui, env) => {
      const { controller, kept } = savedPlace(ui, env, true);
      return Promise.resolve({ press: () => controller.onSaveButton(), kept });
    },
  ],
  [
    'saved place: Delete',
    'POST /api/2.0/scheduler/address/remove',
    (ui, env) => {
      const { controller, kept } = savedPlace(ui, env, false);
      return Promise.resolve({ press: () => controller.onDeleteButton(), kept });
    },
  ],
  [
    'verify code: the six digits',
    'GET /api/client/verify',
    (ui) => {
      const { controller, kept } = verifyPage(ui);
      return Promise.resolve({ press: () => controller.verify('123456'), kept });
    },
  ],
  [
    'verify code: Resend',
    'GET /api/2.0/client/resend-sms',
    (ui) => {
      const { controller, kept } = verifyPage(ui);
      return Promise.resolve({ press: () => controller.resendSmsCode(() => undefined), kept });
    },
  ],
  [
    'sign-up, about you: CONTINUE, the e-mail check',
    'GET /api/2.0/client/check-email',
    (ui, { storage }) => {
      const form = new AccountFormStore();
      const controller = CreateAccountController.create({
        storage,
        analytics,
        dialogs: ui.dialogs,
        navigator: ui.navigator as never,
      }).init(new GoalStore(), form);
      form.setFirstName('Ana');
      form.setLastName('Silva');
      form.setEmail('new.client@example.com');
      form.setMobile('0501234567');
      form.setKeyKnowAboutVorlane('FRIEND');
      const kept = () => [form.firstName, form.lastName, form.email, form.mobile, ui.pushed];
      return Promise.resolve({ press: () => controller.createAccount(), kept });
    },
  ],
  [
    'pending payment: CONTINUE by card',
    'GET /api/packet/re-payment/702',
    (ui, env) => {
      const { controller, kept } = repayment(ui, env, 'card');
      return Promise.resolve({ press: () => controller.onContinueButtonPressed(), kept });
    },
  ],
  [
    'pending payment: CONTINUE by Tabby',
    'POST /api/packet/tabby/checkout/702',
    (ui, env) => {
      const { controller, kept } = repayment(ui, env, 'tabby');
      return Promise.resolve({ press: () => controller.onContinueButtonPressed(), kept });
    },
  ],
  [
    'sign-up, password: CONTINUE, the account creation',
    'POST /api/2.0/client/add',
    (ui) => {
      const form = new AccountFormStore();
      form.setFirstName('Ana');
      form.setLastName('Silva');
      form.setEmail('ana.new@example.com');
      form.setMobile('00501234567');
      form.setDropdownMobile('+971');
      form.setPassword('secret 1');
      form.setKeyKnowAboutVorlane('FRIEND');
      const register = new AccountRegister();
      const controller = SignUpPasswordController.init(
        { form, goals: new GoalStore(), register },
        {
          analytics,
          push: {
            subscriptionState: () => Promise.resolve({ permission: true, optedIn: true, pushId: 'push-7' }),
            showInForeground: () => undefined,
            onNotificationOpened: () => () => undefined,
          },
          device: { timeZone: () => Promise.resolve('Asia/Dubai'), appVersion: () => Promise.resolve('2.4.0') },
          navigator: ui.navigator as never,
          dialogs: ui.dialogs,
        },
      );
      const kept = () => [form.email, form.password, register.createAccountViewModel, ui.pushed];
      return Promise.resolve({ press: () => controller.accountSuccessfullyView(), kept });
    },
  ],
  [
    'saved cards: Delete',
    'POST /api/2.0/client/deleteCard',
    async (ui, env) => {
      const { controller, kept, cardId } = await savedCards(ui, env);
      return { press: () => controller.deleteCardDialogConfirmation(cardId), kept };
    },
  ],
  [
    'saved cards: Change Card',
    'GET /api/packet/addcard',
    async (ui, env) => {
      const { controller, kept } = await savedCards(ui, env);
      return { press: () => controller.changeCard(), kept };
    },
  ],
  [
    'offer checkout: a promo code',
    'POST /api//packet/can-use/coupon',
    async (ui, env) => {
      const { controller, kept } = await offerCheckout(ui, env, 'card');
      return { press: () => controller.onCode('AED50'), kept };
    },
  ],
  [
    'offer checkout: CONTINUE, the purchase',
    'POST /api/packet/purchase',
    async (ui, env) => {
      const { controller, kept } = await offerCheckout(ui, env, 'card');
      return { press: () => controller.onContinue(), kept };
    },
  ],
  [
    'offer checkout: CONTINUE, the card page',
    `GET /api/packet/payment/${ORDER}`,
    async (ui, env) => {
      const { controller, kept } = await offerCheckout(ui, env, 'card');
      purchased(env.backend);
      return { press: () => controller.onContinue(), kept };
    },
  ],
  [
    'offer checkout: CONTINUE, the Spotii order',
    `GET /api/packet/spotii/payment/${ORDER}`,
    async (ui, env) => {
      const { controller, kept } = await offerCheckout(ui, env, 'spotii');
      purchased(env.backend);
      return { press: () => controller.onContinue(), kept };
    },
  ],
  [
    'shop checkout: a promo code',
    'POST /api//packet/can-use/coupon',
    async (ui, env) => {
      const { controller, kept } = await shopCheckout(ui, env);
      return { press: () => controller.onPromoCode('AED50'), kept };
    },
  ],
  [
    'gift checkout: a promo code',
    'POST /api//packet/can-use/coupon',
    async (ui, env) => {
      const { controller, kept } = await giftCheckout(ui, env);
      return { press: () => controller.checkCode('AED50'), kept };
    },
  ],
  [
    'gift checkout: CHECKOUT, the gift order',
    'POST /api/gift',
    async (ui, env) => {
      const { controller, kept } = await giftCheckout(ui, env);
      controller.selectPaymentMethod('card');
      return { press: () => controller.onCheckout(), kept: () => [kept(), controller.method, ui.pushed] };
    },
  ],
  [
    'gift checkout: CHECKOUT, the card page',
    `GET /api/gift/payment/${ORDER}`,
    async (ui, env) => {
      const { controller, kept } = await giftCheckout(ui, env);
      controller.selectPaymentMethod('card');
      env.backend.script('POST', '/api/gift', { body: { id_gift: ORDER }, times: 1 });
      return { press: () => controller.onCheckout(), kept: () => [kept(), controller.method, ui.pushed] };
    },
  ],
  [
    'coupon page: Apply, the check',
    'POST /api//packet/can-use/coupon',
    async (ui, env) => {
      const controller = couponPage(ui, env);
      return { press: () => controller.onApplyCode('P12-GIFT20'), kept: () => ui.pushed };
    },
  ],
  [
    'coupon page: Apply, its package',
    'GET /api/packet/get',
    async (ui, env) => {
      const controller = couponPage(ui, env);
      return { press: () => controller.onApplyCode('P12-GIFT20'), kept: () => ui.pushed };
    },
  ],
];

/** Texts that say what the backend answered: a failed request must never show one. */
const ANSWER_TEXTS = [
  enterCodeText('package_no_found'),
  enterCodeText('invalid_coupon'),
  t('app.invalid_invitation_message'),
];

const FAILURES = {
  'answered 500': { status: 500, body: { message: 'Internal error' } },
  // The answer starts and is cut: the client gets no answer it can read.
  'not answered': { status: 200, body: { cut: 'x'.repeat(64) }, resetMidBody: true },
} as const;

describe('a button whose request fails closes the loader, tells the client and keeps what they chose', () => {
  const { backend } = useRepositoryTestBackend();

  describe.each(ROWS)('%s (%s)', (_name, request, open) => {
    it.each(Object.keys(FAILURES) as (keyof typeof FAILURES)[])('%s', async (failure) => {
      const storage = await signedInStorage(backend());
      const ui = new RecordingUi();
      const opened = await open(ui, { backend: backend(), storage });
      const before = JSON.stringify(opened.kept());
      const toldBefore = ui.told.length;
      const [method, path] = request.split(' ');
      backend().script(method, path, { ...FAILURES[failure], times: 1 });

      await opened.press();

      const told = ui.told.slice(toldBefore);
      expect({ loaders: ui.openLoaders, told: told.length > 0, kept: JSON.stringify(opened.kept()) }).toEqual({
        loaders: 0,
        told: true,
        kept: before,
      });
      for (const text of told) {
        // A status may be named beside a sentence; never alone, nor the answer's body.
        expect(text.trim()).not.toMatch(/^\d{3}$|null|undefined|Serializing|Internal error/);
        expect(ANSWER_TEXTS).not.toContain(text.trim());
      }
      expect(backend().requests(method, path).length).toBeGreaterThan(0);
    });
  });
});
