/*
 * Runs ParametersRepository against a test backend and checks both the request bodies it posts and
 * the holders it gives back. The first test reads real answers; the table tests arm one fixed
 * answer on the shared path and compare a short summary of the holder. A session has to be signed
 * in before each call, because a 401 clears it. The last test follows that clearing through to
 * navigation and the emptied token.
 */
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

import { ParametersRepository } from './parameters.repository';

const PATH = '/api/parameters/key';

describe('ParametersRepository', () => {
  const { backend, navigator } = useRepositoryTestBackend();

  it('reads a parameter decoded, as the whole answer, and as a record', async () => {
    await signedInStorage(backend());
    const repository = new ParametersRepository();
    const decoded = await repository.getParameterValue('1001', 'availableCities');
    expect(decoded.data).toEqual({ cities: ['dubai', 'abu dhabi'] });
    const whole = await repository.getParameterValueJson('1001', 'spotiiStatus');
    expect(whole.data?.value).toBe('true');
    expect(JSON.parse(backend().requests('POST', PATH)[0].body)).toEqual({ key: 'availableCities', client: '1001' });

    const banner = await repository.getParametersValueInJson({ key: 'specialOfferBanner' });
    expect(banner.status).toBe(true);
    expect(banner.data?.value?.specialOfferBannerStatus).toBe('Enabled');
    // The third POST is the caller's body exactly as given, with no client field added. The index
    // counts all three reads, since they share one path.
    expect(backend().requests('POST', PATH)[2].body).toBe('{"key":"specialOfferBanner"}');
  });

  // Each tuple is status, message and whether data is present. A 401 reports its error text, or
  // the word null when it has none; a 400 reports its raw body; the other answers report their
  // status code, 204 included. With no answer at all the call rejects instead of returning a
  // holder.
  it.each<[AnswerName, HolderHasData | 'throws']>([
    ['unauthorized', [false, 'Token expired', false]],
    ['unauthorizedWithoutError', [false, 'null', false]],
    ['badRequest', [false, '{"error":"Bad input"}', false]],
    ['noContent', [false, '204', false]],
    ['serverError', [false, '500', false]],
    ['unavailable', [false, '503', false]],
    ['htmlPage', [false, '502', false]],
    ['noAnswer', 'throws'],
  ])('all three answered %s', async (answer, expected) => {
    const repository = new ParametersRepository();
    for (const call of [
      () => repository.getParameterValue('1001', 'availableCities'),
      () => repository.getParameterValueJson('1001', 'availableCities'),
      () => repository.getParametersValueInJson({ key: 'specialOfferBanner' }),
    ]) {
      // Signed in afresh for each: a 401 ends the session.
      arm(backend(), await signedInStorage(backend()), 'POST', PATH, answer);
      expect(await settled(call(), holderHasData)).toEqual(expected);
    }
  });

  // The first two bodies are objects whose value text parses to something other than an object;
  // the third is not an object itself. All three end in the same message.
  it.each([
    ['a value that is no JSON', { id_parameter: 1, key: 'k', value: 'true' }],
    ['a value holding a list', { id_parameter: 1, key: 'k', value: '[1]' }],
    ['an answer that is no object', [1]],
  ])('getParameterValue gives a failed holder on %s', async (_name, body) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', PATH, { body });
    const call = new ParametersRepository().getParameterValue('1001', 'k');
    expect(await settled(call, holderHasData)).toEqual([false, 'Serializing data response error', false]);
  });

  it('a 401 is reported and ends the session', async () => {
    // Nothing is armed here: the backend itself refuses the forged token.
    const storage = await signedInStorage(backend(), { TOKEN: 'forged' });
    const result = await new ParametersRepository().getParameterValue('1001', 'availableCities');
    expect(holderHasData(result)).toEqual([false, 'Invalid or expired access token', false]);
    // Navigation may come after the call has settled, so the test waits for it before reading the
    // token.
    await eventually(() => navigator().pages.length > 0);
    expect(storage.read('TOKEN')).toBe('');
  });
});
