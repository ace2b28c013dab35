/*
 * Checks the programme calls against a scripted backend: one walk through the working path, then a
 * table of bad answers for each call. The tables show how the calls differ on failure. The list
 * and the packets come back as holders without data, while the schedule request turns a refusal
 * into false. For the list and the schedule request, a missing answer rejects the promise.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, outcomeOf, signedInStorage, type AnswerName, type Outcome } from '@test/session';

import { ProgramRepository } from './programs.repository';

describe('ProgramRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('lists the programmes, reads one programme’s packets fewest sessions first, and asks for its schedule', async () => {
    await signedInStorage(backend());
    const repository = new ProgramRepository();
    const programs = await repository.getPrograms();
    expect(programs.data?.map((p) => [p.id, p.videos?.length])).toEqual([
      [1, 3],
      [2, 3],
    ]);

    const packets = await repository.getProgramPackets(1);
    // The counts must come out ascending, because the repository sorts the packets before it hands
    // over the model.
    expect([packets.data?.idProgram, packets.data?.packets?.map((p) => p.quantitySession)]).toEqual([1, [4, 8, 12]]);
    expect(backend().requests('GET', '/api/2.0/elite-program/get-packets-only')[0].rawQuery).toBe('id=1');

    expect(await repository.requestSchedule(1, 102)).toBe(true);
    const [request] = backend().requests('POST', '/api/2.0/elite-program/requestSchedule');
    // All three ids travel in the query, 1001 being the client id from storage, and the body stays
    // empty.
    expect([request.rawQuery, request.body]).toEqual(['id_elite_program=1&id_client=1001&id_packet=102', '']);
  });

  // The 401 row is the one that carries the backend's own text. A 500 or an unreadable object
  // leaves the message undefined, and a 201 gives its bare code.
  it.each<[AnswerName, Outcome]>([
    ['unauthorized', [false, 'Token expired']],
    ['serverError', [false, undefined]],
    ['created', [false, '201']],
    ['object', [false, undefined]],
    ['noAnswer', 'throws'],
  ])('getPrograms answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/elite-program/get-active', name);
    expect(await outcomeOf(new ProgramRepository().getPrograms())).toEqual(expected);
  });

  // Called without an argument, this leaves quantitySession undefined, the case in which the
  // repository refuses the whole list.
  const packet = (quantitySession?: number) => ({
    quantitySession,
    priceSession: 10.0,
    basePrice: 10.0,
    noWatPrice: 10.0,
    referencePrice: 10.0,
    location: [],
    paymentProviders: [],
  });

  it.each<
    [
      string,
      { status?: number; body: unknown } | AnswerName,
      [hasData: boolean, message: string | undefined] | 'throws',
    ]
  >([
    ['unauthorized', 'unauthorized', [false, 'Token expired']],
    ['badRequest', 'badRequest', [false, undefined]],
    ['created', 'created', [false, '201']],
    [
      'a packet without a session count',
      { body: { packets: [packet(4), packet()], id_program: 1 } },
      [false, undefined],
    ],
    ['a body without packets', 'object', [false, undefined]],
    ['noAnswer', 'noAnswer', 'throws'],
  ])('getProgramPackets answered %s', async (_label, answer, expected) => {
    const storage = await signedInStorage(backend());
    const path = '/api/2.0/elite-program/get-packets-only';
    // A string names a prepared answer for arm; an object is scripted as it stands, for one
    // request.
    if (typeof answer === 'string') arm(backend(), storage, 'GET', path, answer);
    else backend().script('GET', path, { ...answer, times: 1 });
    try {
      const result = await new ProgramRepository().getProgramPackets(1);
      // Data is compared by presence, so a partly read model left in the holder would fail the
      // row.
      expect([result.data !== undefined, result.message]).toEqual(expected);
    } catch {
      expect(expected).toBe('throws');
    }
  });

  it.each<[AnswerName, boolean | 'throws']>([
    ['unauthorized', false],
    ['badRequest', false],
    ['created', false],
    ['noAnswer', 'throws'],
  ])('requestSchedule answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/2.0/elite-program/requestSchedule', name);
    // The promise is held without await, so that one row can assert its rejection and the others
    // its value.
    const call = new ProgramRepository().requestSchedule(1, 102);
    if (expected === 'throws') await expect(call).rejects.toThrow();
    else expect(await call).toBe(expected);
  });
});
