import { runInAction } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { AppLocalizations } from '@/app.localizations';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { authSession } from '@/platform/auth-session';
import type { AuthSession } from '@/platform/auth-session/types';
import { appConfig } from '@/platform/config';
import { health } from '@/platform/health';
import { ACTIVE_ENERGY, EXERCISE_TIME, type HealthSource } from '@/platform/health/types';
import { FitbitRepository } from '@/repositories/fitbit.repository';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import type { AppleHealthStore } from '@/stores/apple_health.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { FitbitStore } from '@/stores/fitbit.store';
import { logger } from '@/utils/logger';
import { allowedHost, type AddressPolicy } from '@/utils/secure_address.util';

import { buildAuthorizationRequest, codeFromRedirect } from './fitbit_oauth2';
import {
  figureOf,
  getDateFormatForFitbitApi,
  getDateFormatWearableData,
  getTimeFormatForFitbitApi,
  latestBefore,
  NO_FIGURE,
  sessionWindow,
  sumAppleHealthValues,
  type HealthSampleValue,
} from './wearable_figures';

/** The backend's value of the wearable link for Apple Health. */
export const APPLE_HEALTH_LINK = 'health';

/** An open dialog or loader that the controller closes. */
export interface ClosableDialog {
  close(): void;
}

export type WearableKind = 'fitbit' | 'appleHealth';

export interface PairDevicesDeps {
  storage: Pick<StorageController, 'read' | 'write' | 'remove'>;
  fitbit: Pick<
    FitbitRepository,
    | 'setFitbitRefreshToken'
    | 'revokeGrant'
    | 'refreshToken'
    | 'exchangeAuthorizationCode'
    | 'getCaloriesIntraday'
    | 'getHpmIntraday'
  >;
  bookings: Pick<MyBookingsRepository, 'getFinalizedSessions'>;
  authSession: AuthSession;
  health: HealthSource;
  settings: () => { fitbitAuthHost: string; fitbitClientId: string };
  /** A release build opens the vendor's authorisation page over https only. */
  addressPolicy: AddressPolicy;
  now: () => Date;
  /** Needed by the pairing flows only; the figure operations work without them. */
  fitbitStore?: FitbitStore;
  appleHealthStore?: AppleHealthStore;
  commons?: Pick<CommonsStore, 'getAll'>;
  showLoader: () => ClosableDialog;
  /** Tells the client a pairing did not succeed. */
  showFailure: (message: string) => void;
  /** The wearable's dialog with one button; pressing it closes the dialog, then runs `action`. */
  showPairUnpair: (kind: WearableKind, buttonText: string, action: () => Promise<void>) => void;
}

/** Apple Health's two figures for a window. */
export interface AppleHealthFigures {
  energy: string;
  minutes: string;
}

// Refresh tokens are single-use: the home page and the session summary may both ask with
// the same one, so every controller shares the request that is already under way.
const refreshesInFlight = new Map<string, Promise<boolean>>();

function errorKind(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
}

/**
 * The wearables: pairing Fitbit (authorisation code with PKCE in the system browser) or
 * Apple Health, unlinking, token refresh, and the figures of the hour that starts at the
 * client's last finished session. The home page and the session summary make one without
 * a screen and call the figure operations; only the pairing flows need the stores.
 */
export class PairDevicesController {
  private deps: PairDevicesDeps;
  /** The client closed the authorisation page: nothing to tell. */
  private authorizationCancelled = false;

  constructor(deps: Partial<PairDevicesDeps> = {}) {
    this.deps = {
      storage: StorageController.instance,
      fitbit: new FitbitRepository(),
      bookings: new MyBookingsRepository(),
      authSession,
      health,
      settings: () => appConfig.get(),
      addressPolicy: { plainHttp: appConfig.plainHttp },
      now: () => new Date(),
      showLoader: () => ({ close: () => undefined }),
      showPairUnpair: () => undefined,
      showFailure: () => undefined,
      ...deps,
    };
  }

  /** Sets what the screen provides (stores, dialogs); a store already set stays. */
  init(overrides: Partial<PairDevicesDeps>): void {
    const { fitbitStore, appleHealthStore, commons, ...rest } = overrides;
    this.deps = {
      ...this.deps,
      ...rest,
      fitbitStore: this.deps.fitbitStore ?? fitbitStore,
      appleHealthStore: this.deps.appleHealthStore ?? appleHealthStore,
      commons: this.deps.commons ?? commons,
    };
  }

