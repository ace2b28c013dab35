import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../support/browser';

/** Local storage key of a stored preference in the web build. */
export const preferenceKey = (key: string): string => `app:${key}`;

/**
 * The keys that name the client and the session's own: the web build keeps them in session
 * storage, with the tab.
 */
export const CLIENT_KEYS = [
  'EMAIL',
  'FULL_NAME',
  'FIRST_NAME',
  'ID_CLIENT',
  'TRACKING_UUID',
  'TOKEN_TYPE',
  'TOKEN_EXPIRES_IN',
  'TOKEN_SCOPE',
  'LOGGED_IN',
  'FITBIT_CLIENT_ID',
];

/** Types into a field as a user does: a click on the field, then the keys one by one. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/** The app in the browser: opening it, its stored preferences. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Stores preferences before the app's code runs, as a previous run would have left them. */
  async presetPreferences(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript(
      (entries: [string, string, boolean][]) => {
        for (const [key, value, session] of entries) (session ? sessionStorage : localStorage).setItem(key, value);
      },
      Object.entries(values).map(([k, v]): [string, string, boolean] => [preferenceKey(k), v, CLIENT_KEYS.includes(k)]),
    );
  }

  /** Marks the seeded campaign as already shown, so its pop-up does not cover the home page. */
  campaignSeen(): Promise<void> {
    return this.presetPreferences({ SHOW_OFFERS_POP_UP: '[1]' });
  }

  async open(origin: string): Promise<void> {
    await this.page.goto(`${origin}/`);
  }

  /** A stored preference where the web build keeps it (a client key in session storage). */
  preference(key: string): Promise<string | null> {
    return this.page.evaluate(([k, session]) => (session ? sessionStorage : localStorage).getItem(k), [
      preferenceKey(key),
      CLIENT_KEYS.includes(key),
    ] as const);
  }

  /** The page's address without its origin. */
  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /**
   * Fails when the page grew wider than the phone at any frame while `run` ran (a
   * transition that spills over the side lets the client scroll the page sideways).
   */
  async expectFitsPhoneWidthWhile(screen: string, run: () => Promise<void>): Promise<void> {
    // A script text, as a named function the test runner's build would wrap does not run in the page.
    await this.page.evaluate(`(() => {
      window.widest = 0;
      const sample = () => {
        if (window.widest === undefined) return;
        window.widest = Math.max(window.widest, document.documentElement.scrollWidth);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    await run();
    const widest = await this.page.evaluate(() => {
      const w = window as unknown as { widest?: number };
      const found = w.widest ?? 0;
      delete w.widest;
      return found;
    });
    assert.ok(widest <= PHONE_VIEWPORT.width, `${screen} grew ${widest}px wide, wider than the phone`);
  }

  /**
   * Fails when the screen is wider than the phone: the page, or any box of it, holds
   * content that could be scrolled sideways (text fields' own text aside).
   */
  async expectFitsPhoneWidth(screen: string): Promise<void> {
    const wide = await this.page.evaluate((width) => {
      const found: string[] = [];
      for (const el of [document.documentElement, ...Array.from(document.body.querySelectorAll('*'))]) {
        if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.clientWidth === 0) continue;
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        // A carousel's strip and its pages are wider than their place on purpose while they
        // move and scale, and clipped by the carousel's frame.
        if (el.closest('[data-testid^="carousel-"], [data-testid^="__CAROUSEL_ITEM_"]')) continue;
        const overflow = el.scrollWidth - el.clientWidth;
        const rect = el.getBoundingClientRect();
        if (overflow > 1 || (el === document.documentElement && el.scrollWidth > width)) {
          found.push(`${el.getAttribute('data-testid') ?? el.tagName} ${overflow}px wider (${Math.round(rect.width)})`);
        }
      }
      return found;
    }, PHONE_VIEWPORT.width);
    assert.deepEqual(wide, [], `${screen} scrolls sideways`);
  }
}
