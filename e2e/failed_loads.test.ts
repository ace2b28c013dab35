import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import type { FakeBackend } from '../fake-backend/server';

import {
  FailedLoadsPage,
  LOADING_PAGES,
  type LoadFailure,
  type LoadingPage,
  type LoadingPageName,
  type LoadRequest,
} from './pages/failed_loads.page';
import { expectAccessible } from './support/a11y';
import { startAppServer } from './support/backend';
import { E2E_START, launchBrowser, phoneContext, screenshot } from './support/browser';

/**
 * Every page that asks the backend when it opens, one row per page and request: the page, the
 * request ("METHOD /path", and for a shared address a text of its body), and where the answer
 * is a list, the empty answer. A new loading page adds its rows here (and its opening in
 * `LOADING_PAGES`).
 */
const ROWS: [LoadingPageName, LoadRequest, string?][] = [
  ['home', 'GET /api/scheduler/get/scheduled/client'],
  ['home', 'GET /api/notification/get'],
  ['home', 'GET /api/client/get'],
  ['home', 'GET /api/packet/get/avaliable/user/cupoms'],
  ['home', 'GET /api/2.0/personal/get/allHomepage'],
  ['home', 'GET /api/workoutTypes/get/all'],
  ['home', 'GET /api/packet/get/avaliables'],
  ['home', 'GET /api/offer/get/active'],
  ['trainings', 'GET /api/packet/get/avaliables'],
  ['trainings', 'GET /api/subscription/get/all'],
  ['programmes', 'GET /api/2.0/elite-program/get-active', '[]'],
  ['programme', 'GET /api/2.0/elite-program/get-packets-only', '{"packets":[]}'],
  ['nutrition', 'GET /api/packet/get/avaliables', '[]'],
  ['notifications', 'GET /api/notification/get', '[]'],
  ['trainer profile', 'GET /api/personal/get'],
  ['trainer profile', 'GET /api/scheduler/trainer/12/reviews'],
  ['saved cards', 'GET /api/2.0/client/1001/ccOnfile', '[]'],
  ['fitness results', 'GET /api/2.0/fitness-test/results/history'],
  ['saved places', 'GET /api/scheduler/address/log/1001', '[]'],
  ['saved places', 'POST /api/parameters/key availableCities'],
  ['my bookings', 'GET /api/scheduler/get/scheduled/client', '[]'],
  ['booking history', 'GET /api/scheduler/get/history/client', '[]'],
  ['my packages', 'GET /api/packet/get/user/packages', '[]'],
  ['subscription', 'GET /api/subscription/get/isactive/1001'],
  ['booking', 'GET /api/packet/get/avaliable/user/cupoms'],
  ['booking', 'GET /api/workoutTypes/get/all'],
  ['place picker', 'POST /api/parameters/key availableCities'],
  ['place picker', 'GET /api/local/get/all'],
  ['saved places list', 'GET /api/scheduler/address/log/1001', '[]'],
  ['trainer choice', 'POST //api/scheduler/availabilityByMembership', '{"accountPersonals":[]}'],
  ['gift', 'GET /api/packet/get/all/gift', '[]'],
  ['rewards', 'GET /api/2.0/client/get-points'],
  ['redeem sheet', 'GET /api/2.0/client/redeem/get-packages-list', '[]'],
  ['trainers', 'GET /api/2.0/personal/get/all', '[]'],
  ['gyms', 'GET /api/local/get/all', '[]'],
  // Reads that decide what a page offers: the membership behind the shop's, the gifts' and the
  // rewards' catalogues. (Home shows its points only outside the gift season, and these tests
  // run on a day inside it: the main tile's failed points are held in Jest.)
  ['trainings, by membership', 'GET /api/2.0/client/1001/partner-membership'],
  ['gift, by membership', 'GET /api/2.0/client/1001/partner-membership'],
  ['redeem sheet, by membership', 'GET /api/2.0/client/1001/partner-membership'],
  // Side reads and the lists of pages reached from the side menu and the profile.
  ['free sessions', 'GET /api/client/get', '{"id":1001}'],
  ['fitness details', 'GET /api/2.0/fitness-test/get-mobility'],
  ['workouts', 'GET /api/workoutTypes/get/all', '[]'],
  ['workouts filter', 'POST /api/parameters/key workoutFilters', '{"value":"{}"}'],
  ['offers', 'GET /api/offer/get/active', '[]'],
  ['sign-up', 'GET /api/2.0/client/knew-about-list', '[]'],
  ['sign-up partner', 'GET /api/2.0/client/brixhaven-list', '[]'],
];

