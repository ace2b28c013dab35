import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';

/** Where the web export lives (`npm run build:web`); E2E_WEB_DIR points elsewhere. */
export const WEB_DIR = resolve(__dirname, '..', '..', process.env.E2E_WEB_DIR ?? 'dist-web');

/** The names a browser reaches the double by: the README's demo address, and its own. */
export type AppHost = 'localhost' | '127.0.0.1';

/**
 * The backend double serving the web export, its addresses on `host` (the README's
 * "localhost" unless told). The export was built with an empty routing host, so the app asks
 * this same origin for its routing document.
 */
export async function startAppServer(
  seed: 'test' | 'demo' = 'test',
  host: AppHost = 'localhost',
  startsAt?: number,
): Promise<FakeBackend> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web export in ${WEB_DIR}: run npm run build:web first`);
  }
  const backend = await startFakeBackend({ port: 0, seed, staticDir: WEB_DIR, startsAt });
  const url = backend.url.replace('127.0.0.1', host);
  const pagesUrl = backend.pagesUrl.replace('127.0.0.1', host);
  return { ...backend, url, pagesUrl, apiUrl: `${url}/`, imagesUrl: `${url}/cdn/` };
}
