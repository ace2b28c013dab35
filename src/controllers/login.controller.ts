import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { AppLocalizations } from '@/app.localizations';
import { AccountPages } from '@/constants/account_pages';
import {
  CreateAccountEventsAnalytics,
  ForgotPasswordEventsAnalytics,
  SingInEventsAnalytics,
} from '@/constants/analytics';
import type { Event } from '@/constants/analytics';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { SessionController, sessionOf, type SessionToken } from '@/controllers/session/session.controller';
import { LoginModel } from '@/models/login.model';
import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push/types';
import { LoginRepository } from '@/repositories/login.repository';
import type { AccountFormStore } from '@/stores/account_form.store';
import type { GoalStore } from '@/stores/goal.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { LoginViewModel } from '@/view-models/login.view-model';

// Somewhere an "@", with text before it and a "." with text after it; the match may
// cover only part of the text.
const EMAIL_RULE = /.+@.+\..+/;

/** The dialogs a sign-in shows. */
export interface SignInDialogs {
  showLoader(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
}

export interface LoginControllerDeps {
  analytics: Pick<AnalyticsController, 'event'>;
  repository: Pick<LoginRepository, 'login'>;
  push: PushService;
  session: Pick<SessionController, 'storeSession' | 'registerDevice' | 'reportAttribution' | 'enterHome'>;
  navigator: PageNavigator;
  dialogs: SignInDialogs;
}

/** How a sign-in answer is told to the client. */
export type SignInVerdict = 'success' | 'noLogIn' | 'wrongCredentials';

/** Sign-in: the request, the stored session, the device registration and the push set-up. */
export class LoginController {
  constructor(private readonly deps: LoginControllerDeps) {}

  /** The controller over the app's own services. */
  static init(overrides: Partial<LoginControllerDeps> = {}): LoginController {
    return new LoginController({
      analytics: AnalyticsController.instance,
      repository: new LoginRepository(),
      push: pushService,
      session: SessionController.init(),
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      ...overrides,
    });
  }

  /** true when the e-mail rule rejects the text. */
  static validateEmail(text: string): boolean {
    return !EMAIL_RULE.test(text);
  }

  validateEmail(text: string): boolean {
    return LoginController.validateEmail(text);
  }

  login(model: LoginModel): Promise<LoginViewModel> {
    return this.deps.repository.login(model);
  }

  static verdict(result: LoginViewModel | undefined): SignInVerdict {
    if (!result) return 'noLogIn';
    if (result.status) return sessionOf(result) ? 'success' : 'noLogIn';
    return result.data ? 'wrongCredentials' : 'noLogIn';
  }

  /**
   * The sign-in of a valid form: the loader around the request, then the answer's message
   * or the stored session, the home page and the device registration. An error from the
   * request is told like a failed answer, and the loader closes whatever happens.
   */
  async submit(email: string, password: string): Promise<SignInVerdict> {
    const model = new LoginModel();
    model.email = email.trim();
    model.password = password;
    const loader = this.deps.dialogs.showLoader();
    let result: LoginViewModel | undefined;
    try {
      result = await this.login(model);
    } catch (e) {
      logger.warn('Sign-in failed', e instanceof Error ? e.name : typeof e);
      result = undefined;
    } finally {
      loader.close();
    }
    const verdict = LoginController.verdict(result);
    const session = sessionOf(result);
    if (verdict !== 'success' || !session) {
      const key = verdict === 'wrongCredentials' ? 'loginView.wrong_email_or_password' : 'loginView.no_log_in_message';
      this.deps.dialogs.showInfoMessage(AppLocalizations.translate(key));
      return verdict;
    }
    this.analyticsSingInSuccess();
    this.storeSession(model.email ?? '', session);
    this.signInHomeView();
    this.setDeviceId().catch((e: unknown) => logger.warn('Device registration failed', e));
    return verdict;
  }

  /** The ten session keys, in this order. */
  storeSession(email: string, session: SessionToken): void {
    this.deps.session.storeSession(email, session);
  }

  /** The home page in place of every page, then the attribution report and the push set-up. */
  signInHomeView(): void {
    this.deps.session.enterHome();
  }

  /** Registers the push id, time zone and version with the signed-in client. */
  setDeviceId(): Promise<void> {
    return this.deps.session.registerDevice();
  }

  /** Asks the push service for its state once more; the answer is not used. */
  initOneSignal(): void {
    this.deps.push.subscriptionState().catch((e: unknown) => logger.warn('Push state failed', e));
  }

  updateAdjust(): void {
    this.deps.session.reportAttribution();
  }

  forgotPasswordView(): void {
    this.log(ForgotPasswordEventsAnalytics.events.get('FORGOT_YOUR_PASSWORD_SELECTED'));
    void this.deps.navigator.push(AccountPages.ForgotPasswordView);
  }

  /** Account creation starts from empty sign-up stores. */
  createAccountView(signUp: {
    form: Pick<AccountFormStore, 'resetValues'>;
    goals: Pick<GoalStore, 'resetGoals'>;
  }): void {
    signUp.form.resetValues();
    signUp.goals.resetGoals();
    this.log(CreateAccountEventsAnalytics.events.get('CREATE_ACCOUNT_IS_SELECTED'));
    void this.deps.navigator.push(AccountPages.CreateAccountView);
  }

  analyticsSingInEmail(): void {
    this.log(SingInEventsAnalytics.events.get('EMAIL_IS_ENTERED'));
  }

  analyticsSingInPassword(): void {
    this.log(SingInEventsAnalytics.events.get('PASSWORD_IS_ENTERED'));
  }

  analyticsSingInButton(): void {
    this.log(SingInEventsAnalytics.events.get('SING_IN_BUTTON'));
  }

  analyticsSingInWrongEmail(): void {
    this.log(SingInEventsAnalytics.events.get('WRONG_EMAIL_ERROR'));
  }

  analyticsSingInWrongPassword(): void {
    this.log(SingInEventsAnalytics.events.get('WRONG_PASSWORD_ERROR'));
  }

  analyticsSingInSuccess(): void {
    this.log(SingInEventsAnalytics.events.get('SING_IN_SUCCESS'));
  }

  private log(event: Event): void {
    this.deps.analytics.event(event.group, event.value);
  }
}
