import { action, makeObservable, observable } from 'mobx';

import { AppLocalizations } from '@/app.localizations';
import { PolicyPages } from '@/constants/account_pages';
import { ClientProfileEventsAnalytics, ProfilePageEventsAnalytics, type Event } from '@/constants/analytics';
import { FitnessPages } from '@/constants/pages/fitness.pages';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { PlacesPages } from '@/constants/pages/places.pages';
import { ProfilePages } from '@/constants/pages/profile.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import type { PageName } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { HomeController } from '@/controllers/home/home.controller';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { ClientModel } from '@/models/client.model';
import { appSettingsLink } from '@/platform/app-settings';
import type { AppSettingsLink } from '@/platform/app-settings/types';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { locationPermission } from '@/platform/location-permission';
import type { LocationPermission } from '@/platform/location-permission/types';
import type { CommonsStore } from '@/stores/commons.store';
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

/** The status bar at rest, and while the version dialog covers the page. */
export const STATUS_BAR_OPAQUE = '#FFFFFF';
export const STATUS_BAR_DIMMED = 'rgba(255, 255, 255, 0.01)';

/** The data lines of the profile card, with their fixed English fallbacks. */
export interface ProfileLines {
  gender: string;
  age: string;
  height: string;
  weight: string;
}

