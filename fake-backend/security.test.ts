/*
 * Starts the fake backend inside the test process and checks what it refuses, what it leaves out
 * of its answers and how much it lets pile up. Tests send real HTTP and then often read or edit
 * the same in-memory state through backend.state, so an answer can be set against what was stored.
 * Requests go through fetch where that will do, and through node:http where the path, the Host
 * header or the source address must be exact. Most suites start a new double for each test; the
 * others share one, so their tests put back what they change.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_ORDERS } from './commerce_support';
import { commerceState } from './fixtures/commerce';
import { MAX_ACCOUNTS, SIGN_UPS_PER_SOURCE } from './routes/account';
import { CARDS_PER_CLIENT } from './routes/cards';
import { PLACES_PER_CLIENT } from './routes/places';
import { placesState } from './fixtures/places';
import { FITBIT_API_PREFIX, FITBIT_AUTH_PREFIX, fitbitState } from './routes/fitbit';
import { bookingsState, sessionClientId } from './fixtures/bookings';
import { FRESH_CLIENT } from './fixtures/booking_wizard';
import { accountState, DEMO_CLIENT } from './seed';
import { startFakeBackend, type FakeBackend } from './server';

/**
 * The headers stay as node:http gives them, with lower-case names and undefined for one that was
 * not sent, which is how the tests tell that a location or a cross-origin grant is absent.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request sent exactly as written: fetch would tidy the path and refuses a Host header. */
function raw(backend: FakeBackend, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Only the host and port are taken from the parsed URL. The path is handed over as a string, so
  // '/../x' goes out as written instead of being folded to '/x'.
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path, headers }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character whose bytes arrive in two pieces is not
      // broken.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // Without this a refused connection would surface as an unhandled error event instead of
    // rejecting the promise the test waits for.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Buys package 12 by card as the demo client and returns the address of that order's payment page.
 * The purchase has to come first, since the id_cupom it answers with is the id the payment route
 * is asked for.
 */
async function cardPage(backend: FakeBackend): Promise<string> {
  const headers = { authorization: backend.session().authorization, 'content-type': 'application/json' };
  const bought = await fetch(`${backend.url}/api/packet/purchase`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ id_client: DEMO_CLIENT.id, id_packet: 12, payment_info: { paymentCard: true } }),
  });
  const { id_cupom: id } = (await bought.json()) as { id_cupom: number };
  const page = await fetch(`${backend.url}/api/packet/payment/${id}`, { headers });
  return ((await page.json()) as { order: { url: string } }).order.url;
}

