import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** The phone-sized window every browser test runs in. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

export const SCREENSHOT_DIR = resolve(__dirname, '..', 'screenshots');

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

/** A fresh profile (no stored preferences) with a phone-sized window. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
}

/** A channel this far from the stored picture's counts as a changed pixel. */
const CHANNEL_TOLERANCE = 48;
/** More changed pixels than this share of the picture fail the comparison. */
const CHANGED_SHARE = 0.05;

/**
 * Compares the page with its stored picture `e2e/screenshots/<name>.png`: a different size
 * fails; a large share of changed pixels (a moved layout, a missing picture) is reported, and
 * fails with SCREENSHOTS_STRICT=1, since pages that show today's sessions, greetings and
 * turning carousels differ from day to day. With UPDATE_SCREENSHOTS=1, or when there is no
 * stored picture yet, the picture is written instead.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const file = join(SCREENSHOT_DIR, `${name}.png`);
  const shot = await page.screenshot();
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
  let changed = 0;
  for (let i = 0; i < now.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(now.data[i + c] - stored.data[i + c]) > CHANNEL_TOLERANCE) {
        changed++;
        break;
      }
    }
  }
  const share = changed / (now.width * now.height);
  if (share > CHANGED_SHARE) {
    const message = `Screenshot ${name} differs from the stored one in ${(share * 100).toFixed(1)} % of its pixels (UPDATE_SCREENSHOTS=1 rewrites it)`;
    if (process.env.SCREENSHOTS_STRICT === '1') throw new Error(message);
    console.log(`[screenshot] ${message}`);
  }
}
