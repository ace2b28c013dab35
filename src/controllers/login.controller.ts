import { AppLocalizations } from '@/app.localizations';
import { AccountPages } from '@/constants/account_pages';
import {
  CreateAccountEventsAnalytics,
  ForgotPasswordEventsAnalytics,
  SingInEventsAnalytics,
} from '@/constants/analytics';
import type { Event } from '@/constants/analytics';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AdjustController } from '@/controllers/adjust.controller';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/controllers/storage.controller';
import { PushNotificationController } from '@/controllers/notifications/push_notification.controller';
import type { AccessToken } from '@/models/access_token.model';
import type { ClientModel } from '@/models/client.model';
import { LoginModel } from '@/models/login.model';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { pushService } from '@/platform/push';
import { pushIdWithRetry } from '@/platform/push/push_id';
import type { PushService } from '@/platform/push/types';
import { LoginRepository } from '@/repositories/login.repository';
import { UpdateDeviceIdRepository } from '@/repositories/update_device_id.repository';
import { LocatorStore } from '@/stores/locator.store';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import { HttpClient } from '@/utils/http_client';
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
  storage: StorageController;
  analytics: Pick<AnalyticsController, 'event'>;
  repository: Pick<LoginRepository, 'login'>;
  deviceRepository: Pick<UpdateDeviceIdRepository, 'set'>;
  push: PushService;
  device: DeviceInfo;
  /** The attribution controller of the service locator, looked up when used. */
  adjust: () => Pick<AdjustController, 'updateAdjust'>;
  navigator: PageNavigator;
  dialogs: SignInDialogs;
  /** Opens the page a tapped push names (the push router of the home feature). */
  openNotification: (additionalData: Record<string, unknown>) => void;
}

/** How a sign-in answer is told to the client. */
export type SignInVerdict = 'success' | 'noLogIn' | 'wrongCredentials';

/** The token block of a sign-in answer that a session can be made of. */
export interface SessionToken {
  client: ClientModel;
  token: AccessToken & { accessToken: string; tokenType: string };
}

/** A token type as stored: its first letter upper-cased, the rest unchanged ("bearer" → "Bearer"). */
export function capitalizeTokenType(tokenType: string): string {
  return tokenType.charAt(0).toUpperCase() + tokenType.slice(1);
}

/**
 * The client and token of a sign-in answer, or undefined when the answer can't make a
 * whole session (no client, no token block, an empty token or token type): such an answer
 * must not leave half a session behind.
 */
export function sessionOf(result: LoginViewModel | undefined): SessionToken | undefined {
  const client = result?.data;
  const token = client?.accessToken;
  if (!client || !token?.accessToken || !token.tokenType) return undefined;
  return { client, token: token as SessionToken['token'] };
}

/** The device-registration query: id, push id (left out when there is none), time zone, version. */
export function deviceQuery(
  idClient: string,
  pushId: string | null,
  timeZone: string,
  appVersion: string,
): Record<string, string> {
  return {
    id: idClient,
    ...(pushId ? { device: pushId } : {}),
    timezone: timeZone,
    appVersion,
  };
}

/** Sign-in: the request, the stored session, the device registration and the push set-up. */
export class LoginController {
  constructor(private readonly deps: LoginControllerDeps) {}

  /** The controller over the app's own services. */
  static init(overrides: Partial<LoginControllerDeps> = {}): LoginController {
    return new LoginController({
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      repository: new LoginRepository(),
      deviceRepository: new UpdateDeviceIdRepository(new HttpClient()),
      push: pushService,
      device: deviceInfo,
      adjust: () => LocatorStore.locator.get(AdjustController),
      navigator: new RootPageNavigator(),
      dialogs: DialogsWidget,
      openNotification: (data) => PushNotificationController.open(data),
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
      logger.warn('Sign-in failed', e instanceof Error ? e.message : e);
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
  storeSession(email: string, { client, token }: SessionToken): void {
    const write = (key: string, value: string | number | undefined): void =>
      this.deps.storage.write(key, value === undefined ? '' : String(value));
    write(StorageKeys.EMAIL, email);
    write(StorageKeys.FULL_NAME, client.fullName);
    write(StorageKeys.FIRST_NAME, client.firstName);
    write(StorageKeys.ID_CLIENT, client.idClient);
    write(StorageKeys.TOKEN, token.accessToken);
    write(StorageKeys.TOKEN_TYPE, capitalizeTokenType(token.tokenType));
    write(StorageKeys.TOKEN_REFRESH, token.refreshToken);
    write(StorageKeys.TOKEN_EXPIRES_IN, token.expiresIn);
    write(StorageKeys.TOKEN_SCOPE, token.scope);
    write(StorageKeys.LOGGED_IN, 'true');
  }

  /** The home page in place of every page, then the attribution report and the push set-up. */
  signInHomeView(): void {
    this.deps.navigator.goPage(Routes.HomeView);
    this.updateAdjust();
    this.configOneSignal();
  }

  /** Registers the push id, time zone and version with the signed-in client. */
  async setDeviceId(): Promise<void> {
    const timeZone = await this.deps.device.timeZone();
    const pushId = await pushIdWithRetry(this.deps.push);
    const version = await this.deps.device.appVersion();
    await this.deps.deviceRepository.set(
      deviceQuery(this.deps.storage.read(StorageKeys.ID_CLIENT), pushId, timeZone, version),
    );
  }

  configOneSignal(): void {
    this.deps.push.showInForeground();
    this.deps.push
      .subscriptionState()
      .then((state) => logger.debug('Push subscription', state.pushId ? 'with an id' : 'without an id', state.optedIn))
      .catch((e: unknown) => logger.warn('Push state failed', e));
    this.deps.push.onNotificationOpened((data) => {
      logger.debug('Push opened with data keys', Object.keys(data));
      this.deps.openNotification(data);
    });
  }

  /** Asks the push service for its state once more; the answer is not used. */
  initOneSignal(): void {
    this.deps.push.subscriptionState().catch((e: unknown) => logger.warn('Push state failed', e));
  }

  updateAdjust(): void {
    try {
      this.deps
        .adjust()
        .updateAdjust()
        .catch((e: unknown) => logger.warn('Attribution report failed', e));
    } catch (e) {
      logger.warn('No attribution controller', e);
    }
  }

  forgotPasswordView(): void {
    this.log(ForgotPasswordEventsAnalytics.events.get('FORGOT_YOUR_PASSWORD_SELECTED'));
    void this.deps.navigator.push(AccountPages.ForgotPasswordView);
  }

  createAccountView(): void {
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
