/*
 * Starts the double from environment settings, prints its addresses and the credentials that work
 * for this run, then leaves it up until SIGINT or SIGTERM closes it.
 */
import { resolve } from 'node:path';

import { startFakeBackend } from './server';

// `npm run demo`: the double seeded with the demo client, serving the web export.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  // A relative path resolves against the working directory; unset or empty gives undefined, which
  // also drops the "Open" line below.
  const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;
  const backend = await startFakeBackend({ port, host: process.env.HOST ?? '127.0.0.1', seed: 'demo', staticDir });
  const open = backend.url.replace('127.0.0.1', 'localhost');
  const { loopback, clients, smsCode } = backend.credentials;
  console.log(`Backend double listening on ${backend.url}, its hosted payment pages on ${backend.pagesUrl}`);
  if (!loopback) {
    console.warn(
      'It is reachable from the network, over plain HTTP: anyone on it can read what passes. ' +
        'The passwords and the SMS code below were made for this run only.',
    );
  }
  // `startCredentials` sorts the demo client to the front, so position alone tells it from the
  // others.
  const [demo, ...others] = clients;
  if (staticDir) console.log(`Open ${open}/ in a phone-sized window (375×812).`);
  console.log(`Demo sign-in: ${demo.email} / ${demo.password}`);
  for (const other of others) console.log(`Also: ${other.email} / ${other.password}`);
  console.log(`A new account is verified with the SMS code ${smsCode}`);
  // Exit waits for `close()` to resolve, so code 0 follows a finished shutdown.
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
