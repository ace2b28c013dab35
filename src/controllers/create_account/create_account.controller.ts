import { action, makeObservable, observable } from 'mobx';

import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { AppLocalizations } from '@/app.localizations';
import { AccountPages, PolicyPages } from '@/constants/account_pages';
import {
  CreateAccountEventsAnalytics,
  type CreateAccountEventKey,
} from '@/constants/analytics/create_account_events.analytics';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { StorageController } from '@/platform/preferences/storage';
import { areas, type AreaCode } from '@/models/area_codes.model';
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { isNumeric, isValidEmail } from '@/utils/validate.util';
import { InputLimits } from '@/constants/input_limits';
import type { CheckEmailDoesntExistViewModel } from '@/view-models/check_email_doesnt_exist.view-model';
import type { KnowAboutVorlaneViewModel } from '@/view-models/know_about_vorlane.view-model';

/** Position of "+971" in the dial-code table: the code the mobile row starts with. */
const DEFAULT_AREA_INDEX = 201;

/** What the sign-up screens use of the goals store. */
export interface GoalList {
  readonly goals: readonly string[];
  insert(goal: string): void;
  remove(goal: string): void;
  isContain(goal: string): boolean;
  setDirectGoals(goals: readonly string[]): void;
  resetGoals(): void;
  stringGoals(): string;
}

/** What the about-you page and the e-mail check use of the sign-up form store. */
export interface SignUpForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly keyKnowAboutVorlane: string | null;
  readonly knowAboutVorlaneViewModel: KnowAboutVorlaneViewModel | null;
  readonly loadKnowAboutVorlaneFuture: { readonly state: 'pending' | 'fulfilled' | 'rejected' } | null;
  readonly canRegister: boolean;
  readonly isValid: boolean;
  valid(): void;
  formValid(value: boolean): void;
}

export interface CreateAccountControllerDeps {
  storage: StorageController;
  analytics: Pick<AnalyticsController, 'event'>;
  repository: Pick<CreateAccountRepository, 'checkDoesntExistEmail'>;
  dynamicApi: () => Pick<DynamicApiController, 'setDynamicAPI' | 'apiExist'>;
  navigator: PageNavigator;
  dialogs: { showLoader(): DialogRoute; showInfoMessage(message: string): DialogRoute };
}

/** How-did-you-hear answers as the drop-down lists them. */
export interface MenuItem {
  value: string;
  label: string;
}

const GOAL_KEYS = [
  'createAccountView.get_stronger_select',
  'createAccountView.get_leaner_select',
  'createAccountView.get_healthier_select',
  'createAccountView.learn_new_skill_select',
  'createAccountView.i_dont_know_select',
  'createAccountView.all_above_select',
] as const;

/**
 * Account creation: the about-you validators, the goal rules, the dial code and the
 * e-mail check before the password page. One instance for the run, shared by every screen
 * of the flow; each screen hands it the stores with `init`.
 */
export class CreateAccountController {
  /** The name the root files it under, so that it can be provided before it is loaded. */
  static readonly registryName = 'CreateAccountController';

  private static _instance: CreateAccountController | undefined;

  static get instance(): CreateAccountController {
    CreateAccountController._instance ??= CreateAccountController.create();
    return CreateAccountController._instance;
  }

  static setInstance(controller: CreateAccountController | undefined): void {
    CreateAccountController._instance = controller;
  }

  static create(overrides: Partial<CreateAccountControllerDeps> = {}): CreateAccountController {
    return new CreateAccountController({
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      repository: new CreateAccountRepository(new HttpClient()),
      dynamicApi: () => new DynamicApiController(),
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      ...overrides,
    });
  }

  readonly areas: readonly AreaCode[] = areas();
  /** The dial code the mobile row shows; the last choice holds for the run. */
  dialCode: string = this.areas[DEFAULT_AREA_INDEX].code;
  private goalStore: GoalList | undefined;
  private formStore: SignUpForm | undefined;
  private checking = false;

  emptyMessage = '';
  shortPhoneMessage = '';
  longPhoneMessage = '';
  emailMessage = '';
  notPhoneMessage = '';
  goalLabels: string[] = [];
  allGoalsList: string[] = [];

  constructor(private readonly deps: CreateAccountControllerDeps) {
    this.translate();
    makeObservable(this, { dialCode: observable, setDialCode: action });
  }

  /** The dial code chosen for the mobile row. */
  setDialCode(code: string): void {
    this.dialCode = code;
  }

  /** Takes the stores of the screen tree and refreshes the texts. */
  init(goalStore: GoalList, formStore: SignUpForm): this {
    this.goalStore = goalStore;
    this.formStore = formStore;
    this.translate();
    return this;
  }

  private translate(): void {
    this.emptyMessage = AppLocalizations.translate('createAccountView.validate_empty');
    this.shortPhoneMessage = AppLocalizations.translate('createAccountView.validate_size_phone_short');
    this.longPhoneMessage = AppLocalizations.translate('createAccountView.validate_size_phone_long');
    this.emailMessage = AppLocalizations.translate('createAccountView.validate_email');
    this.notPhoneMessage = AppLocalizations.translate('createAccountView.validate_is_phone');
    this.goalLabels = GOAL_KEYS.map((key) => AppLocalizations.translate(key));
  }

  private get goals(): GoalList {
    if (!this.goalStore) throw new Error('CreateAccountController.init was not called');
    return this.goalStore;
  }

  private get form(): SignUpForm {
    if (!this.formStore) throw new Error('CreateAccountController.init was not called');
    return this.formStore;
  }

  // ---- validators: a message, or undefined when the text passes ----

