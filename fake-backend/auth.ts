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
  // The scheme is case-insensitive: the app sends "Bearer", sessions are kept under "bearer".
  const [scheme = '', ...token] = header.trim().split(/\s+/);
  return accountState(ctx.state).sessions.get(`${scheme.toLowerCase()} ${token.join(' ')}`);
}
