import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { t } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import { DrawerPage } from '@/constants/drawer_pages';
import { MembershipType, tryParseMembershipType } from '@/constants/membership_type';
import { StorageKeys } from '@/constants/storage_keys';
import type { WorkoutType } from '@/constants/workout_type';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { PairDevicesController } from '@/controllers/fitness/pair_devices.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { OffersModel } from '@/models/offers.model';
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
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { AppUpdateCheck } from './app_update';
import { DrawerController } from './drawer.controller';
import { HomeData, type HomeStores, type StoreLookup } from './home_data';
import { asText } from './home_sections';
import { WearableChecks, type PairDevicesPort } from './wearable_checks';

const ZERO_UUID = '00000000-0000-0000-0000-000000000000';

/** The dialogs the home controller opens. */
export interface HomeDialogs {
  showLoader(): DialogRoute;
  showOfferIssueMessage(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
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
 * The home page's controller: the home page's drawer controller, which also binds the
 * app-wide stores, starts the home loads and runs the checks made when the home page opens.
 * The values the home page, its banners and its tiles show are its `data`; the menu's
 * figures read the stores it binds.
 */
export class HomeController extends DrawerController {
  /** What the home page's sections show, read from the stores bound by `initStores`. */
  readonly data: HomeData;
  /** The offers strip may play its centred video (the page was scrolled to its end). */
  videoFlag = false;
  /** The campaign offers the pop-up shows, while it is open. */
  campaignOffers: OffersModel[] | null = null;

  private readonly wearables: WearableChecks;
  private readonly appUpdate: AppUpdateCheck;

  constructor(
    page: DrawerPage,
    private readonly deps: HomeControllerDeps,
  ) {
    const data = new HomeData(() => deps.now());
    super(page, { ...deps, menu: () => ({ commons: data.bound.commonsStore, booking: data.bound.bookingStore }) });
    this.data = data;
    this.wearables = new WearableChecks(deps.pairing, () => deps.os() === 'ios');
    this.appUpdate = new AppUpdateCheck({ ...deps, clientId: () => this.clientId });
    makeObservable(this, {
      videoFlag: observable,
      campaignOffers: observable.ref,
      onScroll: action,
      closeCampaign: action,
      showCampaign: action,
    });
  }

  static override init(page: DrawerPage, overrides: Partial<HomeControllerDeps> = {}): HomeController {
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

  /** Binds the app-wide stores the home page reads (only the home page does). */
  initStores(lookup: StoreLookup): void {
    this.data.initStores(lookup);
  }

  // ---- load operations ----

  /** The trainers for the client's membership; after a failed profile, the profile first. */
  async fetchTrainers(): Promise<void> {
    const signedIn = ClientSession.start();
    if (!this.data.client && this.data.clientRequestStatus === 'rejected') await this.fetchUserData();
    const client = this.data.client;
    const trainers = this.stores.personalTrainerStore;
    if (!client || !trainers) return;
    const membership = tryParseMembershipType(client.membershipType) ?? MembershipType.others;
    // After the profile's reload the client may have signed out: the next client's strip stays theirs.
    await signedIn.write(() => trainers.getAllHomepage(membership));
  }

  async fetchTrainersIfNeeded(): Promise<void> {
    const store = this.stores.personalTrainerStore;
    const held = store?.homeTrainersViewModel;
    if (held && held.status !== false) return;
    // Without a client there is nothing to ask; a failed profile is reloaded by the retry only.
    if (!this.data.client) return;
    // Already on its way (a retry that reloaded the profile first): not asked twice.
    if (store?.loadHomeTrainersFuture?.state === 'pending') return;
    await this.fetchTrainers();
  }

  async fetchOffers(): Promise<void> {
    const signedIn = ClientSession.start();
    await this.stores.offersStore?.getAll();
    signedIn.write(() => this.getOfferBanner());
  }

  async fetchOffersIfNeeded(): Promise<void> {
    if (this.data.hasRequestedOffers) return;
    await this.fetchOffers();
  }

  async fetchWorkouts(): Promise<void> {
    await this.stores.workoutsStore?.getAll();
  }

  async fetchWorkoutsIfNeeded(): Promise<void> {
    if (this.data.hasRequestedWorkouts) return;
    await this.fetchWorkouts();
  }

  async fetchPackages(): Promise<void> {
    await this.stores.buyPackageStore?.getPackagesAndSubscriptions();
  }

  async fetchPackagesIfNeeded(): Promise<void> {
    if (this.data.arePackagesReady) return;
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
    if (!commonsStore || !fitbitStore || !appleHealthStore || this.data.hasRequestedClient) return;
    const signedIn = ClientSession.start();
    fitbitStore.assign({ isFitbitPairing: true });
    appleHealthStore.assign({ isAppleHealthPairing: true });
    await commonsStore.getAll();
    signedIn.write(() => {
      void this.setPartnerAndMembership();
      this.checkWearableConection();
    });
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

  // ---- navigation ----

  goToPurchasePackage(): Promise<void> {
    return this.push(DrawerPage.buyPackages);
  }

  goToPrograms(): Promise<void> {
    return this.push(DrawerPage.buyPackages, 1);
  }

  goToNutritionConsultation(): Promise<void> {
    const partner = this.data.client?.partner ?? '';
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
    const index = type === undefined ? -1 : this.data.getWorkoutIndex(type);
    if (index < 0) return this.push(DrawerPage.ourWorkouts);
    this.stores.workoutsStore?.setIndex(index);
    return this.push(DrawerPage.workoutDetails);
  }

  goToUpcomingSessionDetails(position: number): Promise<void> {
    this.stores.myBookingsStore?.setIndex(position);
    // The summary holds the session by its id, so a reloaded list cannot swap it.
    const id = this.data.sessions[position]?.idScheduler;
    if (id === undefined) return this.push(DrawerPage.myBookings);
    return this.push(DrawerPage.sessionDetails, id);
  }

  async goToOffer(id: number | undefined): Promise<void> {
    const signedIn = ClientSession.start();
    if (!this.data.hasRequestedOffers) {
      const loader = this.deps.dialogs.showLoader();
      try {
        await this.fetchOffers();
      } catch (e) {
        logger.warn('Offers load failed', e instanceof Error ? e.message : e);
      } finally {
        loader.close();
      }
      // Still no list: the failure is told, never a silent tap.
      if (!this.data.hasRequestedOffers) {
        if (!signedIn.ended) this.deps.dialogs.showInfoMessage(t('api_message.error'));
        return;
      }
    }
    if (!this.data.hasOffers) return;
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

  goToMyPackages(): Promise<void> {
    return this.push(DrawerPage.myPackages);
  }

  goToMyRewards(): Promise<void> {
    return this.push(DrawerPage.myRewards);
  }

  goToRefer(): Promise<void> {
    return this.push(DrawerPage.refer);
  }

  // ---- start checks ----

  appVersionCheck(): Promise<void> {
    return this.appUpdate.appVersionCheck(this.stores.commonsStore);
  }

  openStoreApp(): Promise<void> {
    return this.appUpdate.openStoreApp();
  }

  /** Sends the device's tracking identifier when there is one the backend does not hold yet. */
  async updateUuid(): Promise<boolean> {
    const client = this.data.client;
    const uuid = this.deps.storage.read(StorageKeys.TRACKING_UUID);
    if (!client || client.idClient === undefined) return false;
    if (uuid === '' || uuid === ZERO_UUID || uuid === (client.appleUdid ?? '')) return false;
    return this.deps.setAppleUuid(client.idClient, uuid);
  }

  async setPartnerAndMembership(): Promise<void> {
    const commons = this.stores.commonsStore;
    const client = this.data.client;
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
        return [{ membershipType: record.membership_type, location: asText(record.location) }];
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

  // ---- campaign pop-up ----

  /** The client's branch code, "" without one, or null when the read failed. */
  async getMembership(): Promise<string | null> {
    const answer = await this.deps.membershipRepository.getMembership();
    return answer.failed ? null : (answer.data?.membershipType ?? '');
  }

  async showCampaignOffersDialog(): Promise<void> {
    const signedIn = ClientSession.start();
    const campaign = await this.deps.offersRepository.getOffersForCampaign();
    if (campaign.status !== true) return;
    const m = await this.getMembership();
    // Which campaign offers are the client's depends on the membership: none from a guess.
    if (m === null) return;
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

  private get stores(): Partial<HomeStores> {
    return this.data.bound;
  }

  private get clientId(): string {
    return this.deps.storage.read(StorageKeys.ID_CLIENT);
  }
}