describe('the double against a crafted link, a neighbour or a long run', () => {
  let backend: FakeBackend;
  let dir: string;
  beforeAll(async () => {
    // The static root is dist-web. Beside it lie a secret file and a folder named
    // dist-web-private, whose path begins with the root's own path, so a check by bare string
    // prefix would take it for part of the root.
    dir = mkdtempSync(join(tmpdir(), 'double-'));
    mkdirSync(join(dir, 'dist-web'));
    mkdirSync(join(dir, 'dist-web-private'));
    writeFileSync(join(dir, 'dist-web', 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'dist-web', 'app.js'), 'app();');
    writeFileSync(join(dir, 'dist-web-private', 'secret.txt'), 'the secret');
    writeFileSync(join(dir, 'secret.txt'), 'the secret');
    // Both links sit inside the root and point out of it. Their paths look fine as text; only
    // resolving the link shows where the content lives.
    symlinkSync(join(dir, 'secret.txt'), join(dir, 'dist-web', 'linked.txt'));
    symlinkSync(join(dir, 'dist-web-private'), join(dir, 'dist-web', 'linked-folder'));
    // Started once the files exist and shared by the whole suite. The small logLimit is there for
    // the test that counts the requests kept.
    backend = await startFakeBackend({ seed: 'test', staticDir: join(dir, 'dist-web'), logLimit: 5 });
  });
  afterAll(async () => {
    // The server stops before the folder it serves is deleted.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Opens with a quote and a bracket, so it would break out of an attribute as well as out of
  // plain text if a page repeated it unescaped.
  const SCRIPT = '"><script>alert(document.cookie)</script>';

  it.each(['details', 'authorised', 'declined', 'cancelled'])(
    'a made-up order reference on the card page "%s" is a 404 that repeats nothing of it',
    async (page) => {
      // Encoding turns the slash in the closing tag into %2F, so the whole text stays one path
      // segment and still reaches the place where a reference is expected.
      const answer = await raw(backend, `/pay/card/${encodeURIComponent(SCRIPT)}/${page}`);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('<script>');
    },
  );

  it('serves the hosted payment pages only from their own origin, which serves nothing else', async () => {
    const url = new URL(await cardPage(backend));
    expect(url.origin).toBe(backend.pagesUrl);
    expect(url.origin).not.toBe(backend.url);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    // A framed page reports to the app's origin alone.
    expect(await page.text()).toContain(`}, ${JSON.stringify(backend.url)});</script>`);
    // The very path that just answered 200 on the pages' origin must be unknown on the app's
    // origin.
    expect((await fetch(`${backend.url}${url.pathname}`)).status).toBe(404);
    // These paths belong to the app's origin: a routing document, an API call and a static file.
    // The session sent along is a live one, so the 404 cannot be blamed on missing authorization.
    for (const path of ['/routing/urls.json', `/api/client/get?id=${DEMO_CLIENT.id}`, '/app.js']) {
      expect(
        (await fetch(`${backend.pagesUrl}${path}`, { headers: { authorization: backend.session().authorization } }))
          .status,
      ).toBe(404);
    }
  });

  it('a real order page writes its addresses escaped', async () => {
    const url = new URL(await cardPage(backend));
    // The decline step moves on by a meta refresh after one second, so the address stands inside
    // an attribute of the page, where a stray quote would end it early.
    const html = await (await fetch(`${url.href}/decline`)).text();
    expect(html).toContain(`<meta http-equiv="refresh" content="1;url=${url.pathname}/declined">`);
  });

  // These paths need raw. fetch would resolve both '/../' and '/%2e%2e/' before sending, and the
  // server would never see them. The encoded forms are there because a check made before decoding
  // would find no dots or slash to object to.
  it.each([
    ['a sibling folder that shares the root name', '/../dist-web-private/secret.txt'],
    ['the same, encoded', '/%2e%2e/dist-web-private/secret.txt'],
    ['the parent folder', '/..%2fsecret.txt'],
    ['a link to a file outside', '/linked.txt'],
    ['a link to a folder outside', '/linked-folder/secret.txt'],
  ])('refuses a static path into %s', async (_case, path) => {
    const answer = await raw(backend, path);
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('the secret');
  });

  it('still serves the files of the export and the page for any other path', async () => {
    expect((await raw(backend, '/app.js')).body).toBe('app();');
    // An unknown path gets index.html, so that a deep link into a single-page app still loads the
    // app.
    expect((await raw(backend, '/some/page')).body).toBe('<html>app</html>');
  });

  it('keeps only the latest requests in its log', async () => {
    // Eight requests against a limit of five: 1 to 3 drop out, together with whatever earlier
    // tests left in this shared log. Awaiting each one keeps the order known.
    for (let i = 1; i <= 8; i += 1) await fetch(`${backend.url}/probe?n=${i}`);
    expect(backend.log.map((r) => r.query.n)).toEqual(['4', '5', '6', '7', '8']);
  });

  it('issues sign-in tokens that are random and name neither the client nor the time', async () => {
    const signIn = () =>
      fetch(`${backend.url}/access/app`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
      }).then(async (r) => ((await r.json()) as { access_token: { access_token: string } }).access_token.access_token);
    const [first, second] = [await signIn(), await signIn()];
    // This fixes the length and the alphabet, which is that of base64url. The next two checks look
    // at the content: signing in twice as one client gives two different tokens, and the client's
    // id does not show in the first.
    expect(first).toMatch(/^[\w-]{32}$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain(String(DEMO_CLIENT.id));
  });

  it.each([
    ['the app scheme', 'trainerathome://oauth2redirect', 302],
    ['the web build on the double', 'OWN/oauth2redirect', 302],
    ['a foreign site', 'https://evil.example/steal', 400],
    ['a lookalike of the app scheme', 'trainerathome://oauth2redirect.evil', 400],
  ])('the wearable sign-in sends the code back only to %s', async (_case, redirect, status) => {
    // The table is built before any backend runs and cannot know the port, so the double's own
    // origin is written there as OWN and filled in here. The challenge has 43 characters, the
    // length of a SHA-256 hash in base64url.
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'local-fitbit-client',
      redirect_uri: redirect.replace('OWN', backend.url),
      code_challenge: 'x'.repeat(43),
      code_challenge_method: 'S256',
    });
    const answer = await raw(backend, `${FITBIT_AUTH_PREFIX}/oauth2/authorize?${query}`);
    expect(answer.status).toBe(status);
    // The status alone would not be enough: a location header on the refusal would still name the
    // address that was turned down.
    if (status === 400) expect(answer.headers.location).toBeUndefined();
  });

  it.each([
    ['a loopback name on its port', (port: string) => `http://localhost:${port}`, true],
    ['the address it listens on', (port: string) => `http://127.0.0.1:${port}`, true],
    ['a page elsewhere', () => 'http://evil.example', false],
    ['a loopback name on another port', () => 'http://localhost:1', false],
  ])('grants cross-origin reads to %s only', async (_case, origin, granted) => {
    // The origins in the table are functions because the port is known only once the server
    // listens.
    const from = origin(new URL(backend.url).port);
    const answer = await raw(backend, '/api/pricing/vat', { origin: from });
    // A granted origin is echoed exactly, so a wildcard would fail this too. For the others the
    // header must be absent altogether.
    expect(answer.headers['access-control-allow-origin']).toBe(granted ? from : undefined);
  });

  it.each([
    ['localhost on its port', (port: string) => `localhost:${port}`],
    ['the loopback address on its port', (port: string) => `127.0.0.1:${port}`],
  ])('the routing document names the Host of %s', async (_case, host) => {
    const port = new URL(backend.url).port;
    const answer = await raw(backend, '/routing/urls.json', { host: host(port) });
    expect(JSON.parse(answer.body)).toEqual({ urlApi: `http://${host(port)}/`, cdnURL: `http://${host(port)}/cdn/` });
  });

  // A page that points a name of its own at this machine (DNS rebinding) reaches the double
  // under that name; the double answers none of its requests.
  it.each([
    ['a stranger on its port', (port: string) => `rebind.attacker.example:${port}`],
    ['a stranger', () => 'evil.example'],
    ['a loopback name on another port', () => 'localhost:1'],
  ])('refuses every request that names %s as its Host', async (_case, host) => {
    const port = new URL(backend.url).port;
    // Emptied first, so that a length of 0 at the end proves the refused requests were not logged
    // either.
    backend.clearLog();
    const signIn = await rawPost(backend, '/access/app', JSON.stringify(DEMO_CREDENTIALS), { host: host(port) });
    const profile = await raw(backend, `/api/client/get?id=${DEMO_CLIENT.id}`, {
      host: host(port),
      authorization: backend.session().authorization,
    });
    // The password and the session are both valid, which leaves the Host as the only reason to
    // refuse. 421 is HTTP's Misdirected Request.
    expect([signIn.status, profile.status]).toEqual([421, 421]);
    expect(signIn.body + profile.body).not.toMatch(/access_token|demo@/);
    expect(backend.log).toHaveLength(0);
  });

  it.each([
    ['a nested name', { full_name: { first: 'Dana' } }],
    ['a height in words', { tall: 'tall' }],
    ['a height with a fraction', { tall: 178.5 }],
    ['a weight in text', { weight: '80' }],
    ['a name of ten thousand letters', { full_name: 'x'.repeat(10_000) }],
  ])('refuses a profile save with %s, and the profile stays readable', async (_case, change) => {
    const profile = accountState(backend.state).clients.get(DEMO_CLIENT.id)!.profile;
    // A copy, because the profile in the state is a live object; keeping only the reference would
    // compare it with itself and pass whatever the save did.
    const before = { ...profile };
    const { authorization } = backend.session();
    // The whole profile is sent with a single bad field, so this also shows that the good fields
    // beside it are not saved on their own.
    const answer = await fetch(`${backend.url}/api/client/set`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ ...before, ...change }),
    });
    expect(answer.status).toBe(400);
    // Read from the map again rather than through the earlier variable, in case a save puts a new
    // object there.
    expect(accountState(backend.state).clients.get(DEMO_CLIENT.id)!.profile).toEqual(before);
  });

  it('returns the wearable’s refresh token only on the client’s own profile read', async () => {
    const profile = accountState(backend.state).clients.get(DEMO_CLIENT.id)!.profile;
    profile.fitbit_token = 'wearable-refresh-secret';
    // The suite shares one backend, so the token is taken out again in the finally block even when
    // a check fails.
    try {
      const { authorization } = backend.session();
      const headers = { authorization, 'content-type': 'application/json' };
      // Three answers that concern the same client: the card on file, the sign-in and the profile
      // save. None of them may carry the token, while the profile read further down must.
      const answers = await Promise.all([
        fetch(`${backend.url}/api/2.0/client/${DEMO_CLIENT.id}/ccOnfile`, { headers }),
        fetch(`${backend.url}/access/app`, { method: 'POST', headers, body: JSON.stringify(DEMO_CREDENTIALS) }),
        fetch(`${backend.url}/api/client/set`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ full_name: 'Demo Client' }),
        }),
      ]);
      for (const answer of answers) {
        expect(answer.status).toBe(200);
        expect(await answer.text()).not.toContain('wearable-refresh-secret');
      }
      const own = await fetch(`${backend.url}/api/client/get?id=${DEMO_CLIENT.id}`, { headers });
      expect(((await own.json()) as { fitbit_token: string }).fitbit_token).toBe('wearable-refresh-secret');
    } finally {
      profile.fitbit_token = '';
    }
  });

  it('keeps the profile fields the profile page does not edit, whatever a save sends', async () => {
    const profile = accountState(backend.state).clients.get(DEMO_CLIENT.id)!.profile;
    const before = { ...profile };
    // Everything goes back as it was read, with two fields the page edits and four it does not
    // changed on top. Only full_name and weight may differ afterwards.
    const answer = await fetch(`${backend.url}/api/client/set`, {
      method: 'POST',
      headers: { authorization: backend.session().authorization, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...before,
        full_name: 'Dana Client',
        weight: 80.5,
        access: 'ADMIN',
        free_session: !before.free_session,
        email: 'someone.else@example.com',
        id_client: 1,
      }),
    });
    expect(answer.status).toBe(200);
    const after = accountState(backend.state).clients.get(DEMO_CLIENT.id)!.profile;
    try {
      expect(after).toEqual({ ...before, full_name: 'Dana Client', weight: 80.5 });
    } finally {
      // Writes the old values back into the object the map holds now, so later tests of this suite
      // find the demo client as it was seeded.
      Object.assign(after, before);
    }
  });
});

