import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, holderData, settled, signedInStorage, type AnswerName, type HolderData } from '@test/session';

import type { ScriptedReply } from '../../fake-backend/types';

import { GymsRepository } from './gyms.repository';

describe('GymsRepository.getAll', () => {
  const { backend } = useRepositoryTestBackend();

  it('reads the partner gyms', async () => {
    await signedInStorage(backend());
    const result = await new GymsRepository().getAll();
    expect(result.status).toBe(true);
    expect(result.data?.map((g) => [g.idLocal, g.description])).toEqual([
      [21, 'Marina Fitness Club'],
      [22, 'Downtown Strength Studio'],
      [23, 'Al Quoz Warehouse Gym'],
    ]);
  });

  it.each<[AnswerName | ScriptedReply, HolderData | 'throws']>([
    [{ status: 201, body: [] }, [true, undefined, []]],
    ['unauthorizedWithoutError', [false, 'Sign in again', undefined]],
    ['unauthorized', [false, undefined, undefined]],
    ['serverError', [false, undefined, undefined]],
    [{ body: [{ id_local: 'x' }] }, [false, undefined, undefined]],
    ['noAnswer', 'throws'],
  ])('answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/local/get/all', reply);
    const call = new GymsRepository().getAll();
    expect(await settled(call, holderData)).toEqual(expected);
  });
});
