import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Request } from 'playwright-core';

import { DEMO_CLIENT } from '../../fake-backend/seed';
import { decodeMappings } from '../../scripts/split-bundle.mjs';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { launchBrowser, phoneContext } from '../support/browser';

import { homeLoad } from './home_load';
import {
  BARE_LARGE_TAP,
  BARE_TAP,
  memoryOverVisits,
  openBare,
  openDemo,
  TAPS,
  tapTimes,
  traceTap,
  type MemorySample,
  type TapTrace,
} from './taps';
import { trainersList } from './trainers_list';

const ROOT = resolve(__dirname, '..', '..');
const BARE = join(__dirname, 'bare');
/** Measured rounds after the warm-up; each round loads the app and the bare app once per road. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOALS = {
  firstPaint: 1.1,
  /** A tap draws its page within this at the median ("instant"), and within `tapRatio` of the bare app's. */
  tapMs: 100,
  tapRatio: 1.5,
  /** Heap growth over `VISITS` page visits after the warm-up. */
  heapGrowthMB: 1,
  initialGzipKiB: 300,
  homeChain: 5,
};
/** Taps of each page after a warm-up tap, interleaved with the bare app's. */
const TAP_ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 15);
const WARM_UP_VISITS = 20;
const VISITS = 100;
const SAMPLE_EVERY = 20;
/** DOM nodes or listeners kept over the visits that still count as flat: one per ten visits. */
const FLAT_PER_VISITS = VISITS / 10;
/** The trainers page over a short and a long list: its cost should not grow with the list. */
const TRAINER_COUNTS = [20, 1_000] as const;
const TRAINER_ROUNDS = Number(process.env.BENCH_TRAINER_ROUNDS ?? 5);

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
    stdio: 'ignore',
  });
}

