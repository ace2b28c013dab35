import type { Page } from 'playwright-core';

/** Local storage key of a stored preference in the web build. */
export const preferenceKey = (key: string): string => `app:${key}`;

/** The app in the browser: opening it, its stored preferences. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Stores preferences before the app's code runs, as a previous run would have left them. */
  async presetPreferences(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript(
      (entries: [string, string][]) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      Object.entries(values).map(([k, v]): [string, string] => [preferenceKey(k), v]),
    );
  }

  async open(origin: string): Promise<void> {
    await this.page.goto(`${origin}/`);
  }

  preference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));
  }
}
