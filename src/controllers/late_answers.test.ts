/*
 * Proves that a load begun for one client writes nothing once the session has ended. Each road
 * starts a controller's load with one answer held back and names the stores that answer would
 * fill. The shared case lets the load run up to the held answer, clears the stores, releases the
 * answer, and compares the stores with newly built ones. The last case does the same for trainer
 * reviews, with a second client's load begun in between, so there the newer data must survive.
 */
import { CacheStoresController } from '@/stores/store_resets';
import type { StorageController } from '@/platform/preferences/storage';
import { WearableChecks, noWearablePairing, type PairDevicesPort } from '@/controllers/home/wearable_checks';
import { GiftCheckoutController } from '@/controllers/rewards/gift_checkout.controller';
import { RedeemCouponsEnterCodeController } from '@/controllers/rewards/redeem_coupons_enter_code.controller';
import { PackageModel } from '@/models/package.model';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { PersonalTrainerStore, type PersonalTrainerPort } from '@/stores/personal_trainer.store';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { createRootStore, type RootStore } from '@/stores/root_store';
import { ReviewTrainerViewModel } from '@/view-models/review_trainer.view-model';
import type { JsonViewModel } from '@/view-models/json.view-model';

import { freshStorage } from '@test/backend';
import { fulfilled, homeKit, makeClient, parameterAnswer, profileOf } from '@test/home';
import { recordingUi } from '@test/fakes';

// A load of client A is under way when the session ends (logout, an invalid token, a 401):
// its answer arrives afterwards and must leave nothing of A in the stores.

interface Held<T> {
  /**
   * What the code under test awaits; it stays pending until `release` is called.
   */
  promise: Promise<T>;
  release(value: T): void;
}