/** Pages reached through the booking wizard's first step weigh more when the rows are shared out. */
const LONG_ROADS = new Set<LoadingPageName>(['place picker', 'saved places list', 'trainer choice']);
/** Browser profiles walking their share of the rows side by side, each signed in once. */
const WALKERS = 6;

const signedOut = (name: LoadingPageName) => (LOADING_PAGES[name] as LoadingPage).signedOut === true;

/** The rows shared out among the walkers; the signed-out pages' rows go to a walker of their own. */
function sharedOut(): (typeof ROWS)[] {
  const pages = [...new Set(ROWS.map(([name]) => name))].filter((name) => !signedOut(name));
  // A row opens twice to fail and once more for an empty answer; the wizard's road is long.
  const cost = (name: LoadingPageName) =>
    ROWS.filter(([n]) => n === name)
      .map(([, , emptyBody]) => (emptyBody === undefined ? 2 : 3))
      .reduce((a, b) => a + b, 0) * (LONG_ROADS.has(name) ? 2.5 : 1);
  const shares: { rows: typeof ROWS; cost: number }[] = Array.from({ length: WALKERS }, () => ({ rows: [], cost: 0 }));
  for (const name of pages.sort((a, b) => cost(b) - cost(a))) {
    const lightest = shares.reduce((a, b) => (b.cost < a.cost ? b : a));
    lightest.rows.push(...ROWS.filter(([n]) => n === name));
    lightest.cost += cost(name);
  }
  return [...shares.map((share) => share.rows), ROWS.filter(([name]) => signedOut(name))].filter(
    (rows) => rows.length > 0,
  );
}

const slug = (name: string) => name.replace(/\W+/g, '_');
/** How long a page may show its placeholder before its answer, or its failure, must show. */
const PLACEHOLDER_MS = 15_000;
/** How long a page may take to open: the first opening also fetches its code, slow on a loaded
 * machine. The failed state's own wait starts once the page is there. */
const OPEN_MS = 30_000;

