import { runInAction } from 'mobx';

import { ClientProfileEventsAnalytics, ProfilePageEventsAnalytics } from '@/constants/analytics';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { CacheStoresController } from '@/stores/store_resets';
import { SessionController } from '@/controllers/session/session.controller';
import { StorageController } from '@/platform/preferences/storage';
import { LogoutRepository } from '@/repositories/logout.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';

/** How long logout waits for the token revocation before it goes on without it. */
export const REVOKE_TIMEOUT_MS = 12_500;

export interface LogoutControllerDeps {
  storage: StorageController;
  analytics: Pick<AnalyticsController, 'event'>;
  commons: CommonsStore;
  revoke: Pick<LogoutRepository, 'logout'>;
  /** Forgets the client and shows the sign-in page (stores, keys, routing document). */
  session: Pick<SessionController, 'forget'>;
  /** Cancels the local notifications; not waited for. */
  cancelNotifications: () => Promise<void>;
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
      // The stores registered when the reset runs, as the other ways out of a session take them.
      session: SessionController.init({
        storage,
        stores: { clearStores: () => CacheStoresController.init().clearStores() },
      }),
      cancelNotifications,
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
    await this.deps.session.forget(() => {
      // Automatic calendar entries are on by default, as at a fresh start.
      this.deps.storage.write(StorageKeys.AUTO_BOOKING_CALENDAR, 'true');
      this.deps
        .cancelNotifications()
        .catch((e: unknown) => logger.warn('Cancelling local notifications failed', e instanceof Error ? e.name : e));
    });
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
