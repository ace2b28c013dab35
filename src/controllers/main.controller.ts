import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { appConfig } from '@/platform/config';
import { connectivityMonitor } from '@/platform/connectivity';
import type { ConnectivityMonitor, ConnectivityState } from '@/platform/connectivity/types';
import { pushStarter } from '@/platform/push';
import type { PushStarter } from '@/platform/push/types';
import { trackingConsent } from '@/platform/tracking';
import type { TrackingConsent } from '@/platform/tracking/types';
import { CheckConnectionRepository } from '@/repositories/check_connection.repository';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { StorageController } from '@/platform/preferences/storage';

import { DynamicApiController } from './dynamic_api.controller';

/** Re-check delay after the monitor reports no connection. */
export const NO_CONNECTION_RECHECK_MS = 3_000;

export const NO_INTERNET = 'NO_INTERNET';
export const NO_SERVER = 'NO_SERVER';

export interface MainControllerDeps {
  navigator?: PageNavigator;
  monitor?: ConnectivityMonitor;
  repository?: CheckConnectionRepository;
  dynamicApi?: Pick<DynamicApiController, 'apiExist'>;
  storage?: StorageController;
  tracking?: TrackingConsent;
  push?: PushStarter;
  /** The push application id (a build setting), read when the service starts. */
  pushAppId?: () => string;
}

/** The root's controller: the session test, the tracking and push set-ups, and the reaction to connectivity changes. */
export class MainController {
  private readonly navigator: PageNavigator;
  private readonly monitor: ConnectivityMonitor;
  private readonly repository: CheckConnectionRepository;
  private readonly dynamicApi: Pick<DynamicApiController, 'apiExist'>;
  private readonly storage: StorageController;
  private readonly tracking: TrackingConsent;
  private readonly push: PushStarter;
  private readonly pushAppId: () => string;

  constructor(deps: MainControllerDeps = {}) {
    this.navigator = deps.navigator ?? new RootPageNavigator();
    this.monitor = deps.monitor ?? connectivityMonitor;
    this.repository = deps.repository ?? new CheckConnectionRepository();
    this.dynamicApi = deps.dynamicApi ?? new DynamicApiController();
    this.storage = deps.storage ?? StorageController.instance;
    this.tracking = deps.tracking ?? trackingConsent;
    this.push = deps.push ?? pushStarter;
    this.pushAppId = deps.pushAppId ?? (() => appConfig.get().pushAppId);
  }

  isLogged(): boolean {
    return this.storage.read(StorageKeys.TOKEN_TYPE) !== '';
  }

  /** The consent prompt, then the advertising id, which is kept only when tracking is allowed. */
  async initTrackingTransparency(): Promise<void> {
    const authorised = await this.tracking.requestAuthorisation();
    const advertisingId = await this.tracking.advertisingId();
    if (authorised && advertisingId) this.storage.write(StorageKeys.TRACKING_UUID, advertisingId);
  }

  async initOneSignal(): Promise<void> {
    this.push.initialize(this.pushAppId());
  }

  /** The tracking prompt, then the push service, which starts even when the prompt failed. */
  async startTrackingAndPush(): Promise<void> {
    try {
      await this.initTrackingTransparency();
    } catch (e) {
      logger.warn('Tracking consent failed', e);
    }
    try {
      await this.initOneSignal();
    } catch (e) {
      logger.warn('Push set-up failed', e);
    }
  }

  /** Hands every connectivity change to `onInternetStatusChange` until the returned function is called. */
  watchConnectivity(): () => void {
    return this.monitor.onChange((state) => {
      this.onInternetStatusChange(state).catch((e: unknown) => logger.warn('Connectivity reaction failed', e));
    });
  }

  /**
   * Sends a client with a session to the no-connection screen when the network, the
   * internet or the backend is missing. Each report is handled on its own.
   */
  async onInternetStatusChange(state: ConnectivityState): Promise<void> {
    if (state === 'none') {
      // The timer is not cancelled by a later report: the re-check decides.
      setTimeout(() => void this.recheckNoConnection(), NO_CONNECTION_RECHECK_MS);
      return;
    }
    if (!this.isLogged()) return;
    if (!(await this.repository.checkInternetConnection())) {
      this.navigator.goPage(Routes.NoConnectionView, { argument: NO_INTERNET });
      return;
    }
    if (!this.dynamicApi.apiExist()) return;
    if (!(await this.repository.checkServerConnection())) {
      this.navigator.goPage(Routes.NoConnectionView, { argument: NO_SERVER });
    }
  }

  private async recheckNoConnection(): Promise<void> {
    try {
      const present = await this.monitor.current();
      if (present === 'none' && this.isLogged())
        this.navigator.goPage(Routes.NoConnectionView, { argument: NO_INTERNET });
    } catch (e) {
      logger.warn('Could not read the connection state', e);
    }
  }
}
