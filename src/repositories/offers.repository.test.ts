/*
 * Checks the two offer lists, mainly where they differ: getAll takes a 201 as the list and
 * getOffersForCampaign doesn't, and their failure messages come from different reports. Rows hold
 * status, message and data, and data is [] on failure because the holder starts with an empty
 * list. The 401 test also follows the end of the session, which may still be under way when the
 * holder is returned.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, holderData, settled, signedInStorage, type Answer, type HolderData } from '@test/session';

import { OffersRepository } from './offers.repository';

describe('OffersRepository', () => {
  const { backend, navigator } = useRepositoryTestBackend();

  it('reads the active offers and the campaign’s', async () => {
    await signedInStorage(backend());
    const repository = new OffersRepository();
    const active = await repository.getAll();
    expect(active.data?.map((o) => o.id)).toEqual([1, 2, 3]);
    const campaign = await repository.getOffersForCampaign();
    expect([campaign.status, campaign.data?.map((o) => o.id)]).toEqual([true, [1]]);
  });

  // The 500 gives the backend's own text and the 400 none; a list with an unreadable id fails
  // without a message.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: [] }, [true, undefined, []]],
    ['serverError', [false, 'Server failed', []]],
    ['badRequest', [false, undefined, []]],
    [{ body: [{ id: 'x' }] }, [false, undefined, []]],
    ['noAnswer', 'throws'],
  ])('getAll answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/offer/get/active', reply);
    const call = new OffersRepository().getAll();
    expect(await settled(call, holderData)).toEqual(expected);
  });

  it('a 401 to the active offers or the campaign is reported and ends the session', async () => {
    const first = await signedInStorage(backend());
    arm(backend(), first, 'GET', '/api/offer/get/modal', 'unauthorized');
    expect(holderData(await new OffersRepository().getOffersForCampaign())).toEqual([
      false,
      'Bad client request. Status 401',
      [],
    ]);
    // The holder may arrive before the session has ended, so the test waits for the navigator
    // before it reads the token.
    await eventually(() => navigator().pages.length > 0);
    expect(first.read('TOKEN')).toBe('');
    // Emptied so that the second wait can't be met by the first sign-out's page, and the list
    // compared below holds one page.
    navigator().pages.length = 0;

    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/offer/get/active', 'unauthorizedWithoutError');
    expect(holderData(await new OffersRepository().getAll())).toEqual([false, 'Sign in again', []]);
    await eventually(() => navigator().pages.length > 0);
    expect(navigator().pages).toEqual(['/LoginView']);
    expect(storage.read('TOKEN')).toBe('');
  });

  // Here a 201 leaves the holder as it started, and both error ranges write their prefix and code,
  // as 404 gives 'Bad client request. Status 404'.
  it.each<[Answer, HolderData | 'throws']>([
    [{ status: 201, body: [] }, [false, undefined, []]],
    [{ status: 404, body: { error: 'x' } }, [false, 'Bad client request. Status 404', []]],
    ['serverError', [false, 'Bad server response. Status 500', []]],
    ['unavailable', [false, 'Bad server response. Status 503', []]],
    [{ body: { not: 'a list' } }, [false, 'Serializing data response error', []]],
    ['noAnswer', 'throws'],
  ])('getOffersForCampaign answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/offer/get/modal', reply);
    const call = new OffersRepository().getOffersForCampaign();
    expect(await settled(call, holderData)).toEqual(expected);
  });
});
