/*
 * Maps short keys to test ids for the sign-in and password recovery screens and resolves them to
 * Playwright locators through element(), which signIn() uses to fill in and submit the form.
 */
import type { Locator, Page } from 'playwright-core';

import { typeInto } from './app.page';

export const LoginIds = {
  screen: 'login',
  email: 'login.email',
  password: 'login.password',
  signIn: 'login.sign_in',
  forgotPassword: 'login.forgot_password',
  createAccount: 'login.create_account',
  forgotPasswordScreen: 'forgot_password',
  forgotPasswordEmail: 'forgot_password.email',
  forgotPasswordCancel: 'forgot_password.cancel',
  infoDialog: 'dialogs.info',
  infoDialogOk: 'dialogs.info.ok',
} as const;

/** The sign-in screen, the password recovery it opens and the dialogs it shows. */
export class LoginPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof LoginIds): Locator {
    return this.page.getByTestId(LoginIds[which]);
  }

  /**
   * Resolves once the button is clicked, not once the sign-in has an outcome, so the caller still
   * has to wait for the next screen or the info dialog.
   */
  async signIn(email: string, password: string): Promise<void> {
    await typeInto(this.element('email'), email);
    await typeInto(this.element('password'), password);
    await this.element('signIn').click();
  }
}