  private get stores(): { fitbit: FitbitStore; apple: AppleHealthStore; commons: Pick<CommonsStore, 'getAll'> } {
    const { fitbitStore, appleHealthStore, commons } = this.deps;
    if (!fitbitStore || !appleHealthStore || !commons) throw new Error('PairDevicesController used before init');
    return { fitbit: fitbitStore, apple: appleHealthStore, commons };
  }

  /** The header's back arrow closes the page only while nothing is being paired. */
  get canLeave(): boolean {
    const { fitbitStore, appleHealthStore } = this.deps;
    return !fitbitStore?.isFitbitPairing && !appleHealthStore?.isAppleHealthPairing;
  }

  // ---------------------------------------------------------------- Fitbit

  showPairFitbit(): void {
    this.deps.showPairUnpair('fitbit', AppLocalizations.translate('homeMainContentView.pair_button'), () =>
      this._pairFitbit(),
    );
  }

  showUnpairFitbit(): void {
    this.deps.showPairUnpair('fitbit', AppLocalizations.translate('homeMainContentView.unpair_button'), () =>
      this._unpairFitbit(),
    );
  }

  async _pairFitbit(): Promise<void> {
    const signedIn = ClientSession.start();
    const { fitbit, commons } = this.stores;
    runInAction(() => fitbit.assign({ isFitbitPairing: true }));
    const loader = this.deps.showLoader();
    let failed = false;
    try {
      if (await this.getFitbitAuthorization()) {
        await signedIn.write(() => commons.getAll());
        await signedIn.write(() => this._setFitbitData());
      } else {
        failed = !this.authorizationCancelled;
      }
    } catch (e) {
      logger.warn('Fitbit pairing failed', errorKind(e));
    } finally {
      signedIn.write(() => fitbit.assign({ isFitbitPairing: false }));
      loader.close();
    }
    if (failed) this.deps.showFailure(AppLocalizations.translate('api_message.error'));
  }

  /**
   * The authorisation flow; true only when both tokens were had and stored here and at the
   * backend. When the backend can't keep the link the new grant is revoked and nothing stays.
   */
  async getFitbitAuthorization(): Promise<boolean> {
    this.authorizationCancelled = false;
    try {
      const settings = this.deps.settings();
      const request = await buildAuthorizationRequest(this.deps.authSession, {
        authHost: allowedHost(settings.fitbitAuthHost, this.deps.addressPolicy),
        clientId: settings.fitbitClientId,
      });
      const returned = await this.deps.authSession.open(request.url, request.redirectUri);
      if (returned.type !== 'success') {
        this.authorizationCancelled = true;
        return false;
      }
      const code = codeFromRedirect(returned.url, request.state);
      const tokens = await this.deps.fitbit.exchangeAuthorizationCode(code, request.redirectUri, request.codeVerifier);
      if (!tokens?.accessToken || !tokens.refreshToken) return false;
      if (await this._saveFitbiTokenAndRefreshTokenInBackend(tokens.refreshToken, tokens.accessToken)) return true;
      this.removeFitbitKeys();
      await this.deps.fitbit.revokeGrant(tokens.refreshToken);
      return false;
    } catch (e) {
      logger.warn('Exception on FitbitAuthenticationGrant', errorKind(e));
      return false;
    }
  }

  /** Stores both tokens on the device and the refresh token at the backend; true when the backend took it. */
  async _saveFitbiTokenAndRefreshTokenInBackend(refreshToken: string, accessToken: string): Promise<boolean> {
    this.deps.storage.write(StorageKeys.FITBIT_TOKEN, accessToken);
    this.deps.storage.write(StorageKeys.FITBIT_TOKEN_REFRESH, refreshToken);
    this.deps.storage.write(StorageKeys.FITBIT_CLIENT_ID, this.deps.settings().fitbitClientId);
    return this.deps.fitbit.setFitbitRefreshToken(refreshToken);
  }

  /** Clears the wearable link at the backend. */
  async deleteFitbitRefreshTokenInBackend(): Promise<boolean> {
    return this.deps.fitbit.setFitbitRefreshToken('');
  }

  async _unpairFitbit(): Promise<void> {
    const signedIn = ClientSession.start();
    const { fitbit, commons } = this.stores;
    runInAction(() => fitbit.assign({ isFitbitPairing: true }));
    const loader = this.deps.showLoader();
    try {
      // The refresh token outlives the access token, and revoking it ends the whole grant.
      const grant =
        this.deps.storage.read(StorageKeys.FITBIT_TOKEN_REFRESH) || this.deps.storage.read(StorageKeys.FITBIT_TOKEN);
      if (grant) await this.deps.fitbit.revokeGrant(grant);
      await this.deleteFitbitRefreshTokenInBackend();
      await signedIn.write(() => commons.getAll());
    } catch (e) {
      logger.warn('Fitbit unlinking failed', errorKind(e));
    } finally {
      this.removeFitbitKeys();
      signedIn.write(() => fitbit.cleanStore());
      loader.close();
    }
  }