/** A real number written with its fraction, as 75.0 or 72.5. */
function withFraction(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Whole years from a birth date ("yyyy-MM-dd") to `today`, in local time: the birthday
 * itself counts. Undefined for a text that is no date or lies ahead.
 */
export function ageInYears(birthdate: string | undefined, today: Date): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthdate ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const born = new Date(year, month - 1, day);
  if (born.getMonth() !== month - 1 || born > today) return undefined;
  const beforeBirthday = today.getMonth() < month - 1 || (today.getMonth() === month - 1 && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

export function profileLines(profile: ClientModel | null | undefined, today: Date = new Date()): ProfileLines {
  const sex = profile?.sex;
  // The stored age goes stale; the birth date, where there is one, gives it as of today.
  const age = ageInYears(profile?.birthdate, today) ?? profile?.age;
  // One spelling for every missing figure on the page.
  const none = AppLocalizations.translate('profilePageView.not_specified');
  return {
    gender: sex === undefined ? none : sex === 'MALE' ? 'Male' : 'Female',
    age: age === undefined ? none : `${age} years`,
    height: profile?.tall === undefined ? none : `${profile.tall} cm`,
    weight: profile?.weight === undefined ? none : `${withFraction(profile.weight)} kg`,
  };
}

export interface ProfileDialogs {
  showInfoMessage(message: string): DialogRoute;
  showInfoMessageTwoOptions(
    acceptLabel: string,
    message: string,
    onAccept: () => unknown,
    onRefuse: () => unknown,
    refuseLabel: string,
  ): DialogRoute;
}

export interface ProfilePageControllerDeps {
  commons: CommonsStore;
  storage: StorageController;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: Pick<PageNavigator, 'push'>;
  dialogs: ProfileDialogs;
  location: LocationPermission;
  appSettings: AppSettingsLink;
  device: Pick<DeviceInfo, 'appVersion'>;
  /** The logout sequence. */
  logout: () => Promise<void>;
}

/** The client's own page: who is signed in, the sub-pages, settings, policies and logout. */
export class ProfilePageController {
  /** The installed version, read once the page is shown. */
  appVersion = '';
  autoBooking: boolean;
  statusBarColor = STATUS_BAR_OPAQUE;
  private opened = false;

  constructor(private readonly deps: ProfilePageControllerDeps) {
    this.autoBooking = this.readAutoBooking();
    makeObservable<ProfilePageController, 'setAppVersion' | 'setStatusBar'>(this, {
      appVersion: observable,
      autoBooking: observable,
      statusBarColor: observable,
      changeAutoScheduler: action,
      setAppVersion: action,
      setStatusBar: action,
    });
  }

  static init(
    commons: CommonsStore,
    logout: () => Promise<void>,
    overrides: Partial<ProfilePageControllerDeps> = {},
  ): ProfilePageController {
    return new ProfilePageController({
      commons,
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      location: locationPermission,
      appSettings: appSettingsLink,
      device: deviceInfo,
      logout,
      ...overrides,
    });
  }

  /** The profile, or null while none is held. */
  get profile(): ClientModel | null {
    return this.deps.commons.clientProfileViewModel?.data ?? null;
  }

  /** The name on the card, the same the side menu's header shows. */
  get fullName(): string {
    return HomeController.getFullName(this.deps.commons, this.deps.storage);
  }

  get lines(): ProfileLines {
    return profileLines(this.profile);
  }

  /** The membership row shows for partner members only. */
  get showsMembership(): boolean {
    return this.profile?.isBrixHavenPartner ?? false;
  }

  get isActiveScheduler(): boolean {
    return this.autoBooking;
  }

  async loadAppVersion(): Promise<void> {
    try {
      this.setAppVersion(await this.deps.device.appVersion());
    } catch (e) {
      logger.warn('No app version', e instanceof Error ? e.name : e);
    }
  }

  onEditButtonPress(): void {
    this.deps.analytics.screen('Selected edith personal data-My Profile');
    this.client('EDIT_PROFILE_IS_SELECTED');
    this.page('HEADER_PROFILE_IS_SELECTED');
    this.open(ProfilePages.EditProfileView);
  }

  onMyMembership(): void {
    this.client('MY_MEMBERSHIP_IS_SELECTED');
    this.page('MY_MEMBERSHIP');
    this.open(RewardsPages.MyMembershipView);
  }

  onMyGoals(): void {
    this.open(FitnessPages.QuadrantManager);
  }

  onMyCards(): void {
    this.open(PaymentsPages.MyCardsView);
  }

  onChangePasswordPress(): void {
    this.deps.analytics.screen('Selected Change Password-My Profile');
    this.client('CHANGE_PASSWORD_IS_SELECTED');
    this.page('CHANGE_PASSWORD');
    this.open(ProfilePages.ChangePasswordView);
  }

  /** Saved places open even without the permission; refused for good, the client chooses. */
  async onMyLocationsPress(): Promise<void> {
    this.deps.analytics.screen('Selected My Locations-My Profile');
    this.client('MY_LOCATIONS_IS_SELECTED');
    this.page('MY_LOCATIONS');
    let status = await this.deps.location.check().catch(() => 'denied' as const);
    if (status !== 'granted') status = await this.deps.location.request().catch(() => 'denied' as const);
    if (status !== 'deniedForever') return this.goToMyLocations();
    this.deps.dialogs.showInfoMessageTwoOptions(
      AppLocalizations.translate('dialogsWidget.settings_label'),
      AppLocalizations.translate('profilePageView.denied_permissions_message'),
      () => this.goToAppSettings(),
      () => this.goToMyLocations(),
      AppLocalizations.translate('dialogsWidget.dismiss_label'),
    );
  }

  goToMyLocations(): void {
    this.open(PlacesPages.MyLocationsManagerView);
  }

  goToAppSettings(): void {
    this.deps.appSettings.open().catch((e: unknown) => logger.warn('Settings failed', e instanceof Error ? e.name : e));
  }

  /** Only "true" is on; anything else (an empty entry after a logout) turns it on. */
  changeAutoScheduler(): void {
    const next = this.deps.storage.read(StorageKeys.AUTO_BOOKING_CALENDAR) === 'true' ? 'false' : 'true';
    this.deps.storage.write(StorageKeys.AUTO_BOOKING_CALENDAR, next);
    this.autoBooking = this.readAutoBooking();
  }

  onPaymentAndCancellationPress(): void {
    this.client('PAYMENT_AND_CANCELLATION_POLICY_IS_SELECTED');
    this.page('P_AND_C_POLICY');
    this.open(ProfilePages.PaymentAndCancellationPolicyView);
  }

  onTermsOfUsePress(): void {
    this.open(PolicyPages.TermsAndConditionsView);
  }

  onPrivacyPolicyPress(): void {
    this.page('P_AND_C_POLICY');
    this.open(PolicyPages.PrivacyPolicyView);
  }

  /** The version in a dialog, the status bar dimmed while it shows. */
  async showAppVersion(): Promise<void> {
    this.setStatusBar(STATUS_BAR_DIMMED);
    try {
      await this.deps.dialogs.showInfoMessage(this.appVersion).closed;
    } finally {
      this.setStatusBar(STATUS_BAR_OPAQUE);
    }
  }

  logout(): Promise<void> {
    return this.deps.logout();
  }

  /** One page at a time: a second tap while a pushed page is showing does nothing. */
  private open(page: PageName): void {
    if (this.opened) return;
    this.opened = true;
    this.deps.navigator
      .push(page)
      .catch((e: unknown) => logger.warn('Opening a page failed', e instanceof Error ? e.name : e))
      .finally(() => {
        this.opened = false;
      });
  }

  private readAutoBooking(): boolean {
    return this.deps.storage.read(StorageKeys.AUTO_BOOKING_CALENDAR) === 'true';
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }

  private setStatusBar(color: string): void {
    this.statusBarColor = color;
  }

  private client(key: Parameters<typeof ClientProfileEventsAnalytics.events.get>[0]): void {
    this.send(ClientProfileEventsAnalytics.events.get(key));
  }

  private page(key: Parameters<typeof ProfilePageEventsAnalytics.events.get>[0]): void {
    this.send(ProfilePageEventsAnalytics.events.get(key));
  }

  private send(event: Event | undefined): void {
    if (event) this.deps.analytics.event(event.group, event.value);
  }
}
