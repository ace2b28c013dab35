import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';

/** Where the web export lives (`npm run build:web`); E2E_WEB_DIR points elsewhere. */
export const WEB_DIR = resolve(__dirname, '..', '..', process.env.E2E_WEB_DIR ?? 'dist-web');

/**
 * The backend double serving the web export. The export was built with an empty routing
 * host, so the app asks this same origin for its routing document.
 */
export async function startAppServer(seed: 'test' | 'demo' = 'test'): Promise<FakeBackend> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web export in ${WEB_DIR}: run npm run build:web first`);
  }
  return startFakeBackend({ port: 0, seed, staticDir: WEB_DIR });
}
