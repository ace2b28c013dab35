import { action, makeObservable, observable } from 'mobx';

import { Routes } from '@/constants/routes';
import { connectivityMonitor } from '@/platform/connectivity';
import type { ConnectivityMonitor } from '@/platform/connectivity/types';
import { CheckConnectionRepository } from '@/repositories/check_connection.repository';
import { CacheStoresController } from '@/stores/store_resets';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { DynamicApiController } from './dynamic_api.controller';

export interface NoConnectionControllerDeps {
  repository?: Pick<CheckConnectionRepository, 'checkServerConnection'>;
  cacheStoresController?: CacheStoresController;
  monitor?: ConnectivityMonitor;
  /** A fresh routing-document controller for each retry. */
  makeDynamicApi?: () => Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;
  navigator?: PageNavigator;
}

/** The no-connection screen's retry: refresh the base addresses, then probe the backend. */
export class NoConnectionController {
  readonly repository: Pick<CheckConnectionRepository, 'checkServerConnection'>;
  readonly cacheStoresController: CacheStoresController;
  private readonly monitor: ConnectivityMonitor;
  private readonly makeDynamicApi: () => Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;
  private readonly navigator: PageNavigator;
  /** A retry is under way. */
  busy = false;

  static init(deps: NoConnectionControllerDeps = {}): NoConnectionController {
    return new NoConnectionController(deps);
  }

  constructor(deps: NoConnectionControllerDeps = {}) {
    this.repository = deps.repository ?? new CheckConnectionRepository();
    this.cacheStoresController = deps.cacheStoresController ?? CacheStoresController.init();
    this.monitor = deps.monitor ?? connectivityMonitor;
    this.makeDynamicApi = deps.makeDynamicApi ?? (() => new DynamicApiController());
    this.navigator = deps.navigator ?? new RootPageNavigator();
    makeObservable<this, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** The retry button: on success the stores start over at the splash; else the button comes back. */
  async tryConnect(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    let recovered = false;
    try {
      recovered = await this.checkInternetStatus();
    } catch (e) {
      logger.warn('Retry failed', e);
    }
    if (!recovered) {
      this.setBusy(false);
      return;
    }
    this.cacheStoresController.clearStores();
    this.navigator.goPage(Routes.SplashScreen);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Calls `listener` each time a network comes back; returns the unsubscribe function. */
  onReconnected(listener: () => void): () => void {
    return this.monitor.onChange((state) => {
      if (state !== 'none') listener();
    });
  }

  /** True when a network is up, the routing document came and the backend answers. */
  async checkInternetStatus(): Promise<boolean> {
    if ((await this.monitor.current()) === 'none') return false;
    const dynamicApi = this.makeDynamicApi();
    await dynamicApi.setDynamicAPI();
    if (!dynamicApi.apiExist()) return false;
    return this.repository.checkServerConnection();
  }
}
