import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { ClientSession } from '@/stores/store_frame';
import { HomePageEventsAnalytics, SideMenuEventsAnalytics } from '@/constants/analytics';
import {
  DrawerPage,
  drawerPageText,
  eventsFromDrawerPage,
  pageFromDrawerPage,
  type DrawerPageArgument,
} from '@/constants/drawer_pages';
import { membershipToEnum, MembershipType, tryParseMembershipType } from '@/constants/membership_type';
import { OfferEligibility } from '@/constants/offer_eligibility';
import { getPackageLowestPrice, PackageType } from '@/constants/package_type';
import { parsePartnerType, PartnerType } from '@/constants/partner_type';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { getWorkoutTypeFromName, orderWorkouts, type WorkoutType } from '@/constants/workout_type';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { PairDevicesController } from '@/controllers/fitness/pair_devices.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { ClientModel } from '@/models/client.model';
import type { CouponModel } from '@/models/coupon.model';
import type { OffersModel } from '@/models/offers.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import type { Schedule } from '@/models/schedule.model';
import { appConfig } from '@/platform/config';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { CheckConnectionRepository } from '@/repositories/check_connection.repository';
import { ClientProfileRepository } from '@/repositories/client_profile.repository';
import { MembershipRepository } from '@/repositories/membership.repository';
import { OffersRepository } from '@/repositories/offers.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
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
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { requestStatusOf, type RequestStatus } from './request_status';
import { WearableChecks, type PairDevicesPort } from './wearable_checks';

const ZERO_UUID = '00000000-0000-0000-0000-000000000000';

/** The dialogs the home controller opens. */
export interface HomeDialogs {
  showLoader(): DialogRoute;
  showOfferIssueMessage(): DialogRoute;
}

export interface HomeControllerDeps {
  storage: StorageController;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  checkConnectionRepository: Pick<CheckConnectionRepository, 'checkServerConnection'>;
  offersRepository: Pick<OffersRepository, 'getOffersForCampaign'>;
  membershipRepository: Pick<MembershipRepository, 'getMembership'>;
  /** A parameters repository with a client of its own, made for each request. */
  parameters: () => Pick<ParametersRepository, 'getParameterValueJson'>;
  setAppleUuid: (clientId: number, identifier: string) => Promise<boolean>;
  navigator: PageNavigator;
  dialogs: HomeDialogs;
  device: Pick<DeviceInfo, 'appVersion'>;
  links: Pick<Links, 'launch'>;
  /** "ios", "android" or "web". */
  os: () => string;
  /** The store identifiers of the app, for the update banner's button. */
  storeIds: () => { ios: string; android: string };
  pairing: PairDevicesPort;
  now: () => Date;
  /** Runs `task` on the next turn of the event loop. */
  defer: (task: () => void) => void;
}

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
  PackageType.solo,
  PackageType.duo,
  PackageType.kids,
  PackageType.yoga,
  PackageType.kravMaga,
  PackageType.mma,
  PackageType.boxing,
  PackageType.programs,
  PackageType.nutrition,
];

/**
 * Compares two version texts by their numeric segments ("1.2" equals "1.2.0"): negative when
 * `a` is older. A segment that is not a number counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .split('.')
      .map((s) => Number.parseInt(s, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The text form of a list of offer ids that the pop-up remembers: "[12, 15]". */
export function offerIdsText(offers: readonly OffersModel[]): string {
  return `[${offers.map((o) => String(o.id ?? 'null')).join(', ')}]`;
}

/**
 * Keeps the campaign offers meant for the client: a partner member (membership `m`) gets
 * those restricted to `m` and those for every location that also list locations; any other
 * client only the unrestricted ones. An absent "allLocations" counts as false.
 */
export function campaignOffersFor(offers: readonly OffersModel[], m: string): OffersModel[] {
  return offers.filter((offer) => {
    const all = offer.allLocations === true;
    const locations = (offer.locations ?? []).map(String);
    if (m !== '') {
      if (all && locations.length === 0) return false;
      if (!all && locations.length > 0 && !locations.includes(m)) return false;
      return true;
    }
    return all || locations.length === 0;
  });
}

/**
 * The controller every top-level page owns, made with that page's drawer entry: the page
 * opens others through it; on the home page it also binds the app-wide stores, starts the
 * home loads and gives the values the home page, its banners and the side menu show.
 */
