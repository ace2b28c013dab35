import { action, computed, makeObservable, observable } from 'mobx';

import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { AppLocalizations } from '@/app.localizations';
import { AccountPages } from '@/constants/account_pages';
import { CreateAccountEventsAnalytics } from '@/constants/analytics';
import { AdjustEventsController } from '@/controllers/adjust_events.controller';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { SessionController } from '@/controllers/session/session.controller';
import { VerifySmsRepository } from '@/repositories/verify_sms.repository';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { CreateAccountViewModel } from '@/view-models/create_account.view-model';

/** Seconds before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 120;

/** What the screen uses of the sign-up form store. */
export interface VerifyAccountForm {
  readonly isBack: boolean;
  setActivateBackAttempt(): void;
  clearAttempt(): void;
}

/** What the screen uses of the registered-account holder. */
export interface VerifyAccountRegister {
  readonly createAccountViewModel: CreateAccountViewModel | null;
  set(holder: CreateAccountViewModel): void;
}

export interface VerifyAccountControllerDeps {
  form: VerifyAccountForm;
  register: VerifyAccountRegister;
  analytics: Pick<AnalyticsController, 'event'>;
  /** A repository for one call: its client is closed after it. */
  repository: () => Pick<VerifySmsRepository, 'verifyAccount' | 'resendSms'>;
  session: Pick<SessionController, 'reportAttribution'>;
  registerEvent: () => void;
  navigator: PageNavigator;
  showInfoMessage: (message: string) => DialogRoute;
  /** The " Error" dialog of a refused code. */
  showError: (message: string) => DialogRoute;
  showContactUs: () => void;
}

/** The number in decimal with a leading "0" below 10. */
export function formatTime(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

/** The countdown as "mm:ss". */
export function constructTime(seconds: number): string {
  return `${formatTime(Math.floor((seconds % 3600) / 60))}:${formatTime(seconds % 60)}`;
}

/**
 * SMS verification: the code check, the two-minute countdown before a new code may be
 * asked for, the resend, and the back-attempt count that decides when the screen may be
 * left.
 */
export class VerifyAccountController {
  private remaining = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private verifying = false;
  /** The latest code completed while a check was running. */
  private pendingCode: string | undefined;
  private resending = false;

  constructor(private readonly deps: VerifyAccountControllerDeps) {
    makeObservable<this, 'remaining' | 'setRemaining'>(this, {
      remaining: observable,
      countdown: computed,
      countdownText: computed,
      setRemaining: action,
    });
  }

  static init(
    stores: Pick<VerifyAccountControllerDeps, 'form' | 'register'> & {
      showError: VerifyAccountControllerDeps['showError'];
      showContactUs: () => void;
    },
    overrides: Partial<VerifyAccountControllerDeps> = {},
  ): VerifyAccountController {
    return new VerifyAccountController({
      analytics: AnalyticsController.instance,
      repository: () => new VerifySmsRepository(new HttpClient()),
      session: SessionController.init(),
      registerEvent: () => AdjustEventsController.register(),
      navigator: new RootPageNavigator(),
      showInfoMessage: (message) => appDialogs.showInfoMessage(message),
      ...stores,
      ...overrides,
    });
  }

  /** The seconds left before a resend is allowed. */
  get countdown(): number {
    return this.remaining;
  }

  get countdownText(): string {
    return constructTime(this.remaining);
  }

  /** A new two-minute countdown; one timer at most, whatever started it. */
  initTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.setRemaining(COUNTDOWN_SECONDS);
    this.startTimer();
  }

  startTimer(): void {
    this.timer = setInterval(() => {
      this.setRemaining(Math.max(0, this.remaining - 1));
      if (this.remaining === 0) this.cancelTimer();
    }, 1_000);
  }

  /** A countdown came to its end (or the screen closed): one more back attempt. */
  cancelTimer(): void {
    this.deps.form.setActivateBackAttempt();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  _mapVerify(code: string): Record<string, string> {
    return { id: this.accountId(), code };
  }

  /**
   * Checks the six digits. One check at a time: a code completed while one is under way is
   * kept (the latest one only) and checked when the running check has failed; a success
   * ends the page whatever was typed meanwhile. A missing answer or a refusal without a
   * reason is told with a text of our own rather than an empty dialog.
   */
  async verify(code: string): Promise<void> {
    if (this.verifying) {
      this.pendingCode = code;
      return;
    }
    this.verifying = true;
    this.pendingCode = undefined;
    let result: CreateAccountViewModel | undefined;
    try {
      result = await this.deps.repository().verifyAccount(this._mapVerify(code));
    } catch (e) {
      logger.warn('Verification failed', e instanceof Error ? e.message : e);
    } finally {
      this.verifying = false;
    }
    const next = this.pendingCode;
    this.pendingCode = undefined;
    if (!result?.status) {
      if (next !== undefined && next !== code) return this.verify(next);
      await this._neverSatisfied(
        result?.message || AppLocalizations.translate('verifyAccountView.verify_error_message'),
      );
      return;
    }
    this.deps.register.set(result);
    this.updateAdjust();
    this._analyticsCreateAccountVerificationSuccessfully();
    void this.deps.navigator.push(AccountPages.AccountSuccessfullyView);
  }

  _neverSatisfied(message: string): Promise<void> {
    return this.deps.showError(message).closed;
  }

  /** A new code, only once the countdown is over; `onSent` starts the next countdown. */
  async resendSmsCode(onSent: () => void = () => this.initTimer()): Promise<void> {
    if (this.remaining !== 0) {
      this.deps.showInfoMessage(AppLocalizations.translate('verifyAccountView.resend_sms_code_message'));
      return;
    }
    if (this.resending) return;
    this.resending = true;
    let sent = false;
    try {
      sent = await this.deps.repository().resendSms(this.accountId());
    } finally {
      this.resending = false;
    }
    if (sent) onSent();
    else this.deps.showInfoMessage(AppLocalizations.translate('verifyAccountView.resend_sms_code_error_message'));
  }

  contactUs(): void {
    this.deps.showContactUs();
  }

  /** Leaves the screen: the count starts over for the next visit. */
  onBackArrowClick(): void {
    this.deps.form.clearAttempt();
    this.deps.navigator.pop();
  }

  /** The system back: leaves only once the screen allows it. */
  onSystemBack(): boolean {
    if (this.deps.form.isBack) this.onBackArrowClick();
    return true;
  }

  updateAdjust(): void {
    this.deps.session.reportAttribution();
    this.deps.registerEvent();
  }

  _analyticsCreateAccountVerificationSuccessfully(): void {
    const event = CreateAccountEventsAnalytics.events.get('VERIFICATION_IS_COMPLETED_SUCCESSFULLY');
    this.deps.analytics.event(event.group, event.value);
  }

  /** The screen closed. */
  dispose(): void {
    this.cancelTimer();
  }

  private accountId(): string {
    const id = this.deps.register.createAccountViewModel?.data?.idClient;
    return id === undefined ? '' : String(id);
  }

  private setRemaining(seconds: number): void {
    this.remaining = seconds;
  }
}
