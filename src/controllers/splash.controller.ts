import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AdjustController } from '@/controllers/adjust.controller';
import { CacheStoresController } from '@/controllers/cache_stores.controller';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { deviceQuery } from '@/controllers/login.controller';
import { NO_INTERNET, NO_SERVER } from '@/controllers/main.controller';
import { StorageController } from '@/controllers/storage.controller';
import { PushNotificationController } from '@/controllers/notifications/push_notification.controller';
import { assetPreload } from '@/platform/asset-preload';
import { connectivityMonitor } from '@/platform/connectivity';
import type { ConnectivityMonitor } from '@/platform/connectivity/types';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push/types';
import { svg } from '@/platform/svg';
import { LoginRepository } from '@/repositories/login.repository';
import { UpdateDeviceIdRepository } from '@/repositories/update_device_id.repository';
import { LocatorStore } from '@/stores/locator.store';
import { logger } from '@/utils/logger';
import { NavigateUtil } from '@/utils/navigate.util';
import { PlatformUtil } from '@/utils/platform.util';

/** The side-menu burger, drawn on the home page right after the splash. */
export const SPLASH_PRECACHE_IMAGE = require('../../assets/images/vorlane_burger.png') as number;

/** The pictures of the side menu and the profile page, in the order they are loaded. */
export const SPLASH_PRECACHE_SVGS: readonly number[] = [
  require('../../assets/images/side_menu/icons/home.svg') as number,
  require('../../assets/images/side_menu/icons/my_training.svg') as number,
  require('../../assets/images/side_menu/icons/buy_package.svg') as number,
  require('../../assets/svg_icons/book_session.svg') as number,
  require('../../assets/images/side_menu/icons/gift_package.svg') as number,
  require('../../assets/images/side_menu/icons/rewards.svg') as number,
  require('../../assets/images/side_menu/icons/refer.svg') as number,
  require('../../assets/images/side_menu/icons/offers.svg') as number,
  require('../../assets/images/side_menu/icons/about_vorlane.svg') as number,
  require('../../assets/images/side_menu/icons/need_help.svg') as number,
  require('../../assets/svg_icons/membership.svg') as number,
  require('../../assets/svg_icons/goals.svg') as number,
  require('../../assets/svg_icons/card.svg') as number,
  require('../../assets/svg_icons/password.svg') as number,
  require('../../assets/svg_icons/settings.svg') as number,
  require('../../assets/svg_icons/policies.svg') as number,
  require('../../assets/svg_icons/log_out.svg') as number,
];

/** The falling snow of the festive season. */
export const SNOWFLAKES_ANIMATION = require('../../assets/flares/falling_snowflakes.json') as object;

/** The pause between the move to the home page and the opened-push handler. */
export const NOTIFICATION_LISTENER_DELAY_MS = 110;

/** How each kind of file is loaded into its cache ahead of use. */
export interface SplashPrecache {
  image(asset: number): Promise<void>;
  svg(asset: number): Promise<void>;
  animation(source: object): Promise<void>;
}

export interface SplashScreenControllerDeps {
  cacheStoresController: Pick<CacheStoresController, 'clearStores'>;
  /** The attribution controller of the service locator, looked up when used. */
  adjust: () => Pick<AdjustController, 'updateAdjust'>;
  navigate: Pick<NavigateUtil, 'goPage' | 'goPageWithArguments'>;
  storage: StorageController;
  push: PushService;
  device: DeviceInfo;
  monitor: ConnectivityMonitor;
  makeLoginRepository: () => Pick<LoginRepository, 'isValidToken'>;
  makeDeviceRepository: () => Pick<UpdateDeviceIdRepository, 'set'>;
  makeDynamicApi: () => Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;
  /** Opens the page a tapped push names (the push router of the home feature). */
  openNotification: (additionalData: Record<string, unknown>) => void;
  precache: SplashPrecache;
  isSnowSeason: () => boolean;
}

// An animation is bundled as its parsed file: there is nothing to fetch, only to check.
async function checkAnimation(source: object): Promise<void> {
  if (!Array.isArray((source as { layers?: unknown }).layers)) throw new Error('Not a vector animation');
}

const appPrecache: SplashPrecache = {
  image: (asset) => assetPreload.preload(asset),
  svg: async (asset) => {
    await svg.loadSvg(asset);
  },
  animation: checkAnimation,
};

/**
 * The splash's work: loading the menu pictures ahead, the device registration, and the
 * token check that decides between the home page, the sign-in page and, when the backend
 * gives no answer, the no-connection screen.
 */
export class SplashScreenController {
  constructor(private readonly deps: SplashScreenControllerDeps) {}

