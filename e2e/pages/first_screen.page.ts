/*
 * Looks up a start screen by its short name, giving a lazy locator that the caller waits on.
 */
import type { Locator, Page } from 'playwright-core';

/** The screens the root can start on. */
export const FirstScreenIds = {
  onBoard: 'onboard',
  splash: 'splash',
  noConnection: 'no_connection',
} as const;

export class FirstScreenPage {
  constructor(readonly page: Page) {}

  screen(which: keyof typeof FirstScreenIds): Locator {
    return this.page.getByTestId(FirstScreenIds[which]);
  }
}
