import { action, computed, makeObservable, observable } from 'mobx';

import { AppLocalizations } from '@/app.localizations';
import { ChangePasswordModel } from '@/models/change_password.model';
import { ChangePasswordRepository } from '@/repositories/change_password.repository';
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

const MIN_LENGTH = 6;

export interface ChangePasswordDialogs {
  showLoader(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
}

export interface ChangePasswordControllerDeps {
  repository: Pick<ChangePasswordRepository, 'changePassword'>;
  dialogs: ChangePasswordDialogs;
  navigator: Pick<PageNavigator, 'pop'>;
}

type Field = 'current' | 'next' | 'confirm';

/**
 * The password change: three fields checked on the device, then sent with the client id.
 * Checks show after the first refused save and then follow every change.
 */
export class ChangePasswordController {
  current = '';
  next = '';
  confirm = '';
  showPasswords = false;
  validateOnChange = false;
  private saving = false;

  constructor(private readonly deps: ChangePasswordControllerDeps) {
    makeObservable<ChangePasswordController, 'saving'>(this, {
      current: observable,
      next: observable,
      confirm: observable,
      showPasswords: observable,
      validateOnChange: observable,
      saving: observable,
      errors: computed,
      setText: action,
      togglePasswordsVisibility: action,
      onSavePassword: action,
    });
  }

  static init(overrides: Partial<ChangePasswordControllerDeps> = {}): ChangePasswordController {
    return new ChangePasswordController({
      repository: new ChangePasswordRepository(),
      dialogs: appDialogs,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  /** true when the text, trimmed, is shorter than six characters. */
  static validatePasswordLength(text: string): boolean {
    return text.trim().length < MIN_LENGTH;
  }

  /** true when the two texts differ once trimmed. */
  static validatePasswordMatch(a: string, b: string): boolean {
    return a.trim() !== b.trim();
  }

  /** Each field's message, shown once a save has been refused. */
  get errors(): Record<Field, string | undefined> {
    const { validatePasswordLength: short, validatePasswordMatch: differ } = ChangePasswordController;
    const length = AppLocalizations.translate('changePasswordView.password_lenght_validator_label');
    const match = AppLocalizations.translate('changePasswordView.password_no_match_validator_label');
    const check = (text: string) => (short(text) ? length : differ(this.next, this.confirm) ? match : undefined);
    return {
      current: short(this.current) ? length : undefined,
      next: check(this.next),
      confirm: check(this.confirm),
    };
  }

  get shownErrors(): Partial<Record<Field, string>> {
    return this.validateOnChange ? this.errors : {};
  }

  setText(field: Field, text: string): void {
    this[field] = text;
  }

  togglePasswordsVisibility(): void {
    this.showPasswords = !this.showPasswords;
  }

  /**
   * The current password goes as typed (sign-in sends it so, and sign-up stores it so); the
   * new one is trimmed. A refusal keeps the screen and the typed texts; a success closes it
   * when its message does.
   */
  async onSavePassword(): Promise<void> {
    if (this.saving) return;
    if (Object.values(this.errors).some((error) => error !== undefined)) {
      this.validateOnChange = true;
      return;
    }
    this.saving = true;
    const model = new ChangePasswordModel();
    model.password = this.current;
    model.newPassword = this.next.trim();
    const loader = this.deps.dialogs.showLoader();
    let changed = false;
    try {
      changed = (await this.deps.repository.changePassword(model)).status;
    } catch (e) {
      logger.warn('Password change failed', e instanceof Error ? e.name : e);
    } finally {
      loader.close();
      this.endSaving();
    }
    const key = changed ? 'changePasswordView.password_changed_label' : 'changePasswordView.error_message';
    await this.deps.dialogs.showInfoMessage(AppLocalizations.translate(key)).closed;
    if (changed) this.deps.navigator.pop();
  }

  onChangePasswordCancel(): void {
    this.deps.navigator.pop();
  }

  private endSaving(): void {
    this.saving = false;
  }
}