export class HomeController {
  page: DrawerPage;
  /** The side menu laid over the page is open. */
  drawerOpen = false;
  /** The offers strip may play its centred video (the page was scrolled to its end). */
  videoFlag = false;
  /** The campaign offers the pop-up shows, while it is open. */
  campaignOffers: OffersModel[] | null = null;

  private stores: Partial<HomeStores> = {};
  private readonly wearables: WearableChecks;

  constructor(
    page: DrawerPage,
    private readonly deps: HomeControllerDeps,
  ) {
    this.page = page;
    this.wearables = new WearableChecks(deps.pairing, () => deps.os() === 'ios');
    makeObservable(this, {
      page: observable,
      drawerOpen: observable,
      videoFlag: observable,
      campaignOffers: observable.ref,
      openDrawer: action,
      closeDrawer: action,
      setPage: action,
      onScroll: action,
      closeCampaign: action,
      showCampaign: action,
    });
  }

  static init(page: DrawerPage, overrides: Partial<HomeControllerDeps> = {}): HomeController {
    const storage = overrides.storage ?? StorageController.instance;
    return new HomeController(page, {
      storage,
      analytics: AnalyticsController.instance,
      checkConnectionRepository: new CheckConnectionRepository(),
      offersRepository: new OffersRepository(new HttpClient()),
      membershipRepository: new MembershipRepository(storage),
      parameters: () => new ParametersRepository(new HttpClient()),
      setAppleUuid: (id, uuid) => ClientProfileRepository.setAppleUuid(id, uuid),
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      device: deviceInfo,
      links,
      os: () => Platform.OS,
      storeIds: () => ({ ios: appConfig.get().iosStoreId, android: appConfig.get().androidStoreId }),
      pairing: overrides.pairing ?? new PairDevicesController(),
      now: () => new Date(),
      defer: (task) => setTimeout(task, 0),
      ...overrides,
    });
  }

  // ---- stores ----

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

  // ---- drawer and page ----

