import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendJson } from './http';
import { accountState, type AccountState } from './seed';
import type { BackendContext } from './types';

/** A session lasts as long as sign-in's "expires_in" says (12 hours). */
export const SESSION_MS = 43_200_000;
/** The sessions one client keeps at most; a new one ends the oldest. */
export const SESSIONS_PER_CLIENT = 20;

/** A new random session for a client: the token, issued under the "bearer" type. */
export function issueSession(account: AccountState, clientId: number): string {
  // Unguessable, as a real bearer token is: nothing in it follows from the client or the clock.
  const token = randomBytes(24).toString('base64url');
  const key = `bearer ${token}`;
  account.sessions.set(key, clientId);
  account.sessionEnds.set(key, Date.now() + SESSION_MS);
  const own = [...account.sessions].filter(([, id]) => id === clientId);
  for (const [old] of own.slice(0, Math.max(0, own.length - SESSIONS_PER_CLIENT))) endSession(account, old);
  return token;
}

export function endSession(account: AccountState, key: string): void {
  account.sessions.delete(key);
  account.sessionEnds.delete(key);
}

/**
 * The signed-in client of a request, from its "authorization" header
 * ("<token type> <token>", as sign-in issued it). Without a valid one the request is
 * answered 401 with {"error": …} (or {"message": …} where the backend says so) and
 * undefined comes back: the route returns at once.
 */
export function requireClient(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  key: 'error' | 'message' = 'error',
): number | undefined {
  const clientId = sessionClient(ctx, request);
  if (clientId === undefined) {
    sendJson(reply, { [key]: 'Invalid or expired access token' }, 401);
    return undefined;
  }
  return clientId;
}

/** The stored key of the session the request's authorization header names, while it lasts. */
export function sessionKey(ctx: BackendContext, request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const account = accountState(ctx.state);
  const normal = header.trim().replace(/\s+/, ' ');
  // The scheme is case-insensitive: a token issued as "bearer" is sent back as "Bearer".
  const space = normal.indexOf(' ');
  const lower = space < 0 ? normal : normal.slice(0, space).toLowerCase() + normal.slice(space);
  const key = account.sessions.has(normal) ? normal : lower;
  if (!account.sessions.has(key)) return undefined;
  if ((account.sessionEnds.get(key) ?? 0) <= Date.now()) {
    endSession(account, key);
    return undefined;
  }
  return key;
}

/** The client id the request's authorization header names, if any. */
export function sessionClient(ctx: BackendContext, request: FastifyRequest): number | undefined {
  const key = sessionKey(ctx, request);
  return key === undefined ? undefined : accountState(ctx.state).sessions.get(key);
}

/** Ends every session of a client but the one kept (the device that asked). */
export function endOtherSessions(account: AccountState, clientId: number, kept: string | undefined): void {
  for (const [key, id] of [...account.sessions]) if (id === clientId && key !== kept) endSession(account, key);
}
