import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** The phone-sized window every browser test runs in. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

export const SCREENSHOT_DIR = resolve(__dirname, '..', 'screenshots');
/** Where a failed comparison leaves the picture it took (not committed). */
const ARTIFACT_DIR = resolve(__dirname, '..', '.artifacts');

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Tests run as root in CI, where Chromium's sandbox cannot start.
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
}

/**
 * The day every browser test lives on: the double's clock starts here and the browser's
 * follows it, so dates, greetings and seasons on the pages are the same on every run.
 */
export const E2E_START = Date.UTC(2026, 11, 14, 9, 0);

/**
 * A fresh profile (no stored preferences) with a phone-sized window. Given the double's
 * clock, the page's `Date` runs on it: the machine's time shifted by the same amount, so
 * timers and animations are untouched.
 */
export async function phoneContext(browser: Browser, clock?: () => number): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (clock) await context.addInitScript({ content: `(${SHIFT_DATE})(${clock() - Date.now()});` });
  return context;
}

/**
 * Runs in the page before its own scripts: `Date` with no arguments, and `Date.now`, read the
 * shifted clock. Plain text, so that no helper of the test's own compiler ends up in the page.
 */
const SHIFT_DATE = `function (offset) {
  const RealDate = Date;
  const realNow = RealDate.now.bind(RealDate);
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(realNow() + offset);
      else super(...args);
    }
    static now() {
      return realNow() + offset;
    }
  }
  globalThis.Date = new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() });
}`;

/** A channel this far from the stored picture's counts as a changed pixel. */
const CHANNEL_TOLERANCE = 48;
/** More changed pixels than this share of the picture fail the comparison. */
export const CHANGED_SHARE = 0.01;
/** How long a page may go on moving before its picture is taken anyway. */
const STILL_TIMEOUT_MS = 6_000;
const STILL_POLL_MS = 150;

/**
 * The page's picture once it has stopped moving: two pictures in a row, a short while
 * apart, the same. A page still moving after the timeout is taken as it stands (and then
 * most likely fails the comparison).
 */
export async function stillScreenshot(page: Page, mask: Locator[] = []): Promise<Buffer> {
  const until = Date.now() + STILL_TIMEOUT_MS;
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide', mask });
  let last = await take();
  for (;;) {
    await page.waitForTimeout(STILL_POLL_MS);
    const next = await take();
    if (next.equals(last) || Date.now() > until) return next;
    last = next;
  }
}

/** The share of pixels that differ between two pictures of the same size. */
export function changedShare(a: PNG, b: PNG): number {
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > CHANNEL_TOLERANCE) {
        changed++;
        break;
      }
    }
  }
  return changed / (a.width * a.height);
}

/**
 * Compares the still page with its stored picture `e2e/screenshots/<name>.png`: a different
 * size, or more than 1 % of its pixels changed, fails. The pages are the same from run to
 * run (one fixed day, see `E2E_START`), so a drift is a change. With UPDATE_SCREENSHOTS=1,
 * or when there is no stored picture yet, the picture is written instead. `mask` covers what
 * moves for ever by design (an animated picture) with a plain box.
 */
export async function screenshot(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  const file = join(SCREENSHOT_DIR, `${name}.png`);
  const shot = await stillScreenshot(page, mask);
  if (process.env.UPDATE_SCREENSHOTS === '1' || !existsSync(file)) {
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    await writeFile(file, shot);
    return;
  }
  const stored = PNG.sync.read(readFileSync(file));
  const now = PNG.sync.read(shot);
  if (stored.width !== now.width || stored.height !== now.height) {
    throw new Error(`Screenshot ${name}: ${now.width}×${now.height}, stored ${stored.width}×${stored.height}`);
  }
  const share = changedShare(now, stored);
  if (share > CHANGED_SHARE) {
    await mkdir(ARTIFACT_DIR, { recursive: true });
    await writeFile(join(ARTIFACT_DIR, `${name}.png`), shot);
    throw new Error(
      `Screenshot ${name} differs from the stored one in ${(share * 100).toFixed(1)} % of its pixels ` +
        `(this run's picture is in e2e/.artifacts/; UPDATE_SCREENSHOTS=1 rewrites the stored one)`,
    );
  }
}
