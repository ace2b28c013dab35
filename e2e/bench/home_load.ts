import type { Browser, Page } from 'playwright-core';

import { DEMO_CLIENT } from '../../fake-backend/seed';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { ShellPage } from '../pages/shell.page';
import { phoneContext } from '../support/browser';

/** What a cold start with a stored session costs until the home page has loaded everything. */
export interface HomeLoadFigures {
  requests: number;
  /** Requests (method, path and body) sent more than once for the one page load. */
  repeated: string[];
  /** The longest chain of requests each sent only after the one before it had answered. */
  chainDepth: number;
  /**
   * The chain the page's own dependencies call for: routing document, token check, then the
   * offers, which wait for the membership, and the special-offer banner, which waits for them.
   */
  lowerBound: number;
  ms: number;
}

const QUIET_MS = 1_500;

/** The demo client's stored session, with the offers' pop-up already seen. */
export function presetDemoSession(page: Page, backend: FakeBackend): Promise<void> {
  return new ShellPage(page).presetSession({
    TOKEN_TYPE: DEMO_CLIENT.tokenType,
    TOKEN: backend.session().token,
    ID_CLIENT: String(DEMO_CLIENT.id),
    SHOW_OFFERS_POP_UP: '[1]',
  });
}

/**
 * Opens the web export with the demo client's stored session and records its requests until
 * none has been sent for a while. A request's depth is one more than the deepest request that
 * had already answered when it was sent: an upper estimate of how long its chain of waits is.
 */
export async function homeLoad(browser: Browser, webDir: string): Promise<HomeLoadFigures> {
  const server = await startFakeBackend({ port: 0, seed: 'demo', staticDir: webDir });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await presetDemoSession(page, server);
    const sent = new Map<object, { name: string; start: number; end?: number; depth: number }>();
    const done: { end: number; depth: number }[] = [];
    let last = 0;
    const started = Date.now();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/routing/')) return;
      const now = Date.now();
      const depth = 1 + Math.max(0, ...done.filter((d) => d.end <= now).map((d) => d.depth));
      const body = request.postData();
      sent.set(request, { name: `${request.method()} ${url.pathname}${body ? ` ${body}` : ''}`, start: now, depth });
      last = now;
    });
    page.on('requestfinished', (request) => {
      const entry = sent.get(request);
      if (!entry) return;
      entry.end = Date.now();
      done.push({ end: entry.end, depth: entry.depth });
      last = entry.end;
    });
    await page.goto(`${server.url}/`);
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100);
    const entries = [...sent.values()];
    const counts = new Map<string, number>();
    for (const e of entries) counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
    return {
      requests: entries.length,
      repeated: [...counts].filter(([, n]) => n > 1).map(([name, n]) => `${name} ×${n}`),
      chainDepth: Math.max(0, ...entries.map((e) => e.depth)),
      lowerBound: 5,
      ms: last - started,
    };
  } finally {
    await context.close();
    await server.close();
  }
}
