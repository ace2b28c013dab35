import type { CreateAccountController } from '@/controllers/create_account/create_account.controller';
import type { LocalNotificationController } from '@/controllers/local_notification.controller';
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
import type { RootStore, StoreType } from '@/stores/root_store';
import { namedEntry, type MakeFromClass, type NamedEntry, type NamedType } from '@/stores/object_registry';
import type { StartSessionStore } from '@/stores/start_session.store';
import type { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import type { WorkoutsStore } from '@/stores/workouts.store';

/**
 * One object the root hands to every screen, declared by its class's name: the first look-up
 * by class hands the class in and makes it, so its module loads with the screen that asks.
 */
export interface ProvidedObject<C extends NamedType = NamedType> {
  readonly type: NamedEntry<InstanceType<C>>;
  /** How it is made from its class: `new C()` when absent (every store). */
  readonly make?: MakeFromClass<C>;
}

/** Finds a provided object by its class, making it on the first ask. */
export type ProvidedLookup = <T extends object>(type: StoreType<T>) => T;

const provided = <C extends NamedType>(name: C['registryName'], make?: MakeFromClass<C>): ProvidedObject =>
  ({ type: namedEntry<C>(name), make }) as ProvidedObject;
const store = <C extends NamedType>(name: C['registryName']): ProvidedObject => provided<C>(name);

/** The objects the app root provides to all screens, dialogs included. */
export class ProvidersController {
  private constructor() {}

  /** The 25 objects in the root's order; a new list on each call. */
  static providers(): ProvidedObject[] {
    return [
      store<typeof GoalStore>('GoalStore'),
      store<typeof AccountFormStore>('AccountFormStore'),
      provided<typeof CreateAccountController>('CreateAccountController', (type) => type.instance),
      store<typeof AccountRegister>('AccountRegister'),
      store<typeof PersonalTrainerStore>('PersonalTrainerStore'),
      store<typeof WorkoutsStore>('WorkoutsStore'),
      store<typeof MyBookingsStore>('MyBookingsStore'),
      store<typeof GymsStore>('GymsStore'),
      store<typeof MyPackagesStore>('MyPackagesStore'),
      store<typeof CommonsStore>('CommonsStore'),
      store<typeof GiftPackageStore>('GiftPackageStore'),
      store<typeof GiftFormPackageStore>('GiftFormPackageStore'),
      store<typeof FitbitStore>('FitbitStore'),
      store<typeof OffersStore>('OffersStore'),
      // Made on first use: making it sets up the notifications service and its tap handler.
      provided<typeof LocalNotificationController>('LocalNotificationController', (type) => type.init()),
      store<typeof BookingStore>('BookingStore'),
      store<typeof QuadrantStore>('QuadrantStore'),
      store<typeof RedeemCouponStore>('RedeemCouponStore'),
      store<typeof AppleHealthStore>('AppleHealthStore'),
      store<typeof MyRewardsStore>('MyRewardsStore'),
      store<typeof StartSessionStore>('StartSessionStore'),
      store<typeof ProgramStore>('ProgramStore'),
      store<typeof BuyPackageStore>('BuyPackageStore'),
      store<typeof MyCardsStore>('MyCardsStore'),
      store<typeof SubscriptionactiveStore>('SubscriptionactiveStore'),
    ];
  }

  /**
   * Declares in the root store what it does not hold yet (the root's own objects, and any
   * store a test's root left out), so that one look-up by class finds every provided object;
   * each is made the first time it is asked for. Gives that look-up.
   */
  static install(root: RootStore): ProvidedLookup {
    for (const { type, make } of ProvidersController.providers()) {
      if (!root.has(type)) root.declare(type.name, make);
    }
    return (type) => root.get(type);
  }
}