// Sent as text: the test runner's transpiler would wrap a function's inner names in a
// helper that does not exist in the page. The page reports the frame through a binding:
// polling from here would have the browser evaluate the driver's own page script in the
// middle of the start-up being measured.
const firstScreenProbe = (selector: string): string => `
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstScreenAt = performance.now();
      window.__firstScreenDrawn();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** Resolves when the page's probe reports its first screen; rejects after `ms`. */
async function firstScreenReported(page: Page, ms: number): Promise<() => Promise<void>> {
  let reported!: () => void;
  const drawn = new Promise<void>((resolve) => (reported = resolve));
  await page.exposeBinding('__firstScreenDrawn', () => reported());
  return () => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`No first screen within ${ms} ms`)), ms);
    });
    return Promise.race([drawn, late]).finally(() => clearTimeout(timer));
  };
}

interface Road {
  name: string;
  /** The first screen's goal, as a multiple of the bare app's. */
  goal: number;
  /** What the app draws at the end of the road. */
  appScreen: string;
  /** Run in the page before the app's code, e.g. a stored session. */
  preset?: (backend: FakeBackend) => string;
}

const ROADS: readonly Road[] = [
  { name: 'fresh profile to onboarding', goal: 1.5, appScreen: '[data-testid="onboard"]' },
  {
    name: 'stored session to home',
    goal: 2,
    appScreen: '[data-testid="home"], [data-testid="placeholder.HomeView"]',
    preset: (backend) => `
      sessionStorage.setItem('app:TOKEN_TYPE', ${JSON.stringify(DEMO_CLIENT.tokenType)});
      sessionStorage.setItem('app:ID_CLIENT', ${JSON.stringify(String(DEMO_CLIENT.id))});
      sessionStorage.setItem('app:LOGGED_IN', 'true');
      localStorage.setItem('app:API_URL', ${JSON.stringify(backend.apiUrl)});
      localStorage.setItem('app:API_IMAGES_URL', ${JSON.stringify(backend.imagesUrl)});
      sessionStorage.setItem('app:TOKEN', ${JSON.stringify(backend.session().token)});
    `,
  },
];

interface Load {
  firstScreenMs: number;
  firstPaintMs: number;
  requests: number;
  duplicates: string[];
  chainDepth: number;
}

interface Timed {
  url: string;
  start: number;
  end: number;
}

/**
 * The longest run of requests each of which started only after the one before it had
 * ended: an upper bound of the start-up's chain of requests waiting on one another.
 */
function chainDepth(requests: readonly Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((r, i) => {
    let best = 0;
    for (let j = 0; j < i; j++) if (sorted[j].end <= r.start) best = Math.max(best, depth[j]);
    depth[i] = best + 1;
  });
  return Math.max(0, ...depth);
}

async function loadOnce(browser: Browser, backend: FakeBackend, road: Road, selector: string): Promise<Load> {
  const context = await phoneContext(browser);
  const page: Page = await context.newPage();
  const timed = new Map<Request, Timed>();
  page.on('request', (request) => timed.set(request, { url: request.url(), start: Date.now(), end: Infinity }));
  const ended = (request: Request) => {
    const entry = timed.get(request);
    if (entry) entry.end = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    if (road.preset) await page.addInitScript(road.preset(backend));
    await page.addInitScript(firstScreenProbe(selector));
    const drawn = await firstScreenReported(page, 30_000);
    backend.clearLog();
    await page.goto(`${backend.url}/`, { waitUntil: 'commit' });
    await drawn();
    // The paint entry can be recorded a moment after the frame the probe saw.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    const { firstScreenMs, firstPaintMs } = await page.evaluate(() => ({
      firstScreenMs: (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
      firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
    const seen = new Map<string, number>();
    for (const entry of backend.log) {
      // Two posts to one address with different bodies (the parameters' keys) are two requests.
      const key = `${entry.method} ${entry.path}?${entry.rawQuery}${entry.body ? ` ${entry.body}` : ''}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const now = Date.now();
    return {
      firstScreenMs,
      firstPaintMs,
      requests: backend.log.length,
      duplicates: [...seen].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`),
      chainDepth: chainDepth([...timed.values()].map((r) => ({ ...r, end: Math.min(r.end, now) }))),
    };
  } finally {
    await context.close();
  }
}

interface Spread {
  min: number;
  median: number;
  max: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const ms = (s: Spread): string => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const times = (s: Spread): string => `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const mark = (met: boolean): string => (met ? 'met' : 'NOT MET');

/** The value at the given fraction of the sorted values (nearest rank). */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

function printTaps(taps: Awaited<ReturnType<typeof tapTimes>>): void {
  const bare = spread(taps.bare);
  const bareP90 = percentile(taps.bare, 0.9);
  console.log(
    `\ntaps, tap to the new page's first frame, ${TAP_ROUNDS} interleaved rounds after a warm-up tap; median / p90 (first tap, with the page's code fetched)`,
  );
  console.log(
    `  ${'bare app, second page'.padEnd(28)} ${bare.median.toFixed(0).padStart(4)} / ${bareP90.toFixed(0).padStart(4)} ms (${taps.firstBare.toFixed(0)})`,
  );
  TAPS.forEach((tap, i) => {
    const s = spread(taps.app[i]);
    const ratio = s.median / bare.median;
    const goal = GOALS.tapMs;
    console.log(
      `  ${tap.name.padEnd(28)} ${s.median.toFixed(0).padStart(4)} / ${percentile(taps.app[i], 0.9).toFixed(0).padStart(4)} ms (${taps.firstApp[i].toFixed(0)}); goal ≤ ${goal} ms: ${mark(s.median <= goal)}; ${ratio.toFixed(2)}× bare, goal ≤ ${GOALS.tapRatio}×: ${mark(ratio <= GOALS.tapRatio)}`,
    );
  });
  const large = spread(taps.bareLarge);
  console.log(
    `  ${BARE_LARGE_TAP.name.padEnd(28)} ${large.median.toFixed(0).padStart(4)} / ${percentile(taps.bareLarge, 0.9).toFixed(0).padStart(4)} ms: the renderer alone, ${(large.median / bare.median).toFixed(2)}× the bare app's second page (the goal's ${GOALS.tapRatio}× is ${(bare.median * GOALS.tapRatio).toFixed(0)} ms)`,
  );
}

function printTraces(traces: readonly TapTrace[], kept: boolean): void {
  console.log(
    `\nwhere a tap's time goes, one traced tap each (Chromium trace, main thread's own time from the pointer's down event to the frame, ms)${kept ? '' : '; BENCH_TRACE_DIR=<folder> keeps the traces'}:`,
  );
  for (const t of traces) {
    const kinds = Object.entries(t.kinds)
      .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
      .join(', ');
    console.log(
      `  ${t.name.padEnd(28)} ${t.ms.toFixed(0).padStart(4)} ms: ${kinds}; elements ${t.nodesAdded >= 0 ? '+' : ''}${t.nodesAdded}${kept ? `; ${t.file}` : ''}`,
    );
  }
}

function printMemory(samples: readonly MemorySample[]): void {
  console.log(
    `\nmemory over ${VISITS} page visits of the demo client (the taps above in turn) after ${WARM_UP_VISITS} to warm up, garbage collected before each sample:`,
  );
  for (const s of samples) {
    console.log(
      `  after ${String(s.visits).padStart(3)} visits: heap ${s.heapMB.toFixed(2)} MB, DOM nodes ${s.nodes}, listeners ${s.listeners}`,
    );
  }
  const first = samples[0];
  const last = samples[samples.length - 1];
  const growth = last.heapMB - first.heapMB;
  const nodes = last.nodes - first.nodes;
  const listeners = last.listeners - first.listeners;
  const signed = (n: number, digits = 0) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;
  console.log(
    `  growth: JS heap ${signed(growth, 2)} MB (the engine's compiled code in it; the goal is judged on what the page keeps, below); DOM nodes ${signed(nodes)}, listeners ${signed(listeners)}, goal flat (fewer than one kept per ${VISITS / FLAT_PER_VISITS} visits): ${mark(nodes < FLAT_PER_VISITS && listeners < FLAT_PER_VISITS)}`,
  );
  if (first.snapshot && last.snapshot) {
    const [a, b] = [first.snapshot, last.snapshot];
    const page = b.pageMB - a.pageMB;
    console.log(
      `  heap snapshots, first and last: the engine's compiled code ${a.codeMB.toFixed(2)} → ${b.codeMB.toFixed(2)} MB (${signed(b.codeMB - a.codeMB, 2)}); the browser's records of the session (the driver's network log, timeline entries) ${a.recordsMB.toFixed(2)} → ${b.recordsMB.toFixed(2)} MB (${signed(b.recordsMB - a.recordsMB, 2)}); what the page keeps (objects, closures, strings, DOM) ${a.pageMB.toFixed(2)} → ${b.pageMB.toFixed(2)} MB (${signed(page, 2)}), goal ≤ ${GOALS.heapGrowthMB} MB: ${mark(page <= GOALS.heapGrowthMB)}`,
    );
  }
}

/** The scripts index.html loads before anything else, raw and gzipped. */
function initialScripts(webDir: string): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) =>
    join(webDir, src.replace(/^\//, '')),
  );
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/** Bytes of the generated script by package, from its source map (the script's own code). */
function packagesOf(scriptFile: string): [string, number][] {
  const map = JSON.parse(readFileSync(`${scriptFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const code = readFileSync(scriptFile, 'utf8').split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  (decodeMappings(map.mappings) as number[][][]).forEach((segments, lineIndex) => {
    // A segment without a source belongs to the one before it.
    const starts = segments.map(([column, src]): [number, number] => [column, (source = src ?? source)]);
    const length = code[lineIndex]?.length ?? 0;
    starts.forEach(([start, src], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      const path = map.sources[src] ?? '?';
      const pkg =
        /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1] ?? (path.includes('/src/') ? '(app code)' : '(other)');
      bytes.set(pkg, (bytes.get(pkg) ?? 0) + Math.max(0, end - start));
    });
  });
  return [...bytes].sort((a, b) => b[1] - a[1]);
}

async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = process.env.BENCH_APP_DIR ?? join(work, 'app');
  const bareDir = join(work, 'bare');
  try {
    // The app as the demo serves it: it asks its own origin for the routing document.
    if (!process.env.BENCH_APP_DIR) {
      exportWeb(ROOT, appDir, { EXPO_PUBLIC_ROUTING_HOST: '' });
      execFileSync('node', [join(ROOT, 'scripts', 'web-launch.mjs'), appDir]);
    }
    exportWeb(BARE, bareDir);
    const app = await startFakeBackend({ port: 0, seed: 'demo', staticDir: appDir });
    const bare = await startFakeBackend({ port: 0, seed: 'demo', staticDir: bareDir });
    const browser = await launchBrowser();
    const results = new Map<string, { app: Load[]; bare: Load[] }>(ROADS.map((r) => [r.name, { app: [], bare: [] }]));
    try {
      // Round 0 warms the machine and the file caches; rounds alternate app and bare.
      for (let round = 0; round <= ROUNDS; round++) {
        for (const road of ROADS) {
          const a = await loadOnce(browser, app, road, road.appScreen).catch((e: unknown) => {
            throw new Error(`The app did not reach the end of the road "${road.name}"`, { cause: e });
          });
          const b = await loadOnce(browser, bare, road, '[data-testid="bare.root"]');
          if (round === 0) continue;
          results.get(road.name)!.app.push(a);
          results.get(road.name)!.bare.push(b);
        }
      }
      const home = await homeLoad(browser, appDir);
      console.log(
        `home page, cold start with a stored session until its requests settle: ${home.requests} requests, longest chain ${home.chainDepth} (lower bound ${home.lowerBound}, goal ${GOALS.homeChain}: ${mark(home.chainDepth <= GOALS.homeChain)}), ${home.ms} ms; sent more than once: ${home.repeated.join(', ') || 'none'}`,
      );
      const demo = await openDemo(browser, appDir);
      const bareApp = await openBare(browser, bareDir);
      try {
        printTaps(await tapTimes(demo.page, bareApp.page, TAP_ROUNDS));
        const traceDir = process.env.BENCH_TRACE_DIR ?? join(work, 'traces');
        mkdirSync(traceDir, { recursive: true });
        const traces: TapTrace[] = [];
        for (const tap of TAPS) traces.push(await traceTap(browser, demo.page, tap, traceDir));
        traces.push(await traceTap(browser, bareApp.page, BARE_TAP, traceDir));
        traces.push(await traceTap(browser, bareApp.page, BARE_LARGE_TAP, traceDir));
        printTraces(traces, process.env.BENCH_TRACE_DIR !== undefined);
        printMemory(await memoryOverVisits(demo.page, TAPS, WARM_UP_VISITS, VISITS, SAMPLE_EVERY));
      } finally {
        await demo.close();
        await bareApp.close();
      }
      const lists = await trainersList(browser, appDir, TRAINER_COUNTS, TRAINER_ROUNDS);
      console.log(`\ntrainers page from the side menu, ${TRAINER_ROUNDS} alternating rounds after a warm-up:`);
      const drawn = lists.map((loads) => spread(loads.map((l) => l.firstDrawMs)));
      lists.forEach((loads, i) => {
        const rows = spread(loads.map((l) => l.rowsMounted));
        console.log(
          `  ${String(TRAINER_COUNTS[i]).padStart(5)} trainers: first card drawn ${ms(drawn[i])} after the tap, cards mounted ${rows.median} (${rows.min}–${rows.max})`,
        );
      });
      console.log(`  1,000 against 20: first draw ${(drawn[1].median / drawn[0].median).toFixed(2)}× the short list's`);
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }

    console.log(
      `Chromium 375×812, fresh profile per load, ${ROUNDS} interleaved rounds after a warm-up; median (min–max)`,
    );
    for (const road of ROADS) {
      const { app: a, bare: b } = results.get(road.name)!;
      const screen = spread(a.map((l) => l.firstScreenMs));
      const paint = spread(a.map((l) => l.firstPaintMs));
      const bareScreen = spread(b.map((l) => l.firstScreenMs));
      const barePaint = spread(b.map((l) => l.firstPaintMs));
      const screenRatio = spread(a.map((l, i) => l.firstScreenMs / b[i].firstScreenMs));
      const paintRatio = spread(a.map((l, i) => l.firstPaintMs / b[i].firstPaintMs));
      const verdict = (r: Spread, goal: number) => `goal ≤ ${goal}×: ${mark(r.median <= goal)}`;
      console.log(`\n${road.name}`);
      console.log(
        `  first screen drawn: app ${ms(screen)}, bare ${ms(bareScreen)}, ratio ${times(screenRatio)}, ${verdict(screenRatio, road.goal)}`,
      );
      console.log(
        `  first contentful paint: app ${ms(paint)}, bare ${ms(barePaint)}, ratio ${times(paintRatio)}, ${verdict(paintRatio, GOALS.firstPaint)}`,
      );
      const requests = spread(a.map((l) => l.requests));
      const depth = spread(a.map((l) => l.chainDepth));
      const duplicates = [...new Set(a.flatMap((l) => l.duplicates))];
      console.log(
        `  requests to the server: ${requests.median} (${requests.min}–${requests.max}); longest chain of waiting requests: ${depth.median} (${depth.min}–${depth.max})`,
      );
      console.log(
        `  downloaded more than once: ${duplicates.length === 0 ? 'none' : duplicates.join(', ')}; goal none: ${mark(duplicates.length === 0)}`,
      );
    }

    const scripts = initialScripts(appDir);
    console.log(
      `\ninitial JavaScript: ${kib(scripts.raw)} raw, ${kib(scripts.gzip)} gzip; goal < ${GOALS.initialGzipKiB} KiB gzip: ${mark(scripts.gzip < GOALS.initialGzipKiB * 1024)}`,
    );
    const later =
      readdirSync(join(appDir, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js')).length -
      scripts.files.length;
    console.log(`  loaded later: ${later} bundle(s)`);
    console.log(`  in ${scripts.files.length} scripts; largest packages in them:`);
    const packages = new Map<string, number>();
    for (const file of scripts.files.filter((f) => existsSync(`${f}.map`))) {
      for (const [pkg, size] of packagesOf(file)) packages.set(pkg, (packages.get(pkg) ?? 0) + size);
    }
    for (const [pkg, size] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      console.log(`    ${kib(size).padStart(10)}  ${pkg}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
