import { OfferEligibility } from '@/constants/offer_eligibility';
import { membershipToEnum, tryParseMembershipType } from '@/constants/membership_type';
import { getPackageLowestPrice, PackageType, TRAINING_PACKAGE_TYPES } from '@/constants/package_type';
import { parsePartnerType, PartnerType } from '@/constants/partner_type';
import { getWorkoutTypeFromName, orderWorkouts, type WorkoutType } from '@/constants/workout_type';
import type { ClientModel } from '@/models/client.model';
import type { CouponModel } from '@/models/coupon.model';
import type { OffersModel } from '@/models/offers.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import type { Schedule } from '@/models/schedule.model';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { BookingStore } from '@/stores/booking.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import type { StoreType } from '@/stores/root_store';
import { StartSessionStore } from '@/stores/start_session.store';
import { WorkoutsStore } from '@/stores/workouts.store';

import { DrawerController } from './drawer.controller';
import { answerStatusOf, futureAnswerStatusOf, requestStatusOf, type RequestStatus } from './request_status';

/** The app-wide stores the home page reads; bound once by `initStores`. */
export interface HomeStores {
  personalTrainerStore: PersonalTrainerStore;
  fitbitStore: FitbitStore;
  appleHealthStore: AppleHealthStore;
  commonsStore: CommonsStore;
  bookingStore: BookingStore;
  myBookingsStore: MyBookingsStore;
  offersStore: OffersStore;
  startSessionStore: StartSessionStore;
  myCardsStore: MyCardsStore;
  myRewardsStore: MyRewardsStore;
  workoutsStore: WorkoutsStore;
  buyPackageStore: BuyPackageStore;
}

const STORE_TYPES: readonly (readonly [keyof HomeStores, StoreType])[] = [
  ['personalTrainerStore', PersonalTrainerStore],
  ['fitbitStore', FitbitStore],
  ['appleHealthStore', AppleHealthStore],
  ['commonsStore', CommonsStore],
  ['bookingStore', BookingStore],
  ['myBookingsStore', MyBookingsStore],
  ['offersStore', OffersStore],
  ['startSessionStore', StartSessionStore],
  ['myCardsStore', MyCardsStore],
  ['myRewardsStore', MyRewardsStore],
  ['workoutsStore', WorkoutsStore],
  ['buyPackageStore', BuyPackageStore],
];

export type StoreLookup = <T extends object>(type: StoreType<T>) => T;

/** Partner-chain members are not offered these kinds on the home page. */
const PARTNER_HIDDEN: readonly PackageType[] = [PackageType.yoga, PackageType.kids, PackageType.nutrition];
const HOME_PACKAGE_TYPES: readonly PackageType[] = [
  ...TRAINING_PACKAGE_TYPES,
  PackageType.programs,
  PackageType.nutrition,
];

/**
 * What the home page's sections show, read from the app-wide stores: the client, sessions,
 * coupons, points, offers, trainers, workouts and packages, and each section's request
 * status. Every value reads as absent (an empty list, undefined, false) while its store is
 * not bound. The home page's controller holds it as its `data`, so the page and its widgets
 * read these values from the controller they already hold.
 */
export class HomeData {
  private readonly stores: Partial<HomeStores> = {};

  constructor(private readonly clock: () => Date) {}

  /**
   * Binds every store not bound yet; repeated calls are cheap. A store is looked up when the
   * page first reads it, so the first frame makes only the stores it shows.
   */
  initStores(lookup: StoreLookup): void {
    const stores = this.stores as Record<string, object>;
    for (const [field, type] of STORE_TYPES) {
      if (Object.prototype.hasOwnProperty.call(stores, field)) continue;
      Object.defineProperty(stores, field, {
        configurable: true,
        enumerable: true,
        get: () => {
          const store = lookup(type);
          Object.defineProperty(stores, field, { value: store, writable: true, enumerable: true });
          return store;
        },
      });
    }
  }

  get bound(): Partial<HomeStores> {
    return this.stores;
  }

  get client(): ClientModel | undefined {
    return this.stores.commonsStore?.clientProfileViewModel?.data ?? undefined;
  }

  get hasRequestedClient(): boolean {
    const commons = this.stores.commonsStore;
    if (!commons?.loadClientProfileFuture) return false;
    return commons.clientProfileViewModel?.status ?? false;
  }

  get hasFreeSession(): boolean {
    return this.client?.freeSession === true;
  }

  get notificationsCount(): number {
    return this.stores.commonsStore?.notificationCounter ?? 0;
  }

  get sessions(): Schedule[] {
    return this.stores.myBookingsStore?.myBookingsUpcomingSessionsViewModel?.data ?? [];
  }

  /** The earliest dated session of the upcoming list. */
  get lastSession(): Schedule | undefined {
    const dated = this.sessions.filter((s) => s.day !== undefined && s.day !== null);
    dated.sort((a, b) => (a.day ?? 0) - (b.day ?? 0));
    return dated[0];
  }

  get hasUpcomingSession(): boolean {
    const next = this.lastSession;
    return next !== undefined && (next.day ?? 0) > this.clock().getTime();
  }

  get coupons(): CouponModel[] {
    return this.stores.bookingStore?.couponsViewModel?.data ?? [];
  }

  get hasCoupons(): boolean {
    return this.coupons.length > 0;
  }

  get hasManyCoupons(): boolean {
    return this.coupons.length > 1;
  }

  get lastCoupon(): CouponModel | undefined {
    return this.coupons[this.coupons.length - 1];
  }

  /** Σ retries − used over the coupons; a missing count reads as 0. */
  get getRemainingSessions(): number {
    return this.coupons.reduce((sum, c) => sum + (c.retries ?? 0) - (c.used ?? 0), 0);
  }

