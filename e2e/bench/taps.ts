import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { phoneContext } from '../support/browser';

import { presetDemoSession } from './home_load';

/** One tap the client makes, from the page it starts on to the page it opens. */
export interface Tap {
  name: string;
  /** What the new page draws in its first frame. */
  screen: string;
  /** Brings the page the tap starts from to the moment before the tap. */
  ready: (page: Page) => Promise<void>;
  /** The element tapped. */
  target: string;
}

const HOME = '[data-testid="home"]';

async function atHome(page: Page): Promise<void> {
  await page.locator(HOME).first().waitFor({ timeout: 30_000 });
}

async function menuOpen(page: Page, group?: string): Promise<void> {
  await atHome(page);
  await page.getByTestId('home.app_bar.menu').first().click();
  await page.getByTestId('home.side_menu.header').waitFor();
  if (!group) return;
  // As the page object's openMenuGroup, but through a selector: an element handle would be
  // held by the driver's console and keep each visit's side menu in the heap being measured.
  const box = `[data-testid="home.side_menu.${group}.box"]`;
  if (await page.locator(box).evaluate((el) => el.clientHeight === 0)) {
    await page.getByTestId(`home.side_menu.${group}.header`).click();
  }
  await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector);
      return !!el && el.clientHeight > 0 && el.clientHeight >= el.scrollHeight - 1;
    },
    box,
    { timeout: 10_000 },
  );
}

/** The pages a client opens most, each from where it is reached. */
export const TAPS: readonly Tap[] = [
  { name: 'shop', screen: 'shop.frame', ready: atHome, target: 'home.app_bar.shop' },
  { name: 'booking step one', screen: 'booking.step_one', ready: atHome, target: 'home.app_bar.book' },
  {
    name: 'My Bookings (side menu)',
    screen: 'my_bookings',
    ready: (page) => menuOpen(page, 'manage_my_training'),
    target: 'home.side_menu.my_bookings',
  },
  { name: "a trainer's profile", screen: 'profile_pt', ready: atHome, target: 'home.trainer_card.12' },
  {
    name: 'special offers (side menu)',
    screen: 'our_offers',
    ready: (page) => menuOpen(page),
    target: 'home.side_menu.special_offers',
  },
];

const bareFirst = (page: Page) => page.getByTestId('bare.first').waitFor({ timeout: 30_000 });

/** The bare app's tap from its first page to its second. */
export const BARE_TAP: Tap = {
  name: 'bare app, second page',
  screen: 'bare.second',
  ready: bareFirst,
  target: 'bare.next',
};

/**
 * The bare app's tap to a page of plain views and texts with as many elements as the shop's
 * first frame: the renderer's own cost of a page that size, with no app code in it.
 */
export const BARE_LARGE_TAP: Tap = {
  name: 'bare app, 200-element page',
  screen: 'bare.large_page',
  ready: bareFirst,
  target: 'bare.large',
};

// Armed in the page before the tap, so the time is the page's own: from the input event's
// time stamp (the moment the pointer came down, whatever the page was doing) to the frame
// that first holds the new page. Sent as text, as the start-up probe is.
const armProbe = (testId: string): string => `(() => {
  const w = window;
  w.__tapAt = undefined;
  w.__drawnAt = undefined;
  document.addEventListener('pointerdown', (e) => { w.__tapAt = e.timeStamp; }, { capture: true, once: true });
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const observer = new MutationObserver(() => {
    if (w.__tapAt === undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => { w.__drawnAt = performance.now(); performance.clearMarks('bench:drawn'); performance.mark('bench:drawn'); });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
})()`;

/** The time from the tap to the new page's first frame, then back to where it started. */
export async function tapOnce(page: Page, tap: Tap): Promise<number> {
  await tap.ready(page);
  await page.evaluate(armProbe(tap.screen));
  await page.getByTestId(tap.target).first().click();
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, {
    timeout: 30_000,
  });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __drawnAt: number };
    return w.__drawnAt - w.__tapAt;
  });
  // Let the page settle (its requests answered, its pictures drawn), then leave it.
  await page.waitForTimeout(300);
  await page.goBack();
  return ms;
}

export interface Opened {
  backend: FakeBackend;
  page: Page;
  close: () => Promise<void>;
}

/**
 * The double serving `webDir` and a phone-sized page on it, readied by `ready`; `close` ends
 * both.
 */
