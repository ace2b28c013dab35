/*
 * Runs ClientProfileRepository against the test backend: the profile, the fitness test with its
 * details and histories, and the Apple identifier. Tests sign in, arm an endpoint where a special
 * answer is wanted, call the repository and compare status, message and presence of data. The
 * groups of calls report failures differently, so their tables are not interchangeable: some keep
 * earlier data, some read another entry of a 401, and setAppleUuid turns failures into false.
 * Several tests also follow the sign-out that a 401 sets off.
 */
import { CacheStoresController } from '@/stores/store_resets';

import { useRepositoryTestBackend } from '@test/repository_backend';
import {
  arm,
  eventually,
  holderHasData,
  settled,
  signedInStorage,
  type AnswerName,
  type HolderHasData,
} from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { ClientProfileRepository } from './client_profile.repository';

/**
 * A minimal details record that the model accepts; the tests below vary only the content type or
 * status around it.
 */
const DETAILS = { level_porcentage: 50.0, level_label: 'INTERMEDIATE', level_value: 2, client_test_results: [] };

describe('ClientProfileRepository', () => {
  // Both are functions, so a test asks for the backend and the navigator while it runs.
  const { backend, navigator } = useRepositoryTestBackend();

  it('reads and updates the profile on the one kept holder', async () => {
    await signedInStorage(backend());
    const repository = new ClientProfileRepository();
    const profile = await repository.getClientProfile();
    expect(holderHasData(profile)).toEqual([true, undefined, true]);
    expect(backend().requests('GET', '/api/client/get')[0].rawQuery).toBe(`id=${DEMO_CLIENT.id}`);
    // Copied out of the holder before the update, because the update refills that same holder.
    const edited = { ...profile.data!.toJson(), full_name: 'Dee Client' };
    const updated = await repository.updateClientProfile(edited);
    expect(updated).toBe(profile);
    expect(updated.data?.fullName).toBe('Dee Client');
    // The whole record is posted, not just the changed name.
    expect(JSON.parse(backend().requests('POST', '/api/client/set')[0].body)).toEqual(edited);
  });

  // Data is present in every resolved row because a successful read comes first. A caller
  // therefore has to look at the status, as existing data says nothing about the latest call.
  it.each<[AnswerName, HolderHasData | 'throws']>([
    ['unauthorized', [false, 'Token expired', true]],
    ['unauthorizedWithoutError', [false, undefined, true]],
    ['noContent', [false, '204', true]],
    ['badRequest', [false, undefined, true]],
    ['serverError', [false, undefined, true]],
    ['unavailable', [false, undefined, true]],
    ['htmlPage', [false, undefined, true]],
    ['noAnswer', 'throws'],
  ])('a failure after a success (%s) reports the failure beside the earlier record', async (answer, expected) => {
    await signedInStorage(backend());
    const repository = new ClientProfileRepository();
    await repository.getClientProfile();
    for (const [method, path, call] of [
      ['GET', '/api/client/get', () => repository.getClientProfile()],
      ['POST', '/api/client/set', () => repository.updateClientProfile({})],
    ] as const) {
      // Signed in afresh for each: a 401 ends the session.
      arm(backend(), await signedInStorage(backend()), method, path, answer);
      expect(await settled(call(), holderHasData)).toEqual(expected);
    }
  });

  // The list order here differs from the selector order of getFitnessTestDetails: STRENGTH is at
  // index 2 in this list, while selector 2 asks for stamina. An index into the list must not be
  // passed on as a selector.
  it('getFitnessTest reads the four quadrants; a 401 is reported and ends the session', async () => {
    const storage = await signedInStorage(backend());
    const repository = new ClientProfileRepository();
    const general = await repository.getFitnessTest();
    expect(general.status).toBe(true);
    expect(general.data?.map((q) => q.category)).toEqual(['MOBILITY', 'AGILITY', 'STRENGTH', 'STAMINA']);

    arm(backend(), storage, 'GET', '/api/2.0/fitness-test/get-general', 'unauthorized');
    expect(holderHasData(await repository.getFitnessTest())).toEqual([false, 'Token expired', true]);
    // The sign-in page may open after the call has returned its result, so the test polls for it
    // before checking the page and the token.
    await eventually(() => navigator().pages.length > 0);
    expect(navigator().pages).toEqual(['/LoginView']);
    expect(storage.read('TOKEN')).toBe('');
  });

  // A 201 counts as success here, and an empty list counts as data. The failed rows report data as
  // well, although these repositories are new and have read nothing before, so its presence is no
  // sign of success.
  it.each<[AnswerName | { status: number; body: unknown }, HolderHasData | 'throws']>([
    [{ status: 201, body: [] }, [true, undefined, true]],
    [{ status: 200, body: { not: 'a list' } }, [false, undefined, true]],
    ['unauthorizedWithoutError', [false, undefined, true]],
    ['serverError', [false, undefined, true]],
    ['htmlPage', [false, undefined, true]],
    ['noAnswer', 'throws'],
  ])('getFitnessTest answered %j', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/fitness-test/get-general', answer);
    const call = new ClientProfileRepository().getFitnessTest();
    expect(await settled(call, holderHasData)).toEqual(expected);
  });

  // Selectors outside 0 to 3 fall back to mobility, on both sides of the range: 7 and -1 give the
  // same request as 0.
  it.each([
    [0, 'mobility'],
    [1, 'agility'],
    [2, 'stamina'],
    [3, 'strength'],
    [7, 'mobility'],
    [-1, 'mobility'],
  ])('getFitnessTestDetails(%i) asks for %s', async (selector, quadrant) => {
    await signedInStorage(backend());
    const result = await new ClientProfileRepository().getFitnessTestDetails(selector);
    expect(result.status).toBe(true);
    expect(result.data?.clientTestResults).toHaveLength(4);
    // The request path is the proof of the mapping, since the result itself is only checked for
    // its status and its four entries.
    expect(backend().requests('GET', `/api/2.0/fitness-test/get-${quadrant}`)).toHaveLength(1);
  });

  // The content type is compared without regard to case or parameters. A body of another type is
  // refused even when its text is valid JSON, and the message is then the content type as
  // received. A 500 passes on its "error" text, while the HTML 404 yields the four-letter text
  // 'null', not a null value.
  it.each<[string, { status?: number; body?: unknown; contentType?: string }, HolderHasData]>([
    [
      'JSON with a blank and lower case',
      { body: DETAILS, contentType: 'application/json; charset=utf-8' },
      [true, undefined, true],
    ],
    ['JSON without parameters', { body: DETAILS, contentType: 'APPLICATION/JSON' }, [true, undefined, true]],
    [
      'text',
      { body: JSON.stringify(DETAILS), contentType: 'text/plain;charset=UTF-8' },
      [false, 'text/plain;charset=UTF-8', false],
    ],
    ['JSON that is no record', { body: { level_porcentage: 'high' } }, [false, undefined, false]],
    ['a 500 with an error', { status: 500, body: { error: 'Boom' } }, [false, 'Boom', false]],
    ['a 404 HTML page', { status: 404, body: '<html></html>', contentType: 'text/html' }, [false, 'null', false]],
  ])('getFitnessTestDetails answered with %s', async (_name, answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/fitness-test/get-agility', answer);
    expect(holderHasData(await new ClientProfileRepository().getFitnessTestDetails(1))).toEqual(expected);
    // None of these failures may end the session; that is left to the 401 in the next test.
    expect(navigator().pages).toEqual([]);
  });

  it('a 401 on the fitness details ends the session: keys removed, routing document again, sign-in page', async () => {
    // EMAIL is stored on purpose, so that its removal can be seen below.
    const storage = await signedInStorage(backend(), { EMAIL: DEMO_CLIENT.email });
    const reset = jest.fn();
    // Stands in for a store that must be emptied at sign-out; the test expects exactly one call of
    // it.
    const unregister = CacheStoresController.register(reset);
    arm(backend(), storage, 'GET', '/api/2.0/fitness-test/get-stamina', 'unauthorized');
    try {
      const result = await new ClientProfileRepository().getFitnessTestDetails(2);
      expect(holderHasData(result)).toEqual([false, 'Token expired', false]);
      // Sign-out goes on after the result is there. Waiting for the navigation first lets the
      // checks below see the storage and requests after it.
      await eventually(() => navigator().pages.length > 0);
      expect(navigator().pages).toEqual(['/LoginView']);
      expect(reset).toHaveBeenCalledTimes(1);
      for (const key of ['TOKEN', 'TOKEN_TYPE', 'ID_CLIENT', 'EMAIL']) expect(storage.read(key)).toBe('');
      expect(backend().requests('GET', '/routing/urls.json')).toHaveLength(1);
      // The API address is in storage again after the routing document was fetched, so the next
      // sign-in has somewhere to go.
      expect(storage.read('API_URL')).toBe(backend().apiUrl);
    } finally {
      // Runs even when an expectation fails; otherwise the mock would stay registered and be
      // called by later sign-outs in these tests.
      unregister();
    }
  });

  // Unlike a refusal or an unreadable body, which resolve to a failed holder, a missing answer
  // rejects.
  it('getFitnessTestDetails without an answer fails after marking the holder', async () => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/fitness-test/get-mobility', 'noAnswer');
    await expect(new ClientProfileRepository().getFitnessTestDetails(0)).rejects.toThrow();
  });

  it('reads both histories and reports their 401 from "message"', async () => {
    const storage = await signedInStorage(backend());
    const repository = new ClientProfileRepository();
    const levels = await repository.getTestResultHistory('STRENGTH');
    expect(levels.status).toBe(true);
    expect(levels.data?.map((l) => l.skillCategory)).toEqual(['STRENGTH', 'STRENGTH']);
    expect(backend().requests('GET', '/api/2.0/fitness-test/results/history')[0].rawQuery).toBe(
      'id=1001&category=STRENGTH',
    );
    const graphs = await repository.getGraphsTestResultHistory(6);
    expect(graphs.data?.map((g) => g.fitnessTest?.idTest)).toEqual([6, 6]);
    expect(backend().requests('GET', '/api/2.0/fitness-test/test-results/history')[0].rawQuery).toBe(
      'id=1001&id_test=6',
    );

    // This 401 has no "error" entry, so the profile calls report no message for it; the histories
    // do, because they read "message". The rows of the earlier successful call are not carried
    // over.
    arm(backend(), storage, 'GET', '/api/2.0/fitness-test/results/history', 'unauthorizedWithoutError');
    expect(holderHasData(await repository.getTestResultHistory('AGILITY'))).toEqual([false, 'Sign in again', false]);
    // The 401 just received ends the session, so the second history needs a new sign-in and its
    // storage.
    const again = await signedInStorage(backend());
    arm(backend(), again, 'GET', '/api/2.0/fitness-test/test-results/history', 'unauthorizedWithoutError');
    // The status is undefined here, where getTestResultHistory gives false for the same answer.
    // Code that tests for `=== false` would treat the two differently.
    expect(holderHasData(await repository.getGraphsTestResultHistory(1))).toEqual([undefined, 'Sign in again', false]);
  });

  // 'unauthorized' gives no message here, although the profile calls report 'Token expired' for
  // it: the two groups read different entries of the body.
  it.each<[AnswerName, 'throws' | [message: string | undefined, hasData: boolean]]>([
    ['unauthorized', [undefined, false]],
    ['noContent', [undefined, false]],
    ['serverError', [undefined, false]],
    ['unavailable', [undefined, false]],
    ['htmlPage', [undefined, false]],
    ['noAnswer', 'throws'],
  ])('both histories answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    const repository = new ClientProfileRepository();
    for (const [path, call] of [
      ['/api/2.0/fitness-test/results/history', () => repository.getTestResultHistory('AGILITY')],
      ['/api/2.0/fitness-test/test-results/history', () => repository.getGraphsTestResultHistory(1)],
    ] as const) {
      arm(backend(), storage, 'GET', path, answer);
      // Status is left out of the comparison because the two histories do not agree on it after a
      // failure.
      expect(await settled(call(), (r) => [r.message, r.data !== undefined])).toEqual(expected);
    }
  });

  // The method resolves to a plain boolean for each of these answers. Even 'noAnswer', which makes
  // the other calls reject, becomes false, so callers learn that it failed but not why.
  it.each<[AnswerName | null, boolean]>([
    [null, true],
    ['noContent', false],
    ['unauthorized', false],
    ['serverError', false],
    ['htmlPage', false],
    ['noAnswer', false],
  ])('setAppleUuid answered %s gives %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    if (answer) arm(backend(), storage, 'PUT', '/api/client/set/appleUdid', answer);
    await expect(ClientProfileRepository.setAppleUuid(DEMO_CLIENT.id, 'A-UUID')).resolves.toBe(expected);
    // The body is checked only for the unarmed success case; the id goes out as a number.
    if (!answer)
      expect(JSON.parse(backend().requests('PUT', '/api/client/set/appleUdid')[0].body)).toEqual({
        id_client: 1001,
        apple_udid: 'A-UUID',
      });
  });
});
