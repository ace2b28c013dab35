import { resolve } from 'node:path';

import { DEMO_CLIENT } from './seed';
import { startFakeBackend } from './server';

// `npm run demo`: the double seeded with the demo client, serving the web export.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;
  const backend = await startFakeBackend({ port, host: process.env.HOST ?? '127.0.0.1', seed: 'demo', staticDir });
  const open = backend.url.replace('127.0.0.1', 'localhost');
  console.log(`Backend double listening on ${backend.url}, its hosted payment pages on ${backend.pagesUrl}`);
  if (staticDir)
    console.log(
      `Open ${open}/ in a phone-sized window (375×812). Demo sign-in: ${DEMO_CLIENT.email} / ${DEMO_CLIENT.password}`,
    );
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