async function openSite(
  browser: Browser,
  webDir: string,
  ready: (page: Page, backend: FakeBackend) => Promise<void>,
): Promise<Opened> {
  const backend = await startFakeBackend({ port: 0, seed: 'demo', staticDir: webDir });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await ready(page, backend);
  return {
    backend,
    page,
    close: async () => {
      await context.close();
      await backend.close();
    },
  };
}

/** The demo client signed in at home, with the offers' pop-up already seen. */
export function openDemo(browser: Browser, webDir: string): Promise<Opened> {
  return openSite(browser, webDir, async (page, backend) => {
    // No purchase waiting for payment, whose notice would hold My Bookings and the wizard back.
    backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    await presetDemoSession(page, backend);
    await page.goto(`${backend.url}/`);
    await atHome(page);
    // The campaign pop-up, when the demo shows one, would cover the first tap.
    const close = page.getByTestId('home.campaign.close');
    if (await close.isVisible({ timeout: 2_000 }).catch(() => false)) await close.click();
  });
}

/**
 * Each tap `rounds` times after one warm-up tap (the page's code fetched, its first answers
 * cached), the app's taps and the bare app's interleaved so a burst of load on the machine
 * falls on all of them. The first tap of each is returned apart: it waits for the page's code.
 */
export async function tapTimes(
  app: Page,
  bare: Page,
  rounds: number,
): Promise<{ app: number[][]; bare: number[]; bareLarge: number[]; firstApp: number[]; firstBare: number }> {
  const times: number[][] = TAPS.map(() => []);
  const bareTimes: number[] = [];
  const bareLarge: number[] = [];
  const firstApp: number[] = [];
  let firstBare = NaN;
  const timed = (page: Page, tap: Tap) =>
    tapOnce(page, tap).catch((e: unknown) => {
      throw new Error(`The tap "${tap.name}" did not draw its page`, { cause: e });
    });
  for (let round = 0; round <= rounds; round++) {
    for (const [i, tap] of TAPS.entries()) {
      const ms = await timed(app, tap);
      if (round > 0) times[i].push(ms);
      else firstApp.push(ms);
    }
    const ms = await timed(bare, BARE_TAP);
    if (round > 0) bareTimes.push(ms);
    else firstBare = ms;
    const large = await timed(bare, BARE_LARGE_TAP);
    if (round > 0) bareLarge.push(large);
  }
  return { app: times, bare: bareTimes, bareLarge, firstApp, firstBare };
}

export interface MemorySample {
  visits: number;
  heapMB: number;
  nodes: number;
  listeners: number;
  /** From a heap snapshot (first and last sample only). */
  snapshot?: SnapshotSizes;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** A heap snapshot's sizes, in MB, by who holds them. */
export interface SnapshotSizes {
  /** The engine's: bytecode, and the machine code of the functions it optimises as they get hot. */
  codeMB: number;
  /** The browser's records of the session itself: the driver's network log and the timeline's entries. */
  recordsMB: number;
  /** Everything the page keeps: its objects, closures, strings and DOM. */
  pageMB: number;
}

/**
 * The browser's own records that grow with every visit whatever the page does: DevTools keeps
 * each response for the driver, and the performance timeline keeps its marks and entries.
 */
const BROWSER_RECORDS = /^(blink::NetworkResourcesData|blink::ScriptTimingInfo|Performance\w*|TaskAttributionTiming)/;

async function snapshotSizes(cdp: CDPSession): Promise<SnapshotSizes> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  const native = snapshot.meta.node_types[0].indexOf('native');
  const bytes = { code: 0, records: 0, page: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = nodes[i + typeAt];
    const kind =
      type === code ? 'code' : type === native && BROWSER_RECORDS.test(strings[nodes[i + nameAt]]) ? 'records' : 'page';
    bytes[kind] += nodes[i + sizeAt];
  }
  const mb = (n: number) => n / 1024 / 1024;
  return { codeMB: mb(bytes.code), recordsMB: mb(bytes.records), pageMB: mb(bytes.page) };
}

async function sample(cdp: CDPSession, visits: number, withSnapshot: boolean): Promise<MemorySample> {
  // Twice: a first collection can leave what finalisers free for the next one.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    visits,
    heapMB: metric('JSHeapUsedSize') / 1024 / 1024,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    snapshot: withSnapshot ? await snapshotSizes(cdp) : undefined,
  };
}