  /**
   * New tokens for the refresh token the backend holds; true when they were had and stored.
   * One request per token at a time, whoever asks.
   */
  refreshFitbitToken(refreshToken: string): Promise<boolean> {
    const running = refreshesInFlight.get(refreshToken);
    if (running) return running;
    const started = this.refreshOnce(refreshToken).finally(() => refreshesInFlight.delete(refreshToken));
    refreshesInFlight.set(refreshToken, started);
    return started;
  }

  private async refreshOnce(refreshToken: string): Promise<boolean> {
    // When the backend could not take the last rotated token, the device still has it; but
    // only a token issued to this build's client id may be offered under that id.
    const sameClient = this.deps.storage.read(StorageKeys.FITBIT_CLIENT_ID) === this.deps.settings().fitbitClientId;
    const local = sameClient ? this.deps.storage.read(StorageKeys.FITBIT_TOKEN_REFRESH) : '';
    const candidates = local && local !== refreshToken ? [refreshToken, local] : [refreshToken];
    for (const candidate of candidates) {
      const holder = await this.deps.fitbit.refreshToken(candidate);
      const tokens = holder.data;
      if (!holder.status || !tokens?.accessToken || !tokens.refreshToken) continue;
      const stored =
        (await this._saveFitbiTokenAndRefreshTokenInBackend(tokens.refreshToken, tokens.accessToken)) ||
        (await this.deps.fitbit.setFitbitRefreshToken(tokens.refreshToken));
      if (!stored) logger.warn('The backend did not take the new wearable link; the device keeps it');
      return true;
    }
    this.removeFitbitKeys();
    return false;
  }

  private removeFitbitKeys(): void {
    this.deps.storage.remove(StorageKeys.FITBIT_TOKEN);
    this.deps.storage.remove(StorageKeys.FITBIT_TOKEN_REFRESH);
    this.deps.storage.remove(StorageKeys.FITBIT_CLIENT_ID);
  }

  /** The figures right after pairing: "-" at once, then those of the last finished session. */
  async _setFitbitData(): Promise<void> {
    const signedIn = ClientSession.start();
    const { fitbit } = this.stores;
    runInAction(() => {
      fitbit.assign({ cals: NO_FIGURE, hpm: NO_FIGURE, date: NO_FIGURE, linked: true });
    });
    const start = await this.getLastSessionCompletedDate();
    if (!start) return;
    const { end } = sessionWindow(start);
    const cals = await this.getFitbitCalories(start, end);
    signedIn.write(() => fitbit.assign({ cals }));
    const hpm = await this.getFitbitBpm(start, end);
    signedIn.write(() => fitbit.assign({ hpm, date: getDateFormatWearableData(start) }));
  }

  // ---------------------------------------------------------------- Apple Health

  showPairAppleHealth(): void {
    this.deps.showPairUnpair('appleHealth', 'Pair your Apple Health', () => this._pairAppleHealth());
  }

  showUnpairAppleHealth(): void {
    this.deps.showPairUnpair('appleHealth', 'Unpair your Apple Health', () => this._unpairAppleHealth());
  }

  /** Read access to active energy and exercise time, recorded at the backend; false when either fails. */
  async getAppleHealthAuthorization(): Promise<boolean> {
    try {
      if (!this.deps.health.available) return false;
      const granted = await this.deps.health.requestReadAuthorization([ACTIVE_ENERGY, EXERCISE_TIME]);
      if (!granted) return false;
      // Without the backend's record the next load of the home page would drop the link.
      return await this.deps.fitbit.setFitbitRefreshToken(APPLE_HEALTH_LINK);
    } catch (e) {
      logger.warn('Exception Apple Health Authorization', errorKind(e));
      return false;
    }
  }

