import { Routes, type RouteName } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { connectivityMonitor } from '@/platform/connectivity';
import type { ConnectivityMonitor, ConnectivityState } from '@/platform/connectivity/types';
import { CheckConnectionRepository } from '@/repositories/check_connection.repository';
import { logger } from '@/utils/logger';
import { NavigateUtil } from '@/utils/navigate.util';

import { DynamicApiController } from './dynamic_api.controller';
import { StorageController } from './storage.controller';

/** Re-check delay after the monitor reports no connection. */
export const NO_CONNECTION_RECHECK_MS = 3_000;

export const NO_INTERNET = 'NO_INTERNET';
export const NO_SERVER = 'NO_SERVER';

export interface StackReplacer {
  goPageWithArguments(route: RouteName, argument: string): unknown;
}

export interface MainControllerDeps {
  navigate?: StackReplacer;
  monitor?: ConnectivityMonitor;
  repository?: CheckConnectionRepository;
  dynamicApi?: Pick<DynamicApiController, 'apiExist'>;
  storage?: StorageController;
}

/** The root's controller: the session test and the reaction to connectivity changes. */
export class MainController {
  private readonly navigate: StackReplacer;
  private readonly monitor: ConnectivityMonitor;
  private readonly repository: CheckConnectionRepository;
  private readonly dynamicApi: Pick<DynamicApiController, 'apiExist'>;
  private readonly storage: StorageController;

  constructor(deps: MainControllerDeps = {}) {
    this.navigate = deps.navigate ?? NavigateUtil.instance;
    this.monitor = deps.monitor ?? connectivityMonitor;
    this.repository = deps.repository ?? new CheckConnectionRepository();
    this.dynamicApi = deps.dynamicApi ?? new DynamicApiController();
    this.storage = deps.storage ?? StorageController.instance;
  }

  isLogged(): boolean {
    return this.storage.read(StorageKeys.TOKEN_TYPE) !== '';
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
      this.navigate.goPageWithArguments(Routes.NoConnectionView, NO_INTERNET);
      return;
    }
    if (!this.dynamicApi.apiExist()) return;
    if (!(await this.repository.checkServerConnection())) {
      this.navigate.goPageWithArguments(Routes.NoConnectionView, NO_SERVER);
    }
  }

  private async recheckNoConnection(): Promise<void> {
    try {
      const present = await this.monitor.current();
      if (present === 'none' && this.isLogged()) this.navigate.goPageWithArguments(Routes.NoConnectionView, NO_INTERNET);
    } catch (e) {
      logger.warn('Could not read the connection state', e);
    }
  }
}