/**
 * Used by tests written above it. That works because the test bodies run only after the whole
 * module has been evaluated, when this constant has its value.
 */
const DEMO_CREDENTIALS = { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password };

/**
 * The POST counterpart of raw, for tests that must send a Host of their own. The given headers are
 * spread last, so a caller can also replace the content type.
 */
function rawPost(
  backend: FakeBackend,
  path: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: hostname, port, path, method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the double on a laptop', () => {
  it.each([
    ['on the loopback', '127.0.0.1', true],
    ['on the network', '0.0.0.0', false],
  ])('%s signs in with the README’s password and code only there', async (_case, host, published) => {
    // Each case starts its own double, since the address it listens on is what decides whether the
    // published password and code work.
    const backend = await startFakeBackend({ seed: 'demo', host });
    try {
      const { hostname, port } = new URL(backend.url);
      const at = `http://${hostname === '0.0.0.0' ? '127.0.0.1' : hostname}:${port}`;
      const post = (path: string, body: unknown) =>
        fetch(`${at}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const signIn = (password: string) =>
        post('/access/app', { email: DEMO_CLIENT.email, password }).then((r) => r.status);
      const { credentials } = backend;
      expect(credentials.clients[0].email).toBe(DEMO_CLIENT.email);
      expect(await signIn(DEMO_CLIENT.password)).toBe(published ? 200 : 400);
      // Whatever the host, backend.credentials holds the password in force, so this sign-in works
      // in both cases while the one above depends on the address.
      expect(await signIn(credentials.clients[0].password)).toBe(200);
      expect(credentials.smsCode === '123456').toBe(published);
      // The host is part of the e-mail only to keep the two cases apart by name. The account must
      // be a new one, because a code is accepted only while its sign-up still waits.
      const signedUp = (await (
        await post('/api/2.0/client/add', { email: `${host}@example.com`, password: 'Secret12!' })
      ).json()) as { id_client: number };
      const verify = (code: string) =>
        fetch(`${at}/api/client/verify?id=${signedUp.id_client}&code=${code}`).then((r) => r.status);
      // A wrong code answers 500. It uses up one try, but one miss still leaves the account
      // waiting, so the right code on the next line is accepted.
      if (!published) expect(await verify('123456')).toBe(500);
      expect(await verify(credentials.smsCode)).toBe(200);
    } finally {
      await backend.close();
    }
  });

  it('answers at this computer’s own addresses when it listens on the network, and at no other name', async () => {
    const backend = await startFakeBackend({ seed: 'test', host: '0.0.0.0' });
    try {
      const port = new URL(backend.url).port;
      // Each interface lists several addresses, often IPv4 beside IPv6, hence the flattening and
      // the filter. An IPv4 one is needed because it is written into a Host header as
      // address:port, without brackets.
      const own = Object.values(networkInterfaces())
        .flat()
        .find((entry) => entry?.family === 'IPv4')!.address;
      expect((await raw(backend, '/probe', { host: `${own}:${port}` })).status).toBe(200);
      expect((await raw(backend, '/probe', { host: `localhost:${port}` })).status).toBe(200);
      expect((await raw(backend, '/probe', { host: `rebind.attacker.example:${port}` })).status).toBe(421);
    } finally {
      await backend.close();
    }
  });

  it('bounds its request log in bytes, keeping the latest requests', async () => {
    const backend = await startFakeBackend({ seed: 'test', logBytes: 20_000 });
    try {
      for (let i = 1; i <= 30; i += 1) {
        // Thirty bodies of 2,000 characters make 60,000, three times the bound, so older requests
        // must go.
        await fetch(`${backend.url}/probe?n=${i}`, { method: 'POST', body: 'x'.repeat(2_000) });
      }
      const kept = backend.log.map((r) => r.query.n);
      expect(kept.length).toBeGreaterThan(3);
      // Ten bodies alone would fill the 20,000 bytes, so fewer than ten entries can remain once
      // anything else in a request is counted. The lower limit above catches a log that throws
      // away far too much.
      expect(kept.length).toBeLessThan(10);
      expect(kept.at(-1)).toBe('30');
      // What is left must be an unbroken run ending at 30. With 8 kept, the first is 31 - 8 = 23
      // and the rest follow by one.
      expect(kept).toEqual(kept.map((_n, i) => String(31 - kept.length + i)));
    } finally {
      await backend.close();
    }
  });

  it('refuses an account’s sign-in for a while after a run of wrong passwords, and only that account’s', async () => {
    // The lock is cut to 400 ms so that the test can sit it out.
    const backend = await startFakeBackend({ seed: 'test', signInLock: { failures: 3, lockMs: 400 } });
    const signIn = (email: string, password: string) =>
      fetch(`${backend.url}/access/app`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      }).then((r) => r.status);
    try {
      const wrong = [];
      for (let i = 0; i < 3; i += 1) wrong.push(await signIn(DEMO_CLIENT.email, `guess-${i}`));
      expect(wrong).toEqual([400, 400, 400]);
      // Locked: the right password is refused too, so a guess tells nothing.
      expect(await signIn(DEMO_CLIENT.email.toUpperCase(), DEMO_CLIENT.password)).toBe(429);
      // Same address, other account: the three misses are not held against it.
      expect(await signIn(FRESH_CLIENT.email, FRESH_CLIENT.password)).toBe(200);
      await new Promise((r) => setTimeout(r, 450));
      expect(await signIn(DEMO_CLIENT.email, DEMO_CLIENT.password)).toBe(200);
    } finally {
      await backend.close();
    }
  });

  it('by default lets a browser test’s few wrong passwords through', async () => {
    const backend = await startFakeBackend({ seed: 'test' });
    try {
      const statuses = [];
      // Default settings, so no signInLock is passed. A single 429 among the ten answers would put
      // a second member into the set and fail the comparison.
      for (let i = 0; i < 10; i += 1) {
        const answer = await fetch(`${backend.url}/access/app`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: DEMO_CLIENT.email, password: `guess-${i}` }),
        });
        statuses.push(answer.status);
      }
      expect(new Set(statuses)).toEqual(new Set([400]));
    } finally {
      await backend.close();
    }
  });
});

describe('what a laptop’s double trusts', () => {
  let demo: FakeBackend;
  beforeAll(async () => {
    // The demo seed, unlike the 'test' seed of most suites here, is the one whose fixed tokens
    // must not work.
    demo = await startFakeBackend({ seed: 'demo' });
  });
  afterAll(() => demo.close());

  it.each([
    ['the demo client’s old fixed token', '/api/', 'Bearer demo-access-token'],
    [
      'the wearable stand-in’s old fixed token',
      `${FITBIT_API_PREFIX}/1/user/-/activities/calories/date/2024-03-07/1d/1min/time/07:30/08:30.json`,
      'Bearer fitbit-demo-access',
    ],
  ])('the demo seed refuses %s', async (_case, path, authorization) => {
    expect((await raw(demo, path, { authorization })).status).toBe(401);
  });

  it('hands a test a random session it reads back, the same one while it lasts', async () => {
    const first = demo.session();
    expect(first.token).toMatch(/^[\w-]{32}$/);
    expect(demo.session()).toEqual(first);
    expect((await raw(demo, '/api/', { authorization: first.authorization })).status).toBe(404);
    // Ends the session through the API, as a sign-out would. After it the token is refused, and
    // session() notices and opens a new one instead of handing out the dead token.
    await fetch(`${demo.url}/access/app`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ access_token: first.token, token_type: 'bearer' }),
    });
    expect((await raw(demo, '/api/', { authorization: first.authorization })).status).toBe(401);
    expect(demo.session().token).not.toBe(first.token);
  });
});

describe('what a client or a page elsewhere may ask of the double', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    // A new double for every test, because misses and holds are remembered by the server and would
    // carry over. Three failures and 200 ms keep the lock quick to reach and to wait out.
    backend = await startFakeBackend({ seed: 'test', signInLock: { failures: 3, lockMs: 200 } });
  });
  afterEach(() => backend.close());

  // Takes a localAddress, which fetch cannot set, so that one machine can play two callers with
  // different source addresses. The given headers come after the default content type and can
  // replace it.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}, localAddress?: string) => {
    const { hostname, port } = new URL(backend.url);
    return new Promise<RawAnswer>((resolve, reject) => {
      const req = httpRequest(
        {
          host: hostname,
          port,
          path,
          method: 'POST',
          localAddress,
          headers: { 'content-type': 'application/json', ...headers },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
        },
      );
      req.on('error', reject);
      // A string goes out untouched, so a test can send JSON text under another content type;
      // anything else is turned into JSON here.
      req.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
  };
  const signIn = (password: string, localAddress?: string) =>
    post('/access/app', { email: DEMO_CLIENT.email, password }, {}, localAddress).then((r) => r.status);
  const signUp = (email: string) =>
    post('/api/2.0/client/add', {
      email,
      password: 'Secret12!',
      full_name: 'New Client',
      phone_namber: '+971500000001',
    });
  // Parses the body whatever the status, so a refusal has to be JSON as well, or the test fails
  // while parsing.
  const verify = (id: unknown, code: string) =>
    raw(backend, `/api/client/verify?id=${String(id)}&code=${code}`).then((r) => ({
      status: r.status,
      body: JSON.parse(r.body) as Record<string, unknown>,
    }));

  it('verifies only an account still waiting for its code, answering no more than its sign-up did', async () => {
    const signedUp = await signUp('new.client@example.com');
    const account = JSON.parse(signedUp.body) as Record<string, unknown>;
    const verified = await verify(account.id_client, '123456');
    // The body is compared whole with the sign-up's answer, so a field added only on verification
    // would fail here.
    expect(verified).toEqual({ status: 200, body: account });
    // Done once: neither it nor the demo client is verified again, nor named.
    for (const id of [account.id_client, DEMO_CLIENT.id]) {
      // The code is the right one both times. The new account no longer waits and the demo client
      // never did, so both get 500 with no e-mail, phone number or name in the body.
      const again = await verify(id, '123456');
      expect(again.status).toBe(500);
      expect(JSON.stringify(again.body)).not.toMatch(/@|\+971|Client/);
    }
  });

  it('spends an account’s code after a few wrong ones, telling no more than a wrong code, and lets the e-mail sign up again', async () => {
    const { id_client: id } = JSON.parse((await signUp('guessed@example.com')).body) as { id_client: number };
    const wrong = await verify(id, '100000');
    // Codes 100001 to 100004 follow the first guess of 100000, five misses in all. Each answer
    // must equal the first, so nothing in them counts down.
    for (let i = 1; i < 5; i += 1) expect(await verify(id, String(100000 + i))).toEqual(wrong);
    // The true code now gets the same answer as a wrong one; a guesser cannot see that it was
    // right or that the tries ran out.
    expect(await verify(id, '123456')).toEqual(wrong);
    // The owner of the e-mail is not locked out by a stranger's guesses.
    const again = await signUp('guessed@example.com');
    expect(again.status).toBe(200);
    const fresh = JSON.parse(again.body) as { id_client: number };
    // The code is tried against the id the second sign-up returned, whose tries are not used up by
    // the misses on the first.
    expect((await verify(fresh.id_client, '123456')).status).toBe(200);
  });

  it('answers a resent code alike for every id', async () => {
    // One id that exists and one that does not. Equal status and text mean the answer does not
    // tell which ids are taken.
    const answers = await Promise.all(
      [DEMO_CLIENT.id, 999_999].map((id) => raw(backend, `/api/2.0/client/resend-sms?id=${id}`)),
    );
    expect(answers.map((a) => [a.status, a.body])).toEqual([
      [200, 'SMS sent'],
      [200, 'SMS sent'],
    ]);
  });

  // A browser page may send these types to another origin without asking first, whereas
  // application/json calls for a preflight request. Insisting on JSON is what keeps such a page
  // out.
  it.each([
    ['text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', ''],
  ])(
    'refuses %s on a JSON route, so a page elsewhere neither signs in, signs up nor locks anyone out',
    async (_case, type) => {
      const headers = { 'content-type': type };
      const credentials = JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
      expect((await post('/access/app', credentials, headers)).status).toBe(415);
      const wrong = JSON.stringify({ email: DEMO_CLIENT.email, password: 'guess' });
      // Five wrong passwords are more than the three that bring a lock. The right one still
      // passing afterwards shows that requests refused for their type are not counted as misses.
      for (let i = 0; i < 5; i += 1) await post('/access/app', wrong, headers);
      expect(await signIn(DEMO_CLIENT.password)).toBe(200);
      const signUpAnswer = await post(
        '/api/2.0/client/add',
        JSON.stringify({ email: 'x@example.com', password: 'p' }),
        headers,
      );
      expect(signUpAnswer.status).toBe(415);
    },
  );

  it('holds back only the address that missed, longer after each further miss', async () => {
    // Another address of the loopback range. Linux lets a socket bind to it without set-up; on
    // macOS it has to be added to the interface first.
    const other = '127.0.0.2';
    for (let i = 0; i < 3; i += 1) expect(await signIn(`guess-${i}`, other)).toBe(400);
    expect(await signIn(DEMO_CLIENT.password, other)).toBe(429);
    // The client's own address is not held back by a stranger's misses.
    expect(await signIn(DEMO_CLIENT.password)).toBe(200);
    // Past the first hold of 200 ms. The miss that follows is therefore judged as a password, with
    // a 400, and starts the second hold.
    await new Promise((r) => setTimeout(r, 250));
    expect(await signIn('guess-3', other)).toBe(400);
    // The second hold is twice the first.
    await new Promise((r) => setTimeout(r, 250));
    expect(await signIn(DEMO_CLIENT.password, other)).toBe(429);
    // Now 450 ms have gone since the fourth miss, more than the second hold of 400. The refused
    // try in between did not start the wait again.
    await new Promise((r) => setTimeout(r, 200));
    expect(await signIn(DEMO_CLIENT.password, other)).toBe(200);
  });

  it('counts the password change’s check of the current password with the sign-in’s', async () => {
    const change = (password: string) =>
      post(
        '/api/client/client/set/password',
        { id_client: DEMO_CLIENT.id, password, newPassword: 'Another12!' },
        { authorization: backend.session().authorization },
      ).then((r) => r.status);
    // All three misses come through the password change; no sign-in has failed yet.
    for (let i = 0; i < 3; i += 1) expect(await change(`guess-${i}`)).toBe(400);
    expect(await change(DEMO_CLIENT.password)).toBe(429);
    // A separate count for each route would let this sign-in through. The 429 shows that both add
    // to the same one.
    expect(await signIn(DEMO_CLIENT.password)).toBe(429);
  });
  it('ends every other session of the client when its password changes, and keeps the one that changed it', async () => {
    const tokenOf = async () => {
      const answer = await post('/access/app', { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
      const block = (JSON.parse(answer.body) as { access_token: { access_token: string } }).access_token;
      return `bearer ${block.access_token}`;
    };
    // Two sessions of one client, opened one after the other. The first makes the change and must
    // live on, while the second must end.
    const [phone, stolen] = [await tokenOf(), await tokenOf()];
    // A session of another client, to show that the change ends no one else's.
    const other = backend.session(FRESH_CLIENT.id).authorization;
    const changed = await post(
      '/api/client/client/set/password',
      { id_client: DEMO_CLIENT.id, password: DEMO_CLIENT.password, newPassword: 'Another12!' },
      { authorization: phone },
    );
    expect(changed.status).toBe(200);
    const status = (authorization: string) => raw(backend, '/api/', { authorization }).then((r) => r.status);
    // The token check answers 404 for a live session, 401 for an ended one.
    expect([await status(phone), await status(stolen), await status(other)]).toEqual([404, 401, 404]);
  });
});

describe('what the double keeps over a long run', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend({ seed: 'test' });
  });
  afterEach(async () => {
    // Real timers return before the close, also when a failed check cut the test short after the
    // clock was moved.
    jest.useRealTimers();
    await backend.close();
  });

  const json = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  /** Only the clock moves: the double's own timers and sockets run as ever. */
  const later = (ms: number) => {
    // Read while Date is still real, so the jump counts from the true moment.
    const now = Date.now();
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    // Moves Date without firing any timer. From here Date stands still until real timers are
    // restored, so calls made later in the test all see the same moment.
    jest.setSystemTime(now + ms);
  };

  it('ends a session after its twelve hours', async () => {
    const { authorization } = backend.session();
    expect((await raw(backend, '/api/', { authorization })).status).toBe(404);
    // One second past the limit, so the result does not hang on how the exact boundary is treated.
    later(12 * 3_600_000 + 1_000);
    expect((await raw(backend, '/api/', { authorization })).status).toBe(401);
  });

  it('refuses a sign-up of a megabyte, and past its account cap lets the oldest unverified sign-up go', async () => {
    // Only goals is oversized; the e-mail and password are of an ordinary length, which leaves the
    // size as the reason for the 400.
    const huge = await json('/api/2.0/client/add', {
      email: 'big@example.com',
      password: 'p',
      goals: 'x'.repeat(1_000_000),
    });
    expect(huge.status).toBe(400);
    const clients = accountState(backend.state).clients;
    // One object fills all the places, copied from the demo account but unverified. The entries
    // differ by id alone, so the checks below look at ids and counts.
    const filler = { ...clients.get(DEMO_CLIENT.id)!, verified: false, profile: { email: 'old@example.com' } };
    for (let id = 10_000; clients.size < MAX_ACCOUNTS; id += 1) clients.set(id, filler);
    expect((await json('/api/2.0/client/add', { email: 'new@example.com', password: 'p' })).status).toBe(200);
    // Still exactly at the cap: one went for the one that came in.
    expect(clients.size).toBe(MAX_ACCOUNTS);
    expect(clients.has(10_000)).toBe(false);
    // The demo client was in the map before the fillers and yet stays, so being verified counts
    // for more than being old.
    expect(clients.has(DEMO_CLIENT.id)).toBe(true);
  });

  it('keeps a bounded number of payment orders and of short decline reports', async () => {
    const commerce = commerceState(backend.state);
    const old = { kind: 'card', clientId: 1, id: 0, packetId: 0, ref: 'refold', status: 'PENDING' } as const;
    // Each order is a copy of its own. The list is filled by hand to the bound, so the one request
    // below is the one that would go past it.
    commerce.orders.push(...Array.from({ length: MAX_ORDERS }, () => ({ ...old })));
    const { authorization } = backend.session();
    await fetch(`${backend.url}/api/packet/addcard?id_client=${DEMO_CLIENT.id}`, { headers: { authorization } });
    expect(commerce.orders).toHaveLength(MAX_ORDERS);
    // An equal length could also mean that the new order was turned away. The last ref being a new
    // one shows that an old order left instead.
    expect(commerce.orders.at(-1)?.ref).not.toBe('refold');

    const report = (message: string) =>
      fetch(`${backend.url}/api/client/error/message`, {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ id: String(DEMO_CLIENT.id), message }).toString(),
      });
    // Ten more than the 200 that may be kept. The last report is also far too long: it must be
    // kept, cut to at most 2,000 characters, rather than refused.
    for (let i = 0; i < 210; i += 1) await report(i === 209 ? 'x'.repeat(100_000) : `declined ${i}`);
    expect(commerce.declines.length).toBeLessThanOrEqual(200);
    expect(commerce.declines.at(-1)!.message.length).toBeLessThanOrEqual(2_000);
  });

  it('keeps a bounded number of wearable codes, each working for ten minutes only', async () => {
    const authorize = () => {
      // The challenge is the base64url SHA-256 of the verifier, 43 times 'v', so the exchange
      // below can present the matching verifier.
      const q = new URLSearchParams({
        response_type: 'code',
        client_id: 'local-fitbit-client',
        redirect_uri: 'trainerathome://oauth2redirect',
        code_challenge: createHash('sha256').update('v'.repeat(43)).digest('base64url'),
        code_challenge_method: 'S256',
      });
      // The code comes back in the query of the redirect, which raw does not follow, so it is read
      // out of the location header.
      return raw(backend, `${FITBIT_AUTH_PREFIX}/oauth2/authorize?${q}`).then((a) =>
        new URL(String(a.headers.location)).searchParams.get('code')!,
      );
    };
    for (let i = 0; i < 250; i += 1) await authorize();
    expect(fitbitState(backend.state).codes.size).toBeLessThanOrEqual(200);
    // Asked for after the flood, so this code is the newest in the store and cannot have been
    // pushed out; only its age can spoil it.
    const code = await authorize();
    later(10 * 60_000 + 1_000);
    // The client id, verifier and redirect all match those of the authorize step. The 400
    // therefore comes from the code being a second past its ten minutes.
    const exchange = await fetch(`${backend.url}${FITBIT_API_PREFIX}/oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'local-fitbit-client',
        grant_type: 'authorization_code',
        code,
        redirect_uri: 'trainerathome://oauth2redirect',
        code_verifier: 'v'.repeat(43),
      }).toString(),
    });
    expect(exchange.status).toBe(400);
  });
});

