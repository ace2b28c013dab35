import type { Locator, Page } from 'playwright-core';

/** The screens the root can start on. */
export const FirstScreenIds = {
  onBoard: 'placeholder.OnBoardManager',
  splash: 'placeholder.SplashScreen',
  noConnection: 'placeholder.NoConnectionView',
} as const;

export class FirstScreenPage {
  constructor(readonly page: Page) {}

  screen(which: keyof typeof FirstScreenIds): Locator {
    return this.page.getByTestId(FirstScreenIds[which]);
  }
}
