import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AdjustController } from '@/controllers/adjust.controller';
import { PushNotificationController } from '@/controllers/notifications/push_notification.controller';
import { CacheStoresController } from '@/stores/store_resets';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { AccessToken } from '@/models/access_token.model';
import type { ClientModel } from '@/models/client.model';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { pushService } from '@/platform/push';
import { pushIdWithRetry } from '@/platform/push/push_id';
import type { PushService } from '@/platform/push/types';
import { UpdateDeviceIdRepository } from '@/repositories/update_device_id.repository';
import { LocatorStore } from '@/stores/locator.store';
import { HttpClient } from '@/utils/http_client';
import { HttpStatusUtil } from '@/utils/http_status.util';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { LoginViewModel } from '@/view-models/login.view-model';

/** The token block of a sign-in answer that a session can be made of. */
export interface SessionToken {
  client: ClientModel;
  token: AccessToken & { accessToken: string; tokenType: string };
}

/** What the backend is told of the device at a sign-in. */
export interface DeviceDetails {
  pushId: string | null;
  timeZone: string;
  version: string;
}

/** A token type as stored: its first letter upper-cased, the rest unchanged ("bearer" → "Bearer"). */
export function capitalizeTokenType(tokenType: string): string {
  return tokenType.charAt(0).toUpperCase() + tokenType.slice(1);
}

/**
 * The client and token of a sign-in answer, or undefined when the answer can't make a
 * whole session (no client, no token block, an empty token or token type): such an answer
 * must not leave half a session behind.
 */
export function sessionOf(result: LoginViewModel | undefined): SessionToken | undefined {
  const client = result?.data;
  const token = client?.accessToken;
  if (!client || !token?.accessToken || !token.tokenType) return undefined;
  return { client, token: token as SessionToken['token'] };
}

/** The device-registration query: id, push id (left out when there is none), time zone, version. */
export function deviceQuery(
  idClient: string,
  pushId: string | null,
  timeZone: string,
  appVersion: string,
): Record<string, string> {
  return {
    id: idClient,
    ...(pushId ? { device: pushId } : {}),
    timezone: timeZone,
    appVersion,
  };
}

export interface SessionControllerDeps {
  storage: StorageController;
  push: PushService;
  device: DeviceInfo;
  deviceRepository: () => Pick<UpdateDeviceIdRepository, 'set'>;
  /** The attribution controller of the service locator, looked up when used. */
  adjust: () => Pick<AdjustController, 'updateAdjust'>;
  stores: Pick<CacheStoresController, 'clearStores'>;
  makeDynamicApi: () => Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;
  navigator: PageNavigator;
  /** Opens the page a tapped push names (the push router of the home feature). */
  openNotification: (additionalData: Record<string, unknown>) => void;
}

/**
 * What every way into and out of a session does: the stored token keys, the device
 * registration, the attribution report, the opened-push handler, and forgetting the client.
 */
export class SessionController {
  constructor(private readonly deps: SessionControllerDeps) {}

  static init(overrides: Partial<SessionControllerDeps> = {}): SessionController {
    return new SessionController({
      storage: StorageController.instance,
      push: pushService,
      device: deviceInfo,
      deviceRepository: () => new UpdateDeviceIdRepository(new HttpClient()),
      adjust: () => LocatorStore.locator.get(AdjustController),
      stores: CacheStoresController.init(),
      makeDynamicApi: () => new DynamicApiController(),
      navigator: new RootPageNavigator(),
      openNotification: (data) => PushNotificationController.open(data),
      ...overrides,
    });
  }

  /** A session exists while a token type is stored. */
  /** A token type without its token is no session (nothing to send). */
  isSignedIn(): boolean {
    const { storage } = this.deps;
    return storage.read(StorageKeys.TOKEN_TYPE) !== '' && storage.read(StorageKeys.TOKEN) !== '';
  }

  /**
   * Whether the stored session cannot be told yet: the store did not load, or the keychain
   * would not give the token of a stored session. Not the same as signed out.
   */
  credentialUnknown(): boolean {
    const { storage } = this.deps;
    if (storage.isUnknown(StorageKeys.TOKEN_TYPE)) return true;
    return storage.read(StorageKeys.TOKEN_TYPE) !== '' && storage.isUnknown(StorageKeys.TOKEN);
  }

  /** Reads the stored keys again, after a failed load or an unread credential. Never rejects. */
  async readStoredKeysAgain(): Promise<void> {
    try {
      await this.deps.storage.initStore();
    } catch (e) {
      logger.warn('Stored keys not read again', e instanceof Error ? e.name : typeof e);
    }
  }

  /**
   * Whether a request sent with this authorization header was sent in the session that is
   * current now: a request of the previous client (or one sent with no session at all)
   * speaks for no session here.
   */
  isCurrentSession(sentAuthorization: string | undefined): boolean {
    const token = this.deps.storage.read(StorageKeys.TOKEN);
    const type = this.deps.storage.read(StorageKeys.TOKEN_TYPE);
    return token !== '' && type !== '' && sentAuthorization === `${type} ${token}`;
  }

