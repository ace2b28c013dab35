import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT, accountState } from '../fake-backend/seed';

import { AppPage } from './pages/app.page';
import { LoginPage } from './pages/login.page';
import { OnboardingPage } from './pages/onboarding.page';
import { ShellIds } from './pages/shell.page';
import { SignUpPage } from './pages/sign_up.page';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const REGISTRATION = '/api/client/set/app-version/device/timezone';
const TEXTS = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<
  string,
  string
>;

void describe('sign-in and sign-up in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** A fresh profile opened on the app, past onboarding to the sign-in page. */
  const atLogin = async (pictures = false): Promise<{ app: AppPage; login: LoginPage }> => {
    page = await suite.newPage();
    const app = new AppPage(page);
    const onboarding = new OnboardingPage(page);
    await app.open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    if (pictures) await screenshot(page, 'account_onboarding_welcome');
    await onboarding.toOffers();
    await page.waitForTimeout(800);
    if (pictures) await screenshot(page, 'account_onboarding_offers');
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('screen').waitFor();
    return { app, login };
  };

  /** Lets an opening dialog finish fading in before it is pictured. */
  const settle = (): Promise<void> => page.waitForTimeout(500);

  const sessionToken = (): Promise<string | null> => page.evaluate(() => sessionStorage.getItem('app:TOKEN'));

  void it('a new profile sees onboarding, signs in with the demo client and lands on the home page with the session stored', async () => {
    const { app, login } = await atLogin(true);
    await screenshot(page, 'account_login');

    await login.signIn(` ${DEMO_CLIENT.email} `, DEMO_CLIENT.password);
    await page.getByTestId(ShellIds.home).waitFor({ timeout: 15_000 });

    assert.equal(await app.preference('EMAIL'), DEMO_CLIENT.email);
    assert.equal(await app.preference('ID_CLIENT'), String(DEMO_CLIENT.id));
    assert.equal(await app.preference('TOKEN_TYPE'), 'Bearer');
    assert.equal(await app.preference('LOGGED_IN'), 'true');
    assert.match((await sessionToken()) ?? '', /^tok-1001-/);
    // The token stays out of the persistent store.
    assert.equal(await app.preference('TOKEN'), null);

    await waitUntil(() => suite.backend.requests('PUT', REGISTRATION).length > 0);
    const [registration] = suite.backend.requests('PUT', REGISTRATION);
    assert.equal(registration.query.id, String(DEMO_CLIENT.id));
    assert.ok(registration.query.timezone);
    assert.equal(registration.headers.authorization, `Bearer ${await sessionToken()}`);
  });

  void it('tells wrong credentials and stores nothing; password recovery opens from the sign-in page', async () => {
    const { app, login } = await atLogin();
    await login.signIn(DEMO_CLIENT.email, 'not the password');
    await login.element('infoDialog').waitFor();
    assert.equal(await login.element('infoDialog').getByText(TEXTS['loginView.wrong_email_or_password']).count(), 1);
    await settle();
    await screenshot(page, 'account_login_wrong_credentials');
    await login.element('infoDialogOk').click();
    assert.equal(await app.preference('TOKEN_TYPE'), null);

    await login.element('forgotPassword').click();
    await login.element('forgotPasswordEmail').fill(DEMO_CLIENT.email);
    await screenshot(page, 'account_forgot_password');
  });

  void it('a new client creates an account through goals, about you, password and SMS code, and lands on the home page', async () => {
    const { app, login } = await atLogin();
    const signUp = new SignUpPage(page);
    const email = `new.client.${Date.now()}@example.com`;

    await login.element('createAccount').click();
    await signUp.element('goals').waitFor();
    await signUp.goal(0).click();
    await signUp.goal(3).click();
    await screenshot(page, 'account_sign_up_goals');
    await signUp.element('goalsContinue').click();

    await signUp.element('aboutYou').waitFor();
    await signUp.fillAboutYou({ firstName: 'Nadia', lastName: 'Haddad', email, mobile: '0501234567' });
    await screenshot(page, 'account_sign_up_about_you');
    await signUp.element('partner').click();
    await signUp.element('membership').waitFor();
    await page.getByTestId('create_account_membership.item.option.Gold membership').click();
    await screenshot(page, 'account_sign_up_membership');
    await page.getByTestId('create_account_membership.apply').click();

    await signUp.element('heardAbout').click();
    await signUp.choice('create_account.heard_about', 'A friend').click();
    await signUp.element('acceptTerms').click();
    await screenshot(page, 'account_sign_up_about_you_terms');
    await signUp.element('dialCode').click();
    await page.getByTestId('create_account.dial_codes.search').fill('971');
    await settle();
    await screenshot(page, 'account_sign_up_dial_codes');
    await signUp.choice('create_account.dial_codes', '+971 AE').click();
    await signUp.element('aboutYouContinue').click();

    await signUp.element('password').waitFor();
    await signUp.element('password').fill('Secret123');
    await signUp.element('confirmation').fill('Secret123');
    await screenshot(page, 'account_sign_up_password');
    await signUp.element('finish').click();

    await signUp.element('verify').waitFor();
    const [creation] = suite.backend.requests('POST', '/api/2.0/client/add');
    const body = JSON.parse(creation.body) as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).slice(-3), ['knew_us_via', 'partner', 'membership_type']);
    assert.equal(body.phone_namber, '+971501234567');
    assert.equal(body.goals, 'Get stronger;Learn a new skill');
    await page.waitForTimeout(1_100);
    assert.match((await signUp.element('countdown').textContent()) ?? '', /^01:5\d$/);
    await screenshot(page, 'account_verify');
    await signUp.element('contactUs').click();
    await signUp.element('contactSheet').waitFor();
    await settle();
    await screenshot(page, 'account_contact_us');
    await page.getByTestId('contact_us.barrier').click({ position: { x: 20, y: 20 } });

    // The SMS the double would have sent.
    const account = accountState(suite.backend.state);
    const client = [...account.clients.values()].find((c) => c.profile.email === email);
    assert.ok(client);
    await signUp.element('code').fill(client.smsCode);

    await signUp.element('created').waitFor();
    assert.equal(client.verified, true);
    await screenshot(page, 'account_created');
    await signUp.element('createdOk').click();

    await page.getByTestId(ShellIds.home).waitFor({ timeout: 15_000 });
    assert.equal(await app.preference('ID_CLIENT'), String(client.profile.id_client));
    assert.equal(await app.preference('TOKEN_TYPE'), 'Bearer');
    assert.ok(await sessionToken());
    await waitUntil(() => suite.backend.requests('PUT', REGISTRATION).length > 0);
  });
});

async function waitUntil(check: () => boolean, timeoutMs = 5_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
