/*
 * Checks which authorization headers a running double accepts, with one demo-seeded server shared
 * by the tests. Each header goes to the bare api path and only the status counts: 401 when the
 * session check refuses it, 404 when it gets past to a path with no answer.
 */
import { DEMO_CLIENT } from './seed';
import { startFakeBackend, type FakeBackend } from './server';

describe('signed-in requests to the double', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend({ seed: 'demo' });
  });
  afterAll(() => backend.close());

  const tokenCheck = (authorization: string) =>
    fetch(`${backend.apiUrl}api/`, { headers: { authorization } }).then((r) => r.status);

  // The table is built before beforeAll runs, so its rows hold the word TOKEN until the test swaps
  // in a live one.
  it.each([
    ['the scheme as the app sends it', 'Bearer TOKEN', 404],
    ['the scheme in lower case', 'bearer TOKEN', 404],
    ['the scheme in capitals, with extra blanks', '  BEARER   TOKEN ', 404],
    ['another scheme', 'Basic TOKEN', 401],
    ['an unknown token', 'Bearer nope', 401],
    ['no token', 'Bearer', 401],
  ])('%s', async (_case, authorization, status) => {
    expect(await tokenCheck(authorization.replace('TOKEN', backend.session().token))).toBe(status);
  });

  it('accepts the token a sign-in issued, in the case the app stores it', async () => {
    const signIn = await fetch(`${backend.apiUrl}access/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: { access_token: string } };
    expect(await tokenCheck(`Bearer ${token.access_token}`)).toBe(404);
  });
});
