import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { AppPage } from './pages/app.page';
import { LoginPage } from './pages/login.page';
import { OnboardingPage } from './pages/onboarding.page';
import { ProfilePage } from './pages/profile.page';
import { SignUpPage } from './pages/sign_up.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const TEXTS = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<
  string,
  string
>;

void describe('policy pages in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** A fresh profile on the sign-up form's about-you page, where the policy links are. */
  const atAboutYou = async (): Promise<{ signUp: SignUpPage; profile: ProfilePage }> => {
    page = await suite.newPage();
    await new AppPage(page).campaignSeen();
    const onboarding = new OnboardingPage(page);
    await new AppPage(page).open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('createAccount').click();
    const signUp = new SignUpPage(page);
    await signUp.element('goals').waitFor();
    await signUp.goal(0).click();
    await signUp.element('goalsContinue').click();
    await signUp.element('aboutYou').waitFor();
    return { signUp, profile: new ProfilePage(page) };
  };

  void it('the terms open from the sign-up link with their tables and close back to the form, typed fields kept', async () => {
    const { signUp, profile } = await atAboutYou();
    await signUp.element('firstName').click();
    await page.keyboard.type('Nadia');
    await profile.element('termsLink').click();
    await profile.element('terms').waitFor();
    await page.getByText(TEXTS['termsAndConditionsView.want_flexibility_title']!).first().waitFor();
    const spending = profile.element('termsSpendingTable');
    // The points table: thousands separated, small amounts without a separator.
    for (const cell of ['875', '1,250', '13,500', '21,000']) {
      assert.equal((await spending.getByText(cell, { exact: true }).count()) > 0, true, cell);
    }
    await profile.element('termsInstalmentsTable').getByText('2,759.40').waitFor();
    await screenshot(page, 'profile_terms');
    await expectAccessible(page, 'terms and conditions');
    await profile.element('termsBack').click();
    await signUp.element('aboutYou').waitFor();
    assert.equal(await signUp.element('firstName').inputValue(), 'Nadia');
  });

  void it('the privacy policy opens from the sign-up link with its information block, and closes back', async () => {
    const { signUp, profile } = await atAboutYou();
    await profile.element('privacyLink').click();
    await profile.element('privacy').waitFor();
    for (const key of [
      'privacyPolicyView.information_title',
      'privacyPolicyView.provided_information_subtitle',
      'privacyPolicyView.provided_information_collected_subtitle',
      'privacyPolicyView.contact_us_title',
    ]) {
      await profile.element('privacy').getByText(TEXTS[key]!, { exact: true }).waitFor();
    }
    await screenshot(page, 'profile_privacy');
    await expectAccessible(page, 'privacy policy');
    await profile.element('privacyBack').click();
    await signUp.element('aboutYou').waitFor();
  });
});
