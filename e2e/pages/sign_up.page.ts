/*
 * Maps short names to the test ids of the sign-up screens and fills in the personal details. Fixed
 * elements go through element(), while goals and dialog entries have their ids built from an index
 * or a label. Moving from one step to the next is left to the test, which presses the continue,
 * apply and finish buttons itself.
 */
import type { Locator, Page } from 'playwright-core';

import { typeInto } from './app.page';

/**
 * The keys are the names element() accepts, so a misspelt one fails type checking instead of
 * timing out in the browser. Two screens can share a prefix, so a new id has to be the full
 * string.
 */
export const SignUpIds = {
  screen: 'create_account',
  goals: 'create_account.goals',
  goalsContinue: 'create_account.goals.continue',
  aboutYou: 'create_account.about_you',
  firstName: 'create_account.first_name',
  lastName: 'create_account.last_name',
  email: 'create_account.email',
  mobile: 'create_account.mobile',
  dialCode: 'create_account.mobile.dial_code',
  dialCodes: 'create_account.dial_codes',
  partner: 'create_account.partner.row',
  heardAbout: 'create_account.heard_about',
  acceptTerms: 'create_account.accept_terms',
  acceptTermsText: 'create_account.accept_terms_text',
  aboutYouContinue: 'create_account.about_you.continue',
  membership: 'create_account_membership',
  password: 'sign_up_password.password',
  confirmation: 'sign_up_password.confirmation',
  finish: 'sign_up_password.finish',
  verify: 'verify_account',
  countdown: 'verify_account.countdown',
  code: 'verify_account.code',
  contactUs: 'verify_account.contact_us',
  contactSheet: 'contact_us.sheet',
  created: 'account_successfully',
  createdOk: 'account_successfully.ok',
  membershipGoldOption: 'create_account_membership.item.option.Gold membership',
  membershipApply: 'create_account_membership.apply',
  dialCodesSearch: 'create_account.dial_codes.search',
  dialCodesEmpty: 'create_account.dial_codes.empty',
  contactUsBarrier: 'contact_us.barrier',
} as const;

/** The sign-up road: goals, about you, password, SMS code and the account-created page. */
export class SignUpPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof SignUpIds): Locator {
    return this.page.getByTestId(SignUpIds[which]);
  }

  /**
   * The index becomes the end of the id: goal(2) finds `create_account.goal.2`.
   */
  goal(index: number): Locator {
    return this.page.getByTestId(`create_account.goal.${index}`);
  }

  /** An entry of an open choice dialog (dial codes, how the client heard of us). */
  choice(dialog: string, label: string): Locator {
    // The label is part of the id and has to match exactly, capitals and spaces included. With
    // `create_account_membership` and `option.Gold membership` this builds the same id as
    // membershipGoldOption.
    return this.page.getByTestId(`${dialog}.item.${label}`);
  }

  /**
   * Fills the four typed fields one after another, as each typeInto is awaited. The dial code,
   * partner, heard-about and terms controls are left as they are, and continue is not pressed.
   */
  async fillAboutYou(values: { firstName: string; lastName: string; email: string; mobile: string }): Promise<void> {
    await typeInto(this.element('firstName'), values.firstName);
    await typeInto(this.element('lastName'), values.lastName);
    await typeInto(this.element('email'), values.email);
    await typeInto(this.element('mobile'), values.mobile);
  }
}