function held<T>(): Held<T> {
  // A promise runs its executor at once, so `release` is assigned before the function returns,
  // which is what the `!` asserts.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Goes through the timer queue five times, so chains of several awaits, including ones that wait
 * on a timer themselves, can move on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/** A signed-in partner client (A), as the home page sees it once the profile has loaded. */
function clientA(root: RootStore, json: Record<string, unknown> = {}): void {
  const commons = root.get(CommonsStore);
  commons.clientProfileViewModel = profileOf(
    makeClient({ partner: 'BRIXHAVEN', membership_type: 'Gold', fitbit_token: 'fitbit-refresh', ...json }),
  );
  // The future is set beside the view model, so code that looks at the load's state finds it
  // completed too.
  commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
}

/**
 * One load under test. `start` must build everything anew, since the case clears the stores and
 * compares their fields afterwards.
 */
interface Road {
  /** The stores whose fields the late answer would write. */
  stores(root: RootStore): object[];
  /** Starts A's load over `root`'s stores with its answer held; `arrive` lets the answer through. */
  start(): { root: RootStore; load: Promise<unknown>; arrive(): void };
}

let storage: StorageController;
// A new storage for each case, with client A's id in it, so nothing saved by one road reaches the
// next.
beforeEach(async () => {
  storage = await freshStorage({ ID_CLIENT: '1001' });
});

/** The home page's controller with the partner-branch lookup (or any parameter) held. */
function homeWithHeldParameters(answer: (key: string) => JsonViewModel | Held<JsonViewModel>) {
  return homeKit(storage, 'home', {
    device: { appVersion: async () => '1.0.0' },
    parameters: () => ({
      getParameterValueJson: (_client, key) => {
        const a = answer(key);
        // A held answer is recognised by its `promise` field and stays open; a plain view model is
        // delivered at once.
        return 'promise' in a ? a.promise : Promise.resolve(a);
      },
    }),
  });
}

/**
 * A road overrides just the port methods it needs; the others keep the answers of a device without
 * a wearable.
 */
function wearables(pairing: Partial<PairDevicesPort>, ios = false) {
  return new WearableChecks({ ...noWearablePairing, ...pairing }, () => ios);
}

const finished = new Date(2025, 2, 5, 18, 0);

type CouponAnswer = { status: boolean; data?: { code: string; type: string; value: number } };
const coupon = (code: string): CouponAnswer => ({ status: true, data: { code, type: 'PERCENT', value: 20 } });
/**
 * A function, not a constant, so that two roads do not share one mutable package.
 */
const giftPack = () =>
  Object.assign(new PackageModel(), { id: 21, offerType: 'DUO', quantitySession: 6, priceSession: 100 });

// Every store field of client data that a controller writes after an await, one road each.
const ROADS: [string, Road][] = [
  [
    'the partner branch and membership type (CommonsStore.partner, membership, membershipType)',
    {
      stores: (root) => [root.get(CommonsStore)],
      start: () => {
        const branches = held<JsonViewModel>();
        // Whatever key is asked for gets the same held answer, so the load stops at its first
        // parameter.
        const kit = homeWithHeldParameters(() => branches);
        clientA(kit.root);
        return {
          root: kit.root,
          load: kit.controller.setPartnerAndMembership(),
          // The parameter's value is JSON text, and its membership type matches the 'Gold' of
          // client A.
          arrive: () =>
            branches.release(parameterAnswer(JSON.stringify([{ membership_type: 'Gold', location: 'MARINA' }]))),
        };
      },
    },
  ],
  [
    'the update banner (CommonsStore.appVersionBannerMessage, showAppVersionBanner, appVersionBannerCheck)',
    {
      stores: (root) => [root.get(CommonsStore)],
      start: () => {
        const message = held<JsonViewModel>();
        // The message alone is held. Other parameters answer '9.0.0' at once, against an app
        // version of '1.0.0' from the kit.
        const kit = homeWithHeldParameters((key) => (key === 'appUpdateMessage' ? message : parameterAnswer('9.0.0')));
        clientA(kit.root);
        return {
          root: kit.root,
          load: kit.controller.appVersionCheck(),
          arrive: () => message.release(parameterAnswer('Update now')),
        };
      },
    },
  ],
  [
    'the Fitbit figures (FitbitStore.cals, hpm, date, linked, isFitbitPairing)',
    {
      stores: (root) => [root.get(FitbitStore)],
      start: () => {
        const root = createRootStore();
        const calories = held<string>();
        clientA(root);
        const checks = wearables({
          refreshFitbitToken: async () => true,
          getLastSessionCompletedDate: async () => finished,
          // Holding the calories stops the load halfway: the dashes and `linked: true` are already
          // written and must be cleared, while the calories, heart rate and date would still
          // follow.
          getFitbitCalories: () => calories.promise,
          getFitbitBpm: async () => '128',
          getDateFormatWearableData: () => '05.Mar.2025',
        });
        const stores = {
          commons: root.get(CommonsStore),
          fitbit: root.get(FitbitStore),
          appleHealth: root.get(AppleHealthStore),
        };
        jest.spyOn(stores.commons, 'getAll').mockResolvedValue(stores.commons.clientProfileViewModel!);
        // `recoverFitbit` is called directly because `check` starts it without returning its
        // promise, and the case needs one to await.
        return { root, load: checks.recoverFitbit(stores, 'fitbit-refresh'), arrive: () => calories.release('310') };
      },
    },
  ],
  [
    'the Apple Health figures (AppleHealthStore.cal, min, date, linked, isAppleHealthPairing)',
    {
      stores: (root) => [root.get(AppleHealthStore)],
      start: () => {
        const root = createRootStore();
        const figures = held<{ energy: string; minutes: string }>();
        clientA(root, { fitbit_token: 'health' });
        const checks = wearables(
          {
            getAppleHealthAuthorization: async () => true,
            getLastSessionCompletedDate: async () => finished,
            // Here too the load stops after the store has been marked as linked with dashes, so
            // both the early and the late writes are covered.
            getAppleHealthFigures: () => figures.promise,
            getDateFormatWearableData: () => '05.Mar.2025',
          },
          true,
        );
        const stores = {
          commons: root.get(CommonsStore),
          fitbit: root.get(FitbitStore),
          appleHealth: root.get(AppleHealthStore),
        };
        jest.spyOn(stores.commons, 'getAll').mockResolvedValue(stores.commons.clientProfileViewModel!);
        return {
          root,
          load: checks.pairAppleHealth(stores),
          arrive: () => figures.release({ energy: '410', minutes: '52' }),
        };
      },
    },
  ],
  [
    'the gift promo code (GiftPackageStore.promoCode, promoCodeDiscount)',
    {
      stores: (root) => [root.get(GiftPackageStore), root.get(GiftFormPackageStore)],
      start: () => {
        const root = createRootStore();
        const gift = root.get(GiftPackageStore);
        // The selection is client A's data as well, so it has to be gone after the clearing along
        // with the promo code.
        gift.assign({ packageSelected: giftPack(), trainingIndexSelected: 1 });
        const check = held<CouponAnswer>();
        const ui = recordingUi();
        const controller = GiftCheckoutController.init({
          gift,
          form: root.get(GiftFormPackageStore),
          packages: { validateCoupon: () => check.promise } as never,
          storage: { read: () => '1001' },
          analytics: { event: () => undefined, screen: () => undefined },
          navigator: ui.navigator,
          dialogs: { ...ui.dialogs, paymentMethods: async () => undefined },
        });
        // The load hangs on the coupon check, and `arrive` answers it with a valid 20 percent
        // code, the case in which there is something to write.
        return { root, load: controller.checkCode('GIFT20'), arrive: () => check.release(coupon('GIFT20')) };
      },
    },
  ],
  [
    'the redeemed coupon (RedeemCouponStore.package, coupon, discount)',
    {
      stores: (root) => [root.get(RedeemCouponStore)],
      start: () => {
        const root = createRootStore();
        const check = held<CouponAnswer>();
        const ui = recordingUi();
        const enter = RedeemCouponsEnterCodeController.init({
          store: root.get(RedeemCouponStore),
          dialogs: ui.dialogs,
          navigator: ui.navigator,
          storage,
          analytics: { event: () => undefined },
          packages: {
            // The coupon check is the held step; the package lookup answers at once, so it adds no
            // second wait after the release.
            validateCoupon: () => check.promise,
            getSpecificPackage: async () => ({ status: true, data: giftPack() }),
          } as never,
        });
        return { root, load: enter.onApplyCode('P12-GIFT20'), arrive: () => check.release(coupon('P12-GIFT20')) };
      },
    },
  ],
];

describe('an answer of the previous client after the session ended', () => {
  it.each(ROADS)('%s: every field is back at its starting value', async (_name, road) => {
    const { root, load, arrive } = road.start();
    // Gives the load time to reach its held answer; clearing earlier would test a load that had
    // hardly begun.
    await settle();
    const stores = road.stores(root);
    // The expected state comes from a new instance of each store's class, so a changed starting
    // value needs no edit here. Both sides are compared through `String()`, which means the check
    // sees what a store's `toString` prints.
    const fresh = stores.map((s) => String(new (s.constructor as new () => object)()));
    // The session ends while the answer is still on its way. This order is the point of the case:
    // after a release, the clearing would simply wipe what had been written.
    new CacheStoresController(root.clientResets()).clearStores();
    arrive();
    await load;
    // Work that the load started without awaiting could still write after `load` completes, so it
    // gets its turn before the comparison.
    await settle();
    expect(stores.map(String)).toEqual(fresh);
  });

  it("a late reviews answer leaves the next client's reviewers alone (PersonalTrainerStore.mapClient)", async () => {
    // One held answer per trainer id: 3 is asked for by client A, 4 by client B.
    const answers = new Map<number, Held<ReviewTrainerViewModel>>([
      [3, held()],
      [4, held()],
    ]);
    const reviews = (name: string) =>
      Object.assign(new ReviewTrainerViewModel(), {
        data: { numberOfReviews: 1, clients: { '7': { name, photo: '' } } },
        status: true,
      });
    const port = { getReviewTrainer: (id: number) => answers.get(id)!.promise } as unknown as PersonalTrainerPort;
    const trainers = new PersonalTrainerStore(port);
    const first = trainers.getReviewTrainer(3);
    // The controller takes a list of resets, and this case needs just the trainer store's own.
    new CacheStoresController([() => trainers.cleanStore()]).clearStores();
    const second = trainers.getReviewTrainer(4);
    // The answers arrive in reverse order: B's is stored first, then A's comes in late and would
    // replace or join it if it were still accepted.
    answers.get(4)!.release(reviews('Client B reviewer'));
    await second;
    answers.get(3)!.release(reviews('Client A reviewer'));
    await first;
    // The whole list is compared, so an extra reviewer fails the case just as a replaced one does.
    expect([...trainers.mapClient.values()].map((c) => c.name)).toEqual(['Client B reviewer']);
  });
});
