import type { Locator, Page } from 'playwright-core';

import { CLIENT_KEYS, preferenceKey } from './app.page';

/** The keys the web build keeps in session storage rather than local storage. */
const SECRET_KEYS = ['TOKEN', 'TOKEN_REFRESH', 'FITBIT_TOKEN', 'FITBIT_TOKEN_REFRESH', ...CLIENT_KEYS];

export const ShellIds = {
  splash: 'splash',
  splashPicture: 'splash.picture',
  home: 'home',
  noConnection: 'no_connection',
  noConnectionMessage: 'no_connection.message',
  serverDownPicture: 'no_connection.picture.server_down',
  retry: 'no_connection.retry',
} as const;

/** The shell's own screens: the splash, the no-connection screen, and where they lead. */
export class ShellPage {
  constructor(readonly page: Page) {}

  screen(which: keyof typeof ShellIds): Locator {
    return this.page.getByTestId(ShellIds[which]);
  }

  /** The sign-in page, whether its own screen or its placeholder is on the route. */
  login(): Locator {
    return this.page.getByTestId('login').or(this.page.getByTestId('placeholder.LoginView'));
  }

  /** A session a previous run left behind: the token in session storage, the rest in local storage. */
  async presetSession(values: Record<string, string>): Promise<void> {
    const entries = Object.entries(values).map(([k, v]): [string, string, boolean] => [
      preferenceKey(k),
      v,
      SECRET_KEYS.includes(k),
    ]);
    await this.page.addInitScript((all: [string, string, boolean][]) => {
      for (const [key, value, secret] of all) (secret ? sessionStorage : localStorage).setItem(key, value);
    }, entries);
  }

  async retry(): Promise<void> {
    await this.screen('retry').click();
  }
}
