import type { Browser } from 'playwright-core';

import { startFakeBackend } from '../../fake-backend/server';
import { phoneContext } from '../support/browser';

import { presetDemoSession } from './home_load';

/** One opening of the trainers page over a list of a given length. */
export interface TrainersListLoad {
  trainers: number;
  /** From the tap on the side-menu row to the first trainer card drawn. */
  firstDrawMs: number;
  /** Trainer cards in the page once it has settled. */
  rowsMounted: number;
}

const TRAINERS = '/api/2.0/personal/get/all';
const CARD = '[data-testid^="our_pts.trainer."]';

/** The demo trainers repeated, each copy a trainer of its own, up to `count`. */
function generatedTrainers(demo: Record<string, unknown>[], count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const base = demo[i % demo.length];
    return { ...base, id_personal: 10_000 + i, full_name: `${String(base.full_name)} ${i + 1}` };
  });
}

/**
 * Opens the trainers page from the home side menu with the demo client's session, the
 * double answering with `count` trainers, and records when the first card is drawn and how
 * many cards are mounted once the page has settled.
 */
async function openTrainers(browser: Browser, webDir: string, count: number): Promise<TrainersListLoad> {
  const server = await startFakeBackend({ port: 0, seed: 'demo', staticDir: webDir });
  const context = await phoneContext(browser);
  try {
    const answer = await fetch(`${server.apiUrl}${TRAINERS.slice(1)}`, {
      headers: { authorization: server.session().authorization },
    });
    const demo = (await answer.json()) as Record<string, unknown>[];
    server.script('GET', TRAINERS, { body: generatedTrainers(demo, count) });
    // The offers' pop-up is seen and nothing waits for payment, so nothing covers home.
    server.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    const page = await context.newPage();
    await presetDemoSession(page, server);
    await page.goto(`${server.url}/`);
    await page.getByTestId('home.app_bar.menu').first().click({ timeout: 30_000 });
    await page.getByTestId('home.side_menu.about_vorlane').click();
    const row = page.getByTestId('home.side_menu.our_trainers');
    await row.waitFor();
    // Armed in the page before the tap, so the time is the frame's, not the test runner's.
    await page.evaluate((selector) => {
      const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
      w.__tapAt = undefined;
      w.__drawnAt = undefined;
      document.addEventListener('click', () => (w.__tapAt ??= performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__drawnAt = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    }, CARD);
    await row.click();
    await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(1_000);
    const firstDrawMs = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __drawnAt: number };
      return w.__drawnAt - w.__tapAt;
    });
    const rowsMounted = await page.locator(CARD).count();
    return { trainers: count, firstDrawMs, rowsMounted };
  } finally {
    await context.close();
    await server.close();
  }
}

/** Rounds alternating the short and the long list, after one warm-up opening of each. */
export async function trainersList(
  browser: Browser,
  webDir: string,
  counts: readonly number[],
  rounds: number,
): Promise<TrainersListLoad[][]> {
  const results: TrainersListLoad[][] = counts.map(() => []);
  for (let round = 0; round <= rounds; round++) {
    for (const [i, count] of counts.entries()) {
      const load = await openTrainers(browser, webDir, count);
      if (round > 0) results[i].push(load);
    }
  }
  return results;
}
