/*
 * Signs a newly registered client in with the e-mail and password still held in the sign-up form.
 * goHome builds a login model from the form, the register store and the device details, sends it
 * behind a loader, and hands the answer to continueWith. There the answer either yields a session
 * or ends in an info message. With a session, the token is stored first, then the sign-up stores
 * are emptied, the events are sent and the home page is entered.
 */
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { AppLocalizations } from '@/app.localizations';
import { CreateAccountEventsAnalytics } from '@/constants/analytics';
import { AdjustEventsController } from '@/controllers/adjust_events.controller';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { SessionController, sessionOf, type DeviceDetails } from '@/controllers/session/session.controller';
import { LoginModel } from '@/models/login.model';
import { LoginRepository } from '@/repositories/login.repository';
import { logger } from '@/utils/logger';
import type { CreateAccountViewModel } from '@/view-models/create_account.view-model';
import type { LoginViewModel } from '@/view-models/login.view-model';

export interface AccountSuccessfullyControllerDeps {
  form: { readonly email: string; readonly password: string; resetValues(): void };
  register: { readonly createAccountViewModel: CreateAccountViewModel | null; remove(): void };
  goals: { resetGoals(): void };
  repository: Pick<LoginRepository, 'login'>;
  session: Pick<
    SessionController,
    'deviceDetails' | 'storeToken' | 'reportAttribution' | 'registerDevice' | 'enterHome'
  >;
  registerEvent: () => void;
  analytics: Pick<AnalyticsController, 'event'>;
  dialogs: { showLoader(): DialogRoute; showInfoMessage(message: string): DialogRoute };
}

/** The account-created page: the automatic sign-in with what was typed at sign-up. */
export class AccountSuccessfullyController {
  /**
   * Set before the first await and cleared in the finally block, so a second tap during a sign-in
   * returns at once while a tap after a failure goes through.
   */
  private signingIn = false;

  constructor(private readonly deps: AccountSuccessfullyControllerDeps) {}

  /**
   * Overrides are spread last, so they win over both the defaults and the given stores.
   */
  static init(
    stores: Pick<AccountSuccessfullyControllerDeps, 'form' | 'register' | 'goals'>,
    overrides: Partial<AccountSuccessfullyControllerDeps> = {},
  ): AccountSuccessfullyController {
    return new AccountSuccessfullyController({
      repository: new LoginRepository(),
      session: SessionController.init(),
      registerEvent: () => AdjustEventsController.register(),
      analytics: AnalyticsController.instance,
      dialogs: appDialogs,
      ...stores,
      ...overrides,
    });
  }

  /**
   * Signs the new client in. One sign-in at a time, behind the loader; an answer without a
   * whole token block stores nothing and is told, so the client can try again.
   */
  async goHome(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    const loader = this.deps.dialogs.showLoader();
    let result: LoginViewModel | undefined;
    // Placeholder for the case where deviceDetails rejects: continueWith still needs a value,
    // though result is then undefined.
    let details: DeviceDetails = { pushId: null, timeZone: '', version: '' };
    try {
      details = await this.deps.session.deviceDetails();
      const model = new LoginModel();
      model.fullName = this.deps.register.createAccountViewModel?.data?.fullName;
      model.email = this.deps.form.email;
      model.password = this.deps.form.password;
      model.deviceId = details.pushId ?? undefined;
      model.timeZone = details.timeZone;
      model.version = details.version;
      result = await this.deps.repository.login(model);
    } catch (e) {
      logger.warn('Automatic sign-in failed', e instanceof Error ? e.message : e);
    } finally {
      // Runs on success and failure alike, and before continueWith, so neither the info message
      // nor the home page appears under an open loader.
      loader.close();
      this.signingIn = false;
    }
    this.continueWith(result, details);
  }

  private continueWith(result: LoginViewModel | undefined, details: DeviceDetails): void {
    const session = sessionOf(result);
    if (!session) {
      this.deps.dialogs.showInfoMessage(AppLocalizations.translate('loginView.no_log_in_message'));
      return;
    }
    this.deps.session.storeToken(session);
    // Cleared only once a session exists. After a failed sign-in the form keeps its e-mail and
    // password, which the next goHome reads again.
    this._clearStores();
    this.deps.registerEvent();
    this.deps.session.reportAttribution();
    // Not awaited: entering home does not wait for the device registration, and a rejection is
    // only logged.
    this.deps.session.registerDevice(details).catch((e: unknown) => logger.warn('Device registration failed', e));
    this._analyticsCreateAccountCreatedSuccessfully();
    this.deps.session.enterHome();
  }

  _clearStores(): void {
    this.deps.register.remove();
    this.deps.form.resetValues();
    this.deps.goals.resetGoals();
  }

  _analyticsCreateAccountCreatedSuccessfully(): void {
    const event = CreateAccountEventsAnalytics.events.get('ACCOUNT_IS_CREATED_SUCCESSFULLY');
    this.deps.analytics.event(event.group, event.value);
  }
}