  get hasSessions(): boolean {
    return this.getRemainingSessions > 0;
  }

  get userPoints(): number | undefined {
    const points = this.stores.myRewardsStore?.userPointsViewModel?.data?.pointsBalance;
    return points === undefined || points === null ? undefined : Math.trunc(points);
  }

  get offers(): OffersModel[] {
    return this.stores.offersStore?.offersViewModel?.data ?? [];
  }

  get hasOffers(): boolean {
    return this.offers.length > 0;
  }

  get hasRequestedOffers(): boolean {
    const store = this.stores.offersStore;
    if (!store?.loadOffersViewModelFuture) return false;
    return store.offersViewModel?.status ?? false;
  }

  /** The branch code of a partner member, or undefined for an unknown membership. */
  private get branchCode(): string | undefined {
    try {
      return membershipToEnum(tryParseMembershipType(this.client?.membershipType), { trimSiliconOasis: true });
    } catch {
      return undefined;
    }
  }

  get homeOffers(): OffersModel[] {
    const partner = this.client?.isBrixHavenPartner === true;
    const code = partner ? this.branchCode : undefined;
    return this.offers.filter((offer) => {
      const eligibility = offer.eligibility;
      const eligible = partner
        ? eligibility === OfferEligibility.all ||
          (code !== undefined && (offer.locations ?? []).map(String).includes(code))
        : eligibility === OfferEligibility.mobile || eligibility === OfferEligibility.all;
      return eligible && offer.homepage === true;
    });
  }

  get trainers(): PersonalTrainerModel[] {
    const list = [...(this.stores.personalTrainerStore?.homeTrainersViewModel?.data ?? [])];
    list.sort((a, b) =>
      b.homepageDisplayOrder === undefined || b.homepageDisplayOrder === null
        ? 0
        : b.homepageDisplayOrder - (a.homepageDisplayOrder ?? 0),
    );
    return list.filter((t) => t.homepage === true);
  }

  get workouts(): OurWorkoutsModel[] {
    return this.stores.workoutsStore?.workoutsViewModel?.data ?? [];
  }

  get orderedWorkouts(): OurWorkoutsModel[] {
    return orderWorkouts(this.workouts);
  }

  get hasRequestedWorkouts(): boolean {
    return this.stores.workoutsStore?.workoutsViewModel?.status ?? false;
  }

  getWorkoutIndex(type: WorkoutType): number {
    return this.workouts.findIndex((w) => w.name !== undefined && getWorkoutTypeFromName(w.name) === type);
  }

  get arePackagesReady(): boolean {
    return this.stores.buyPackageStore?.packagesAndSubscriptionsLoaded ?? false;
  }

  get packagesHasError(): boolean {
    return this.stores.buyPackageStore?.loadingError === true;
  }

  get filteredPackages(): PackageType[] {
    const client = this.client;
    if (client && parsePartnerType(client.partner) === PartnerType.brixHaven) {
      return HOME_PACKAGE_TYPES.filter((t) => !PARTNER_HIDDEN.includes(t));
    }
    return [...HOME_PACKAGE_TYPES];
  }

  getPackageLowestPrice(type: PackageType): number | undefined {
    return getPackageLowestPrice(this.stores.buyPackageStore, type);
  }

  /** The name the side header and the profile page show. */
  static readonly getFullName = DrawerController.getFullName;

  /** The profile's load; a refused or unreadable profile counts as failed. */
  get clientRequestStatus(): RequestStatus {
    const commons = this.stores.commonsStore;
    return answerStatusOf(commons?.loadClientProfileFuture, commons?.clientProfileViewModel);
  }

  /**
   * A request answered with a failure counts as failed, not as a location without trainers;
   * so does a profile that failed to load, as the trainers are asked for the client's membership.
   */
  get requestHomeTrainersStatus(): RequestStatus {
    if (!this.client && this.clientRequestStatus === 'rejected') return 'rejected';
    const store = this.stores.personalTrainerStore;
    return answerStatusOf(store?.loadHomeTrainersFuture, store?.homeTrainersViewModel);
  }

  /** A refused or unreadable list counts as failed, not as no offers. */
  get offersRequestStatus(): RequestStatus {
    return futureAnswerStatusOf(this.stores.offersStore?.loadOffersViewModelFuture);
  }

  get homeOffersRequestStatus(): RequestStatus {
    return this.offersRequestStatus;
  }

  /** A refused list counts as failed, not as a client without notifications. */
  get notificationsRequestStatus(): RequestStatus {
    const commons = this.stores.commonsStore;
    return answerStatusOf(commons?.loadNotificationFuture, commons?.notificationsViewModel);
  }

  /** A failed coupons answer (refused or unreadable) counts as failed, not as a client without packages. */
  get couponsRequestStatus(): RequestStatus {
    const store = this.stores.bookingStore;
    return answerStatusOf(store?.loadGetUserCupomsFuture, store?.couponsViewModel);
  }

  /** A refused or unreadable balance counts as failed, not as 0 points. */
  get pointsRequestStatus(): RequestStatus {
    return futureAnswerStatusOf(this.stores.myRewardsStore?.loadUserPointsFuture);
  }

  /** A refused list counts as failed, not as a client without sessions. */
  get upcomingSessionsRequestStatus(): RequestStatus {
    const store = this.stores.myBookingsStore;
    return answerStatusOf(store?.loadMyBookingsUpcomingSessionsFuture, store?.myBookingsUpcomingSessionsViewModel);
  }

  get workoutsRequestStatus(): RequestStatus {
    return requestStatusOf(this.stores.workoutsStore?.loadWorkoutsFuture);
  }
}
