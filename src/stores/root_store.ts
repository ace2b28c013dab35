import { CacheStoresController, type StoreReset } from '@/stores/store_resets';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { BookingStore } from '@/stores/booking.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { GoalStore } from '@/stores/goal.store';
import { GymsStore } from '@/stores/gyms.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { ProgramStore } from '@/stores/program.store';
import { QuadrantStore } from '@/stores/quadrant.store';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { StartSessionStore } from '@/stores/start_session.store';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { WorkoutsStore } from '@/stores/workouts.store';

/** The class of a store, as screens and controllers look it up. */
export type StoreType<T extends object = object> = abstract new (...args: never[]) => T;

/**
 * Every store of the app, one instance each for the whole run. Screens get it from
 * `StoreProvider` and look a store up by its class: `root.get(BuyPackageStore)`.
 */
export class RootStore {
  private readonly byType = new Map<StoreType, object>();
  private unregister: (() => void) | null = null;

  constructor(
    stores: readonly object[],
    private readonly resets: readonly StoreReset[],
  ) {
    for (const store of stores) this.byType.set(store.constructor as StoreType, store);
  }

  get<T extends object>(type: StoreType<T>): T {
    const store = this.byType.get(type);
    if (!store) throw new Error(`No store ${type.name} in the root store`);
    return store as T;
  }

  /** Every store, in the order the app root provides them. */
  all(): readonly object[] {
    return [...this.byType.values()];
  }

  /** The resets that forget the signed-in client, in the order they run. */
  clientResets(): readonly StoreReset[] {
    return this.resets;
  }

  /** Hands the client resets to the shared reset (logout, invalid token, reconnect). */
  registerResets(): void {
    if (this.unregister) return;
    const removals = this.resets.map((reset) => CacheStoresController.register(reset));
    this.unregister = () => removals.forEach((remove) => remove());
  }

  /** Takes the client resets back (tests that build several roots). */
  unregisterResets(): void {
    this.unregister?.();
    this.unregister = null;
  }
}

/**
 * The one factory of the stores. Add a store by making it here, listing it in `stores` (the
 * order the app root provides them) and, when it holds client data, its reset in `resets`.
 */
export function createRootStore(): RootStore {
  const goal = new GoalStore();
  const accountForm = new AccountFormStore();
  const accountRegister = new AccountRegister();
  const personalTrainer = new PersonalTrainerStore();
  const workouts = new WorkoutsStore();
  const gyms = new GymsStore();
  const commons = new CommonsStore();
  const fitbit = new FitbitStore();
  const offers = new OffersStore();
  const quadrant = new QuadrantStore();
  const appleHealth = new AppleHealthStore();
  const myBookings = new MyBookingsStore();
  const myPackages = new MyPackagesStore();
  const giftPackage = new GiftPackageStore();
  const giftFormPackage = new GiftFormPackageStore();
  const booking = new BookingStore();
  const redeemCoupon = new RedeemCouponStore();
  const myRewards = new MyRewardsStore();
  const startSession = new StartSessionStore();
  const program = new ProgramStore();
  const buyPackage = new BuyPackageStore();
  const myCards = new MyCardsStore();
  const subscriptionActive = new SubscriptionactiveStore();

  const stores: object[] = [
    goal,
    accountForm,
    accountRegister,
    personalTrainer,
    workouts,
    myBookings,
    gyms,
    myPackages,
    commons,
    giftPackage,
    giftFormPackage,
    fitbit,
    offers,
    booking,
    quadrant,
    redeemCoupon,
    appleHealth,
    myRewards,
    startSession,
    program,
    buyPackage,
    myCards,
    subscriptionActive,
  ];

  // The shared reset's fixed order, then the stores that would otherwise keep the previous
  // client's cards, subscription, coupon, booking choices, health figures and sign-up
  // details (name, e-mail, phone, password) after a logout.
  const resets: StoreReset[] = [
    () => commons.cleanStore(),
    () => giftFormPackage.cleanStore(),
    () => giftPackage.cleanStore(),
    () => gyms.cleanStore(),
    () => myBookings.cleanStore(),
    () => myPackages.cleanStore(),
    () => offers.cleanStore(),
    () => personalTrainer.cleanStore(),
    () => workouts.cleanStore(),
    () => fitbit.cleanStore(),
    () => quadrant.cleanStore(),
    () => myRewards.cleanStore(),
    () => startSession.cleanStore(),
    () => buyPackage.cleanStore(),
    () => myCards.cleanStore(),
    () => subscriptionActive.cleanStore(),
    () => redeemCoupon.cleanStore(),
    () => booking.cleanStore(),
    () => appleHealth.cleanStore(),
    () => {
      accountForm.resetValues();
      accountForm.setAcceptTermsAndConditions(false);
    },
    () => program.cleanStore(),
    () => goal.resetGoals(),
    () => accountRegister.remove(),
  ];

  return new RootStore(stores, resets);
}
