/*
 * Runs the four reads of the workouts repository against the backend double, first with the seeded
 * answers and then with armed ones. The failure tables fold the settled holder into status,
 * message and data, or 'throws' when no answer came. They are separate because the reads differ in
 * what they accept and report: the workout types take any 2xx and report the body's "message",
 * while the parameter and venue reads refuse a 201 and build their message from the status or
 * body. A 401 may also end the session, so a fresh sign-in precedes each armed call.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, holderData, settled, signedInStorage, type Answer, type HolderData } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { WorkoutsRepository } from './workouts.repository';

/**
 * The filter and the blocked workouts share this route; the "key" in the body tells them apart.
 */
const PARAMETER = '/api/parameters/key';

describe('WorkoutsRepository', () => {
  const { backend, navigator } = useRepositoryTestBackend();

  it('reads the workout types, the filter document, venues and the blocked workouts', async () => {
    await signedInStorage(backend());
    const repository = new WorkoutsRepository();
    const all = await repository.getAll();
    expect(all.status).toBe(true);
    expect(all.data?.map((w) => w.name)).toContain('Yoga');

    const filter = await repository.getFilter({ key: 'workoutFilters' });
    expect(filter.status).toBe(true);
    expect(Object.keys(filter.data!.value!)).toEqual(['Location', 'Package type']);

    const venues = await repository.getVenues(3);
    expect(venues.status).toBe(true);
    // The order matters too, as toEqual compares the lists position by position.
    expect(venues.data?.map((v) => [v.type, v.trainingType, v.discountedValue])).toEqual([
      ['OUTDOOR', 'SINGLE', 330],
      ['GYM', 'SINGLE', 342],
      ['OUTDOOR', 'PAIR', 480],
      ['GYM', 'PAIR', 505],
    ]);
    expect(backend().requests('GET', '/api/pricing/venue')[0].rawQuery).toBe('id_workoutType=3');

    const blocking = await repository.getWorkoutBlockingList(DEMO_CLIENT.id);
    expect(blocking.status).toBe(true);
    // The "value" arrives as JSON text inside the JSON answer, so it needs a second parse here.
    expect(JSON.parse(blocking.data!.value as string)).toEqual({ workoutids: [] });
    // The log keeps both posts in the order sent. The filter body is the caller's object
    // unchanged; the repository itself adds the key and the client for the blocked workouts.
    expect(
      backend()
        .requests('POST', PARAMETER)
        .map((r) => r.body),
    ).toEqual(['{"key":"workoutFilters"}', `{"key":"workoutBlockingList","client":${DEMO_CLIENT.id}}`]);
  });

  // A 201 with an empty list succeeds with data [], not undefined. The HTML page and the object
  // that is no list fail while being read, and leave no message.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: [] }, [true, undefined, []]],
    ['serverError', [false, 'Server failed', undefined]],
    ['htmlPage', [false, undefined, undefined]],
    [{ body: { not: 'a list' } }, [false, undefined, undefined]],
    ['noAnswer', 'throws'],
  ])('getAll answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/workoutTypes/get/all', reply);
    const call = new WorkoutsRepository().getAll();
    expect(await settled(call, holderData)).toEqual(expected);
  });

  it('a 401 to the workout types ends the session', async () => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/workoutTypes/get/all', 'unauthorizedWithoutError');
    expect(holderData(await new WorkoutsRepository().getAll())).toEqual([false, 'Sign in again', undefined]);
    // The move to the login page may come after the call has settled, so it is polled for; the
    // token is checked only after that.
    await eventually(() => navigator().pages.length > 0);
    expect(navigator().pages).toEqual(['/LoginView']);
    expect(storage.read('TOKEN')).toBe('');
  });

  // A 400 gives the whole body as text, a 401 its "error", and other statuses their number as
  // text, so even a 201 reads as the failure '201'.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: {} }, [false, '201', undefined]],
    ['badRequest', [false, '{"error":"Bad input"}', undefined]],
    ['unauthorized', [false, 'Token expired', undefined]],
    ['unavailable', [false, '503', undefined]],
    ['noAnswer', 'throws'],
  ])('the parameter calls answered %j', async (reply, expected) => {
    const repository = new WorkoutsRepository();
    for (const call of [
      () => repository.getFilter({ key: 'workoutFilters' }),
      () => repository.getWorkoutBlockingList(DEMO_CLIENT.id),
    ]) {
      // Signed in afresh for each: a 401 ends the session.
      arm(backend(), await signedInStorage(backend()), 'POST', PARAMETER, reply);
      // Called only now, once the sign-in and the armed answer are in place.
      expect(await settled(call(), holderData)).toEqual(expected);
    }
  });

  // '[1,2]' is valid JSON, but an array rather than an object, so the answer is a 200 that still
  // fails when read.
  it('a filter whose value is not JSON of an object gives a failed holder', async () => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', PARAMETER, { body: { id_parameter: 1, key: 'workoutFilters', value: '[1,2]' } });
    const filter = await new WorkoutsRepository().getFilter({ key: 'workoutFilters' });
    expect([filter.status, filter.message, filter.data]).toEqual([false, 'Serializing data response error', undefined]);
  });

  // A 401 whose body has no "error" gives the text 'null', not an undefined message. A 200 without
  // "venues" fails in the reading step and reports the serializing error.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: { venues: [] } }, [false, '201', undefined]],
    ['badRequest', [false, '{"error":"Bad input"}', undefined]],
    ['unauthorizedWithoutError', [false, 'null', undefined]],
    [{ status: 404, body: 'Not found' }, [false, '404', undefined]],
    [{ body: { prices: [] } }, [false, 'Serializing data response error', undefined]],
    ['noAnswer', 'throws'],
  ])('getVenues answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/pricing/venue', reply);
    const call = new WorkoutsRepository().getVenues(3);
    expect(await settled(call, holderData)).toEqual(expected);
  });
});