/**
 * The heap, DOM nodes and listeners over `visits` page visits (the taps in turn, each page
 * opened and left) after `warmUp` visits, with garbage collected before each sample.
 */
export async function memoryOverVisits(
  page: Page,
  taps: readonly Tap[],
  warmUp: number,
  visits: number,
  every: number,
): Promise<MemorySample[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  const samples: MemorySample[] = [];
  for (let n = 0; n < warmUp + visits; n++) {
    if (n >= warmUp && (n - warmUp) % every === 0) {
      await atHome(page);
      samples.push(await sample(cdp, n - warmUp, n === warmUp));
    }
    await tapOnce(page, taps[n % taps.length]);
  }
  await atHome(page);
  samples.push(await sample(cdp, visits, true));
  await cdp.detach();
  return samples;
}

/** The bare app at its first page. */
export function openBare(browser: Browser, webDir: string): Promise<Opened> {
  return openSite(browser, webDir, async (page, backend) => {
    await page.goto(`${backend.url}/`);
    await BARE_TAP.ready(page);
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Where a main-thread event's own time goes. */
const KINDS: [RegExp, string][] = [
  [
    /^(FunctionCall|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|EvaluateScript|v8\.|V8\.Execute)/,
    'script',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/, 'style'],
  [/^Layout$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode)/, 'paint'],
  [/GC|^BlinkGC/, 'gc'],
];

export interface TapTrace {
  name: string;
  file: string;
  ms: number;
  /** Milliseconds of the main thread's own time by kind, between the tap and the frame. */
  kinds: Record<string, number>;
  /** Elements in the document after the tap less before (the side menu, closing, takes its own away). */
  nodesAdded: number;
}

/**
 * One tap under a Chromium trace (devtools timeline), written to `dir`: the main thread's
 * time between the pointer's down event and the new page's frame, by kind of work.
 */
export async function traceTap(browser: Browser, page: Page, tap: Tap, dir: string): Promise<TapTrace> {
  await tap.ready(page);
  const before = await page.evaluate(() => document.getElementsByTagName('*').length);
  const file = join(dir, `tap-${tap.name.replace(/[^a-z0-9]+/gi, '_').replace(/_+$/, '')}.json`);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'blink.gc'],
  });
  await page.evaluate(armProbe(tap.screen));
  await page.getByTestId(tap.target).first().click();
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, {
    timeout: 30_000,
  });
  const buffer = await browser.stopTracing();
  writeFileSync(file, buffer);
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __drawnAt: number };
    return w.__drawnAt - w.__tapAt;
  });
  const nodesAdded = (await page.evaluate(() => document.getElementsByTagName('*').length)) - before;
  await page.waitForTimeout(300);
  await page.goBack();

  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'bench:drawn');
  const down = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown' && e.pid === mark?.pid,
  );
  const kinds: Record<string, number> = { script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0, idle: 0 };
  if (!mark || !down) return { name: tap.name, file, ms, kinds, nodesAdded };
  const [start, end] = [down.ts, mark.ts];
  const main = events
    .filter((e) => e.ph === 'X' && e.tid === down.tid && e.pid === down.pid && e.dur !== undefined)
    .filter((e) => e.ts < end && e.ts + (e.dur ?? 0) > start)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Each event's own time: its span inside the window less its children's.
  const clip = (e: TraceEvent) => Math.max(0, Math.min(end, e.ts + (e.dur ?? 0)) - Math.max(start, e.ts));
  const stack: { event: TraceEvent; own: number; kind: string }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].event.ts + (stack[stack.length - 1].event.dur ?? 0) <= until) {
      const done = stack.pop()!;
      kinds[done.kind] += done.own / 1000;
    }
  };
  for (const e of main) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    const span = clip(e);
    if (parent) parent.own -= span;
    const own = KINDS.find(([re]) => re.test(e.name))?.[1];
    // An event of no kind of its own (a task, a scheduler's wrapper) lends its parent's.
    stack.push({ event: e, own: span, kind: own ?? parent?.kind ?? 'other' });
  }
  close(Infinity);
  // Own times do not overlap: what they leave of the window the thread spent waiting.
  const own = Object.values(kinds).reduce((sum, ms) => sum + ms, 0);
  kinds.idle = Math.max(0, (end - start) / 1000 - own);
  return { name: tap.name, file, ms, kinds, nodesAdded };
}
