import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startFakeBackend } from '../../fake-backend/server';
import { launchBrowser, phoneContext } from '../support/browser';

import { homeLoad } from './home_load';

const ROOT = resolve(__dirname, '..', '..');
const BARE = join(__dirname, 'bare');
const RUNS = 10;

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
    stdio: 'ignore',
  });
}

// Sent as text: the test runner's transpiler would wrap a function's inner names in a
// helper that does not exist in the page.
const firstScreenProbe = (testId: string): string => `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="${testId}"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/**
 * Milliseconds from navigation start until the element with `testId` is on the page and a
 * frame has been drawn with it, in a fresh profile each run; the median of `RUNS`.
 */
async function startUpMs(browser: Browser, webDir: string, testId: string): Promise<number> {
  const server = await startFakeBackend({ port: 0, seed: 'demo', staticDir: webDir });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(firstScreenProbe(testId));
      await page.goto(`${server.url}/`);
      await page.waitForFunction(
        () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt));
      await context.close();
    }
  } finally {
    await server.close();
  }
  times.sort((a, b) => a - b);
  return (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2;
}

/** The scripts index.html loads before anything else, raw and gzipped. */
function initialJsBytes(webDir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const file = readFileSync(join(webDir, src.replace(/^\//, '')));
    raw += file.length;
    gzip += gzipSync(file, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  try {
    // The app as the demo serves it: it asks its own origin for the routing document.
    exportWeb(ROOT, appDir, { EXPO_PUBLIC_ROUTING_HOST: '' });
    exportWeb(BARE, bareDir);
    const browser = await launchBrowser();
    try {
      const app = await startUpMs(browser, appDir, 'onboard');
      const bare = await startUpMs(browser, bareDir, 'bare.root');
      const size = initialJsBytes(appDir);
      console.log(
        `start-up, navigation start to first screen drawn (median of ${RUNS}, Chromium 375×812): app ${app.toFixed(0)} ms, bare Expo web app ${bare.toFixed(0)} ms`,
      );
      console.log(`initial JavaScript of the web export: ${kib(size.raw)} raw, ${kib(size.gzip)} gzip`);
      const home = await homeLoad(browser, appDir);
      console.log(
        `home page, cold start with a stored session until its requests settle: ${home.requests} requests, longest chain ${home.chainDepth} (lower bound ${home.lowerBound}), ${home.ms} ms; sent more than once: ${home.repeated.join(', ') || 'none'}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