describe('what one client or address can fill for everyone', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend({ seed: 'test' });
  });
  afterEach(() => backend.close());

  // Sends any method as a given client and, where asked, from a given source address. The session
  // belongs to clientId, so a test can switch between clients by that argument alone.
  const send = (
    method: string,
    path: string,
    body?: unknown,
    clientId: number = DEMO_CLIENT.id,
    localAddress?: string,
  ) => {
    const { hostname, port } = new URL(backend.url);
    // Strings pass unchanged, for forms already encoded; undefined sends neither a body nor a
    // content type.
    const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    return new Promise<RawAnswer>((resolve, reject) => {
      const headers: Record<string, string> = { authorization: backend.session(clientId).authorization };
      if (text !== undefined)
        headers['content-type'] = path.includes('oauth2/token')
          ? 'application/x-www-form-urlencoded'
          : 'application/json';
      const req = httpRequest({ host: hostname, port, path, method, localAddress, headers }, (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (answer += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: answer }));
      });
      req.on('error', reject);
      req.end(text);
    });
  };
  // Places a card order for package 12 and resolves to its id. Nothing is paid, so the order stays
  // pending.
  const cardOrder = (clientId: number) =>
    send(
      'POST',
      '/api/packet/purchase',
      { id_client: clientId, id_packet: 12, payment_info: { paymentCard: true } },
      clientId,
    ).then((r) => (JSON.parse(r.body) as { id_cupom: number }).id_cupom);

  it('keeps another client’s unpaid order however many orders one account makes', async () => {
    // Made before all the others, so it is the oldest of them and the first that a plain
    // drop-the-oldest rule would remove.
    const theirs = await cardOrder(FRESH_CLIENT.id);
    // An account's earlier orders, up to the bound on the whole, then a few more of its own.
    const { orders } = commerceState(backend.state);
    const mine = { kind: 'package', clientId: DEMO_CLIENT.id, id: 1, packetId: 12, status: 'PENDING' } as const;
    // One place short of the bound is left for the order above. The three real purchases that
    // follow then have to push something out, and it must come from the client that makes them.
    orders.push(...Array.from({ length: MAX_ORDERS - 1 }, (_, i) => ({ ...mine, ref: `refmine${i}` })));
    for (let i = 0; i < 3; i += 1) await cardOrder(DEMO_CLIENT.id);
    expect((await send('GET', `/api/packet/payment/${theirs}`, undefined, FRESH_CLIENT.id)).status).toBe(200);
    expect(orders.length).toBeLessThanOrEqual(MAX_ORDERS);
  });

  it('keeps a bounded number of one client’s gifts, and checks a forgotten gift as unknown, never with a 500', async () => {
    const giftOf = (clientId: number) =>
      send(
        'POST',
        '/api/gift',
        { id_client: String(clientId), id_packet: 12, recipient_email: 'friend@example.com' },
        clientId,
      );
    const theirs = JSON.parse((await giftOf(FRESH_CLIENT.id)).body) as { id_gift: number };
    // Sixty gifts against a bound of fifty, made after the other client's single gift, which must
    // outlive them.
    for (let i = 0; i < 60; i += 1) await giftOf(DEMO_CLIENT.id);
    const { gifts, orders } = commerceState(backend.state);
    expect([...gifts.values()].filter((g) => g.id_client === DEMO_CLIENT.id).length).toBeLessThanOrEqual(50);
    expect(gifts.has(theirs.id_gift)).toBe(true);
    // A paid gift whose record went: the check says it does not know it.
    const order = orders.find((o) => o.kind === 'gift' && o.clientId === DEMO_CLIENT.id)!;
    // The state is set by hand: the order counts as paid and its gift record is gone, so the check
    // finds one without the other.
    order.status = 'ACTIVE';
    gifts.delete(order.id);
    const check = await send('PUT', '/api/gift/payment/', { id_gift: order.id, order: { ref: order.ref } });
    expect(check.status).toBe(400);
    // The wording matters beside the status, since text from a JavaScript error would show that
    // the missing record was stumbled over rather than handled.
    expect(check.body).not.toMatch(/TypeError|Cannot|undefined/);
  });

  it('keeps another address’s wearable link however many grant rounds one address makes', async () => {
    // One full grant from a chosen address: authorize, take the code from the redirect, exchange
    // it with its verifier and return the refresh token.
    const round = async (localAddress?: string) => {
      const q = new URLSearchParams({
        response_type: 'code',
        client_id: 'local-fitbit-client',
        redirect_uri: 'trainerathome://oauth2redirect',
        code_challenge: createHash('sha256').update('v'.repeat(43)).digest('base64url'),
        code_challenge_method: 'S256',
      });
      const authorize = await send(
        'GET',
        `${FITBIT_AUTH_PREFIX}/oauth2/authorize?${q}`,
        undefined,
        DEMO_CLIENT.id,
        localAddress,
      );
      const code = new URL(String(authorize.headers.location)).searchParams.get('code')!;
      const form = new URLSearchParams({
        client_id: 'local-fitbit-client',
        grant_type: 'authorization_code',
        code,
        redirect_uri: 'trainerathome://oauth2redirect',
        code_verifier: 'v'.repeat(43),
      });
      const answer = await send(
        'POST',
        `${FITBIT_API_PREFIX}/oauth2/token`,
        form.toString(),
        DEMO_CLIENT.id,
        localAddress,
      );
      return (JSON.parse(answer.body) as { refresh_token: string }).refresh_token;
    };
    // The first link of all, made from a second loopback address, so it is older than the 510 that
    // follow from the usual one.
    const theirs = await round('127.0.0.2');
    for (let i = 0; i < 510; i += 1) await round();
    const refresh = new URLSearchParams({
      client_id: 'local-fitbit-client',
      grant_type: 'refresh_token',
      refresh_token: theirs,
    });
    // A refresh works only if the token is still known, so 200 shows that the other address's
    // rounds did not push it out.
    expect(
      (await send('POST', `${FITBIT_API_PREFIX}/oauth2/token`, refresh.toString(), DEMO_CLIENT.id, '127.0.0.2')).status,
    ).toBe(200);
  });

  it('keeps a bounded number of one address’s sign-ups still waiting for their code', async () => {
    const signUp = (email: string, localAddress?: string) =>
      send('POST', '/api/2.0/client/add', { email, password: 'Secret12!' }, DEMO_CLIENT.id, localAddress);
    // Every one of the 25 is answered with 200, so a full list makes room by letting earlier
    // sign-ups go instead of refusing new ones.
    for (let i = 0; i < 25; i += 1) expect((await signUp(`flood${i}@example.com`, '127.0.0.2')).status).toBe(200);
    const waiting = [...accountState(backend.state).clients.values()].filter((c) => !c.verified);
    expect(waiting.length).toBeLessThanOrEqual(SIGN_UPS_PER_SOURCE);
  });

  it.each([
    [
      'a duo partner’s name of a megabyte',
      'POST',
      '/api/2.0/scheduler/duo-booking',
      { id: 0, name: 'x'.repeat(1_000_000), phone: '+971500000000' },
    ],
    [
      'a review of a megabyte',
      'POST',
      '/api//scheduler/review/client',
      { id: 0, review: { comment: 'x'.repeat(1_000_000) } },
    ],
    [
      'a saved place of a megabyte',
      'POST',
      `/api/2.0/scheduler/address/add?id=${DEMO_CLIENT.id}&address=${'x'.repeat(10_000)}`,
      undefined,
    ],
    [
      'an Apple id of a megabyte',
      'PUT',
      '/api/client/set/appleUdid',
      { id_client: DEMO_CLIENT.id, apple_udid: 'x'.repeat(1_000_000) },
    ],
  ])('refuses %s', async (_case, method, path, body) => {
    // The two scheduler bodies carry id 0, which is replaced by a real session of the demo client.
    // Otherwise the 400 could come from an unknown session rather than from the size.
    const session = bookingsState(backend.state).sessions.find((s) => sessionClientId(s) === DEMO_CLIENT.id);
    const withSession =
      body && typeof body === 'object' && 'id' in body ? { ...body, id: session?.id_scheduler } : body;
    expect((await send(method, path, withSession)).status).toBe(400);
  });

  it('refuses a new card page once the client has saved as many cards as it may', async () => {
    const { cards } = commerceState(backend.state);
    const saved = cards.get(DEMO_CLIENT.id)!;
    // Fills the live list directly. The id grows with the length, so no two of the added cards
    // share one, and none of them claims to be the default card.
    while (saved.length < CARDS_PER_CLIENT) saved.push({ ...saved[0], id: 5_000 + saved.length, default_cc: false });
    expect((await send('GET', `/api/packet/addcard?id_client=${DEMO_CLIENT.id}`)).status).toBe(400);
    // One place free again: the same request now passes, so the refusal followed the count and not
    // the client.
    saved.pop();
    expect((await send('GET', `/api/packet/addcard?id_client=${DEMO_CLIENT.id}`)).status).toBe(200);
  });

  it('refuses a saved place past the client’s own bound, and keeps every one saved before', async () => {
    const add = (n: number) => send('POST', `/api/2.0/scheduler/address/add?id=${DEMO_CLIENT.id}&address=Place%20${n}`);
    const statuses: number[] = [];
    // Runs from 0 up to and including the bound, which makes 51 requests for 50 places. The last
    // is the one to be refused.
    for (let n = 0; n <= PLACES_PER_CLIENT; n += 1) statuses.push((await add(n)).status);
    expect(statuses.at(-1)).toBe(400);
    // The full count still being there shows that nothing saved was dropped to make room.
    expect(placesState(backend.state).saved.filter((p) => p.clientId === DEMO_CLIENT.id)).toHaveLength(
      PLACES_PER_CLIENT,
    );
  });
});

