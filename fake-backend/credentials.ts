import { randomBytes, randomInt } from 'node:crypto';

import { accountState, DEMO_CLIENT } from './seed';
import type { BackendState } from './types';

/** What signs in and verifies on a running double. */
export interface Credentials {
  /** Whether the double listens on this machine alone. */
  loopback: boolean;
  /** Each seeded client's e-mail and password, the demo client first. */
  clients: { email: string; password: string }[];
  /** The SMS code a new account is verified with. */
  smsCode: string;
}

/** Whether a listening address is this machine's alone (127.0.0.0/8, ::1, localhost). */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * On the loopback the README's password and code work. Anywhere else the published ones
 * would let any device on the network sign in as the demo client: every seeded password and
 * the sign-up code are made anew, at random, for this run.
 */
export function startCredentials(state: BackendState, host: string): Credentials {
  const account = accountState(state);
  const loopback = isLoopback(host);
  if (!loopback) {
    const published = account.smsCode;
    while (account.smsCode === published) account.smsCode = String(randomInt(0, 1_000_000)).padStart(6, '0');
    for (const client of account.clients.values()) client.password = randomBytes(12).toString('base64url');
  }
  const clients = [...account.clients.values()]
    .filter((c) => c.verified)
    .map((c) => ({ email: String(c.profile.email), password: c.password }))
    .sort((a, b) => Number(b.email === DEMO_CLIENT.email) - Number(a.email === DEMO_CLIENT.email));
  return { loopback, clients, smsCode: account.smsCode };
}
