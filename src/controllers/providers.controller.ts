import { CreateAccountController } from '@/controllers/create_account/create_account.controller';
import { LocalNotificationController } from '@/controllers/local_notification.controller';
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
import type { RootStore, StoreType } from '@/stores/root_store';
import { StartSessionStore } from '@/stores/start_session.store';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { WorkoutsStore } from '@/stores/workouts.store';

/** One object the root hands to every screen, found by its class. */
export interface ProvidedObject<T extends object = object> {
  readonly type: StoreType<T>;
  readonly create: () => T;
}

/** Finds a provided object by its class, making it on the first ask. */
export type ProvidedLookup = <T extends object>(type: StoreType<T>) => T;

/** The objects the app root provides to all screens, dialogs included. */
export class ProvidersController {
  private constructor() {}

  /** The 25 objects in the root's order; a new list on each call. */
  static providers(root: RootStore): ProvidedObject[] {
    const store = <T extends object>(type: StoreType<T>): ProvidedObject<T> => ({ type, create: () => root.get(type) });
    return [
      store(GoalStore),
      store(AccountFormStore),
      { type: CreateAccountController, create: () => CreateAccountController.instance },
      store(AccountRegister),
      store(PersonalTrainerStore),
      store(WorkoutsStore),
      store(MyBookingsStore),
      store(GymsStore),
      store(MyPackagesStore),
      store(CommonsStore),
      store(GiftPackageStore),
      store(GiftFormPackageStore),
      store(FitbitStore),
      store(OffersStore),
      // Made on first use: making it sets up the notifications service and its tap handler.
      { type: LocalNotificationController, create: () => LocalNotificationController.init() },
      store(BookingStore),
      store(QuadrantStore),
      store(RedeemCouponStore),
      store(AppleHealthStore),
      store(MyRewardsStore),
      store(StartSessionStore),
      store(ProgramStore),
      store(BuyPackageStore),
      store(MyCardsStore),
      store(SubscriptionactiveStore),
    ];
  }

  /**
   * Adds the root's own objects to the root store, so that one look-up by class finds every
   * provided object; each is made the first time it is asked for. Gives that look-up.
   */
  static install(root: RootStore): ProvidedLookup {
    for (const provided of ProvidersController.providers(root)) {
      if (!root.has(provided.type)) root.provide(provided.type, provided.create);
    }
    return (type) => root.get(type);
  }
}
