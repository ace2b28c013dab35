import { randomBytes } from 'node:crypto';

import { endOtherSessions, endSession, issueSession, requireClient, sessionKey } from '../auth';
import { real, sendJson, sendRealJson, sendText } from '../http';
import { bodyObject, query } from '../request';
import { accountState, type AccountState, type ClientRecord, type FitnessQuadrantRecord } from '../seed';
import type { RouteModule } from '../types';

type Json = Record<string, unknown>;

function findByEmail(account: AccountState, email: unknown): [number, ClientRecord] | undefined {
  if (typeof email !== 'string') return undefined;
  for (const entry of account.clients) {
    if (String(entry[1].profile.email).toLowerCase() === email.trim().toLowerCase()) return entry;
  }
  return undefined;
}

// Weight and height are reals on the wire: 76.0, never 76. The wearable's refresh token
// goes out only where the app reads it back, the client's own profile read; every other
// answer holds the link's kind alone.
function profileJson(client: ClientRecord, withWearableToken = false): Json {
  const p = client.profile;
  const link = typeof p.fitbit_token === 'string' ? p.fitbit_token : '';
  return {
    ...p,
    weight: typeof p.weight === 'number' ? real(p.weight) : p.weight,
    height: typeof p.height === 'number' ? real(p.height) : p.height,
    fitbit_token: withWearableToken || link === '' || link === 'health' ? p.fitbit_token : null,
  };
}

const ACCOUNT_KEYS = [
  'id_client',
  'id_client_site',
  'full_name',
  'email',
  'phone_namber',
  'age',
  'tall',
  'weight',
  'picture',
  'date_created',
  'date_last_action',
  'access',
  'token',
  'deviceId',
  'message',
  'newPassword',
  'height',
  'picture_url',
  'id_xero',
  'free_session',
  'typeFreeSession',
  'goals',
  'injury',
  'timezone',
  'birthdate',
  'access_token',
  'birthdateFormat',
  'dismiss_review',
  'gift_code',
  'adjust_advertising_type',
  'adjust_advertising_id',
];

/** The account form of a client (sign-up, verification, device registration). */
function accountJson(client: ClientRecord): Json {
  const p = client.profile;
  const out: Json = {};
  for (const key of ACCOUNT_KEYS) out[key] = p[key] ?? null;
  out.deviceId = client.deviceId;
  out.timezone = client.timezone;
  out.typeFreeSession = null;
  out.access_token = null;
  return out;
}

let tokenCounter = 0;

/** Wrong SMS codes an account may be sent before its code no longer verifies it. */
const WRONG_CODES = 5;
/** The accounts the double keeps at most; past it the oldest unverified sign-up goes first. */
export const MAX_ACCOUNTS = 5_000;
/** The longest sign-up body kept, in characters: a form of names, contacts and choices. */
const SIGN_UP_CHARS = 16 * 1024;
/** The sign-ups waiting for their code that one address keeps: its own oldest goes first. */
export const SIGN_UPS_PER_SOURCE = 20;
/** The longest device id, time zone, app version or Apple id kept, in characters. */
const DEVICE_CHARS = 200;

/**
 * What the profile page edits, the only fields a profile save writes, each of the kind the
 * app reads back (or null): a save of another kind would leave a record the app cannot read.
 */
const EDITABLE_PROFILE_KEYS: Record<string, (value: unknown) => boolean> = {
  full_name: (v) => typeof v === 'string' && v.length <= 200,
  phone_namber: (v) => typeof v === 'string' && v.length <= 40,
  sex: (v) => typeof v === 'string' && v.length <= 20,
  birthdate: (v) => typeof v === 'string' && v.length <= 40,
  tall: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 300,
  weight: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 700,
  // A picture is sent as Base64 text, within the body limit.
  picture: (v) => typeof v === 'string' && v.length <= 1_048_576,
};

/** The longest a run of wrong passwords holds an address's tries back. */
const LONGEST_HOLD_MS = 15 * 60_000;
/** The runs of wrong passwords kept at most; the oldest is forgotten first. */
const THROTTLE_ENTRIES = 10_000;

/**
 * Wrong passwords per account and address: after `failures` in a row the address waits
 * `lockMs` before its next try, and twice as long after each further miss.
 */
function passwordThrottle(limits: { failures: number; lockMs: number }) {
  const runs = new Map<string, { count: number; until: number }>();
  const key = (clientId: number, source: string) => `${clientId} ${source}`;
  return {
    /** How long this address must still wait for this account (0: it may try). */
    heldFor(clientId: number, source: string): number {
      return Math.max(0, (runs.get(key(clientId, source))?.until ?? 0) - Date.now());
    },
    missed(clientId: number, source: string): void {
      const k = key(clientId, source);
      const count = (runs.get(k)?.count ?? 0) + 1;
      const over = count - limits.failures;
      const until = over < 0 ? 0 : Date.now() + Math.min(limits.lockMs * 2 ** over, LONGEST_HOLD_MS);
      runs.delete(k);
      runs.set(k, { count, until });
      if (runs.size > THROTTLE_ENTRIES) runs.delete(runs.keys().next().value!);
    },
    passed(clientId: number, source: string): void {
      runs.delete(key(clientId, source));
    },
  };
}

