import type { Locator, Page } from 'playwright-core';

export const ProfileIds = {
  terms: 'terms',
  termsBack: 'terms.header.back',
  termsSpendingTable: 'terms.spending_table',
  termsInstalmentsTable: 'terms.instalments_table',
  privacy: 'privacy_policy',
  privacyBack: 'privacy_policy.header.back',
  termsLink: 'create_account.terms_link',
  privacyLink: 'create_account.policy_link',
} as const;

/** The policy and profile pages of the signed-in client. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof ProfileIds): Locator {
    return this.page.getByTestId(ProfileIds[which]);
  }
}