  /** The three keys every request needs: the client id, the token and its type. */
  storeToken({ client, token }: SessionToken): void {
    this.write(StorageKeys.ID_CLIENT, client.idClient);
    this.write(StorageKeys.TOKEN, token.accessToken);
    this.write(StorageKeys.TOKEN_TYPE, capitalizeTokenType(token.tokenType));
  }

  /** The whole session of a sign-in with a password: ten keys, in this order. */
  storeSession(email: string, session: SessionToken): void {
    const { client, token } = session;
    this.write(StorageKeys.EMAIL, email);
    this.write(StorageKeys.FULL_NAME, client.fullName);
    this.write(StorageKeys.FIRST_NAME, client.firstName);
    this.storeToken(session);
    this.write(StorageKeys.TOKEN_REFRESH, token.refreshToken);
    this.write(StorageKeys.TOKEN_EXPIRES_IN, token.expiresIn);
    this.write(StorageKeys.TOKEN_SCOPE, token.scope);
    this.write(StorageKeys.LOGGED_IN, 'true');
  }

  /** The time zone, the push id (asked twice when the first ask has none) and the app version. */
  async deviceDetails(): Promise<DeviceDetails> {
    const timeZone = await this.deps.device.timeZone();
    const pushId = await pushIdWithRetry(this.deps.push);
    const version = await this.deps.device.appVersion();
    return { pushId, timeZone, version };
  }

  /** Registers the device with the signed-in client; details already read are reused. */
  async registerDevice(details?: DeviceDetails): Promise<void> {
    const { pushId, timeZone, version } = details ?? (await this.deviceDetails());
    await this.deps
      .deviceRepository()
      .set(deviceQuery(this.deps.storage.read(StorageKeys.ID_CLIENT), pushId, timeZone, version));
  }

  /** The attribution report; nobody waits for it and a failure is only logged. */
  reportAttribution(): void {
    try {
      this.deps
        .adjust()
        .updateAdjust()
        .catch((e: unknown) => logger.warn('Attribution report failed', e));
    } catch (e) {
      logger.warn('No attribution controller', e);
    }
  }

  /** Hands every tapped push to the push router. */
  listenToOpenedPushes(): void {
    this.deps.push.onNotificationOpened((data) => {
      logger.debug('Push opened with data keys', Object.keys(data));
      this.deps.openNotification(data);
    });
  }

  /** Pushes shown while the app is in front, and tapped ones opened. */
  configurePush(): void {
    this.deps.push.showInForeground();
    this.deps.push
      .subscriptionState()
      .then((state) => logger.debug('Push subscription', state.pushId ? 'with an id' : 'without an id', state.optedIn))
      .catch((e: unknown) => logger.warn('Push state failed', e));
    this.listenToOpenedPushes();
  }

  /** After a sign-in: the home page in place of every page, the attribution report, the push set-up. */
  enterHome(): void {
    this.deps.navigator.goPage(Routes.HomeView);
    this.reportAttribution();
    this.configurePush();
  }

  /**
   * Forgets the client: the stores, every stored key, then a new routing document (asked
   * twice when the first try leaves the addresses missing) and the sign-in page, which is
   * shown even when the document never came. The addresses are written after the clear, so
   * they survive it. `beforeSignIn` runs just before the sign-in page (logout's own last
   * steps). Never rejects.
   */
  async forget(beforeSignIn?: () => void): Promise<void> {
    this.deps.stores.clearStores();
    this.deps.storage.removeAll();
    try {
      const dynamicApi = this.deps.makeDynamicApi();
      await dynamicApi.setDynamicAPI();
      if (!dynamicApi.apiExist()) await dynamicApi.setDynamicAPI();
    } catch (e) {
      logger.warn('Routing document after the reset failed', e);
    }
    try {
      beforeSignIn?.();
    } catch (e) {
      logger.warn('A step before the sign-in page failed', e);
    }
    try {
      this.deps.navigator.goPage(Routes.LoginView);
    } catch (e) {
      logger.warn('Navigation to the sign-in page failed', e);
    }
  }

  // An absent value is stored as "", never as the text "undefined".
  private write(key: string, value: string | number | undefined | null): void {
    this.deps.storage.write(key, value === undefined || value === null ? '' : String(value));
  }
}

/**
 * Makes a refused token (a 401 on any request) forget the client, when the request was sent
 * in the session still current; a late refusal of an earlier session's request changes
 * nothing. Returns the removal.
 */
export function endSessionOnUnauthorized(): () => void {
  return HttpStatusUtil.onSessionEnd(async ({ sentAuthorization }) => {
    const session = SessionController.init();
    if (!session.isCurrentSession(sentAuthorization)) {
      logger.debug('A 401 for a session that is no longer current changes nothing');
      return;
    }
    await session.forget();
  });
}