describe('what a client may claim in a purchase', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend({ seed: 'test' });
    // A code bought with points, for package 11 alone.
    const { promoCodes } = commerceState(backend.state);
    // Copies the general FREE100 coupon under a new code and ties it to package 11, so the
    // discount is the same and only the package decides whether it applies.
    promoCodes.set('P11-RDM1', { ...promoCodes.get('FREE100')!, code: 'P11-RDM1', packet: { id: 11 } });
  });
  afterEach(() => backend.close());

  // Buys as clientId, with the matching session and id_client filled in. A refusal in the cases
  // below then comes from the purchase itself, not from who is asking.
  const buy = (path: string, body: Record<string, unknown>, clientId: number = DEMO_CLIENT.id) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { authorization: backend.session(clientId).authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ id_client: clientId, ...body }),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
  // A client without an entry owns nothing and counts as 0.
  const owned = (clientId: number) => (commerceState(backend.state).ownedPackages.get(clientId) ?? []).length;

  it.each([
    [
      'a priced package as paid for by nothing',
      '/api/packet/purchase',
      { id_packet: 13, payment_info: { promoCode: '', paymentCard: false } },
    ],
    [
      'another package’s free code',
      '/api/packet/purchase',
      { id_packet: 13, payment_info: { promoCode: 'P11-RDM1', paymentCard: false } },
    ],
    [
      'another client’s pending purchase',
      '/api/packet/tabby/purchase',
      { id_packet: 12, id_cupom: 702, payment_info: { promoCode: '', paymentCard: true } },
      FRESH_CLIENT.id,
    ],
    [
      'an order id of its own choosing',
      '/api/packet/purchase',
      { id_packet: 12, id_cupom: 4242, payment_info: { promoCode: '', paymentCard: true } },
    ],
    [
      'a 6,000 AED pack made free by a product line of a negative quantity',
      '/api/packet/purchaseWithProducts',
      {
        id_packet: 14,
        orders: [{ quantity: -100, product_variant: { id_product_variant: 10 } }],
        payment_info: { promoCode: '', paymentCard: false },
      },
    ],
    [
      'its pending purchase of one package paid with another package’s free code',
      '/api/packet/purchase',
      { id_packet: 11, id_cupom: 702, payment_info: { promoCode: 'P11-FREE', paymentCard: false } },
    ],
    [
      'its own purchase already paid for, named as the order',
      '/api/packet/purchase',
      { id_packet: 13, id_cupom: 701, payment_info: { promoCode: 'FREE100', paymentCard: false } },
    ],
  ])('refuses %s, and gives nothing', async (_case, path, body, clientId: number = DEMO_CLIENT.id) => {
    // Both clients are counted, because a case that names the other client's order could also give
    // something to that client.
    const before = [owned(DEMO_CLIENT.id), owned(FRESH_CLIENT.id)];
    expect((await buy(path, body, clientId)).status).toBe(400);
    expect([owned(DEMO_CLIENT.id), owned(FRESH_CLIENT.id)]).toEqual(before);
  });

  it('gives at once what its own prices make free, under an id of its own', async () => {
    const before = owned(DEMO_CLIENT.id);
    const answer = await buy('/api/packet/purchase', {
      id_packet: 13,
      payment_info: { promoCode: 'FREE100', paymentCard: false },
    });
    expect(answer).toMatchObject({ status: 200, body: { status: 'ACTIVE' } });
    // The package is handed over as part of the purchase itself; no payment step follows when the
    // price is nothing.
    expect(owned(DEMO_CLIENT.id)).toBe(before + 1);
    const second = await buy('/api/packet/purchase', {
      id_packet: 12,
      payment_info: { promoCode: '', paymentCard: true },
    });
    expect(second.body).toMatchObject({ status: 'PENDING' });
    // The server picks the ids. Two purchases in a row must not share one, or the second would be
    // taken for the first.
    expect(second.body.id_cupom).not.toBe(answer.body.id_cupom);
  });

  // Here the client id travels as text, while the package purchase above sends it as a number.
  const gift = (body: Record<string, unknown>) =>
    fetch(`${backend.url}/api/gift`, {
      method: 'POST',
      headers: { authorization: backend.session().authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ id_client: String(DEMO_CLIENT.id), recipient_email: 'friend@example.com', ...body }),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));

  it.each([
    ['another package’s free gift code', { id_packet: 14, payment_info: { promoCode: 'P11-FREE' } }],
    [
      'a product line of a negative quantity',
      { id_packet: 14, orders: [{ quantity: -3, product_variant: { id_product_variant: 10 } }] },
    ],
  ])('refuses a gift with %s, and keeps no order for it', async (_case, body) => {
    const { orders, gifts } = commerceState(backend.state);
    // Orders are counted beside gifts, since a refusal that came too late could leave an order
    // behind with no gift to it.
    const before = [orders.length, gifts.size];
    expect((await gift(body)).status).toBe(400);
    expect([orders.length, gifts.size]).toEqual(before);
  });
});

