/*
 * Runs PersonalTrainerRepository against a test backend, first on its seeded trainers and then on
 * armed answers. The seeded tests check that catalogue, profile, reviews and booking search agree
 * with each other and send the right query, path or body. The armed tables record how each method
 * treats failures, which differs: some report a message, some stay silent, and the profile and
 * review reads do not even reject when no answer comes. Expected tuples hold status, message and
 * data.
 */
import { MembershipType } from '@/constants/membership_type';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, holderData, settled, signedInStorage, type Answer, type HolderData } from '@test/session';

import { PersonalTrainerRepository } from './personal_trainer.repository';

describe('PersonalTrainerRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('reads the catalogue, one profile and its reviews over one kept client', async () => {
    await signedInStorage(backend());
    const repository = new PersonalTrainerRepository();
    const all = await repository.getAll();
    expect(all.status).toBe(true);
    expect(all.data?.map((t) => t.idPersonal)).toEqual([11, 12, 13, 14]);

    const trainer = await repository.getTrainer(12);
    expect(trainer.data?.fullName).toBe('Omar Farouk');
    expect(trainer.data?.workoutTypes?.map((w) => w.name)).toEqual(['Boxing', 'Krav Maga', 'MMA']);
    // The profile takes its id as a query parameter, while the reviews below carry it in the path
    // and leave the query empty.
    expect(backend().requests('GET', '/api/personal/get')[0].rawQuery).toBe('id=12');

    const reviews = await repository.getReviewTrainer(12);
    // The score the lists show is the mean of the reviews the profile lists.
    const ratings = reviews.data?.reviews?.map((r) => r.rating ?? 0) ?? [];
    // Rounds to one decimal: ratings 5, 4 and 4 average 4.33, which becomes 43 and then 4.3.
    // Without any reviews this would be 0 / 0, NaN, so trainer 12 needs at least one.
    const mean = Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
    expect([reviews.data?.numberOfReviews, reviews.data?.averageRating]).toEqual([ratings.length, mean]);
    const listed = all.data?.find((t) => t.idPersonal === 12);
    expect(mean).toBe(listed?.averageStars);
    // The profile's bars count the same reviews, five stars first.
    const bars = [5, 4, 3, 2, 1].map((stars) => ratings.filter((r) => r === stars).length);
    // starCount is keyed by the star number as text, and a missing key counts as zero.
    expect([5, 4, 3, 2, 1].map((stars) => listed?.starCount?.[String(stars)] ?? 0)).toEqual(bars);
    expect(backend().requests('GET', '/api/scheduler/trainer/12/reviews')[0].rawQuery).toBe('');
  });

  // A 201 with an empty list succeeds because getAll accepts any 2xx answer. Only a 401 can leave
  // a message, taken from the body's "message" field, so the plain unauthorized answer leaves
  // none. A score that is not a number fails the reading of the list.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: [] }, [true, undefined, []]],
    ['unauthorizedWithoutError', [false, 'Sign in again', undefined]],
    ['unauthorized', [false, undefined, undefined]],
    [{ status: 404, body: { message: 'gone' } }, [false, undefined, undefined]],
    [{ body: [{ id_personal: 1, averageStars: 'high' }] }, [false, undefined, undefined]],
    ['noAnswer', 'throws'],
  ])('getAll answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/personal/get/all', reply);
    const call = new PersonalTrainerRepository().getAll();
    expect(await settled(call, holderData)).toEqual(expected);
  });

  // The others membership is sent as MOBILE, and an undefined one falls back to others, so the
  // last two rows match. An empty list is still a success. Trainer 14 is in the catalogue but in
  // none of these lists.
  it.each<[MembershipType | undefined, string, number[]]>([
    [MembershipType.siliconOasis, 'SILICONOASIS', []],
    [MembershipType.burDubai, 'BURDUBAI', []],
    [MembershipType.alquoz, 'ALQUOZ', [13]],
    [MembershipType.others, 'MOBILE', [11, 12, 13]],
    [undefined, 'MOBILE', [11, 12, 13]],
  ])('the home page list for %s asks for location %s', async (membership, location, ids) => {
    await signedInStorage(backend());
    const result = await new PersonalTrainerRepository().getAllHomepage(membership);
    expect(result.status).toBe(true);
    expect(result.data?.map((t) => t.idPersonal)).toEqual(ids);
    expect(backend().requests('GET', '/api/2.0/personal/get/allHomepage')[0].rawQuery).toBe(`location=${location}`);
  });

  // Unlike getAll, this method fills the holder only on exactly 200, so a readable 201 leaves it
  // failed and without a message.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: [] }, [false, undefined, undefined]],
    ['unauthorizedWithoutError', [false, 'Sign in again', undefined]],
    ['serverError', [false, undefined, undefined]],
    ['noAnswer', 'throws'],
  ])('getAllHomepage answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/personal/get/allHomepage', reply);
    const call = new PersonalTrainerRepository().getAllHomepage(MembershipType.others);
    expect(await settled(call, holderData)).toEqual(expected);
  });

  // Both methods catch every error and only log it, so even a missing answer becomes a failed
  // holder. The one malformed body serves both readers: each finds a field it needs with the wrong
  // type.
  it.each<Answer>(['serverError', 'unauthorized', { body: { id_personal: 'x', numberOfReviews: 'x' } }, 'noAnswer'])(
    'one profile and its reviews answered %j give failed holders without data, never an error',
    async (reply) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/personal/get', reply);
      arm(backend(), storage, 'GET', '/api/scheduler/trainer/12/reviews', reply);
      const repository = new PersonalTrainerRepository();
      // Awaited directly, without settled, so a rejection would fail the test.
      expect(holderData(await repository.getTrainer(12))).toEqual([false, undefined, undefined]);
      expect(holderData(await repository.getReviewTrainer(12))).toEqual([false, undefined, undefined]);
    },
  );

  it('finds the trainers free for a booking on the leading-slash path', async () => {
    await signedInStorage(backend());
    const booking = { dateTimeUTC: '2035-03-04T07:00:00.000Z', workoutTypeId: 5 };
    const result = await new PersonalTrainerRepository().getAvailabilityByMembership(booking);
    expect(result.status).toBe(true);
    expect(result.data?.map((t) => t.idPersonal)).toEqual([11]);
    // The path is matched with its double slash, as the repository sends it. The booking must
    // arrive unchanged.
    const [sent] = backend().requests('POST', '//api/scheduler/availabilityByMembership');
    expect(JSON.parse(sent.body)).toEqual(booking);
  });

  // Here a 201 counts as a failure and its code becomes the message, since anyAccepted is not set.
  // A body without accountPersonals is an object but has no list to read, which gives the
  // serializing message. A missing answer rejects the call.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: { accountPersonals: [] } }, [false, '201', undefined]],
    ['badRequest', [false, '{"error":"Bad input"}', undefined]],
    ['unauthorized', [false, 'Token expired', undefined]],
    ['unauthorizedWithoutError', [false, 'null', undefined]],
    ['unavailable', [false, '503', undefined]],
    [{ body: { trainers: [] } }, [false, 'Serializing data response error', undefined]],
    ['noAnswer', 'throws'],
  ])('getAvailabilityByMembership answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '//api/scheduler/availabilityByMembership', reply);
    const call = new PersonalTrainerRepository().getAvailabilityByMembership({
      dateTimeUTC: '2035-03-04T07:00:00.000Z',
    });
    expect(await settled(call, holderData)).toEqual(expected);
  });
});
