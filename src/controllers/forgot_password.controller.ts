import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { AppLocalizations } from '@/app.localizations';
import { ForgotPasswordEventsAnalytics } from '@/constants/analytics';
import type { Event } from '@/constants/analytics';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { LoginController } from '@/controllers/login.controller';
import { StorageController } from '@/platform/preferences/storage';
import { ChangePasswordRepository } from '@/repositories/change_password.repository';
import { logger } from '@/utils/logger';
import { ChangePasswordViewModel } from '@/view-models/change_password.view-model';
import type { ResetPasswordViewModel } from '@/view-models/reset_password.view-model';

export interface ForgotPasswordControllerDeps {
  analytics: Pick<AnalyticsController, 'event'>;
  repository: Pick<ChangePasswordRepository, 'forgotPassword'>;
  dialogs: { showInfoMessage(message: string): DialogRoute };
}

/** Password recovery: the e-mail rule, the request and the message that tells its outcome. */
export class ForgotPasswordController {
  private sending = false;

  constructor(private readonly deps: ForgotPasswordControllerDeps) {}

  static init(overrides: Partial<ForgotPasswordControllerDeps> = {}): ForgotPasswordController {
    return new ForgotPasswordController({
      analytics: AnalyticsController.instance,
      repository: new ChangePasswordRepository(new ChangePasswordViewModel(), StorageController.instance),
      dialogs: appDialogs,
      ...overrides,
    });
  }

  /** true when the text is rejected; the same rule as sign-in. */
  validateEmail(text: string): boolean {
    return LoginController.validateEmail(text);
  }

  setNewPassword(email: string): Promise<ResetPasswordViewModel> {
    return this.deps.repository.forgotPassword(email);
  }

  /**
   * Sends the request for a valid address and tells the outcome in a dialog; closing the
   * dialog counts as a cancel. A second submit while one is under way is ignored, and a
   * request that ends without an answer is told as a failure.
   */
  async submit(email: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const address = email.trim();
    let result: ResetPasswordViewModel | undefined;
    try {
      result = await this.setNewPassword(address);
    } catch (e) {
      logger.warn('Password recovery failed', e instanceof Error ? e.message : e);
    } finally {
      this.sending = false;
    }
    let message: string;
    if (result?.status) {
      message = `${AppLocalizations.translate('forgotPasswordView.success_message')} ${address}`;
    } else {
      this.analyticsForgotPasswordWrongEmailPopUp();
      message = result?.data?.message || AppLocalizations.translate('forgotPasswordView.error_message');
    }
    await this.deps.dialogs.showInfoMessage(message).closed;
    this.analyticsForgotPasswordCancelSelected();
  }

  analyticsForgotPasswordEmailEntered(): void {
    this.log(ForgotPasswordEventsAnalytics.events.get('EMAIL_IS_ENTERED'));
  }

  analyticsForgotPasswordSubmitSelected(): void {
    this.log(ForgotPasswordEventsAnalytics.events.get('SUBMIT_IS_SELECTED'));
  }

  analyticsForgotPasswordWrongEmailPopUp(): void {
    this.log(ForgotPasswordEventsAnalytics.events.get('WRONG_EMAIL_POPUP'));
  }

  analyticsForgotPasswordCancelSelected(): void {
    this.log(ForgotPasswordEventsAnalytics.events.get('CANCEL_IS_SELECTED'));
  }

  private log(event: Event): void {
    this.deps.analytics.event(event.group, event.value);
  }
}
