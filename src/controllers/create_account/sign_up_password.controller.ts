import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { AppLocalizations } from '@/app.localizations';
import { AccountPages } from '@/constants/account_pages';
import { CreateAccountEventsAnalytics } from '@/constants/analytics';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { pushService } from '@/platform/push';
import { pushIdWithRetry } from '@/platform/push/push_id';
import type { PushService } from '@/platform/push/types';
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { CreateAccountViewModel } from '@/view-models/create_account.view-model';

/** The sign-up fields the creation body is made of. */
export interface SignUpAccountForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly injury: string;
  readonly keyKnowAboutVorlane: string | null;
  readonly partner: string;
  readonly membershipType: string;
  readonly membershipLocation: string;
  getNumberPhoneWithAreaCode(): string;
  setPassword(value: string): void;
}

export interface SignUpPasswordControllerDeps {
  form: SignUpAccountForm;
  goals: { stringGoals(): string };
  register: { set(holder: CreateAccountViewModel): void };
  analytics: Pick<AnalyticsController, 'event'>;
  /** A repository for one creation: it closes its client after the call. */
  repository: () => Pick<CreateAccountRepository, 'createAccount'>;
  push: PushService;
  device: DeviceInfo;
  navigator: PageNavigator;
  dialogs: { showLoader(): DialogRoute; showInfoMessage(message: string): DialogRoute };
}

/** A password of 6 or more characters, as typed, equal to the other field. */
export function passwordError(text: string, other: string): string | undefined {
  if (text.length < 6) return AppLocalizations.translate('signUpPassView.short_password_label');
  if (text !== other) return AppLocalizations.translate('signUpPassView.password_no_match_label');
  return undefined;
}

/** The password page: its validator and the account creation call. */
export class SignUpPasswordController {
  private creating = false;

  constructor(private readonly deps: SignUpPasswordControllerDeps) {}

  static init(
    stores: Pick<SignUpPasswordControllerDeps, 'form' | 'goals' | 'register'>,
    overrides: Partial<SignUpPasswordControllerDeps> = {},
  ): SignUpPasswordController {
    return new SignUpPasswordController({
      analytics: AnalyticsController.instance,
      repository: () => new CreateAccountRepository(new HttpClient()),
      push: pushService,
      device: deviceInfo,
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      ...stores,
      ...overrides,
    });
  }

  /** true when the two texts differ. */
  validatePasswordMatch(password: string, confirmation: string): boolean {
    return password !== confirmation;
  }

  /**
   * The creation body, keys in the backend's order. The partner pair goes only with a
   * whole partner choice. Reading the phone strips its leading zeros in the store too.
   */
  _mapAccount(deviceId: string | null, timeZone: string, version: string): Record<string, unknown> {
    const { form } = this.deps;
    const body: Record<string, unknown> = {
      full_name: `${form.firstName} ${form.lastName}`,
      first_name: form.firstName,
      last_name: form.lastName,
      phone_namber: form.getNumberPhoneWithAreaCode(),
      email: form.email,
      password: form.password,
      injury: form.injury,
      goals: this.deps.goals.stringGoals(),
      device: deviceId,
      timezone: timeZone,
      appVersion: version,
      knew_us_via: form.keyKnowAboutVorlane ?? '',
    };
    if (form.partner !== '' && form.membershipType !== '' && form.membershipLocation !== '') {
      body.partner = form.partner;
      body.membership_type = form.membershipType;
    }
    return body;
  }

  /**
   * Creates the account with the saved password, then opens the SMS verification. Guarded
   * from the first tap, since the device queries run before the loader is up; the body is
   * never logged (it holds the password).
   */
  async accountSuccessfullyView(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      await this.create();
    } finally {
      this.creating = false;
    }
  }

  private async create(): Promise<void> {
    const { device, dialogs } = this.deps;
    let result: CreateAccountViewModel | undefined;
    let loader: DialogRoute | undefined;
    try {
      const timeZone = await device.timeZone();
      const pushId = await pushIdWithRetry(this.deps.push);
      const version = await device.appVersion();
      const body = this._mapAccount(pushId, timeZone, version);
      loader = dialogs.showLoader();
      result = await this.deps.repository().createAccount(body);
    } catch (e) {
      logger.warn('Account creation failed', e instanceof Error ? e.message : e);
    } finally {
      loader?.close();
    }
    if (result?.status) {
      this.deps.register.set(result);
      this.analyticsCreateAccountVerificationPage();
      void this.deps.navigator.push(AccountPages.VerifyAccountView);
      return;
    }
    const key =
      result?.reason === 'emailRegistered' ? 'signUpPassView.email_registered_message' : 'signUpPassView.error_message';
    dialogs.showInfoMessage(AppLocalizations.translate(key));
  }

  analyticsCreateAccountVerificationPage(): void {
    const event = CreateAccountEventsAnalytics.events.get('VERIFICATION_PAGE_IS_PRESENTED');
    this.deps.analytics.event(event.group, event.value);
  }
}
