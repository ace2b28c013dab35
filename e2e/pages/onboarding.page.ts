import type { Locator, Page } from 'playwright-core';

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

  /** Taps the welcome page and waits for the offers page to settle. */
  async toOffers(): Promise<void> {
    await this.element('welcome').click();
    await this.element('letsGetStarted').waitFor();
  }

  async letsGetStarted(): Promise<void> {
    await this.element('letsGetStarted').click();
  }
}
