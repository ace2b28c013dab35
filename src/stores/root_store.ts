import { CacheStoresController, type StoreReset } from '@/stores/store_resets';
import { namedEntry, ObjectRegistry, type EntryKey, type NamedType, type ObjectType } from '@/stores/object_registry';
import type { AccountFormStore } from '@/stores/account_form.store';
import type { AccountRegister } from '@/stores/account_register.store';
import type { AppleHealthStore } from '@/stores/apple_health.store';
import type { BookingStore } from '@/stores/booking.store';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { FitbitStore } from '@/stores/fitbit.store';
import type { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import type { GiftPackageStore } from '@/stores/gift_package.store';
import type { GoalStore } from '@/stores/goal.store';
import type { GymsStore } from '@/stores/gyms.store';
import type { MyBookingsStore } from '@/stores/my_bookings.store';
import type { MyCardsStore } from '@/stores/my_cards.store';
import type { MyPackagesStore } from '@/stores/my_packages.store';
import type { MyRewardsStore } from '@/stores/my_rewards.store';
import type { OffersStore } from '@/stores/offers.store';
import type { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import type { ProgramStore } from '@/stores/program.store';
import type { QuadrantStore } from '@/stores/quadrant.store';
import type { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import type { StartSessionStore } from '@/stores/start_session.store';
import type { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import type { WorkoutsStore } from '@/stores/workouts.store';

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

  /**
   * A store declared by its class's name: the first look-up by class makes it with
   * `new XStore()` from that class, so the root itself never loads a store's module.
   */
  store<C extends NamedType>(name: C['registryName']): void {
    this.declare<C>(name);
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

/** A store's entry by name, for its reset: the class stays unloaded until a screen asks for it. */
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
 * The one factory of the stores. Add a store by declaring it here under its class's name, in
 * the order the app root provides them and, when it holds client data, its reset after them.
 * Only types are imported here: each store's module (with its repositories and models) is
 * loaded by the screens that look the store up, not before the first screen.
 */
export function createRootStore(): RootStore {
  const root = new RootStore();
  // In the order the app root provides them.
  root.store<typeof GoalStore>('GoalStore');
  root.store<typeof AccountFormStore>('AccountFormStore');
  root.store<typeof AccountRegister>('AccountRegister');
  root.store<typeof PersonalTrainerStore>('PersonalTrainerStore');
  root.store<typeof WorkoutsStore>('WorkoutsStore');
  root.store<typeof MyBookingsStore>('MyBookingsStore');
  root.store<typeof GymsStore>('GymsStore');
  root.store<typeof MyPackagesStore>('MyPackagesStore');
  root.store<typeof CommonsStore>('CommonsStore');
  root.store<typeof GiftPackageStore>('GiftPackageStore');
  root.store<typeof GiftFormPackageStore>('GiftFormPackageStore');
  root.store<typeof FitbitStore>('FitbitStore');
  root.store<typeof OffersStore>('OffersStore');
  root.store<typeof BookingStore>('BookingStore');
  root.store<typeof QuadrantStore>('QuadrantStore');
  root.store<typeof RedeemCouponStore>('RedeemCouponStore');
  root.store<typeof AppleHealthStore>('AppleHealthStore');
  root.store<typeof MyRewardsStore>('MyRewardsStore');
  root.store<typeof StartSessionStore>('StartSessionStore');
  root.store<typeof ProgramStore>('ProgramStore');
  root.store<typeof BuyPackageStore>('BuyPackageStore');
  root.store<typeof MyCardsStore>('MyCardsStore');
  root.store<typeof SubscriptionactiveStore>('SubscriptionactiveStore');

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