  async _pairAppleHealth(): Promise<void> {
    const signedIn = ClientSession.start();
    const { apple, commons } = this.stores;
    runInAction(() => apple.assign({ isAppleHealthPairing: true }));
    try {
      if (!(await this.getAppleHealthAuthorization())) return;
      const loader = this.deps.showLoader();
      let start: Date | undefined;
      try {
        await signedIn.write(() => commons.getAll());
        start = await this.getLastSessionCompletedDate();
      } finally {
        loader.close();
      }
      signedIn.write(() => apple.assign({ cal: NO_FIGURE, min: NO_FIGURE, date: NO_FIGURE, linked: true }));
      if (!start) return;
      const figures = await this.getAppleHealthFigures(start);
      signedIn.write(() =>
        apple.assign({ cal: figures.energy, min: figures.minutes, date: getDateFormatWearableData(start) }),
      );
    } catch (e) {
      logger.warn('Exception getting Apple Health data', errorKind(e));
    } finally {
      signedIn.write(() => apple.assign({ isAppleHealthPairing: false }));
    }
  }

  async _unpairAppleHealth(): Promise<void> {
    const signedIn = ClientSession.start();
    const { apple, commons } = this.stores;
    runInAction(() => apple.assign({ isAppleHealthPairing: true }));
    const loader = this.deps.showLoader();
    try {
      await this.deleteFitbitRefreshTokenInBackend();
      await signedIn.write(() => commons.getAll());
    } catch (e) {
      logger.warn('Apple Health unlinking failed', errorKind(e));
    } finally {
      signedIn.write(() => apple.cleanStore());
      loader.close();
    }
  }

  /**
   * Active energy and exercise minutes of the session's hour, each read in the unit the
   * device prefers, one query after the other. Throws when a read fails.
   */
  async getAppleHealthFigures(
    start: Date,
    end: Date = sessionWindow(start).end,
    empty: string = NO_FIGURE,
  ): Promise<AppleHealthFigures> {
    const units = await this.deps.health.preferredUnits([ACTIVE_ENERGY, EXERCISE_TIME]);
    const figures: AppleHealthFigures = { energy: empty, minutes: empty };
    for (const { typeIdentifier, unit } of units) {
      const samples = await this.deps.health.querySamples(typeIdentifier, unit, start, end);
      if (samples.length === 0) continue;
      if (samples[0].typeIdentifier === ACTIVE_ENERGY) figures.energy = this.sumAppleHealthValues(samples);
      else if (samples[0].typeIdentifier === EXERCISE_TIME) figures.minutes = this.sumAppleHealthValues(samples);
    }
    return figures;
  }

  // ---------------------------------------------------------------- figures

  /** The start of the latest finished session before now; undefined when there is none or the list failed. */
  async getLastSessionCompletedDate(): Promise<Date | undefined> {
    const holder = await this.deps.bookings.getFinalizedSessions();
    if (!holder.status) return undefined;
    return latestBefore(
      (holder.data ?? []).map((s) => s.day),
      this.deps.now(),
    );
  }

  /** Both Fitbit tokens are on the device. */
  hasFitbitTokens(): boolean {
    return (
      this.deps.storage.read(StorageKeys.FITBIT_TOKEN) !== '' &&
      this.deps.storage.read(StorageKeys.FITBIT_TOKEN_REFRESH) !== ''
    );
  }

  async getFitbitCalories(start: Date, end: Date): Promise<string> {
    const token = this.deps.storage.read(StorageKeys.FITBIT_TOKEN);
    const value = await this.deps.fitbit.getCaloriesIntraday(token, ...this.fitbitWindow(start, end));
    return figureOf(value);
  }

  async getFitbitBpm(start: Date, end: Date): Promise<string> {
    const token = this.deps.storage.read(StorageKeys.FITBIT_TOKEN);
    const value = await this.deps.fitbit.getHpmIntraday(token, ...this.fitbitWindow(start, end));
    return figureOf(value);
  }

  /** Date, start time, end time and end date; the end date differs for a window across midnight. */
  private fitbitWindow(start: Date, end: Date): [string, string, string, string] {
    return [
      getDateFormatForFitbitApi(start),
      getTimeFormatForFitbitApi(start),
      getTimeFormatForFitbitApi(end),
      getDateFormatForFitbitApi(end),
    ];
  }

  sumAppleHealthValues(samples: readonly HealthSampleValue[]): string {
    return sumAppleHealthValues(samples);
  }

  getDateFormatWearableData(date: Date): string {
    return getDateFormatWearableData(date);
  }

  getDateFormatForFitbitApi(date: Date): string {
    return getDateFormatForFitbitApi(date);
  }

  getTimeFormatForFitbitApi(date: Date): string {
    return getTimeFormatForFitbitApi(date);
  }

  /** The session window of a start, as the figures use it. */
  getSessionWindow(start: Date): { start: Date; end: Date } {
    return sessionWindow(start);
  }
}
