import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
// eslint-disable-next-line import/no-restricted-paths -- The request frame reads the session until it is handed in.
import { CacheStoresController } from '@/stores/store_resets';
// eslint-disable-next-line import/no-restricted-paths -- The request frame reads the session until it is handed in.
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
// eslint-disable-next-line import/no-restricted-paths -- The request frame reads the session until it is handed in.
import { StorageController } from '@/platform/preferences/storage';
import { logger } from '@/utils/logger';
import { NavigateUtil } from '@/utils/navigate.util';

/** The session test and the shared reaction to a failed status. */
export class HttpStatusUtil {
  private constructor() {}

  /** A session exists while a token type is stored. */
  static isTokenExists(): boolean {
    return StorageController.instance.read(StorageKeys.TOKEN_TYPE) !== '';
  }

  /**
   * 401 ends the session: every stored key goes, the routing document is fetched again
   * (once more when the addresses are still missing), the client stores are reset and the
   * sign-in page replaces the stack. Other codes only log. Callers don't wait for it, so
   * it never rejects.
   */
  static async httpResponseError(status?: number): Promise<void> {
    if (status === 500) return logger.debug('Error 500');
    if (status === 404) return logger.debug('Error 404');
    if (status !== 401) {
      logger.debug('==========================');
      return logger.debug('Try again');
    }
    try {
      StorageController.instance.removeAll();
      const routing = new DynamicApiController();
      await routing.setDynamicAPI();
      if (!routing.apiExist()) await routing.setDynamicAPI();
    } catch (e) {
      logger.warn('Routing document after 401 failed', e);
    }
    // The same reset as logout: nothing of the previous client stays in memory.
    CacheStoresController.init().clearStores();
    try {
      NavigateUtil.instance.goPage(Routes.LoginView);
    } catch (e) {
      logger.warn('Navigation after 401 failed', e);
    }
  }
}