void describe('a failed load on every page is told with a retry, and an empty answer with the empty text', () => {
  let backend: FakeBackend | undefined;
  let browser: Browser | undefined;
  const pictured = new Set<string>();

  before(async () => {
    backend = await startAppServer('test', 'localhost', E2E_START);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.close();
  });

  /** Opens the row's page afresh with its request answered as `failure`. */
  const openWith = async (
    app: FailedLoadsPage,
    [name, request, emptyBody]: (typeof ROWS)[number],
    failure: LoadFailure,
  ) => {
    const target: LoadingPage = LOADING_PAGES[name];
    if (target.signedOut) {
      await app.fail(request, failure, emptyBody);
      await app.reloadSignedOut();
      await target.open(app);
    } else if (name === 'home' || target.failedFromStart) {
      await app.fail(request, failure, emptyBody);
      await app.reload();
      await target.open(app);
    } else {
      await app.reload();
      // Home's own loads are answered before the row's request fails.
      await app.within(
        () => app.loading(),
        5_000,
        (ids) => ids.length === 0,
      );
      await app.fail(request, failure, emptyBody);
      await target.open(app);
    }
    await app.byId(target.screen).waitFor({ timeout: OPEN_MS });
  };

  /** What is wrong with the row's failed state, and then with its retry; nothing when both hold. */
  const failedRow = async (app: FailedLoadsPage, row: (typeof ROWS)[number], failure: LoadFailure) => {
    const [name, request] = row;
    const label = `${name} / ${request} / ${failure}`;
    await openWith(app, row, failure);
    // The placeholder's time counts from the page's opening, as the empty row's does.
    const opened = Date.now();
    const retries = await app.within(() => app.retryButtons(), PLACEHOLDER_MS);
    if (app.hits === 0) return [`${label}: the page did not send the request`];
    if (retries.length === 0) {
      const shown = [...(await app.loading()), ...(await app.empty())];
      return [`${label}: no retry after ${PLACEHOLDER_MS / 1000} s (shows ${shown.join(', ') || 'nothing of it'})`];
    }
    const found: string[] = [];
    if (!(await app.onScreen(retries[0]))) found.push(`${label}: the retry is off the screen`);
    const empty = await app.empty();
    if (empty.length > 0) found.push(`${label}: the failure reads as empty (${empty.join(', ')})`);
    const left = Math.max(0, PLACEHOLDER_MS - (Date.now() - opened));
    const loading = await app.within(
      () => app.loading(),
      left,
      (ids) => ids.length === 0,
    );
    if (loading.length > 0) found.push(`${label}: still a placeholder (${loading.join(', ')})`);
    if (failure === 'http500') {
      await expectAccessible(app.page, `${name}, failed`).catch((e: unknown) => found.push(String(e)));
      if (!pictured.has(`${name} failed`)) {
        pictured.add(`${name} failed`);
        await screenshot(app.page, `failed_loads_${slug(name)}_failed`, [
          app.page.locator('[role="button"][data-testid$=".retry"]'),
        ]);
      }
    }

    // The backend answers again: the retry draws the content.
    await app.heal();
    await app.byId(retries[0]).click();
    const still = await app.drawn(LOADING_PAGES[name], PLACEHOLDER_MS);
    if (still.length > 0) found.push(`${label}: after the retry, ${still.join(', ')}`);
    const emptyAfter = await app.empty();
    if (emptyAfter.length > 0) found.push(`${label}: after the retry, empty (${emptyAfter.join(', ')})`);
    return found;
  };

  const emptyRow = async (app: FailedLoadsPage, row: (typeof ROWS)[number]) => {
    const [name, request] = row;
    const label = `${name} / ${request} / empty`;
    await openWith(app, row, 'empty');
    const empty = await app.within(() => app.empty(), PLACEHOLDER_MS);
    if (app.hits === 0) return [`${label}: the page did not send the request`];
    const found: string[] = [];
    if (empty.length === 0) {
      const shown = [...(await app.loading()), ...(await app.retryButtons())];
      found.push(`${label}: no empty text (shows ${shown.join(', ') || 'nothing of it'})`);
    }
    const retries = await app.retryButtons();
    if (retries.length > 0) found.push(`${label}: an empty answer reads as a failure (${retries.join(', ')})`);
    await expectAccessible(app.page, `${name}, empty`).catch((e: unknown) => found.push(String(e)));
    if (empty.length > 0 && !pictured.has(`${name} empty`)) {
      pictured.add(`${name} empty`);
      await screenshot(app.page, `failed_loads_${slug(name)}_empty`);
    }
    await app.heal();
    return found;
  };

  void describe('the rows, walked side by side', { concurrency: WALKERS }, () => {
    sharedOut().forEach((rows, walker) => {
      void it(`walker ${walker + 1}: ${[...new Set(rows.map(([name]) => name))].join(', ')}`, async () => {
        if (!browser || !backend) throw new Error('The browser and the double are there only while the tests run');
        const context = await phoneContext(browser, backend.now.bind(backend));
        try {
          const app = new FailedLoadsPage(await context.newPage(), backend);
          if (!rows.every(([name]) => signedOut(name))) await app.signIn();
          const found: string[] = [];
          // A row that cannot be walked is noted, and the next row walked all the same.
          const walk = async (label: string, step: () => Promise<string[]>) => {
            found.push(...(await step().catch((e: unknown) => [`${label}: ${String(e).split('\n')[0]}`])));
            await app.heal();
          };
          for (const row of rows) {
            const label = `${row[0]} / ${row[1]}`;
            for (const failure of ['http500', 'refused'] as const)
              await walk(`${label} / ${failure}`, () => failedRow(app, row, failure));
            if (row[2] !== undefined) await walk(`${label} / empty`, () => emptyRow(app, row));
          }
          assert.deepEqual(found, []);
        } finally {
          await context.close();
        }
      });
    });
  });
});
