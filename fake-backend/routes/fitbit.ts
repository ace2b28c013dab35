import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireClient } from '../auth';
import { sendJson } from '../http';
import { accountState } from '../seed';
import type { BackendState, RouteModule } from '../types';

/** Where the app's Fitbit host settings point by default on the double. */
export const FITBIT_API_PREFIX = '/fitbit-api';
export const FITBIT_AUTH_PREFIX = '/fitbit-auth';

/** Where the wearable vendor may send the app back to, as registered for its client id. */
export const APP_REDIRECT_URI = 'trainerathome://oauth2redirect';
const WEB_REDIRECT_PATH = '/oauth2redirect';

const token = (): string => randomBytes(18).toString('base64url');

/**
 * A linked wearable account the test seed starts with (the demo seed has none), its tokens
 * random in each run so that no known token opens a double.
 */
export const FITBIT_DEMO = {
  userId: 'FB1001',
  accessToken: token(),
  refreshToken: token(),
} as const;

interface Grant {
  userId: string;
  accessToken: string;
  refreshToken: string;
  /** The address that was granted it (none for the seed's). */
  source?: string;
}

interface PendingCode {
  /** The address that asked for it. */
  source: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  /** When the code stops working (milliseconds). */
  expiresAt: number;
}

/** An authorisation code works this long, as the vendor's do. */
const CODE_MS = 10 * 60_000;
/** The codes and the grants kept at most; the oldest goes first. */
const MAX_CODES = 200;
const MAX_GRANTS = 500;
/** The codes and grants one address keeps at most: its own oldest go first, nobody else's. */
const CODES_PER_SOURCE = 20;
const GRANTS_PER_SOURCE = 20;

export interface FitbitState {
  grants: Grant[];
  codes: Map<string, PendingCode>;
}

export function fitbitState(state: BackendState): FitbitState {
  state.fitbit ??= {
    grants: state.seed === 'demo' ? [] : [{ ...FITBIT_DEMO }],
    codes: new Map(),
  } satisfies FitbitState;
  return state.fitbit as FitbitState;
}

function form(request: FastifyRequest): URLSearchParams {
  return new URLSearchParams(typeof request.body === 'string' ? request.body : '');
}

function fitbitError(reply: FastifyReply, status: number, errorType: string, message: string): FastifyReply {
  return sendJson(reply, { errors: [{ errorType, message }], success: false }, status);
}

/** A public client names itself in the form (or, tolerated, as a Basic user without secret). */
function clientIdOf(request: FastifyRequest, body: URLSearchParams): string {
  const fromBody = body.get('client_id') ?? '';
  if (fromBody) return fromBody;
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Basic ')) return '';
  return Buffer.from(header.slice(6), 'base64').toString('utf8').split(':')[0];
}

/** A steady figure per window, so a screen shows the same number on every load. */
function figure(seed: string, base: number, spread: number): string {
  const h = createHash('sha256').update(seed).digest().readUInt16BE(0);
  return (base + (h % (spread * 100)) / 100).toFixed(2);
}

/**
 * The wearable vendor: the authorisation page (code with PKCE), the token and revocation
 * endpoints of a public client, and the intraday calories and heart-rate reads. Also the
 * backend's copy of the wearable link on the client profile.
 */