  validateEmpty(text: string): string | undefined {
    return text.trim().length === 0 ? this.emptyMessage : undefined;
  }

  /** The strict rule, on the text as typed (a trailing blank fails). */
  validateEmail(text: string): string | undefined {
    return isValidEmail(text) ? undefined : this.emailMessage;
  }

  /** 7 to 15 digits. */
  validateSizeNumeric(text: string): string | undefined {
    if (!isNumeric(text)) return this.notPhoneMessage;
    if (text.length < 7) return this.shortPhoneMessage;
    if (text.length > InputLimits.phone) return this.longPhoneMessage;
    return undefined;
  }

  /** The about-you form as it stands in the store. */
  isFormValid(form: Pick<SignUpForm, 'firstName' | 'lastName' | 'email' | 'mobile'> = this.form): boolean {
    return (
      this.validateEmpty(form.firstName) === undefined &&
      this.validateEmpty(form.lastName) === undefined &&
      this.validateEmail(form.email) === undefined &&
      this.validateSizeNumeric(form.mobile) === undefined
    );
  }

  // ---- goals ----

  /** The six goals in display order. */
  allGoals(): string[] {
    this.allGoalsList = [...this.goalLabels];
    return this.allGoalsList;
  }

  /** The four concrete goals. */
  _allAbove(): string[] {
    return this.goalLabels.slice(0, 4);
  }

  isGoalSelected(label: string): boolean {
    return this.goals.isContain(label);
  }

  /**
   * A tap on a goal card. "I don't know" stands alone; "All of the above" stands for the
   * four concrete goals: choosing it chooses them all, the fourth concrete goal brings it,
   * removing it clears every goal and removing a concrete goal takes it away.
   */
  setGoals(selected: boolean, label: string): void {
    const goals = this.goals;
    const [exclusive, summary] = [this.goalLabels[4], this.goalLabels[5]];
    if (selected) {
      if (label === summary) goals.resetGoals();
      if (goals.isContain(summary)) goals.remove(summary);
      goals.remove(label);
      return;
    }
    if (label === exclusive) goals.resetGoals();
    if (goals.isContain(exclusive) && label !== summary) {
      goals.insert(label);
      goals.remove(exclusive);
      return;
    }
    if (label === summary) {
      goals.resetGoals();
      goals.setDirectGoals(this._allAbove());
    }
    goals.insert(label);
    if (goals.goals.length === 4) goals.insert(summary);
  }

  // ---- the about-you page ----

  /**
   * The how-heard list as the drop-down shows it: on its way, answered with entries, answered
   * with none (told, as Continue needs a choice), or failed (told with a retry).
   */
  get knowAboutState(): 'pending' | 'loaded' | 'empty' | 'failed' {
    const future = this.form.loadKnowAboutVorlaneFuture;
    if (future === null || future.state === 'pending') return 'pending';
    const answers = this.form.knowAboutVorlaneViewModel?.data;
    if (future.state === 'rejected' || answers === undefined) return 'failed';
    return answers.length === 0 ? 'empty' : 'loaded';
  }

  dropdownMenuItems(): MenuItem[] {
    return (this.form.knowAboutVorlaneViewModel?.data ?? []).map((answer) => ({
      value: answer.key ?? '',
      label: answer.description ?? '',
    }));
  }

  openTermsAndUseURL(): void {
    void this.deps.navigator.push(PolicyPages.TermsAndConditionsView);
  }

  openPrivacyPolicyURL(): void {
    void this.deps.navigator.push(PolicyPages.PrivacyPolicyView);
  }

  goToMenbershipSelection(): void {
    void this.deps.navigator.push(AccountPages.CreateAccountMembershipView);
  }

  /**
   * The e-mail check that ends the about-you page. Validity is worked out from the form
   * itself, since the form records it only on changes made while validating. The base
   * addresses are refreshed first; when the routing host can't be reached the stored ones
   * stay, so the check still goes to the backend that has been answering.
   */
  async createAccount(): Promise<void> {
    const form = this.form;
    form.valid();
    form.formValid(this.isFormValid(form));
    if (!form.canRegister || !form.isValid || !form.keyKnowAboutVorlane) return;
    if (this.checking) return;
    this.checking = true;
    const loader = this.deps.dialogs.showLoader();
    let result: CheckEmailDoesntExistViewModel | undefined;
    try {
      await this.refreshBaseAddresses();
      result = await this.deps.repository.checkDoesntExistEmail(form.email);
    } catch (e) {
      logger.warn('E-mail check failed', e instanceof Error ? e.message : e);
    } finally {
      loader.close();
      this.checking = false;
    }
    if (!result?.status)
      this.deps.dialogs.showInfoMessage(AppLocalizations.translate('createAccountView.email_check_failed_message'));
    else if (result.data === true)
      this.deps.dialogs.showInfoMessage(AppLocalizations.translate('createAccountView.email_registered_message'));
    else void this.deps.navigator.push(AccountPages.SignUpPasswordView);
  }

  private async refreshBaseAddresses(): Promise<void> {
    const { storage } = this.deps;
    const api = storage.read(StorageKeys.API_URL);
    const images = storage.read(StorageKeys.API_IMAGES_URL);
    const dynamicApi = this.deps.dynamicApi();
    await dynamicApi.setDynamicAPI();
    if (!dynamicApi.apiExist() && api !== '' && images !== '') {
      storage.write(StorageKeys.API_URL, api);
      storage.write(StorageKeys.API_IMAGES_URL, images);
    }
  }

  // ---- analytics ----

  log(key: CreateAccountEventKey): void {
    const event = CreateAccountEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }
}
