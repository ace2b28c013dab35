import { runInAction } from 'mobx';

import { ClientProfileEventsAnalytics, ProfilePageEventsAnalytics } from '@/constants/analytics';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { CacheStoresController } from '@/stores/store_resets';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { StorageController } from '@/platform/preferences/storage';
import { LogoutRepository } from '@/repositories/logout.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

/** How long logout waits for the token revocation before it goes on without it. */
export const REVOKE_TIMEOUT_MS = 12_500;

/** The pieces that make this device forget the signed-in client. */
export interface ForgetClientDeps {
  storage: StorageController;
  /** Resets every store holding client data. */
  clearStores: () => void;
  routing: Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;
}

/**
 * Forgets the client on this device: stores first, then every stored key, then the routing
 * document (a second time when an address is still missing). The addresses are written
 * after the clear, so they always survive it.
 */
export async function forgetClient({ storage, clearStores, routing }: ForgetClientDeps): Promise<void> {
  clearStores();
  storage.remove(StorageKeys.LOGGED_IN);
  storage.remove(StorageKeys.FITBIT_TOKEN);
  storage.remove(StorageKeys.FITBIT_TOKEN_REFRESH);
  storage.remove(StorageKeys.FITBIT_CLIENT_ID);
  storage.removeAll();
  try {
    await routing.setDynamicAPI();
    if (!routing.apiExist()) await routing.setDynamicAPI();
  } catch (e) {
    logger.warn('Routing document after logout failed', e instanceof Error ? e.name : e);
  }
}

export interface LogoutControllerDeps {
  storage: StorageController;
  analytics: Pick<AnalyticsController, 'event'>;
  commons: CommonsStore;
  revoke: Pick<LogoutRepository, 'logout'>;
  /** The reset of stores, keys and routing (see `forgetClient`). */
  forgetClient: () => Promise<void>;
  /** Cancels the local notifications; not waited for. */
  cancelNotifications: () => Promise<void>;
  navigator: Pick<PageNavigator, 'goPage'>;
  revokeTimeoutMs: number;
}

/**
 * Logout: the token is revoked at the backend (or given up on after a time-out), nothing of
 * the client stays in memory or in the key-value store, and the sign-in page is all that is
 * left on the stack, whatever the backend answers.
 */
export class LogoutController {
  private running = false;

  constructor(private readonly deps: LogoutControllerDeps) {}

  static init(
    commons: CommonsStore,
    cancelNotifications: () => Promise<void>,
    overrides: Partial<LogoutControllerDeps> = {},
  ): LogoutController {
    const storage = overrides.storage ?? StorageController.instance;
    return new LogoutController({
      storage,
      analytics: AnalyticsController.instance,
      commons,
      revoke: new LogoutRepository(),
      forgetClient: () =>
        forgetClient({
          storage,
          clearStores: () => CacheStoresController.init().clearStores(),
          routing: new DynamicApiController(),
        }),
      cancelNotifications,
      navigator: new RootPageNavigator(),
      revokeTimeoutMs: REVOKE_TIMEOUT_MS,
      ...overrides,
    });
  }

  /** The logout row: the page shows its placeholder at once; a second tap meanwhile does nothing. */
  async logout(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      this.clearProfile();
      this.deps.analytics.event(...eventOf(ClientProfileEventsAnalytics.events.get('LOGOUT_IS_SELECTED')));
      this.deps.analytics.event(...eventOf(ProfilePageEventsAnalytics.events.get('LOGOUT')));
      await this.onLogoutPress();
    } finally {
      this.running = false;
    }
  }

  /** The five token fields, as stored ("" for a missing one). */
  revokeBody(): Record<string, string> {
    const read = (key: string) => this.deps.storage.read(key);
    return {
      access_token: read(StorageKeys.TOKEN),
      token_type: read(StorageKeys.TOKEN_TYPE),
      refresh_token: read(StorageKeys.TOKEN_REFRESH),
      expires_in: read(StorageKeys.TOKEN_EXPIRES_IN),
      scope: read(StorageKeys.TOKEN_SCOPE),
    };
  }

  private async onLogoutPress(): Promise<void> {
    const answer = await this.revokeToken();
    logger.debug('Logout response:', answer === undefined ? 'none' : answer.status);
    await this.deps.forgetClient();
    // Automatic calendar entries are on by default, as at a fresh start.
    this.deps.storage.write(StorageKeys.AUTO_BOOKING_CALENDAR, 'true');
    this.deps
      .cancelNotifications()
      .catch((e: unknown) => logger.warn('Cancelling local notifications failed', e instanceof Error ? e.name : e));
    this.deps.navigator.goPage(Routes.LoginView);
  }

  /** The revocation's answer, or undefined after a failure or the time-out. */
  private async revokeToken(): Promise<{ status: number } | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.deps.revokeTimeoutMs);
    });
    try {
      return await Promise.race([this.deps.revoke.logout(this.revokeBody()), timeout]);
    } catch (e) {
      logger.warn('Error in logout api', e instanceof Error ? e.name : e);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  private clearProfile(): void {
    runInAction(() => {
      this.deps.commons.assign({ loadClientProfileFuture: null, clientProfileViewModel: null, bytesUserPicture: null });
    });
  }
}

function eventOf(event: { group: string; value: string }): [string, string] {
  return [event.group, event.value];
}
