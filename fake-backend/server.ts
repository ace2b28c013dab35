import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { allowedHosts, corsOrigin, onPort, originOf } from './origin';
import { routeModules } from './routes';
import { FITBIT_API_PREFIX } from './routes/fitbit';
import { issueSession } from './auth';
import { startCredentials, type Credentials } from './credentials';
import { accountState, DEMO_CLIENT, nowOf, seedState, type SeedName } from './seed';
import type { BackendContext, BackendState, LoggedRequest, ScriptedReply } from './types';

export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. The hosted payment pages are on the next port. */
  port?: number;
  host?: string;
  seed?: SeedName;
  /** Serve this folder (a web export) for every GET that no route answers. */
  staticDir?: string;
  /** How many of the latest requests the log keeps (default 1000). */
  logLimit?: number;
  /** How many bytes of paths, queries, headers and bodies the log keeps at most (default 64 MiB). */
  logBytes?: number;
  /**
   * After `failures` wrong passwords in a row for one account from one address (sign-in and
   * the password change's check), that address waits `lockMs` before its next try, twice as
   * long after each further miss (default: 20 in a row, then from 1 s; no browser test gets
   * near it).
   */
  signInLock?: { failures: number; lockMs: number };
  /** The instant the double's clock starts at (milliseconds); the machine's time by default. */
  startsAt?: number;
}

export interface FakeBackend {
  /** e.g. http://127.0.0.1:43121 — no trailing slash. */
  url: string;
  /** The hosted payment pages' origin: the same name on the next port, e.g. http://127.0.0.1:43122. */
  pagesUrl: string;
  /** Base address the routing document names for the API ("…/"). */
  apiUrl: string;
  /** Base address the routing document names for images and media ("…/cdn/"). */
  imagesUrl: string;
  /** The passwords and the SMS code of this run (random unless it listens on the loopback). */
  credentials: Credentials;
  state: BackendState;
  /** The double's clock (milliseconds): the machine's, shifted to start at `startsAt`. */
  now(): number;
  /** The latest requests, oldest first (at most `logLimit`). */
  log: LoggedRequest[];
  /** Arm a scripted answer for METHOD + path (path as the app sends it, without query). */
  script(method: string, path: string, reply: ScriptedReply): void;
  clearScripts(): void;
  clearLog(): void;
  /** Requests to a path (and method), in order. */
  requests(method: string, path: string): LoggedRequest[];
  /**
   * A stored session for a test: a random token of the client (the demo client by default),
   * the same one on every call while it lasts, a new one after a logout ended it.
   */
  session(clientId?: number): TestSession;
  close(): Promise<void>;
}

export interface TestSession {
  tokenType: 'bearer';
  token: string;
  /** The authorization header's value: "bearer <token>". */
  authorization: string;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// A file whose name carries its content hash never changes under that name; the page and
// anything unhashed are checked again on every load.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function cacheControlOf(file: string): string {
  const name = file.replace(/\\/g, '/');
  return HASHED_NAME.test(name) || name.startsWith('_expo/static/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const isInside = (base: string, file: string): boolean => {
  const inside = relative(base, file);
  return !(inside.startsWith(`..${sep}`) || inside === '..' || isAbsolute(inside));
};

/** The file under `root` a request path names, or undefined when it points outside it. */
export function staticFileOf(root: string, requestPath: string): string | undefined {
  const base = resolve(root);
  const file = resolve(base, `.${requestPath.startsWith('/') ? '' : '/'}${requestPath}`);
  return isInside(base, file) ? file : undefined;
}

/** The paths the second port serves: the hosted payment pages and the pages they end on. */
const isPagePath = (path: string): boolean => path.startsWith('/pay/') || path.startsWith('/api/tabby/');

type NetServer = ReturnType<typeof createNetServer>;

/**
 * Two ports in a row, for the app and the payment pages, held until the servers take them
 * over: a port found free and let go again may be taken by anything else on a busy machine
 * before the double listens on it.
 */
async function portPair(host: string): Promise<{ port: number; app: NetServer; pages: NetServer }> {
  const take = (port: number) =>
    new Promise<NetServer | undefined>((resolve) => {
      const server = createNetServer();
      server.once('error', () => resolve(undefined));
      server.listen(port, host, () => resolve(server));
    });
  const close = (server: NetServer) => new Promise((r) => server.close(r));
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const first = await take(0);
    if (!first) continue;
    const port = (first.address() as { port: number }).port;
    const second = port < 65535 ? await take(port + 1) : undefined;
    if (second) return { port, app: first, pages: second };
    await close(first);
  }
  throw new Error('No two free ports in a row');
}

/** `server` listens on the port `held` holds. */
const listenOn = (server: Server, held: NetServer) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(held, () => resolve());
  });

