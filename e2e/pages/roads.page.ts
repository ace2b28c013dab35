import type { Page } from 'playwright-core';

import { AppPage } from './app.page';
import { HomePage } from './home.page';
import { LoginPage } from './login.page';
import { OnboardingPage } from './onboarding.page';

/** The window event the web build takes for a tapped notification (src/platform/push/index.web.ts). */
const PUSH_OPENED_EVENT = 'app:push-opened';

/** What a client's road needs beside the features' own page objects: arriving, leaving, pushes. */
export class RoadsPage {
  readonly home: HomePage;
  readonly login: LoginPage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.login = new LoginPage(page);
  }

  /** A fresh profile opened on the app, through onboarding to the sign-in page. */
  async throughOnboarding(origin: string): Promise<void> {
    const onboarding = new OnboardingPage(this.page);
    await this.page.goto(`${origin}/`);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await onboarding.letsGetStarted();
    await this.login.element('screen').waitFor();
  }

  /** Opens the app afresh on the signed-in client's home page. */
  async backHome(origin: string): Promise<void> {
    await this.page.goto(`${origin}/`);
    await this.home.element('screen').first().waitFor({ timeout: 20_000 });
  }

  /** Signs in from the sign-in page and waits for the home page. */
  /** A fresh profile, the campaign already seen, through onboarding and the sign-in page to home. */
  async signInFromOnboarding(origin: string, email: string, password: string): Promise<void> {
    await new AppPage(this.page).campaignSeen();
    await this.throughOnboarding(origin);
    await this.signIn(email, password);
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.login.signIn(email, password);
    await this.login.element('screen').waitFor({ state: 'detached', timeout: 20_000 });
    await this.home.element('screen').first().waitFor({ timeout: 20_000 });
  }

  /** The side menu's line of sessions left, then the menu closed again. */
  async sessionsLeft(): Promise<string> {
    await this.home.openMenu();
    const line = await this.home.menu('headerSessions').innerText();
    await this.closeMenu();
    return line;
  }

  async closeMenu(): Promise<void> {
    await this.page.getByTestId('home.side_menu.barrier').click({ position: { x: 370, y: 400 } });
    await this.home.menu('panel').waitFor({ state: 'detached' });
  }

  /** From the home page: the side menu's header to the profile page, then its log-out row. */
  async signOut(): Promise<void> {
    await this.home.openMenu();
    await this.home.menu('header').click();
    await this.page.getByTestId('profile.logout').click();
    await this.login.element('screen').waitFor({ timeout: 20_000 });
  }

  /** Hands the app a tapped notification's additional data. */
  async openPush(data: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(([name, detail]) => window.dispatchEvent(new CustomEvent(name, { detail })), [
      PUSH_OPENED_EVENT,
      data,
    ] as const);
  }

  /**
   * Waits until `screen` is shown and nothing on it is loading any more (no shimmer, no
   * loading mark), then answers the empty, error and stand-in states left; a page still
   * loading after `timeoutMs` answers what is loading.
   */
  async settledStates(screen: string, timeoutMs = 15_000): Promise<string[]> {
    await this.page.getByTestId(screen).first().waitFor({ timeout: timeoutMs });
    const until = Date.now() + timeoutMs;
    for (;;) {
      const loading = await this.visibleIds(/(^|[._])(shimmer|loading|banner_shimmer|reviews_shimmer)([._]|$)/.source);
      if (loading.length === 0) break;
      if (Date.now() > until) return loading.map((id) => `still loading ${id}`);
      await new Promise((r) => setTimeout(r, 200));
    }
    return this.visibleIds(/(^|[._])(empty|error|failed|retry|none)([._]|$)|^placeholder\.|^error_catcher/.source);
  }

  /** The test ids on screen now that match `pattern`. */
  visibleIds(pattern: string): Promise<string[]> {
    return this.page.evaluate(
      (source) =>
        Array.from(document.querySelectorAll('[data-testid]'))
          .filter((el) => {
            const id = el.getAttribute('data-testid') ?? '';
            if (!new RegExp(source).test(id)) return false;
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
          })
          .map((el) => el.getAttribute('data-testid') ?? ''),
      pattern,
    );
  }
}