  openDrawer(): void {
    this.drawerOpen = true;
    this.deps.analytics.event(
      HomePageEventsAnalytics.events.get('DRAWER_OPENED').group,
      HomePageEventsAnalytics.events.get('DRAWER_OPENED').value,
    );
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  setPage(page: DrawerPage): void {
    this.page = page;
  }

  // ---- load operations ----

  async fetchTrainers(): Promise<void> {
    const client = this.client;
    const trainers = this.stores.personalTrainerStore;
    if (!client || !trainers) return;
    await trainers.getAllHomepage(tryParseMembershipType(client.membershipType) ?? MembershipType.others);
  }

  async fetchTrainersIfNeeded(): Promise<void> {
    const held = this.stores.personalTrainerStore?.homeTrainersViewModel;
    if (held && held.status !== false) return;
    await this.fetchTrainers();
  }

  async fetchOffers(): Promise<void> {
    const signedIn = ClientSession.start();
    await this.stores.offersStore?.getAll();
    signedIn.write(() => this.getOfferBanner());
  }

  async fetchOffersIfNeeded(): Promise<void> {
    if (this.hasRequestedOffers) return;
    await this.fetchOffers();
  }

  async fetchWorkouts(): Promise<void> {
    await this.stores.workoutsStore?.getAll();
  }

  async fetchWorkoutsIfNeeded(): Promise<void> {
    if (this.hasRequestedWorkouts) return;
    await this.fetchWorkouts();
  }

  async fetchPackages(): Promise<void> {
    await this.stores.buyPackageStore?.getPackagesAndSubscriptions();
  }

  async fetchPackagesIfNeeded(): Promise<void> {
    if (this.arePackagesReady) return;
    await this.fetchPackages();
  }

  async fetchUpcomingSessions(): Promise<void> {
    await this.stores.myBookingsStore?.getUpcomingSessions();
  }

  async fetchPoints(): Promise<void> {
    await this.stores.myRewardsStore?.getUserPoints();
  }

  async fetchCoupons(): Promise<void> {
    await this.stores.bookingStore?.getUserCupoms();
  }

  async fetchUserData(): Promise<void> {
    const { commonsStore, fitbitStore, appleHealthStore } = this.stores;
    if (!commonsStore || !fitbitStore || !appleHealthStore || this.hasRequestedClient) return;
    const signedIn = ClientSession.start();
    fitbitStore.assign({ isFitbitPairing: true });
    appleHealthStore.assign({ isAppleHealthPairing: true });
    await commonsStore.getAll();
    signedIn.write(() => {
      void this.setPartnerAndMembership();
      this.checkWearableConection();
    });
  }

  /** The sessions-left check again, after it failed (the side menu's retry). */
  async retryActivePackageCheck(): Promise<void> {
    await this.stores.commonsStore?.getNumberSessionsLeft();
  }

  async loadNotification(): Promise<void> {
    const commons = this.stores.commonsStore;
    if (!commons) return;
    this.deps.defer(() => void commons.loadNotification().catch(() => undefined));
  }

  getOfferBanner(): void {
    const offers = this.stores.offersStore;
    if (!offers || offers.offerBannerViewModel?.status === true) return;
    void offers.getOffersBanner({ key: 'specialOfferBanner' }).catch(() => undefined);
  }

  skipOffersBanner(): void {
    this.stores.offersStore?.setDismiss();
  }

  // ---- derived values ----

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
    return next !== undefined && (next.day ?? 0) > this.deps.now().getTime();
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
  static getFullName(commons: CommonsStore, storage: StorageController = StorageController.instance): string {
    const profile = commons.clientProfileViewModel;
    const loaded = profile?.status === true ? profile.data : undefined;
    const candidates = [
      storage.read(StorageKeys.FIRST_NAME),
      loaded?.firstName,
      storage.read(StorageKeys.FULL_NAME),
      loaded?.fullName,
    ];
    for (const name of candidates) {
      const trimmed = (name ?? '').trim();
      if (trimmed !== '') return trimmed;
    }
    return '';
  }

  /**
   * The side menu offers the book entry for a free session or any coupon. Read from the
   * stores themselves, so the menu of every page has it, not only the home page's.
   */
  static offersBooking(commons: CommonsStore, booking: BookingStore): boolean {
    const freeSession = commons.clientProfileViewModel?.data?.freeSession === true;
    return freeSession || (booking.couponsViewModel?.data ?? []).length > 0;
  }

  /** A request answered with a failure counts as failed, not as a location without trainers. */
  get requestHomeTrainersStatus(): RequestStatus {
    const store = this.stores.personalTrainerStore;
    const status = requestStatusOf(store?.loadHomeTrainersFuture);
    return status === 'fulfilled' && store?.homeTrainersViewModel?.status === false ? 'rejected' : status;
  }

  get offersRequestStatus(): RequestStatus {
    return requestStatusOf(this.stores.offersStore?.loadOffersViewModelFuture);
  }

  get homeOffersRequestStatus(): RequestStatus {
    return this.offersRequestStatus;
  }

  get notificationsRequestStatus(): RequestStatus {
    return requestStatusOf(this.stores.commonsStore?.loadNotificationFuture);
  }

  /** A failed coupons answer (refused or unreadable) counts as failed, not as a client without packages. */
  get couponsRequestStatus(): RequestStatus {
    const store = this.stores.bookingStore;
    const status = requestStatusOf(store?.loadGetUserCupomsFuture);
    return status === 'fulfilled' && store?.couponsViewModel?.status === false ? 'rejected' : status;
  }

  get pointsRequestStatus(): RequestStatus {
    return requestStatusOf(this.stores.myRewardsStore?.loadUserPointsFuture);
  }

  get upcomingSessionsRequestStatus(): RequestStatus {
    return requestStatusOf(this.stores.myBookingsStore?.loadMyBookingsUpcomingSessionsFuture);
  }

  get workoutsRequestStatus(): RequestStatus {
    return requestStatusOf(this.stores.workoutsStore?.loadWorkoutsFuture);
  }

  // ---- navigation ----

  /** Opens the member's page over this one; completes when it has been closed again. */
  async push(page: DrawerPage, params?: DrawerPageArgument): Promise<void> {
    const target = pageFromDrawerPage(page, params);
    if (!target) {
      logger.debug(
        `❌ Page not binded for <${drawerPageText(page)}>!\n\tThis should be setted at [pageFromDrawerPage]`,
      );
      return;
    }
    this.analyticsEvent(page);
    logger.debug(`🧭 Route Change: ${drawerPageText(this.page)} → ${drawerPageText(page)}`);
    const previous = this.page;
    this.setPage(page);
    if (this.drawerOpen) this.closeDrawer();
    try {
      await this.deps.navigator.push(target.page, target.params as never);
    } finally {
      logger.debug(`🧭 Route Change: ${drawerPageText(this.page)} → ${drawerPageText(previous)}`);
      this.setPage(previous);
    }
  }

  /** The member's page becomes the only one on the stack. */
  pushAndRemove(page: DrawerPage): void {
    const target = pageFromDrawerPage(page);
    if (!target) {
      logger.debug(
        `❌ Page not binded for <${drawerPageText(page)}>!\n\tThis should be setted at [pageFromDrawerPage]`,
      );
      return;
    }
    this.analyticsEvent(page);
    logger.debug(`🧭 Route Change: ${drawerPageText(this.page)} → ${drawerPageText(page)}`);
    this.setPage(page);
    this.closeDrawer();
    this.deps.navigator.goPage(target.page, target.params as never);
  }

  analyticsEvent(page: DrawerPage): void {
    const event = eventsFromDrawerPage(page);
    this.deps.analytics.event(event.group, event.value);
  }

  goToPurchasePackage(): Promise<void> {
    return this.push(DrawerPage.buyPackages);
  }

  goToPrograms(): Promise<void> {
    return this.push(DrawerPage.buyPackages, 1);
  }

  goToNutritionConsultation(): Promise<void> {
    const partner = this.client?.partner ?? '';
    return this.push(DrawerPage.nutritionConsult, partner !== '' ? 0 : 2);
  }

  goToPackageDetails(code: string): Promise<void> {
    if (code === 'PROGRAMS') return this.goToPrograms();
    if (code === 'NUTRITION') return this.goToNutritionConsultation();
    const shop = this.stores.buyPackageStore;
    if (shop) {
      shop.setPackagesAndSubsOfTrainingSelected(code);
      const counts = shop.quantitySessionList;
      if (counts.length > 0) shop.assign({ quantitySessionSelected: counts.includes(12) ? 12 : (counts[0] ?? -1) });
    }
    return this.push(DrawerPage.packageDetails);
  }

  gotToTrainerDetails(id: number, fullName: string | undefined): Promise<void> {
    this.stores.personalTrainerStore?.setIndex(id);
    this.stores.personalTrainerStore?.setFullName(fullName ?? null);
    return this.push(DrawerPage.trainerDetails);
  }

  /** A type no loaded workout has opens the workouts list rather than details of nothing. */
  goToWorkoutDetails(type: WorkoutType | undefined): Promise<void> {
    const index = type === undefined ? -1 : this.getWorkoutIndex(type);
    if (index < 0) return this.push(DrawerPage.ourWorkouts);
    this.stores.workoutsStore?.setIndex(index);
    return this.push(DrawerPage.workoutDetails);
  }

  goToUpcomingSessionDetails(position: number): Promise<void> {
    this.stores.myBookingsStore?.setIndex(position);
    // The summary holds the session by its id, so a reloaded list cannot swap it.
    const id = this.sessions[position]?.idScheduler;
    if (id === undefined) return this.push(DrawerPage.myBookings);
    return this.push(DrawerPage.sessionDetails, id);
  }

  async goToOffer(id: number | undefined): Promise<void> {
    const signedIn = ClientSession.start();
    if (!this.hasRequestedOffers) {
      const loader = this.deps.dialogs.showLoader();
      try {
        await this.fetchOffers();
      } catch (e) {
        logger.warn('Offers load failed', e instanceof Error ? e.message : e);
      } finally {
        loader.close();
      }
    }
    if (!this.hasOffers) return;
    await signedIn.write(() => this.openOffer(id));
  }

  async showOfferBanner(idText: string): Promise<void> {
    const id = /^\s*-?\d+\s*$/.test(idText) ? Number.parseInt(idText, 10) : undefined;
    await this.openOffer(id);
  }

  private async openOffer(id: number | undefined): Promise<void> {
    const offers = this.stores.offersStore;
    if (id !== undefined && offers?.setOfferId(id)) await this.push(DrawerPage.offerDetails);
    else this.deps.dialogs.showOfferIssueMessage();
  }

  async goToAllOffers(): Promise<void> {
    if (this.page === DrawerPage.specialOffers) this.closeDrawer();
    else await this.push(DrawerPage.specialOffers);
  }

  async goToProfilePageView(): Promise<void> {
    this.deps.analytics.screen('My profile');
    this.analyticsSideMenuProfileClient();
    if (this.page === DrawerPage.profile) this.closeDrawer();
    else await this.push(DrawerPage.profile);
  }

  analyticsSideMenuProfileClient(): void {
    for (const key of ['CLIENT_PROFILE_IS_SELECTED', 'HEADER_PROFILE_IS_SELECTED'] as const) {
      const event = SideMenuEventsAnalytics.events.get(key);
      this.deps.analytics.event(event.group, event.value);
    }
  }

  goToMyPackages(): Promise<void> {
    return this.push(DrawerPage.myPackages);
  }

  goToMyRewards(): Promise<void> {
    return this.push(DrawerPage.myRewards);
  }

  goToRefer(): Promise<void> {
    return this.push(DrawerPage.refer);
  }

  goToNotificationsView(): Promise<void> {
    return this.push(DrawerPage.notifications);
  }

  goToRepaymentPackageView(): Promise<void> {
    return this.push(DrawerPage.summaryRepayment);
  }

  // ---- start checks ----

  async appVersionCheck(): Promise<void> {
    const commons = this.stores.commonsStore;
    const signedIn = ClientSession.start();
    if (!commons || (await this.isAppUpdated())) return;
    const message = await this.getUpdateAppMessage();
    if (message === '') return;
    signedIn.write(() =>
      commons.assign({ appVersionBannerMessage: message, showAppVersionBanner: true, appVersionBannerCheck: true }),
    );
  }

  /** true when up to date, or when a version cannot be read. */
  async isAppUpdated(): Promise<boolean> {
    const key = this.deps.os() === 'ios' ? 'clientAppVersioniOS' : 'clientAppVersionAndroid';
    const answer = await this.deps.parameters().getParameterValueJson(this.clientId, key);
    if (!answer.status) return true;
    const store = textOf(answer.data?.value);
    const installed = await this.deps.device.appVersion();
    logger.debug(`userAppVersion: ${installed}  -  storeAppVersion: ${store}`);
    if (store === '' || installed === '') return true;
    return compareVersions(installed, store) >= 0;
  }

  async getUpdateAppMessage(): Promise<string> {
    const answer = await this.deps.parameters().getParameterValueJson(this.clientId, 'appUpdateMessage');
    return answer.status ? textOf(answer.data?.value) : '';
  }

  async openStoreApp(): Promise<void> {
    const event = HomePageEventsAnalytics.events.get('APP_UPDATE_BUTTON_IS_SELECTED');
    this.deps.analytics.event(event.group, event.value);
    const ids = this.deps.storeIds();
    const os = this.deps.os();
    const address =
      os === 'android'
        ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`
        : os === 'ios'
          ? `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`
          : undefined;
    if (!address) return;
    try {
      await this.deps.links.launch(address);
    } catch (e) {
      logger.warn(e instanceof Error ? e.message : e);
    }
  }

  /** Sends the device's tracking identifier when there is one the backend does not hold yet. */
  async updateUuid(): Promise<boolean> {
    const client = this.client;
    const uuid = this.deps.storage.read(StorageKeys.TRACKING_UUID);
    if (!client || client.idClient === undefined) return false;
    if (uuid === '' || uuid === ZERO_UUID || uuid === (client.appleUdid ?? '')) return false;
    return this.deps.setAppleUuid(client.idClient, uuid);
  }

  async setPartnerAndMembership(): Promise<void> {
    const commons = this.stores.commonsStore;
    const client = this.client;
    const partner = client?.partner ?? '';
    const membership = client?.membershipType ?? '';
    if (!commons || partner === '' || membership === '' || partner !== 'BRIXHAVEN') return;
    const signedIn = ClientSession.start();
    commons.assign({ partner: 'BrixHaven' });
    const locations = await this.getBrixHavenLocations();
    const normal = (text: string) => text.replace(/\s/g, '').toLowerCase();
    const match = locations.find((l) => normal(l.membershipType) === normal(membership));
    if (match) {
      signedIn.write(() => commons.assign({ membership: match.location, membershipType: membership }));
    }
  }

  /** The partner branches; an unreadable or malformed answer is an empty list. */
  async getBrixHavenLocations(): Promise<{ membershipType: string; location: string }[]> {
    const answer = await this.deps.parameters().getParameterValueJson(this.clientId, 'brixhavenMemberships');
    if (!answer.status) return [];
    try {
      const value: unknown = answer.data?.value;
      const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      if (!Array.isArray(list)) return [];
      return list.flatMap((entry: unknown) => {
        if (typeof entry !== 'object' || entry === null) return [];
        const record = entry as Record<string, unknown>;
        if (typeof record.membership_type !== 'string') return [];
        return [{ membershipType: record.membership_type, location: textOf(record.location) }];
      });
    } catch (e) {
      logger.warn('The partner memberships parameter is not a JSON list', e instanceof Error ? e.message : e);
      return [];
    }
  }

  checkWearableConection(): void {
    const { commonsStore, fitbitStore, appleHealthStore } = this.stores;
    if (!commonsStore || !fitbitStore || !appleHealthStore) return;
    this.wearables.check({ commons: commonsStore, fitbit: fitbitStore, appleHealth: appleHealthStore });
  }

  checkServerConnection(): Promise<void> {
    return new Promise((resolve) => {
      this.deps.defer(() => {
        void this.deps.checkConnectionRepository
          .checkServerConnection()
          .then((reachable) => {
            if (!reachable) this.deps.navigator.goPage(Routes.NoConnectionView, { argument: 'NO_SERVER' });
          })
          .finally(resolve);
      });
    });
  }

  // ---- campaign pop-up ----

  async getMembership(): Promise<string> {
    const answer = await this.deps.membershipRepository.getMembership();
    return answer.data?.membershipType ?? '';
  }

  async showCampaignOffersDialog(): Promise<void> {
    const signedIn = ClientSession.start();
    const campaign = await this.deps.offersRepository.getOffersForCampaign();
    if (campaign.status !== true) return;
    const m = await this.getMembership();
    const offers = campaignOffersFor(campaign.data ?? [], m);
    if (signedIn.ended || offers.length === 0 || this.page !== DrawerPage.home) return;
    const ids = offerIdsText(offers);
    const shown = this.deps.storage.read(StorageKeys.SHOW_OFFERS_POP_UP);
    if (shown !== '' && shown === ids) return;
    this.deps.storage.write(StorageKeys.SHOW_OFFERS_POP_UP, ids);
    this.showCampaign(offers);
  }

  showCampaign(offers: OffersModel[]): void {
    this.campaignOffers = offers;
  }

  closeCampaign(): void {
    this.campaignOffers = null;
  }

  /** "LEARN MORE" on the campaign offer in view. */
  async learnMore(offer: OffersModel): Promise<void> {
    const store = this.stores.offersStore;
    if (!store) return;
    const signedIn = ClientSession.start();
    const state = store.loadOffersViewModelFuture?.state;
    const held = store.offersViewModel?.data ?? [];
    const loadedOrLoading = state === 'pending' || (state === 'fulfilled' && store.offersViewModel?.status === true);
    if (!loadedOrLoading && held.length === 0) {
      const loader = this.deps.dialogs.showLoader();
      try {
        await store.getAll();
      } catch (e) {
        logger.warn('Offers load failed', e instanceof Error ? e.message : e);
      } finally {
        loader.close();
      }
    }
    const id = offer.id;
    if (signedIn.ended) return;
    if (id !== undefined && signedIn.write(() => store.setOfferId(id))) {
      this.closeCampaign();
      await this.push(DrawerPage.offerDetails);
    } else {
      this.deps.dialogs.showOfferIssueMessage();
    }
  }

  // ---- video flag ----

  /** The page scrolled: the end of the content lets the offers play, the band above stops them. */
  onScroll(position: number, maxExtent: number, width: number): void {
    if (position >= maxExtent) {
      logger.debug('Playing Video');
      this.videoFlag = true;
    } else if (position > maxExtent - 0.4125 * width && position < maxExtent - 0.3375 * width) {
      logger.debug('Stopping Video');
      this.videoFlag = false;
    }
  }

  private get clientId(): string {
    return this.deps.storage.read(StorageKeys.ID_CLIENT);
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
