import { connectivityMonitor } from '@/platform/connectivity';
import type { ConnectivityMonitor } from '@/platform/connectivity/types';
import { CheckConnectionRepository } from '@/repositories/check_connection.repository';
import { CacheStoresController } from '@/stores/store_resets';

import { DynamicApiController } from './dynamic_api.controller';

export interface NoConnectionControllerDeps {
  repository?: Pick<CheckConnectionRepository, 'checkServerConnection'>;
  cacheStoresController?: CacheStoresController;
  monitor?: ConnectivityMonitor;
  /** A fresh routing-document controller for each retry. */
  makeDynamicApi?: () => Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;
}

/** The no-connection screen's retry: refresh the base addresses, then probe the backend. */
export class NoConnectionController {
  readonly repository: Pick<CheckConnectionRepository, 'checkServerConnection'>;
  readonly cacheStoresController: CacheStoresController;
  private readonly monitor: ConnectivityMonitor;
  private readonly makeDynamicApi: () => Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;

  static init(deps: NoConnectionControllerDeps = {}): NoConnectionController {
    return new NoConnectionController(deps);
  }

  constructor(deps: NoConnectionControllerDeps = {}) {
    this.repository = deps.repository ?? new CheckConnectionRepository();
    this.cacheStoresController = deps.cacheStoresController ?? CacheStoresController.init();
    this.monitor = deps.monitor ?? connectivityMonitor;
    this.makeDynamicApi = deps.makeDynamicApi ?? (() => new DynamicApiController());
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
