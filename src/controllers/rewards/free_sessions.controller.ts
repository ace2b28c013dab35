import { t } from '@/app.localizations';
import {
  FreeSessionEventsAnalytics,
  type FreeSessionEventKey,
} from '@/constants/analytics/free_session_events.analytics';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { clipboard } from '@/platform/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';
import { shareSheet } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';
import { toasts } from '@/platform/toast';
import type { Toasts } from '@/platform/toast/types';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';

const INVITATION_MARK = 'VL-';

/** The message friends receive: the code stands between three blanks on each side. */
export function invitationMessage(code: string): string {
  return (
    `${t('freeSessionsView.share_text_1')}\n${t('freeSessionsView.share_text_2')}   ${code}   ` +
    `${t('freeSessionsView.share_text_3')}\n${t('freeSessionsView.share_text_4')}`
  );
}

export interface FreeSessionsControllerDeps {
  commons: Pick<CommonsStore, 'clientProfileViewModel' | 'loadClientProfileFuture' | 'getAll'>;
  clipboard: Clipboard;
  share: ShareSheet;
  toasts: Pick<Toasts, 'show'>;
  analytics: Pick<AnalyticsController, 'event'>;
}

/** The invitation-code page: shows the client's code, copies it and shares it. */
export class FreeSessionsController {
  constructor(private readonly deps: FreeSessionsControllerDeps) {}

  static init(overrides: Pick<FreeSessionsControllerDeps, 'commons'> & Partial<FreeSessionsControllerDeps>) {
    return new FreeSessionsController({
      clipboard,
      share: shareSheet,
      toasts,
      analytics: AnalyticsController.instance,
      ...overrides,
    });
  }

  /** Loads the profile unless it is there or on its way; also the retry of a failed load. */
  open(): void {
    const { commons } = this.deps;
    if (commons.clientProfileViewModel?.status === true || commons.loadClientProfileFuture?.state === 'pending') return;
    commons.getAll().catch((e: unknown) => logger.warn('Profile load failed', e));
  }

  /**
   * The code block: the placeholder until the profile is in hand, then the code (or the
   * unavailable text) with the two buttons; a failed load is told with its retry, never as a
   * client without a code.
   */
  get state(): 'loading' | 'loaded' | 'failed' {
    const { clientProfileViewModel: profile, loadClientProfileFuture: future } = this.deps.commons;
    if (future?.state === 'pending') return 'loading';
    if (future?.state === 'rejected') return 'failed';
    if (profile?.status === true) return 'loaded';
    return future?.state === 'fulfilled' ? 'failed' : 'loading';
  }

  /** The client's invitation code, or null when the profile holds no valid one. */
  get code(): string | null {
    const profile = this.deps.commons.clientProfileViewModel;
    const code = profile?.status === true ? profile.data?.userCode : undefined;
    return typeof code === 'string' && code.includes(INVITATION_MARK) ? code : null;
  }

  async onCopyIconClick(): Promise<void> {
    const code = this.code;
    if (code === null) return;
    try {
      await this.deps.clipboard.setText(code);
      this.deps.toasts.show(t('freeSessionsView.copy_success'));
    } catch (e) {
      logger.warn('Copy failed', e);
      this.deps.toasts.show(t('freeSessionsView.copy_failed'));
    }
  }

  async onInviteFriendsButtonPressed(): Promise<void> {
    this.log('INVITE_FRIENDS_BUTTON_IS_SELECTED');
    const code = this.code;
    if (code === null) return;
    try {
      await this.deps.share.share({ message: invitationMessage(code), title: t('appTitle') });
      this.log('CODE_IS_SENT');
    } catch (e) {
      logger.warn('Share failed', e);
    }
  }

  private log(key: FreeSessionEventKey): void {
    const event = FreeSessionEventsAnalytics.events.get(key);
    if (event) this.deps.analytics.event(event.group, event.value);
  }
}
