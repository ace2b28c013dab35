import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT, accountState } from '../fake-backend/seed';

import { AppPage, typeInto } from './pages/app.page';
import { LoginPage } from './pages/login.page';
import { OnboardingPage, OnboardingIds } from './pages/onboarding.page';
import { OutagesPage } from './pages/outages.page';
import { ShellIds } from './pages/shell.page';
import { SignUpPage, SignUpIds } from './pages/sign_up.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

const REGISTRATION = '/api/client/set/app-version/device/timezone';
const TEXTS = Object.assign(
  {},
  ...['en.start.json', 'en.json'].map((file) =>
    JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'i18n', file), 'utf8')),
  ),
) as Record<string, string>;

void describe('sign-in and sign-up in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** A fresh profile opened on the app, past onboarding to the sign-in page. */
  const atLogin = async (pictures = false): Promise<{ app: AppPage; login: LoginPage }> => {
    page = await suite.newPage();
    const app = new AppPage(page);
    const onboarding = new OnboardingPage(page);
    // The welcome page's picture and checks take a while; it must not turn by itself meanwhile.
    if (pictures) await onboarding.holdAutoAdvance();
    await app.open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    if (pictures) {
      await screenshot(page, 'account_onboarding_welcome');
      await checkScreen(app, 'onboarding welcome');
    }
    // The offers page fits the phone's width on its way in as once it is there.
    await app.expectFitsPhoneWidthWhile('the welcome page turning to the offers page', async () => {
      await onboarding.toOffers();
      await page.waitForTimeout(800);
    });
    if (pictures) {
      await screenshot(page, 'account_onboarding_offers');
      await checkScreen(app, 'onboarding offers');
      // The whole page fits the phone's height, the logo at its foot included.
      const foot = await page.getByTestId(OnboardingIds.offers).evaluate((el) => el.scrollHeight - el.clientHeight);
      assert.ok(foot <= 1, `the offers page is ${foot}px taller than the screen`);
    }
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('screen').waitFor();
    return { app, login };
  };

  /** What every screen the tests visit must pass: no serious accessibility fault, no sideways scroll. */
  const checkScreen = async (app: AppPage, name: string): Promise<void> => {
    await expectAccessible(page, name);
    await app.expectFitsPhoneWidth(name);
  };

  /** The browser's back button; resolves once the app has handled it. */
  const browserBack = async (): Promise<void> => {
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForTimeout(400);
  };

  const refused = (): string[] => suite.backend.log.filter((r) => r.status === 401).map((r) => r.path);

  /** Lets an opening dialog finish fading in before it is pictured. */
  const settle = (): Promise<void> => page.waitForTimeout(500);

  const sessionToken = (): Promise<string | null> => page.evaluate(() => sessionStorage.getItem('app:TOKEN'));

  void it('a new profile sees onboarding, signs in with the demo client, lands on the home page with the session stored and keeps it over a reload', async () => {
    const { app, login } = await atLogin(true);
    await screenshot(page, 'account_login');
    await checkScreen(app, 'sign-in');
    // A click on a field keeps the focus there, so what is typed next goes into it.
    await login.element('email').click();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'login.email');

    await login.signIn(` ${DEMO_CLIENT.email} `, DEMO_CLIENT.password);
    await page.getByTestId(ShellIds.home).waitFor({ timeout: 15_000 });

    assert.equal(await app.preference('EMAIL'), DEMO_CLIENT.email);
    assert.equal(await app.preference('ID_CLIENT'), String(DEMO_CLIENT.id));
    assert.equal(await app.preference('TOKEN_TYPE'), 'Bearer');
    assert.equal(await app.preference('LOGGED_IN'), 'true');
    assert.match((await sessionToken()) ?? '', /^[\w-]{32}$/);
    // The token stays out of the persistent store.
    assert.equal(await app.preference('TOKEN'), null);

    await waitUntil(() => suite.backend.requests('PUT', REGISTRATION).length > 0);
    const [registration] = suite.backend.requests('PUT', REGISTRATION);
    assert.equal(registration.query.id, String(DEMO_CLIENT.id));
    assert.ok(registration.query.timezone);
    assert.equal(registration.headers.authorization, `Bearer ${await sessionToken()}`);

    // A reload passes the token check with the stored session and goes home again.
    suite.backend.clearLog();
    await page.reload();
    await page.getByTestId(ShellIds.home).waitFor({ timeout: 15_000 });
    assert.equal(suite.backend.requests('GET', '/api/').length, 1);
    assert.deepEqual(refused(), []);
    assert.equal(await app.preference('LOGGED_IN'), 'true');
  });

  void it('tells wrong credentials and stores nothing; password recovery opens from the sign-in page', async () => {
    const { app, login } = await atLogin();
    await login.signIn(DEMO_CLIENT.email, 'not the password');
    await login.element('infoDialog').waitFor();
    assert.equal(await login.element('infoDialog').getByText(TEXTS['loginView.wrong_email_or_password']).count(), 1);
    // Checked as soon as the dialog shows, while it fades in, and once it is there.
    await checkScreen(app, 'sign-in with the wrong-credentials dialog');
    await settle();
    await screenshot(page, 'account_login_wrong_credentials');
    await login.element('infoDialogOk').click();
    assert.equal(await app.preference('TOKEN_TYPE'), null);

    await checkScreen(app, 'sign-in with the wrong-credentials dialog closed');

    await login.element('forgotPassword').click();
    await typeInto(login.element('forgotPasswordEmail'), DEMO_CLIENT.email);
    assert.equal(await login.element('forgotPasswordEmail').inputValue(), DEMO_CLIENT.email);
    await screenshot(page, 'account_forgot_password');
    await checkScreen(app, 'password recovery');
    // The browser's back leaves the recovery page as the device's back does.
    await browserBack();
    await login.element('screen').waitFor();
    assert.equal(await login.element('forgotPasswordScreen').count(), 0);
    // Cancel gives up the recovery and returns to sign-in too.
    await login.element('forgotPassword').click();
    await login.element('forgotPasswordCancel').click();
    await login.element('screen').waitFor();
    assert.equal(await login.element('forgotPasswordScreen').count(), 0);
  });

  void it('after a reload on sign-in, onboarding shows without the sign-in code, which waits on a retry when it does not come', async () => {
    const { login } = await atLogin();
    let down = true;
    await page.route(/\/account-[0-9a-f]+\.js$/, (route) =>
      down ? route.abort('connectionrefused') : route.continue(),
    );
    await page.reload();
    const onboarding = new OnboardingPage(page);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await onboarding.letsGetStarted();
    const outages = new OutagesPage(page);
    await outages.element('loadFailed').waitFor({ timeout: 20_000 });
    assert.equal(await login.element('screen').count(), 0);
    down = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await login.element('screen').waitFor({ timeout: 15_000 });
    await login.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    await page.getByTestId(ShellIds.home).waitFor({ timeout: 15_000 });
  });

  void it('a new client creates an account through goals, about you, password and SMS code, and lands on the home page', async () => {
    const { app, login } = await atLogin();
    const signUp = new SignUpPage(page);
    const email = `new.client.${Date.now()}@example.com`;

    await login.element('createAccount').click();
    await signUp.element('goals').waitFor();
    // Back on the goals tab leaves sign-up; the road is opened again.
    await browserBack();
    await login.element('screen').waitFor();
    await login.element('createAccount').click();
    await signUp.element('goals').waitFor();
    await signUp.goal(0).click();
    await signUp.goal(3).click();
    await screenshot(page, 'account_sign_up_goals');
    await checkScreen(app, 'sign-up goals');
    await signUp.element('goalsContinue').click();

    await signUp.element('aboutYou').waitFor();
    // Back on the about-you tab goes to the goals tab and stays on the page.
    await browserBack();
    await signUp.element('goals').waitFor();
    assert.equal(app.path(), '/CreateAccountView');
    await signUp.element('goalsContinue').click();
    await signUp.element('aboutYou').waitFor();

    await signUp.fillAboutYou({ firstName: 'Nadia', lastName: 'Haddad', email, mobile: '0501234567' });
    assert.equal(await signUp.element('lastName').inputValue(), 'Haddad');
    await screenshot(page, 'account_sign_up_about_you');
    await checkScreen(app, 'sign-up about you');
    await signUp.element('partner').click();
    await signUp.element('membership').waitFor();
    await checkScreen(app, 'sign-up membership');
    // Back closes the membership page, as the device's back does.
    await browserBack();
    await signUp.element('aboutYou').waitFor();
    assert.equal(await signUp.element('membership').count(), 0);
    await signUp.element('partner').click();
    await signUp.element('membership').waitFor();
    await page.getByTestId(SignUpIds.membershipGoldOption).click();
    await screenshot(page, 'account_sign_up_membership');
    await page.getByTestId(SignUpIds.membershipApply).click();

    await signUp.element('heardAbout').click();
    await signUp.choice('create_account.heard_about', 'A friend').waitFor();
    await checkScreen(app, 'sign-up, where did you hear about us');
    await signUp.choice('create_account.heard_about', 'A friend').click();
    // The e-mail field takes an address as typed: e-mail keyboard, no capitals, no corrections.
    assert.deepEqual(
      await signUp
        .element('email')
        .evaluate((el) => [
          el.getAttribute('inputmode') ?? el.getAttribute('type'),
          el.getAttribute('autocapitalize'),
          el.getAttribute('autocorrect'),
        ]),
      ['email', 'none', 'off'],
    );
    // The sentence beside the box ticks it, as the box does.
    await signUp.element('acceptTermsText').click();
    assert.equal(await signUp.element('acceptTerms').getAttribute('aria-checked'), 'true');
    await screenshot(page, 'account_sign_up_about_you_terms');
    await signUp.element('dialCode').click();
    await typeInto(page.getByTestId(SignUpIds.dialCodesSearch), 'zzz');
    await page.getByTestId(SignUpIds.dialCodesEmpty).waitFor();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('971');
    await settle();
    await screenshot(page, 'account_sign_up_dial_codes');
    await signUp.choice('create_account.dial_codes', '+971 AE').click();
    await signUp.element('aboutYouContinue').click();

    await signUp.element('password').waitFor();
    // Back closes the password page.
    await browserBack();
    await signUp.element('aboutYou').waitFor();
    assert.equal(await signUp.element('password').count(), 0);
    await signUp.element('aboutYouContinue').click();
    await signUp.element('password').waitFor();
    await typeInto(signUp.element('password'), 'Secret123');
    await typeInto(signUp.element('confirmation'), 'Secret123');
    await screenshot(page, 'account_sign_up_password');
    await checkScreen(app, 'sign-up password');
    await signUp.element('finish').click();

    await signUp.element('verify').waitFor();
    // The SMS page refuses the back while its countdown runs.
    await browserBack();
    await signUp.element('verify').waitFor();
    assert.equal(app.path(), '/VerifyAccountView');
    const [creation] = suite.backend.requests('POST', '/api/2.0/client/add');
    const body = JSON.parse(creation.body) as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).slice(-3), ['knew_us_via', 'partner', 'membership_type']);
    assert.equal(body.phone_namber, '+971501234567');
    assert.equal(body.goals, 'Get stronger;Learn a new skill');
    await page.waitForTimeout(1_100);
    assert.match((await signUp.element('countdown').textContent()) ?? '', /^01:5\d$/);
    await screenshot(page, 'account_verify');
    await checkScreen(app, 'SMS code');
    await signUp.element('contactUs').click();
    await signUp.element('contactSheet').waitFor();
    await settle();
    await screenshot(page, 'account_contact_us');
    await page.getByTestId(SignUpIds.contactUsBarrier).click({ position: { x: 20, y: 20 } });

    // The SMS the double would have sent.
    const account = accountState(suite.backend.state);
    const client = [...account.clients.values()].find((c) => c.profile.email === email);
    assert.ok(client);
    // A mistyped last digit is corrected while its (slow) check runs: the corrected code
    // is sent when that check has failed.
    const wrongLast = String((Number(client.smsCode[5]) + 1) % 10);
    suite.backend.script('GET', '/api/client/verify', {
      status: 400,
      body: { message: 'The code is not valid' },
      delayMs: 1_500,
      times: 1,
    });
    await typeInto(signUp.element('code'), client.smsCode.slice(0, 5) + wrongLast);
    await page.keyboard.press('Backspace');
    await page.keyboard.type(client.smsCode[5]);

    await signUp.element('created').waitFor({ timeout: 10_000 });
    assert.deepEqual(
      suite.backend.requests('GET', '/api/client/verify').map((r) => r.query.code),
      [client.smsCode.slice(0, 5) + wrongLast, client.smsCode],
    );
    assert.equal(client.verified, true);
    await screenshot(page, 'account_created');
    await checkScreen(app, 'account created');
    // The account-created page is left only through its button.
    await browserBack();
    await signUp.element('created').waitFor();
    await signUp.element('createdOk').click();

    await page.getByTestId(ShellIds.home).waitFor({ timeout: 15_000 });
    assert.equal(await app.preference('ID_CLIENT'), String(client.profile.id_client));
    assert.equal(await app.preference('TOKEN_TYPE'), 'Bearer');
    assert.ok(await sessionToken());
    await waitUntil(() => suite.backend.requests('PUT', REGISTRATION).length > 0);
    assert.deepEqual(refused(), []);
  });
});
