import { CacheStoresController, type StoreReset } from '@/stores/store_resets';
import { namedEntry, ObjectRegistry, type EntryKey, type NamedType, type ObjectType } from '@/stores/object_registry';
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
export type StoreType<T extends object = object> = ObjectType<T>;

/** A store's entry in the root: its class, or its name while the class is not loaded. */
export type StoreKey<T extends object = object> = EntryKey<T>;

/**
 * The objects the app root provides to every screen: the stores, one instance each for the
 * whole run, and the root's own objects added with `provide`. Screens get it from
 * `StoreProvider` and look an object up by its class: `root.get(BuyPackageStore)`. Each is
 * made the first time it is looked up.
 */
export class RootStore extends ObjectRegistry {
  private readonly resets: StoreReset[] = [];
  private unregister: (() => void) | null = null;

  /** Ready-made stores and their resets (tests); the app's own come from `createRootStore`. */
  constructor(stores: readonly object[] = [], resets: readonly StoreReset[] = []) {
    super();
    for (const store of stores) this.registerSingleton(store.constructor as StoreType, store);
    this.resets.push(...resets);
  }

  /** A store made on its first look-up. */
  store<T extends object>(type: StoreKey<T>, create: () => T): void {
    this.provide(type, create);
  }

  /**
   * How a store forgets the signed-in client, run in the order added; it runs only once the
   * store has been made (a store never made holds nothing to forget).
   */
  onClientReset<T extends object>(type: StoreKey<T>, reset: (store: T) => void): void {
    this.resets.push(() => {
      const made = this.madeOrNull(type);
      if (made) reset(made);
    });
  }

  /** Every object of the root, making those not made yet (tests that walk every store). */
  all(): readonly object[] {
    return this.types().map((type) => this.get(type));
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
 * A store's entry by name. The class is named only inside its factory: with the bundler's
 * inline requires, a store's module (and what it imports) is then evaluated when the store
 * is first looked up, not when the root is made.
 */
const entry = <C extends NamedType>(name: C['registryName']) => namedEntry<C>(name);

type Cleaned = { cleanStore(): void };
/** The stores the shared reset empties with their own `cleanStore`, in its fixed order. */
type CleanedStore =
  | typeof CommonsStore
  | typeof GiftFormPackageStore
  | typeof GiftPackageStore
  | typeof GymsStore
  | typeof MyBookingsStore
  | typeof MyPackagesStore
  | typeof OffersStore
  | typeof PersonalTrainerStore
  | typeof WorkoutsStore
  | typeof FitbitStore
  | typeof QuadrantStore
  | typeof MyRewardsStore
  | typeof StartSessionStore
  | typeof BuyPackageStore
  | typeof MyCardsStore
  | typeof SubscriptionactiveStore
  | typeof RedeemCouponStore
  | typeof BookingStore
  | typeof AppleHealthStore;

/**
 * The one factory of the stores. Add a store by making it here, under its class's name, in the
 * order the app root provides them and, when it holds client data, its reset after them.
 */
export function createRootStore(): RootStore {
  const root = new RootStore();
  // In the order the app root provides them.
  root.store(entry<typeof GoalStore>('GoalStore'), () => new GoalStore());
  root.store(entry<typeof AccountFormStore>('AccountFormStore'), () => new AccountFormStore());
  root.store(entry<typeof AccountRegister>('AccountRegister'), () => new AccountRegister());
  root.store(entry<typeof PersonalTrainerStore>('PersonalTrainerStore'), () => new PersonalTrainerStore());
  root.store(entry<typeof WorkoutsStore>('WorkoutsStore'), () => new WorkoutsStore());
  root.store(entry<typeof MyBookingsStore>('MyBookingsStore'), () => new MyBookingsStore());
  root.store(entry<typeof GymsStore>('GymsStore'), () => new GymsStore());
  root.store(entry<typeof MyPackagesStore>('MyPackagesStore'), () => new MyPackagesStore());
  root.store(entry<typeof CommonsStore>('CommonsStore'), () => new CommonsStore());
  root.store(entry<typeof GiftPackageStore>('GiftPackageStore'), () => new GiftPackageStore());
  root.store(entry<typeof GiftFormPackageStore>('GiftFormPackageStore'), () => new GiftFormPackageStore());
  root.store(entry<typeof FitbitStore>('FitbitStore'), () => new FitbitStore());
  root.store(entry<typeof OffersStore>('OffersStore'), () => new OffersStore());
  root.store(entry<typeof BookingStore>('BookingStore'), () => new BookingStore());
  root.store(entry<typeof QuadrantStore>('QuadrantStore'), () => new QuadrantStore());
  root.store(entry<typeof RedeemCouponStore>('RedeemCouponStore'), () => new RedeemCouponStore());
  root.store(entry<typeof AppleHealthStore>('AppleHealthStore'), () => new AppleHealthStore());
  root.store(entry<typeof MyRewardsStore>('MyRewardsStore'), () => new MyRewardsStore());
  root.store(entry<typeof StartSessionStore>('StartSessionStore'), () => new StartSessionStore());
  root.store(entry<typeof ProgramStore>('ProgramStore'), () => new ProgramStore());
  root.store(entry<typeof BuyPackageStore>('BuyPackageStore'), () => new BuyPackageStore());
  root.store(entry<typeof MyCardsStore>('MyCardsStore'), () => new MyCardsStore());
  root.store(entry<typeof SubscriptionactiveStore>('SubscriptionactiveStore'), () => new SubscriptionactiveStore());

  // The shared reset's fixed order, then the stores that would otherwise keep the previous
  // client's cards, subscription, coupon, booking choices, health figures and sign-up
  // details (name, e-mail, phone, password) after a logout.
  const clean = (store: Cleaned) => store.cleanStore();
  const cleaned: readonly CleanedStore['registryName'][] = [
    'CommonsStore',
    'GiftFormPackageStore',
    'GiftPackageStore',
    'GymsStore',
    'MyBookingsStore',
    'MyPackagesStore',
    'OffersStore',
    'PersonalTrainerStore',
    'WorkoutsStore',
    'FitbitStore',
    'QuadrantStore',
    'MyRewardsStore',
    'StartSessionStore',
    'BuyPackageStore',
    'MyCardsStore',
    'SubscriptionactiveStore',
    'RedeemCouponStore',
    'BookingStore',
    'AppleHealthStore',
  ];
  for (const name of cleaned) root.onClientReset(entry<CleanedStore>(name), clean);
  root.onClientReset(entry<typeof AccountFormStore>('AccountFormStore'), (form) => {
    form.resetValues();
    form.setAcceptTermsAndConditions(false);
  });
  root.onClientReset(entry<typeof ProgramStore>('ProgramStore'), clean);
  root.onClientReset(entry<typeof GoalStore>('GoalStore'), (goals) => goals.resetGoals());
  root.onClientReset(entry<typeof AccountRegister>('AccountRegister'), (register) => register.remove());
  return root;
}