describe('codes that give a package once', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend({ seed: 'test' });
    // Enough points to redeem package 11 twice, which the first test needs.
    commerceState(backend.state).points.set(FRESH_CLIENT.id, { balance: 5_000, previous: 0, updated: '' });
  });
  afterEach(() => backend.close());

  // The content type is set only when there is a body, because Fastify's default JSON parser
  // refuses an empty one.
  const send = (method: string, path: string, body: unknown, clientId: number) =>
    fetch(`${backend.url}${path}`, {
      method,
      headers: {
        authorization: backend.session(clientId).authorization,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
  // Orders package 11 with a code by one of two roads. On the card road paymentCard is false, so
  // the code has to cover the whole price and the order is active at once; the other road leaves
  // it pending.
  const order = (code: string, clientId: number, road: 'card' | 'tabby' = 'card') =>
    send(
      'POST',
      road === 'card' ? '/api/packet/purchase' : '/api/packet/tabby/purchase',
      { id_client: clientId, id_packet: 11, payment_info: { promoCode: code, paymentCard: road === 'tabby' } },
      clientId,
    );
  // Asks whether a code may be used, without ordering anything. Only the status is kept: 200 for
  // usable, 400 for not.
  const check = (code: string, clientId: number) =>
    send(
      'POST',
      '/api//packet/can-use/coupon',
      { id_client: clientId, id_packet: 11, payment_info: { promoCode: code } },
      clientId,
    ).then((r) => r.status);
  const redeem = async (clientId: number) =>
    String(
      (await send('POST', `/api/2.0/client/redeem/package?id=${clientId}&id_packet=11`, undefined, clientId)).body.code,
    );
  const owned = (clientId: number) => (commerceState(backend.state).ownedPackages.get(clientId) ?? []).length;

  it('hands out a points code that follows from nothing, and that only its buyer may use', async () => {
    const [first, second] = [await redeem(FRESH_CLIENT.id), await redeem(FRESH_CLIENT.id)];
    expect(first).toMatch(/^P11-/);
    // Two codes one after the other: neither tells the next.
    expect(Math.abs(Number(/\d+$/.exec(first)?.[0]) - Number(/\d+$/.exec(second)?.[0]))).toBeGreaterThan(1_000);
    const before = owned(DEMO_CLIENT.id);
    expect(await check(first, DEMO_CLIENT.id)).toBe(400);
    expect((await order(first, DEMO_CLIENT.id)).status).toBe(400);
    expect(owned(DEMO_CLIENT.id)).toBe(before);
    // Asked last on purpose: the other client's failed check and order must not have spent the
    // code for its buyer.
    expect(await check(first, FRESH_CLIENT.id)).toBe(200);
  });

  it.each([
    ['bought with points', (b: () => Promise<string>) => b()],
    ['of a gift', () => Promise.resolve('P11-FREE')],
  ])('spends a code %s with the first order that names it, on the card road or Tabby’s', async (_case, codeOf) => {
    // The first case calls the function it is given and redeems points for a new code; the second
    // ignores it and uses the seeded gift code.
    const code = await codeOf(() => redeem(FRESH_CLIENT.id));
    // An order through Tabby holds the code while its page is open...
    const pending = await order(code, FRESH_CLIENT.id, 'tabby');
    expect(pending).toMatchObject({ status: 200, body: { status: 'PENDING' } });
    expect(await check(code, FRESH_CLIENT.id)).toBe(400);
    expect((await order(code, FRESH_CLIENT.id)).status).toBe(400);
    // ...and gives it back when that page is cancelled.
    const ref = commerceState(backend.state).orders.at(-1)!.ref;
    // The cancel page may answer with a redirect. It is not followed, since only the effect on the
    // order matters here.
    await fetch(`${backend.pagesUrl}/pay/tabby/${ref}/cancel`, { redirect: 'manual' });
    const before = owned(FRESH_CLIENT.id);
    expect(await order(code, FRESH_CLIENT.id)).toMatchObject({ status: 200, body: { status: 'ACTIVE' } });
    // Exactly one more package than before: the cancelled order gave none and the completed one
    // gave one.
    expect(owned(FRESH_CLIENT.id)).toBe(before + 1);
    // Used once, it gives nothing more on any road.
    for (const road of ['card', 'tabby'] as const) expect((await order(code, FRESH_CLIENT.id, road)).status).toBe(400);
    expect(await check(code, FRESH_CLIENT.id)).toBe(400);
    expect(owned(FRESH_CLIENT.id)).toBe(before + 1);
  });

  it('lets a general promotion code serve every order', async () => {
    // The same client orders twice with one code and both orders turn active. A code that is not
    // tied to one buyer or gift must not be marked as spent.
    for (let i = 0; i < 2; i += 1) {
      expect(await order('FREE100', DEMO_CLIENT.id)).toMatchObject({ status: 200, body: { status: 'ACTIVE' } });
    }
  });
});

describe('what a booking spends', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend({ seed: 'test' });
  });
  afterEach(() => backend.close());

  // Books an hour five days ahead. The date counts from the double's own clock through
  // backend.now(), not from this process's, and paymentInfo is left out of the body altogether
  // when it is undefined.
  const book = (paymentInfo: unknown, clientId: number = DEMO_CLIENT.id) =>
    fetch(`${backend.url}/api/scheduler/add`, {
      method: 'POST',
      headers: { authorization: backend.session(clientId).authorization, 'content-type': 'application/json' },
      body: JSON.stringify({
        dateTimeUTC: new Date(backend.now() + 5 * 86_400_000).toISOString(),
        accountClientId: clientId,
        hourFrom: '10',
        minuteFrom: '00',
        hourTo: '11',
        minuteTo: '00',
        address: 'Home',
        ...(paymentInfo === undefined ? {} : { paymentInfo }),
      }),
    }).then((r) => r.status);
  // Returns the coupon object held in the state, not a copy, so a change made by a booking shows
  // on it without looking it up again.
  const credit = (clientId: number, code: string) =>
    commerceState(backend.state)
      .usableCoupons.get(clientId)
      ?.find((c) => c.code === code);
  const sessions = () => bookingsState(backend.state).sessions.length;

  it.each([
    ['no credit at all', undefined, DEMO_CLIENT.id],
    ['another client’s credit', { promoCode: 'PK-701' }, FRESH_CLIENT.id],
    ['a promotion code, which is no credit', { promoCode: 'FREE100' }, DEMO_CLIENT.id],
    ['a free session the profile does not hold', { promoCode: '', free_session: true }, DEMO_CLIENT.id],
  ])('refuses a booking with %s, and keeps no session', async (_case, paymentInfo, clientId) => {
    // The session count is taken beside the status, so a booking stored before its payment was
    // judged would be caught.
    const before = sessions();
    expect(await book(paymentInfo, clientId)).toBe(400);
    expect(sessions()).toBe(before);
  });

  it('spends one session of the credit it names, and refuses it once none is left', async () => {
    const pk = credit(DEMO_CLIENT.id, 'PK-650')!;
    const left = Number(pk.retries) - Number(pk.used);
    expect(await book({ promoCode: 'PK-650' })).toBe(200);
    // What is left is retries minus used. With 10 and 4, six remain before the booking and five
    // after it.
    expect(Number(pk.retries) - Number(pk.used)).toBe(left - 1);
    // Uses the credit up by hand, so that retries minus used is 0 and the next booking has nothing
    // to take from.
    pk.used = pk.retries;
    expect(await book({ promoCode: 'PK-650' })).toBe(400);
  });

  it('spends a free session the profile holds, once', async () => {
    const profile = accountState(backend.state).clients.get(FRESH_CLIENT.id)!.profile;
    profile.free_session = true;
    expect(await book({ promoCode: '', paymentCard: false, free_session: true }, FRESH_CLIENT.id)).toBe(200);
    // The flag on the profile is the whole record of the free session. Clearing it is what makes
    // the identical second request fail.
    expect(profile.free_session).toBe(false);
    expect(await book({ promoCode: '', paymentCard: false, free_session: true }, FRESH_CLIENT.id)).toBe(400);
  });
});
