/*
 * Runs FitbitRepository against one fake server that plays both the vendor and the backend: the
 * vendor host is set to the fake's own URL plus a prefix, so `backend().requests` sees both kinds
 * of call. Host, client id and grants are set anew before each test, because refreshing, revoking
 * and arming a missing answer change them. Unscripted calls are answered by the fake's routes,
 * while armVendor and `arm` put a chosen reply in their place. The repository reports failures as
 * false, undefined or a failed holder, so the cases check results, not throws.
 */
import { appConfig } from '@/platform/config';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { answerOf, arm, signedInStorage, type Answer } from '@test/session';

import { FITBIT_API_PREFIX, FITBIT_DEMO, fitbitState } from '../../fake-backend/routes/fitbit';
import { accountState, DEMO_CLIENT } from '../../fake-backend/seed';

import { FitbitRepository } from './fitbit.repository';

const CLIENT_ID = 'TEST01';
/**
 * The one-day form of the path, which intradayPath picks because the tests pass no end date.
 * Replies are scripted and requests looked up under this text, so the colons must stay unencoded
 * as `segment` leaves them.
 */
const CALORIES = `${FITBIT_API_PREFIX}/1/user/-/activities/calories/date/2024-03-07/1d/1min/time/07:30/08:30.json`;
const HEART = `${FITBIT_API_PREFIX}/1/user/-/activities/heart/date/2024-03-07/1d/1min/time/07:30/08:30.json`;

