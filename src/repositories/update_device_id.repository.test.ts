/*
 * Runs the device registration against the backend double: first the exact request it sends, then
 * the holder it gives for each kind of answer. The table arms the PUT route before the call is
 * made and folds the settled result into a short tuple, or into 'throws' when the call rejects.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, holderHasData, settled, signedInStorage, type AnswerName, type HolderHasData } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { UpdateDeviceIdRepository } from './update_device_id.repository';

const device = { id: String(DEMO_CLIENT.id), device: 'push-id 1', timezone: 'Asia/Dubai', appVersion: '1.2.0' };

describe('UpdateDeviceIdRepository.set', () => {
  const { backend } = useRepositoryTestBackend();

  it('sends the four values as the query of a bodiless PUT, on one client for every call', async () => {
    await signedInStorage(backend());
    const repository = new UpdateDeviceIdRepository();
    // Both calls start before either is awaited, so the one client the repository holds must serve
    // overlapping requests.
    const [a, b] = await Promise.all([repository.set(device), repository.set(device)]);
    expect(a.status && b.status).toBe(true);
    expect(a.data?.idClient).toBe(DEMO_CLIENT.id);
    const [request] = backend().requests('PUT', '/api/client/set/app-version/device/timezone');
    // The parameters keep the key order of `device`, percent-encoded: the space in 'push-id 1'
    // becomes %20 and the slash in 'Asia/Dubai' %2F.
    expect(request.rawQuery).toBe('id=1001&device=push-id%201&timezone=Asia%2FDubai&appVersion=1.2.0');
    expect(request.body).toBe('');
  });

  // The tuple is status, message and whether data was set. noContent fails as well, because the
  // account is parsed before status turns true.
  it.each<[AnswerName, HolderHasData | 'throws']>([
    ['unauthorizedWithoutError', [false, 'Sign in again', false]],
    ['unauthorized', [false, undefined, false]],
    ['badRequest', [false, undefined, false]],
    ['serverError', [false, undefined, false]],
    ['unavailable', [false, undefined, false]],
    ['htmlPage', [false, undefined, false]],
    ['noContent', [false, undefined, false]],
    ['noAnswer', 'throws'],
  ])('answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'PUT', '/api/client/set/app-version/device/timezone', answer);
    const call = new UpdateDeviceIdRepository().set(device);
    expect(await settled(call, holderHasData)).toEqual(expected);
  });
});
