import type { Locator, Page } from 'playwright-core';

import { AUTO_ADVANCE_MS } from '../../src/constants/onboarding';

export const OnboardingIds = {
  screen: 'onboard',
  welcome: 'onboard.get_started',
  offers: 'onboard.we_offer',
  letsGetStarted: 'onboard.lets_get_started',
} as const;

/** The two onboarding pages. */
export class OnboardingPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof OnboardingIds): Locator {
    return this.page.getByTestId(OnboardingIds[which]);
  }

  /**
   * Keeps the welcome page from moving on by itself (its timer, started while it shows, never
   * fires), so that its picture and checks do not race the turn on a slow machine; the test
   * turns it by a tap instead. Call before the app opens.
   */
  async holdAutoAdvance(): Promise<void> {
    await this.page.addInitScript({
      content: `(${HOLD_AUTO_ADVANCE})(${AUTO_ADVANCE_MS}, ${JSON.stringify(OnboardingIds.welcome)});`,
    });
  }

  /** Taps the welcome page, unless it has already moved on by itself, and waits for the offers page. */
  async toOffers(): Promise<void> {
    const offers = this.element('letsGetStarted');
    if (!(await offers.isVisible()))
      await this.element('welcome')
        .click({ timeout: 10_000 })
        .catch(() => undefined);
    await offers.waitFor();
  }

  async letsGetStarted(): Promise<void> {
    await this.element('letsGetStarted').click();
  }
}

/**
 * Runs in the page before its own scripts: a timer of the welcome page's delay, set while the
 * welcome page shows, is handed an id and never runs. Plain text, so that no helper of the
 * test's own compiler ends up in the page.
 */
const HOLD_AUTO_ADVANCE = `function (delay, welcomeId) {
  const realSetTimeout = window.setTimeout.bind(window);
  let heldId = -1;
  window.setTimeout = function (handler, ms, ...args) {
    if (ms === delay && document.querySelector('[data-testid="' + welcomeId + '"]')) return heldId--;
    return realSetTimeout(handler, ms, ...args);
  };
}`;
