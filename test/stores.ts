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
import type { NamedType } from '@/stores/object_registry';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { ProgramStore } from '@/stores/program.store';
import { QuadrantStore } from '@/stores/quadrant.store';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import type { RootStore } from '@/stores/root_store';
import { StartSessionStore } from '@/stores/start_session.store';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { WorkoutsStore } from '@/stores/workouts.store';

/** Every store class. The root declares its stores by name only; tests that walk them all load them here. */
export const STORE_TYPES: readonly NamedType[] = [
  GoalStore,
  AccountFormStore,
  AccountRegister,
  PersonalTrainerStore,
  WorkoutsStore,
  MyBookingsStore,
  GymsStore,
  MyPackagesStore,
  CommonsStore,
  GiftPackageStore,
  GiftFormPackageStore,
  FitbitStore,
  OffersStore,
  BookingStore,
  QuadrantStore,
  RedeemCouponStore,
  AppleHealthStore,
  MyRewardsStore,
  StartSessionStore,
  ProgramStore,
  BuyPackageStore,
  MyCardsStore,
  SubscriptionactiveStore,
];

/**
 * Every store the root holds, in its order, making those not made yet. Throws for an entry
 * with no class here: a store added to the root belongs in `STORE_TYPES` too.
 */
export function allStores(root: RootStore): object[] {
  return root.types().map((key) => {
    const type = STORE_TYPES.find((candidate) => candidate.registryName === key.name);
    if (!type) throw new Error(`${key.name} is not in STORE_TYPES`);
    return root.get(type);
  });
}
