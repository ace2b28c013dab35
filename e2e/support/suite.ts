import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FakeBackend } from '../../fake-backend/server';

import { startAppServer, type AppHost } from './backend';
import { restoreCredits } from './credits';
import { E2E_START, launchBrowser, phoneContext } from './browser';

export interface BrowserSuite {
  /** The double serving the web export, for the whole describe block. */
  readonly backend: FakeBackend;
  /** A page in a fresh phone-sized profile; closed after the test. */
  newPage(): Promise<Page>;
}

/**
 * One backend double and one browser for a describe block; each test's profile is closed
 * and the double's scripts and log are cleared after it. Call at the top of the block; the
 * double holds the test seed, or the demo seed the demo runs on, and the browser reaches it
 * at `host` (the README's "localhost" unless told).
 */
export function useBrowserSuite(seed: 'test' | 'demo' = 'test', host: AppHost = 'localhost'): BrowserSuite {
  let backend: FakeBackend | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  before(async () => {
    backend = await startAppServer(seed, host, E2E_START);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    backend?.clearLog();
    backend?.clearScripts();
    if (backend) restoreCredits(backend);
  });

  return {
    get backend(): FakeBackend {
      if (!backend) throw new Error('The backend double is there only while the tests run');
      return backend;
    },
    async newPage(): Promise<Page> {
      if (!browser) throw new Error('The browser is there only while the tests run');
      const double = backend;
      context = await phoneContext(browser, double ? () => double.now() : undefined);
      return context.newPage();
    },
  };
}