export const fitbitRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const fitbit = fitbitState(ctx.state);
  // The addresses registered for the app: its own scheme on a phone, and the web build's
  // return page on an origin of the double. Any other one would make this an open redirect.
  const registered = (request: FastifyRequest, redirectUri: string): boolean =>
    redirectUri === APP_REDIRECT_URI || redirectUri === `${ctx.origin(request)}${WEB_REDIRECT_PATH}`;

  const issue = (userId: string, source: string): Grant => {
    const grant = { userId, accessToken: token(), refreshToken: token(), source };
    const own = fitbit.grants.filter((g) => g.source === source);
    if (own.length >= GRANTS_PER_SOURCE) fitbit.grants.splice(fitbit.grants.indexOf(own[0]), 1);
    fitbit.grants.push(grant);
    // Past the bound on the whole, the oldest issued grant goes; the seed's stays.
    if (fitbit.grants.length > MAX_GRANTS)
      fitbit.grants.splice(
        fitbit.grants.findIndex((g) => g.source),
        1,
      );
    return grant;
  };
  const tokenAnswer = (reply: FastifyReply, grant: Grant): FastifyReply =>
    sendJson(reply, {
      access_token: grant.accessToken,
      expires_in: 28800,
      refresh_token: grant.refreshToken,
      scope: 'activity heartrate',
      token_type: 'Bearer',
      user_id: grant.userId,
    });

  // Signs the user in at once and returns to the app with a code, as after a consent.
  app.get(`${FITBIT_AUTH_PREFIX}/oauth2/authorize`, (request, reply) => {
    const q = request.query as Record<string, string>;
    if (
      q.response_type !== 'code' ||
      !q.client_id ||
      !q.redirect_uri ||
      !registered(request, q.redirect_uri) ||
      !q.code_challenge ||
      q.code_challenge_method !== 'S256'
    ) {
      return reply
        .code(400)
        .header('content-type', 'text/html')
        .send('<html><body>Invalid authorization request</body></html>');
    }
    const code = token();
    const own = [...fitbit.codes].filter(([, c]) => c.source === request.ip);
    if (own.length >= CODES_PER_SOURCE) fitbit.codes.delete(own[0][0]);
    if (fitbit.codes.size >= MAX_CODES) fitbit.codes.delete(fitbit.codes.keys().next().value!);
    fitbit.codes.set(code, {
      source: request.ip,
      clientId: q.client_id,
      redirectUri: q.redirect_uri,
      challenge: q.code_challenge,
      expiresAt: Date.now() + CODE_MS,
    });
    const target = new URL(q.redirect_uri);
    target.searchParams.set('code', code);
    if (q.state) target.searchParams.set('state', q.state);
    return reply.redirect(target.toString(), 302);
  });

  app.post(`${FITBIT_API_PREFIX}/oauth2/token`, (request, reply) => {
    const body = form(request);
    if (clientIdOf(request, body) === '') return fitbitError(reply, 401, 'invalid_client', 'Client id missing');
    const grantType = body.get('grant_type');
    if (grantType === 'refresh_token') {
      const index = fitbit.grants.findIndex((g) => g.refreshToken === body.get('refresh_token'));
      // The message never repeats the token it was given.
      if (index < 0) return fitbitError(reply, 400, 'invalid_grant', 'Refresh token invalid');
      const [old] = fitbit.grants.splice(index, 1);
      return tokenAnswer(reply, issue(old.userId, request.ip));
    }
    if (grantType === 'authorization_code') {
      const pending = fitbit.codes.get(body.get('code') ?? '');
      const verifier = body.get('code_verifier') ?? '';
      const challenge = createHash('sha256').update(verifier).digest('base64url');
      if (
        !pending ||
        pending.expiresAt <= Date.now() ||
        pending.redirectUri !== body.get('redirect_uri') ||
        pending.challenge !== challenge
      ) {
        return fitbitError(reply, 400, 'invalid_grant', 'Authorization code invalid');
      }
      fitbit.codes.delete(body.get('code') ?? '');
      return tokenAnswer(reply, issue(FITBIT_DEMO.userId, request.ip));
    }
    return fitbitError(reply, 400, 'unsupported_grant_type', 'Unsupported grant type');
  });

  // Revoking either token of a grant ends the whole grant; unknown tokens are fine too.
  app.post(`${FITBIT_API_PREFIX}/oauth2/revoke`, (request, reply) => {
    const body = form(request);
    if (clientIdOf(request, body) === '') return fitbitError(reply, 401, 'invalid_client', 'Client id missing');
    const value = body.get('token') ?? '';
    fitbit.grants = fitbit.grants.filter((g) => g.accessToken !== value && g.refreshToken !== value);
    return sendJson(reply, {});
  });

  const bearerGrant = (request: FastifyRequest): Grant | undefined => {
    const header = request.headers.authorization ?? '';
    return header.startsWith('Bearer ') ? fitbit.grants.find((g) => g.accessToken === header.slice(7)) : undefined;
  };

  // The single-day intraday form: the detail level is part of the address.
  app.get(
    `${FITBIT_API_PREFIX}/1/user/-/activities/:resource/date/:date/1d/1min/time/:start/:end.json`,
    (request, reply) => {
      if (!bearerGrant(request)) return fitbitError(reply, 401, 'invalid_token', 'Access token invalid');
      const { resource, date, start, end } = request.params as Record<string, string>;
      const window = `${date}${start}${end}`;
      if (resource === 'calories') {
        return sendJson(reply, {
          'activities-calories': [{ dateTime: date, value: figure(`c${window}`, 380, 220) }],
          'activities-calories-intraday': { dataset: [], datasetInterval: 1, datasetType: 'minute' },
        });
      }
      if (resource === 'heart') {
        return sendJson(reply, {
          'activities-heart': [{ dateTime: date, heartRateZones: [], value: figure(`h${window}`, 105, 40) }],
          'activities-heart-intraday': { dataset: [], datasetInterval: 1, datasetType: 'minute' },
        });
      }
      return fitbitError(reply, 404, 'not_found', 'Unknown resource');
    },
  );

  // An intraday read without its detail level is refused, as the real service does.
  app.get(`${FITBIT_API_PREFIX}/1/user/-/activities/:resource/date/:date/1d/time/:start/:end.json`, (_request, reply) =>
    fitbitError(reply, 400, 'validation', 'Invalid intraday request: the detail level is required'),
  );

  // The date-range form, for a window that ends on the next day.
  app.get(
    `${FITBIT_API_PREFIX}/1/user/-/activities/:resource/date/:date/:endDate/1min/time/:start/:end.json`,
    (request, reply) => {
      if (!bearerGrant(request)) return fitbitError(reply, 401, 'invalid_token', 'Access token invalid');
      const { resource, date, endDate, start, end } = request.params as Record<string, string>;
      const window = `${date}${endDate}${start}${end}`;
      if (resource === 'calories') {
        return sendJson(reply, { 'activities-calories': [{ dateTime: date, value: figure(`c${window}`, 380, 220) }] });
      }
      if (resource === 'heart') {
        return sendJson(reply, {
          'activities-heart': [{ dateTime: date, heartRateZones: [], value: figure(`h${window}`, 105, 40) }],
        });
      }
      return fitbitError(reply, 404, 'not_found', 'Unknown resource');
    },
  );

  // The backend keeps the link on the profile: a refresh token, "health" or "".
  app.post('/api/2.0/client/fitbit', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const { id = '', token: link } = request.query as Record<string, string | undefined>;
    if (!/^\d+$/.test(id) || link === undefined) return sendJson(reply, { error: 'id and token are required' }, 400);
    if (Number(id) !== clientId) return sendJson(reply, { error: 'Forbidden' }, 403);
    const client = accountState(ctx.state).clients.get(clientId);
    if (client) client.profile.fitbit_token = link;
    return sendJson(reply, true);
  });
};
