import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendJson } from './http';
import { accountState } from './seed';
import type { BackendContext } from './types';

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

/** The client id the request's authorization header names, if any. */
export function sessionClient(ctx: BackendContext, request: FastifyRequest): number | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const sessions = accountState(ctx.state).sessions;
  const normal = header.trim().replace(/\s+/, ' ');
  // The scheme is case-insensitive: a token issued as "bearer" is sent back as "Bearer".
  const space = normal.indexOf(' ');
  const lower = space < 0 ? normal : normal.slice(0, space).toLowerCase() + normal.slice(space);
  return sessions.get(normal) ?? sessions.get(lower);
}
