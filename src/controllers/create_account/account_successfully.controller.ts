import { AppLocalizations } from '@/app.localizations';
import { CreateAccountEventsAnalytics } from '@/constants/analytics';
import { StorageKeys } from '@/constants/storage_keys';
import { AdjustController } from '@/controllers/adjust.controller';
import { AdjustEventsController } from '@/controllers/adjust_events.controller';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { LoginController, capitalizeTokenType, deviceQuery, sessionOf } from '@/controllers/login.controller';
import { StorageController } from '@/controllers/storage.controller';
import { LoginModel } from '@/models/login.model';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { pushService } from '@/platform/push';
import { pushIdWithRetry } from '@/platform/push/push_id';
import type { PushService } from '@/platform/push/types';
import { UpdateDeviceIdRepository } from '@/repositories/update_device_id.repository';
import { LocatorStore } from '@/stores/locator.store';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import type { CreateAccountViewModel } from '@/view-models/create_account.view-model';
import type { LoginViewModel } from '@/view-models/login.view-model';

export interface AccountSuccessfullyControllerDeps {
  form: { readonly email: string; readonly password: string; resetValues(): void };
  register: { readonly createAccountViewModel: CreateAccountViewModel | null; remove(): void };
  goals: { resetGoals(): void };
  login: Pick<LoginController, 'login' | 'signInHomeView'>;
  storage: StorageController;
  adjust: () => Pick<AdjustController, 'updateAdjust'>;
  registerEvent: () => void;
  deviceRepository: Pick<UpdateDeviceIdRepository, 'set'>;
  analytics: Pick<AnalyticsController, 'event'>;
  push: PushService;
  device: DeviceInfo;
  dialogs: { showLoader(): DialogRoute; showInfoMessage(message: string): DialogRoute };
}

/** The account-created page: the automatic sign-in with what was typed at sign-up. */
export class AccountSuccessfullyController {
  private signingIn = false;

  constructor(private readonly deps: AccountSuccessfullyControllerDeps) {}

  static init(
    stores: Pick<AccountSuccessfullyControllerDeps, 'form' | 'register' | 'goals'>,
    overrides: Partial<AccountSuccessfullyControllerDeps> = {},
  ): AccountSuccessfullyController {
    return new AccountSuccessfullyController({
      login: LoginController.init(),
      storage: StorageController.instance,
      adjust: () => LocatorStore.locator.get(AdjustController),
      registerEvent: () => AdjustEventsController.register(),
      deviceRepository: new UpdateDeviceIdRepository(new HttpClient()),
      analytics: AnalyticsController.instance,
      push: pushService,
      device: deviceInfo,
      dialogs: DialogsWidget,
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
    let pushId: string | null = null;
    let timeZone = '';
    let version = '';
    try {
      timeZone = await this.deps.device.timeZone();
      pushId = await pushIdWithRetry(this.deps.push);
      version = await this.deps.device.appVersion();
      const model = new LoginModel();
      model.fullName = this.deps.register.createAccountViewModel?.data?.fullName;
      model.email = this.deps.form.email;
      model.password = this.deps.form.password;
      model.deviceId = pushId ?? undefined;
      model.timeZone = timeZone;
      model.version = version;
      result = await this.deps.login.login(model);
    } catch (e) {
      logger.warn('Automatic sign-in failed', e instanceof Error ? e.message : e);
    } finally {
      loader.close();
      this.signingIn = false;
    }
    this.continueWith(result, pushId, timeZone, version);
  }

  private continueWith(
    result: LoginViewModel | undefined,
    pushId: string | null,
    timeZone: string,
    version: string,
  ): void {
    const session = sessionOf(result);
    if (!session) {
      this.deps.dialogs.showInfoMessage(AppLocalizations.translate('loginView.no_log_in_message'));
      return;
    }
    const { storage } = this.deps;
    storage.write(StorageKeys.ID_CLIENT, String(session.client.idClient ?? ''));
    storage.write(StorageKeys.TOKEN, session.token.accessToken);
    storage.write(StorageKeys.TOKEN_TYPE, capitalizeTokenType(session.token.tokenType));
    this._clearStores();
    this.deps.registerEvent();
    try {
      this.deps
        .adjust()
        .updateAdjust()
        .catch((e: unknown) => logger.warn('Attribution report failed', e));
    } catch (e) {
      logger.warn('No attribution controller', e);
    }
    this.deps.deviceRepository
      .set(deviceQuery(storage.read(StorageKeys.ID_CLIENT), pushId, timeZone, version))
      .catch((e: unknown) => logger.warn('Device registration failed', e));
    this._analyticsCreateAccountCreatedSuccessfully();
    this.deps.login.signInHomeView();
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