describe('FitbitRepository', () => {
  const { backend } = useRepositoryTestBackend();
  beforeEach(() => {
    appConfig.override({ fitbitApiHost: `${backend().url}${FITBIT_API_PREFIX}`, fitbitClientId: CLIENT_ID });
    // The grant is copied so that a change to its fields in one test doesn't reach the shared
    // FITBIT_DEMO.
    fitbitState(backend().state).grants = [{ ...FITBIT_DEMO }];
  });

  /** Points the vendor at a closed port, like `arm` does for the backend. */
  const armVendor = (method: string, path: string, reply: Answer): void => {
    const a = answerOf(reply);
    // This moves the host for every later vendor call in the test, whatever method and path were
    // given.
    if (a === 'no answer') appConfig.override({ fitbitApiHost: 'http://127.0.0.1:9' });
    else backend().script(method, path, { ...a, times: 1 });
  };

  // Halves go away from zero: '-2.5' is rounded as 2.5 to 3 and gets its sign back, where
  // Math.round(-2.5) would give -2. '-0.4' ends as -0 and is written '0'. A text that DECIMAL
  // doesn't match comes back unchanged.
  it.each([
    ['abc', 'abc'],
    ['0.5', '1'],
    ['12.5', '13'],
    ['7.49', '7'],
    ['-2.5', '-3'],
    ['2184.5', '2185'],
    ['-0.4', '0'],
    ['', ''],
    ['NaN', 'NaN'],
  ])('_roundNumber(%j) gives %j', (text, expected) => {
    expect(new FitbitRepository()._roundNumber(text)).toBe(expected);
  });

  describe('tokens, as a public client', () => {
    it('refreshes with the client id alone and no credential header', async () => {
      const result = await new FitbitRepository().refreshToken(FITBIT_DEMO.refreshToken);
      expect(result.status).toBe(true);
      expect(result.data?.userId).toBe(FITBIT_DEMO.userId);
      expect(result.data?.refreshToken).not.toBe(FITBIT_DEMO.refreshToken);
      const [sent] = backend().requests('POST', `${FITBIT_API_PREFIX}/oauth2/token`);
      // Comparing the whole body also proves that no further field, such as a secret, is sent.
      expect(sent.body).toBe(
        `grant_type=refresh_token&refresh_token=${FITBIT_DEMO.refreshToken}&client_id=${CLIENT_ID}`,
      );
      expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(sent.headers.authorization).toBeUndefined();

      // The old refresh token is spent.
      const again = await new FitbitRepository().refreshToken(FITBIT_DEMO.refreshToken);
      // The refusal arrives as an ordinary response through anyAnswer, so the message is the
      // answer's body and can be parsed as JSON.
      expect(again.status).toBe(false);
      expect(JSON.parse(again.message!)).toMatchObject({ success: false });
    });

    // Unencoded, "+" would be read as a space in a form and "&" would start a new field. The
    // result is ignored, as refreshToken resolves even when the vendor refuses.
    it('encodes the refresh token as a form value', async () => {
      await new FitbitRepository().refreshToken('a+b/c=&d');
      expect(backend().requests('POST', `${FITBIT_API_PREFIX}/oauth2/token`)[0].body).toContain(
        'refresh_token=a%2Bb%2Fc%3D%26d&',
      );
    });

    // Both 200 answers fail while they are being read, so their message comes from the thrown
    // error, not from the response text. `data` stays unset because it is assigned only after the
    // model has been built.
    it.each<[Answer, string | RegExp]>([
      [{ status: 400, body: 'invalid_grant' }, 'invalid_grant'],
      [{ status: 200, body: { user_id: 5 } }, /user_id/],
      [{ status: 200, body: '<html>' }, /JSON/],
      ['noAnswer', /./],
    ])('a refresh answered %j gives status false with the failure’s text', async (reply, message) => {
      armVendor('POST', `${FITBIT_API_PREFIX}/oauth2/token`, reply);
      const result = await new FitbitRepository().refreshToken('r');
      expect(result.status).toBe(false);
      expect(result.data).toBeUndefined();
      expect(result.message).toMatch(message);
    });

    it('revokes the grant: its access token stops reading data', async () => {
      const repository = new FitbitRepository();
      await expect(repository.revokeGrant(FITBIT_DEMO.accessToken)).resolves.toBe(true);
      expect(backend().requests('POST', `${FITBIT_API_PREFIX}/oauth2/revoke`)[0].body).toBe(
        `token=${FITBIT_DEMO.accessToken}&client_id=${CLIENT_ID}`,
      );
      // The same token is used again: undefined means a failed read, while a window without
      // figures would give an empty text.
      await expect(
        repository.getCaloriesIntraday(FITBIT_DEMO.accessToken, '2024-03-07', '07:30', '08:30'),
      ).resolves.toBeUndefined();
    });

    // A 204 is a success in HTTP, yet revokeGrant accepts nothing but 200.
    it.each<Answer>([{ status: 401, body: { errors: [] } }, { status: 204 }, 'noAnswer'])(
      'a revocation answered %j gives false',
      async (reply) => {
        armVendor('POST', `${FITBIT_API_PREFIX}/oauth2/revoke`, reply);
        await expect(new FitbitRepository().revokeGrant('t')).resolves.toBe(false);
      },
    );
  });

  describe('intraday figures', () => {
    it('reads the window’s calories and heart rate, rounded', async () => {
      const repository = new FitbitRepository();
      const calories = await repository.getCaloriesIntraday(FITBIT_DEMO.accessToken, '2024-03-07', '07:30', '08:30');
      const heart = await repository.getHpmIntraday(FITBIT_DEMO.accessToken, '2024-03-07', '07:30', '08:30');
      // The pattern leaves the fake's figure open but rejects a decimal, an empty text and
      // undefined.
      expect(calories).toMatch(/^\d+$/);
      expect(heart).toMatch(/^\d+$/);
      expect(backend().requests('GET', CALORIES)[0].headers.authorization).toBe(`Bearer ${FITBIT_DEMO.accessToken}`);
      expect(backend().requests('GET', HEART)).toHaveLength(1);
    });

    // Calls the fake directly with `1min` left out of the path. As long as the fake refuses this,
    // a repository that lost the detail level would fail the test above.
    it('the double refuses a same-day read without its detail level', async () => {
      const bare = `${backend().url}${FITBIT_API_PREFIX}/1/user/-/activities/calories/date/2024-03-07/1d/time/07:30/08:30.json`;
      const answer = await fetch(bare, { headers: { authorization: `Bearer ${FITBIT_DEMO.accessToken}` } });
      expect(answer.status).toBe(400);
    });

    // One body carries both keys, so the same reply serves calories and heart rate. A value must
    // be a text to count: the number 12 is treated as no figure, while '2184.5' inside a JSON text
    // is decoded and rounded to '2185'.
    it.each<[string, Answer, string | undefined]>([
      ['an empty list', { body: { 'activities-calories': [], 'activities-heart': [] } }, ''],
      ['a zero', { body: { 'activities-calories': [{ value: '0' }], 'activities-heart': [{ value: '0' }] } }, '0'],
      [
        'letters',
        { body: { 'activities-calories': [{ value: 'n/a' }], 'activities-heart': [{ value: 'n/a' }] } },
        'n/a',
      ],
      [
        'a number, not a text',
        { body: { 'activities-calories': [{ value: 12 }], 'activities-heart': [{ value: 12 }] } },
        '',
      ],
      [
        'JSON sent as text',
        { body: '{"activities-calories":[{"value":"2184.5"}],"activities-heart":[{"value":"2184.5"}]}' },
        '2185',
      ],
      // A failed read is not a window without figures.
      ['an expired token', { status: 401, body: { errors: [{ errorType: 'expired_token' }] } }, undefined],
      ['a page', { body: '<html></html>' }, undefined],
      ['no answer', 'noAnswer', undefined],
    ])('%s gives %j', async (_name, reply, expected) => {
      armVendor('GET', CALORIES, reply);
      armVendor('GET', HEART, reply);
      const repository = new FitbitRepository();
      await expect(repository.getCaloriesIntraday('t', '2024-03-07', '07:30', '08:30')).resolves.toBe(expected);
      await expect(repository.getHpmIntraday('t', '2024-03-07', '07:30', '08:30')).resolves.toBe(expected);
    });
  });

  describe('the link kept by the backend', () => {
    it('stores the token on the profile, encoded in the query', async () => {
      // Puts a client id into storage; without one the call returns false before any request.
      await signedInStorage(backend());
      const repository = new FitbitRepository();
      await expect(repository.setFitbitRefreshToken('a+b/c=')).resolves.toBe(true);
      const [sent] = backend().requests('POST', '/api/2.0/client/fitbit');
      // The raw query shows the encoding on the wire; the profile check below shows that the
      // backend decodes it to the original token.
      expect(sent.rawQuery).toBe(`id=${DEMO_CLIENT.id}&token=a%2Bb%2Fc%3D`);
      expect(sent.headers.authorization).toBe(backend().session().authorization);
      expect(accountState(backend().state).clients.get(DEMO_CLIENT.id)?.profile.fitbit_token).toBe('a+b/c=');

      await expect(repository.setFitbitRefreshToken('')).resolves.toBe(true);
      expect(backend().requests('POST', '/api/2.0/client/fitbit')[1].rawQuery).toBe(`id=${DEMO_CLIENT.id}&token=`);
    });

    // The 201 is here because only 200 counts as stored, even with a body of true. This post
    // doesn't go through anyAnswer, so a failed status arrives as a throw and becomes false in the
    // catch.
    it.each<Answer>(['unauthorized', 'serverError', { status: 201, body: true }, 'noAnswer'])(
      'answered %j gives false',
      async (reply) => {
        const storage = await signedInStorage(backend());
        arm(backend(), storage, 'POST', '/api/2.0/client/fitbit', reply);
        await expect(new FitbitRepository().setFitbitRefreshToken('t')).resolves.toBe(false);
      },
    );

    it('sends nothing without a stored client id', async () => {
      await signedInStorage(backend(), { ID_CLIENT: '' });
      await expect(new FitbitRepository().setFitbitRefreshToken('t')).resolves.toBe(false);
      // The stored id is checked before ClientWays.call, so not even a request without an id goes
      // out.
      expect(backend().log).toHaveLength(0);
    });
  });
});