/** The routes whose bodies are forms, as the real services take them; every other body is JSON. */
const FORM_ROUTES = new Set([
  '/api/client/error/message',
  `${FITBIT_API_PREFIX}/oauth2/token`,
  `${FITBIT_API_PREFIX}/oauth2/revoke`,
]);

/**
 * A body on a route that reads JSON must say it is JSON. A page elsewhere can post text or a
 * form to the double without asking first; JSON it may send only after a CORS check it fails.
 */
function refuseNonJson(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  if (typeof request.body !== 'string' || request.body === '' || request.routeOptions.url === undefined) return;
  if (FORM_ROUTES.has(request.routeOptions.url)) return;
  const media = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (media === 'application/json' || media.endsWith('+json')) return;
  return reply.code(415).header('content-type', 'application/json;charset=UTF-8').send('{"error":"Expected JSON"}');
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const app: FastifyInstance = Fastify({ forceCloseConnections: true });
  const state = seedState(options.seed ?? 'test', options.startsAt);
  const log: LoggedRequest[] = [];
  // Scripted answers still waiting out their delay; a closed double sends none of them.
  const delays = new Set<ReturnType<typeof setTimeout>>();
  // The session each client's tests were handed, by client id.
  const testTokens = new Map<number, string>();
  const scripts = new Map<string, ScriptedReply[]>();
  let baseUrl = '';
  let hosts = new Set<string>();
  let pageHosts = new Set<string>();
  const host = options.host ?? '127.0.0.1';
  const held = options.port ? undefined : await portPair(host);
  const port = held?.port ?? options.port ?? 0;
  const pagesPort = port + 1;
  const logLimit = options.logLimit ?? 1000;
  const logBytes = options.logBytes ?? 64 * 1024 * 1024;
  // The size of each entry in the log, and of them all.
  const sizes = new WeakMap<LoggedRequest, number>();
  let loggedBytes = 0;
  const account = (entry: LoggedRequest, bytes: number): void => {
    sizes.set(entry, (sizes.get(entry) ?? 0) + bytes);
    loggedBytes += bytes;
    // The latest request always stays, whatever its size.
    while (log.length > 1 && (log.length > logLimit || loggedBytes > logBytes)) {
      loggedBytes -= sizes.get(log.shift()!) ?? 0;
    }
  };

  // Every body is kept as the raw text it arrived as; routes decode what they expect.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // A page elsewhere that has a name of its own point here (DNS rebinding) reaches the
    // double under that name: only the double's own names are answered.
    const onPagesPort = request.raw.socket.localPort === pagesPort;
    if (!(onPagesPort ? pageHosts : hosts).has(String(request.headers.host ?? '').toLowerCase())) {
      return reply.code(421).header('content-type', 'text/plain').send('Unknown host');
    }
    const [path, rawQuery = ''] = request.raw.url!.split(/\?(.*)/s, 2);
    // The hosted payment pages live on their own origin, so that a page in the app's payment
    // frame never shares the app's storage; that port serves nothing else.
    if (onPagesPort !== isPagePath(path)) {
      return reply
        .code(404)
        .header('content-type', 'text/html')
        .send('<html><body><h1>404 Not Found</h1></body></html>');
    }
    // Only the app's own pages (a loopback name or the configured host) may read answers
    // from another origin; a page elsewhere on the network gets no CORS grant.
    const allowOrigin = corsOrigin(request.headers.origin, hosts);
    reply.header('vary', 'Origin');
    if (allowOrigin) reply.header('access-control-allow-origin', allowOrigin);
    reply.header('access-control-allow-headers', '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('access-control-expose-headers', '*');
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
    const query = Object.fromEntries(new URLSearchParams(rawQuery));
    const entry: LoggedRequest = { method: request.method, path, rawQuery, query, headers, body: '', at: Date.now() };
    (request as unknown as { logEntry: LoggedRequest }).logEntry = entry;
    log.push(entry);
    account(
      entry,
      path.length + rawQuery.length + Object.entries(headers).reduce((n, [k, v]) => n + k.length + v.length, 0),
    );
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = (request as unknown as { logEntry?: LoggedRequest }).logEntry;
    if (entry) entry.status = reply.statusCode;
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = (request as unknown as { logEntry?: LoggedRequest }).logEntry;
    if (!entry) return;
    entry.body = typeof request.body === 'string' ? request.body : '';
    if (log.includes(entry)) account(entry, entry.body.length);
    // A script for the path "*" holds every request of that method that has none of its own.
    const queue = scripts.get(`${request.method} ${entry.path}`) ?? scripts.get(`${request.method} /*`);
    const next = queue?.[0];
    if (!next) return refuseNonJson(request, reply);
    if (next.times !== undefined) {
      next.times -= 1;
      if (next.times <= 0) queue.shift();
    }
    if (next.delayMs) {
      const delayMs = next.delayMs;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          delays.delete(timer);
          resolve();
        }, delayMs);
        delays.add(timer);
      });
    }
    if (next.thenRoute) return;
    if (next.noAnswer) {
      await new Promise(() => undefined);
      return;
    }
    const body = next.body;
    const contentType =
      next.contentType ??
      (typeof body === 'string' || body === undefined ? 'text/plain;charset=UTF-8' : 'application/json;charset=UTF-8');
    if (next.resetMidBody) {
      const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
      reply.hijack();
      reply.raw.writeHead(next.status ?? 200, {
        'content-type': contentType,
        'content-length': Buffer.byteLength(text),
      });
      reply.raw.write(text.slice(0, Math.floor(text.length / 2)), () => reply.raw.destroy());
      return;
    }
    reply.code(next.status ?? 200).headers(next.headers ?? {});
    if (body === undefined) return reply.send();
    return reply.header('content-type', contentType).send(typeof body === 'string' ? body : JSON.stringify(body));
  });

  const ctx: BackendContext = {
    app,
    state,
    baseUrl: () => baseUrl,
    origin: (request) => onPort(originOf(request.headers.host, new Set([...hosts, ...pageHosts]), baseUrl), port),
    pagesOrigin: (request) =>
      onPort(originOf(request.headers.host, new Set([...hosts, ...pageHosts]), baseUrl), pagesPort),
    signInLock: options.signInLock ?? { failures: 20, lockMs: 1_000 },
  };
  for (const register of routeModules) register(ctx);
  const credentials = startCredentials(state, host);

  app.setNotFoundHandler((request, reply) => {
    if (options.staticDir && request.method === 'GET') {
      let path: string;
      try {
        path = decodeURIComponent(request.raw.url!.split('?')[0]);
      } catch {
        return reply.code(400).send();
      }
      const root = resolve(options.staticDir);
      let file = staticFileOf(root, path);
      if (file === undefined || path.includes('\0')) return reply.code(403).send();
      if (!existsSync(file) || statSync(file).isDirectory()) file = resolve(root, 'index.html');
      // A link inside the folder may point out of it: the real path must stay inside too.
      if (existsSync(file) && !isInside(realpathSync(root), realpathSync(file))) {
        return reply.code(403).send();
      }
      if (existsSync(file)) {
        return reply
          .header('content-type', MIME[extname(file)] ?? 'application/octet-stream')
          .header('cache-control', cacheControlOf(relative(root, file)))
          .send(readFileSync(file));
      }
    }
    return reply.code(404).header('content-type', 'text/html').send('<html><body><h1>404 Not Found</h1></body></html>');
  });

  let address: string;
  if (held) {
    await app.ready();
    await listenOn(app.server, held.app);
    // Named as Fastify names the address it listens on: the loopback for every interface.
    const bound = app.server.address() as AddressInfo;
    const shown = bound.family === 'IPv6' ? '[::1]' : bound.address === '0.0.0.0' ? '127.0.0.1' : bound.address;
    address = `http://${shown}:${port}`;
  } else {
    address = await app.listen({ port, host });
  }
  baseUrl = address.replace('[::1]', 'localhost');
  hosts = allowedHosts(host, port);
  pageHosts = allowedHosts(host, pagesPort);
  const pages: Server = createServer((req, res) => app.routing(req, res));
  if (held) {
    await listenOn(pages, held.pages);
  } else {
    await new Promise<void>((resolve, reject) => {
      pages.once('error', reject);
      pages.listen(pagesPort, host, () => resolve());
    });
  }

  return {
    url: baseUrl,
    pagesUrl: onPort(baseUrl, pagesPort),
    apiUrl: `${baseUrl}/`,
    imagesUrl: `${baseUrl}/cdn/`,
    credentials,
    state,
    now: () => nowOf(state),
    log,
    script(method, path, reply) {
      const key = `${method.toUpperCase()} ${path.startsWith('/') ? path : `/${path}`}`;
      scripts.set(key, [...(scripts.get(key) ?? []), { ...reply }]);
    },
    clearScripts: () => scripts.clear(),
    clearLog: () => {
      log.length = 0;
      loggedBytes = 0;
    },
    requests: (method, path) => {
      const p = path.startsWith('/') ? path : `/${path}`;
      return log.filter((r) => r.method === method.toUpperCase() && r.path === p);
    },
    session(clientId = DEMO_CLIENT.id) {
      const account = accountState(state);
      let token = testTokens.get(clientId);
      if (token === undefined || account.sessions.get(`bearer ${token}`) !== clientId) {
        token = issueSession(account, clientId);
        testTokens.set(clientId, token);
      }
      return { tokenType: 'bearer', token, authorization: `bearer ${token}` };
    },
    close: async () => {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      pages.closeAllConnections();
      await new Promise((resolve) => pages.close(resolve));
      // Fastify drops its connections itself only on a port it listened on.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