  static init(overrides: Partial<SplashScreenControllerDeps> = {}): SplashScreenController {
    return new SplashScreenController({
      cacheStoresController: CacheStoresController.init(),
      adjust: () => LocatorStore.locator.get(AdjustController),
      navigate: NavigateUtil.instance,
      storage: StorageController.instance,
      push: pushService,
      device: deviceInfo,
      monitor: connectivityMonitor,
      makeLoginRepository: () => new LoginRepository(),
      makeDeviceRepository: () => new UpdateDeviceIdRepository(),
      makeDynamicApi: () => new DynamicApiController(),
      openNotification: (data) => PushNotificationController.open(data),
      precache: appPrecache,
      isSnowSeason: () => PlatformUtil.mustShowSnowflakesBackground,
      ...overrides,
    });
  }

  /** The whole sequence: the pictures first, then the token check. */
  async start(): Promise<void> {
    await this.precacheAssets();
    await this.isLogin();
  }

  /** Loads every picture at once; one that fails is logged and counts as loaded. */
  async precacheAssets(): Promise<void> {
    const { precache } = this.deps;
    const loads = [precache.image(SPLASH_PRECACHE_IMAGE), ...SPLASH_PRECACHE_SVGS.map((asset) => precache.svg(asset))];
    // The snow animation is caught like the others: a failed load must not keep the splash up.
    if (this.deps.isSnowSeason()) loads.push(precache.animation(SNOWFLAKES_ANIMATION));
    await Promise.all(loads.map((load) => load.catch(logPrecacheFailure)));
  }

  async isLogin(): Promise<void> {
    this.deps.push.subscriptionState().catch((e: unknown) => logger.warn('Push state failed', e));
    if (this.deps.storage.read(StorageKeys.TOKEN_TYPE) === '') {
      await this.signOutReset();
      return;
    }
    this.configOneSignal();
    this.adjust();
    let valid: boolean;
    try {
      valid = await this.deps.makeLoginRepository().isValidToken();
    } catch (e) {
      // No answer at all: the backend or the network is missing, not the session.
      logger.warn('Token check got no answer', e instanceof Error ? e.name : e);
      await this.showNoConnection();
      return;
    }
    if (valid) {
      setTimeout(() => this.notificationListener(), NOTIFICATION_LISTENER_DELAY_MS);
      this.deps.navigate.goPage(Routes.HomeView);
      return;
    }
    await this.signOutReset();
  }

  /** Pushes shown while the app is in front, then the device registered with the push id. */
  configOneSignal(): void {
    this.deps.push.showInForeground();
    this.deps.push
      .subscriptionState()
      .then((state) => this.setDeviceId(state.pushId))
      .catch((e: unknown) => logger.warn('Device registration failed', e));
  }

  /** Registers the push id, time zone and app version with the signed-in client. */
  async setDeviceId(pushId: string | null | undefined): Promise<void> {
    const repository = this.deps.makeDeviceRepository();
    const timeZone = await this.deps.device.timeZone();
    const id = pushId || (await this.deps.push.subscriptionState()).pushId;
    const version = await this.deps.device.appVersion();
    await repository.set(deviceQuery(this.deps.storage.read(StorageKeys.ID_CLIENT), id, timeZone, version));
  }

  notificationListener(): void {
    this.deps.push.onNotificationOpened((data) => {
      logger.debug('Push opened with data keys', Object.keys(data));
      this.deps.openNotification(data);
    });
  }

  /** The attribution report; the splash does not wait for it. */
  adjust(): void {
    try {
      this.deps
        .adjust()
        .updateAdjust()
        .catch((e: unknown) => logger.warn('Attribution report failed', e));
    } catch (e) {
      logger.warn('No attribution controller', e);
    }
  }

  /**
   * Forgets the client: the stores, every stored key, then a new routing document (asked
   * twice when the first try leaves the addresses missing) and the sign-in page, which is
   * shown even when the document never came.
   */
  private async signOutReset(): Promise<void> {
    this.deps.cacheStoresController.clearStores();
    this.deps.storage.removeAll();
    try {
      const dynamicApi = this.deps.makeDynamicApi();
      await dynamicApi.setDynamicAPI();
      if (!dynamicApi.apiExist()) await dynamicApi.setDynamicAPI();
    } catch (e) {
      logger.warn('Routing document after the reset failed', e);
    }
    this.deps.navigate.goPage(Routes.LoginView);
  }

  private async showNoConnection(): Promise<void> {
    let state: Awaited<ReturnType<ConnectivityMonitor['current']>> | undefined;
    try {
      state = await this.deps.monitor.current();
    } catch (e) {
      logger.warn('Could not read the connection state', e);
    }
    this.deps.navigate.goPageWithArguments(Routes.NoConnectionView, state === 'none' ? NO_INTERNET : NO_SERVER);
  }
}

function logPrecacheFailure(e: unknown): void {
  logger.warn(
    '\n❌ Unable to precache Asset!\n- - - - - - - - - - - - - - - - - -\n',
    e,
    '\n',
    e instanceof Error ? e.stack : '',
    '\n',
  );
}