/** Sign-in, sign-up, verification, password, profile, device, notifications, parameters, fitness tests. */
export const accountRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const account = (): AccountState => accountState(ctx.state);
  const passwords = passwordThrottle(ctx.signInLock);

  // Sign-in: the client with its token block; a wrong e-mail or password is a 400 whose
  // body the app reads as a client record with a "message". A run of wrong passwords for
  // one account from one address holds that address's tries back (right password or not),
  // longer after each further miss; other addresses sign in as before.
  app.post('/access/app', (request, reply) => {
    const body = bodyObject(request);
    const found = findByEmail(account(), body?.email);
    const held = found && passwords.heldFor(found[0], request.ip);
    if (held) {
      reply.header('retry-after', String(Math.ceil(held / 1000)));
      return sendJson(reply, { message: 'Too many wrong passwords; try again shortly', id_client: null }, 429);
    }
    if (!body || !found || found[1].password !== body.password) {
      if (found) passwords.missed(found[0], request.ip);
      return sendJson(reply, { message: 'Wrong e-mail or password', id_client: null }, 400);
    }
    passwords.passed(found[0], request.ip);
    const [id, client] = found;
    tokenCounter += 1;
    const token = issueSession(account(), id);
    return sendRealJson(reply, {
      ...profileJson(client),
      access_token: {
        '@id': tokenCounter,
        access_token: token,
        token_type: 'bearer',
        refresh_token: randomBytes(24).toString('base64url'),
        expires_in: '43199',
        scope: 'read write',
      },
    });
  });

  // Logout revokes the token named in the body.
  app.delete('/access/app', (request, reply) => {
    const body = bodyObject(request);
    if (body && typeof body.access_token === 'string') {
      endSession(account(), `${String(body.token_type ?? 'bearer').toLowerCase()} ${body.access_token}`);
    }
    return sendJson(reply, { message: 'Logged out' });
  });

  // The token check: nothing lives at "api/", so a valid token meets a 404.
  app.get('/api/', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    return reply.code(404).header('content-type', 'text/html').send('<html><body><h1>Not Found</h1></body></html>');
  });

  app.get('/api/client/get', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    if (query(request).id !== String(id)) return sendJson(reply, { error: 'Forbidden' }, 403);
    return sendRealJson(reply, profileJson(account().clients.get(id)!, true));
  });

  app.post('/api/client/set', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const body = bodyObject(request);
    if (!body) return sendJson(reply, { error: 'The profile is not an object' }, 400);
    const client = account().clients.get(id)!;
    // The page sends the whole record back; only what it edits is written (never the
    // access, the free session or the e-mail). A null picture keeps the one held.
    const changes: Json = {};
    for (const [key, valid] of Object.entries(EDITABLE_PROFILE_KEYS)) {
      if (!(key in body) || (key === 'picture' && (body.picture === null || body.picture === undefined))) continue;
      if (body[key] !== null && !valid(body[key])) return sendJson(reply, { error: `${key} is not valid` }, 400);
      changes[key] = body[key];
    }
    client.profile = { ...client.profile, ...changes, id_client: id };
    return sendRealJson(reply, profileJson(client));
  });

  app.post('/api/client/client/set/password', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const body = bodyObject(request);
    const client = account().clients.get(id)!;
    if (!body || body.id_client !== id) return sendJson(reply, { error: 'Wrong client' }, 403);
    // The current password is a guess like sign-in's, and counts with it.
    const held = passwords.heldFor(id, request.ip);
    if (held) {
      reply.header('retry-after', String(Math.ceil(held / 1000)));
      return sendJson(reply, { error: 'Too many wrong passwords; try again shortly' }, 429);
    }
    if (body.password !== client.password) {
      passwords.missed(id, request.ip);
      return sendJson(reply, { error: 'The current password is wrong' }, 400);
    }
    passwords.passed(id, request.ip);
    if (typeof body.newPassword !== 'string' || body.newPassword.length < 6) {
      return sendJson(reply, { error: 'The new password is too short' }, 400);
    }
    client.password = body.newPassword;
    // Whoever else held a session of this client (a lost phone, a stolen token) is signed out.
    endOtherSessions(account(), id, sessionKey(ctx, request));
    return sendRealJson(reply, profileJson(client));
  });

  app.post('/api/client/forgot-password', (request, reply) => {
    if (!findByEmail(account(), query(request).email)) {
      return sendJson(
        reply,
        {
          error_code: 'NOT_FOUND',
          messages: ['No account uses this e-mail'],
          message: 'No account uses this e-mail',
          cause: null,
          status: 404,
        },
        404,
      );
    }
    return reply.code(200).send();
  });

  app.put('/api/client/set/app-version/device/timezone', (request, reply) => {
    const id = requireClient(ctx, request, reply, 'message');
    if (id === undefined) return reply;
    const q = query(request);
    if ([q.device, q.timezone, q.appVersion].some((v) => (v ?? '').length > DEVICE_CHARS)) {
      return sendJson(reply, { message: 'A device field is too long' }, 400);
    }
    const client = account().clients.get(id)!;
    client.deviceId = q.device ?? null;
    client.timezone = q.timezone ?? null;
    client.appVersion = q.appVersion ?? null;
    return sendJson(reply, accountJson(client));
  });

  app.put('/api/client/set/appleUdid', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const body = bodyObject(request);
    if (
      !body ||
      body.id_client !== id ||
      typeof body.apple_udid !== 'string' ||
      body.apple_udid.length > DEVICE_CHARS
    ) {
      return sendJson(reply, false, 400);
    }
    account().clients.get(id)!.profile.apple_udid = body.apple_udid;
    return sendJson(reply, true);
  });

  // Sign-up: a new, unverified account, sent the run's SMS code.
  app.post('/api/2.0/client/add', (request, reply) => {
    const body = bodyObject(request);
    if (!body || typeof body.email !== 'string' || typeof body.password !== 'string') {
      return sendJson(reply, { message: 'Incomplete sign-up' }, 400);
    }
    if (String(request.body).length > SIGN_UP_CHARS)
      return sendJson(reply, { message: 'The sign-up is too long' }, 400);
    const state = account();
    const waiting = [...state.clients].filter(([, c]) => !c.verified && c.signUpSource === request.ip);
    if (waiting.length >= SIGN_UPS_PER_SOURCE) state.clients.delete(waiting[0][0]);
    const known = findByEmail(state, body.email);
    // An account whose code was spent by wrong guesses never opens: its e-mail may sign up anew.
    if (known && !known[1].verified && (known[1].wrongCodes ?? 0) >= WRONG_CODES) state.clients.delete(known[0]);
    else if (known) return sendJson(reply, { message: 'E-mail already registered' }, 500);
    if (state.clients.size >= MAX_ACCOUNTS) {
      const unverified = [...state.clients].find(([, c]) => !c.verified);
      if (!unverified) return sendJson(reply, { message: 'No more accounts can be opened' }, 503);
      state.clients.delete(unverified[0]);
    }
    const id = state.nextClientId++;
    const client: ClientRecord = {
      password: body.password,
      verified: false,
      smsCode: state.smsCode,
      signUpSource: request.ip,
      deviceId: typeof body.device === 'string' ? body.device : null,
      timezone: typeof body.timezone === 'string' ? body.timezone : null,
      appVersion: typeof body.appVersion === 'string' ? body.appVersion : null,
      profile: {
        id_client: id,
        full_name: body.full_name ?? null,
        first_name: body.first_name ?? null,
        last_name: body.last_name ?? null,
        email: body.email,
        phone_namber: body.phone_namber ?? null,
        goals: body.goals ?? null,
        injury: body.injury ?? null,
        partner: body.partner ?? null,
        membership_type: body.membership_type ?? null,
        date_created: Date.now(),
        date_last_action: Date.now(),
        access: 'APP',
        free_session: false,
        dismiss_review: false,
        fitbit_token: '',
      },
    };
    state.clients.set(id, client);
    return sendJson(reply, accountJson(client));
  });

  app.get('/api/2.0/client/check-email', (request, reply) =>
    sendJson(reply, findByEmail(account(), query(request).email) !== undefined),
  );

  // Only an account still waiting for its code is verified, and it answers with what its
  // sign-up already gave; a verified or unknown id gets the same refusal as a wrong code,
  // and a run of wrong codes spends the account's code (its e-mail may then sign up again).
  app.get('/api/client/verify', (request, reply) => {
    const q = query(request);
    const client = account().clients.get(Number(q.id));
    const refuse = () => sendJson(reply, { message: 'The code is not valid' }, 500);
    // A spent code is refused as a wrong one is: the answer tells a stranger nothing more.
    if (!client || client.verified || (client.wrongCodes ?? 0) >= WRONG_CODES) return refuse();
    if (client.smsCode !== q.code) {
      client.wrongCodes = (client.wrongCodes ?? 0) + 1;
      return refuse();
    }
    client.verified = true;
    delete client.signUpSource;
    return sendJson(reply, accountJson(client));
  });

  // The same answer for every id, so that it tells nobody which accounts exist.
  app.get('/api/2.0/client/resend-sms', (_request, reply) => sendText(reply, 'SMS sent'));

  app.get('/api/2.0/client/knew-about-list', (_request, reply) => sendJson(reply, account().knewAboutList));
  app.get('/api/2.0/client/brixhaven-list', (_request, reply) => sendJson(reply, account().membershipList));

  // Notifications, oldest first (the app shows them newest first).
  app.get('/api/notification/get', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    if (query(request).id !== String(id)) return sendJson(reply, { error: 'Forbidden' }, 403);
    const origin = ctx.origin(request);
    return sendJson(
      reply,
      account()
        .notifications.filter((n) => n.id_client === id && !n.flag)
        .map((n) => (n.image_url?.startsWith('/') ? { ...n, image_url: `${origin}${n.image_url}` } : n)),
    );
  });

  app.post('/api/notification/mark-as-seen', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    for (const n of account().notifications) if (n.id_client === id) n.read_flag = true;
    return reply.code(200).send();
  });

  // "flag=true" hides one notification.
  app.get('/api/notification/update', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const q = query(request);
    const target = account().notifications.find((n) => n.id_notification === Number(q.id) && n.id_client === id);
    if (!target) return sendJson(reply, { error: 'No such notification' }, 404);
    target.flag = q.flag === 'true';
    return sendJson(reply, { id_notification: target.id_notification, flag: target.flag });
  });

  app.post('/api/parameters/key', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    const body = bodyObject(request);
    const key = body?.key;
    const value = typeof key === 'string' ? account().parameters.get(key) : undefined;
    if (value === undefined) return sendJson(reply, { error: `No parameter ${String(key)}` }, 400);
    return sendJson(reply, {
      id_parameter: [...account().parameters.keys()].indexOf(key as string) + 1,
      key,
      value,
      date_created: '2024-01-01T00:00:00.000Z',
    });
  });

  // Fitness tests of the signed-in client.
  const quadrants = (id: number): FitnessQuadrantRecord[] => account().fitness.get(id) ?? [];
  const level = (q: FitnessQuadrantRecord): Json => ({
    level_porcentage: real(q.levelPorcentage),
    level_label: q.levelLabel,
    level_value: q.levelValue,
  });

  app.get('/api/2.0/fitness-test/get-general', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    return sendRealJson(
      reply,
      quadrants(id).map((q) => ({ ...level(q), category: q.category })),
    );
  });

  for (const category of ['MOBILITY', 'AGILITY', 'STAMINA', 'STRENGTH'] as const) {
    app.get(`/api/2.0/fitness-test/get-${category.toLowerCase()}`, (request, reply) => {
      const id = requireClient(ctx, request, reply);
      if (id === undefined) return reply;
      const q = quadrants(id).find((x) => x.category === category);
      if (!q) return sendJson(reply, { error: 'No fitness test yet' }, 404);
      return sendRealJson(reply, {
        ...level(q),
        client_test_results: q.tests.map((t) => {
          const [date, result, current] = t.results[t.results.length - 1];
          return {
            id_client: id,
            fitness_test: {
              id_test: t.idTest,
              test_name: t.testName,
              sex: false,
              age: false,
              weight: false,
              physicalskill: t.physicalskill,
              metric_type: t.metricType,
            },
            update_date: date,
            id_entrenador: 7,
            result: real(result),
            next_level: real(t.toNextLevel),
            porcentage: real(q.levelPorcentage),
            current_level: current,
          };
        }),
      });
    });
  }

  app.get('/api/2.0/fitness-test/results/history', (request, reply) => {
    const id = requireClient(ctx, request, reply, 'message');
    if (id === undefined) return reply;
    const q = quadrants(id).find((x) => x.category === query(request).category);
    return sendRealJson(
      reply,
      (q?.history ?? []).map(([date, lvl, pct], i) => ({
        id_log_entry: i + 1,
        id_client: id,
        skill_category: q!.category,
        update_date: date,
        level: lvl,
        porcentage: real(pct),
      })),
    );
  });

  app.get('/api/2.0/fitness-test/test-results/history', (request, reply) => {
    const id = requireClient(ctx, request, reply, 'message');
    if (id === undefined) return reply;
    const idTest = Number(query(request).id_test);
    const test = quadrants(id)
      .flatMap((q) => q.tests)
      .find((t) => t.idTest === idTest);
    return sendRealJson(
      reply,
      (test?.results ?? []).map(([date, result, lvl]) => ({
        id_client: id,
        fitness_test: {
          id_test: test!.idTest,
          test_name: test!.testName,
          sex: false,
          age: false,
          weight: false,
          physicalskill: test!.physicalskill,
          min_value: test!.minValue,
          max_value: test!.maxValue,
          metric_type: test!.metricType,
        },
        update_date: date,
        id_trainer: 7,
        result: real(result),
        result_level: lvl,
      })),
    );
  });
};
