/*
 * Follows the points programme from balance to redemption, then feeds each call bad answers. The
 * first test depends on its order: package 11 costs 800 of the 1250 points, so the second balance
 * is 450 and a repeated redemption is refused. The tables show three ways of failing: the balance
 * call rejects when nothing came back, the package list puts the failure in its message, and the
 * redemption gives undefined.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, outcomeOf, signedInStorage, type AnswerName, type Outcome } from '@test/session';

import { RewardsRepository } from './rewards.repository';

describe('RewardsRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('reads the balance, lists the redeemable packages and redeems one for a code', async () => {
    await signedInStorage(backend());
    const repository = new RewardsRepository();
    const points = await repository.getPonits();
    expect([points.status, points.data?.pointsBalance]).toEqual([true, 1250]);
    expect(backend().requests('GET', '/api/2.0/client/get-points')[0].rawQuery).toBe('id=1001');

    const redeemable = await repository.getRedeemPackages();
    expect(redeemable.data?.map((p) => [p.id, p.transactionTypeRedeem?.points])).toEqual([
      [11, 800],
      [12, 4000],
      [13, 7500],
    ]);

    // The closing digits are matched by pattern, so the test does not depend on their value.
    expect(await repository.givePackageToUser(11)).toMatch(/^P11-RDM\d+$/);
    const [redeem] = backend().requests('POST', '/api/2.0/client/redeem/package');
    expect([redeem.rawQuery, redeem.body]).toEqual(['id=1001&id_packet=11', '']);
    expect((await repository.getPonits()).data?.pointsBalance).toBe(450);
    // Not enough points left: the backend refuses and there is no code.
    expect(await repository.givePackageToUser(11)).toBeUndefined();
  });

  // A refusal and a 201 share the "error: " form with their code, while a list body cannot be read
  // as a balance and gives the serializing text.
  it.each<[AnswerName, Outcome]>([
    ['unauthorized', [false, 'error: 401']],
    ['serverError', [false, 'error: 500']],
    ['created', [false, 'error: 201']],
    ['list', [false, 'Serializing data response error']],
    ['noAnswer', 'throws'],
  ])('getPonits answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/client/get-points', name);
    expect(await outcomeOf(new RewardsRepository().getPonits())).toEqual(expected);
  });

  // Never fails: the client's own description of the failure is the message.
  it.each<[AnswerName, Outcome]>([
    ['created', [false, '201']],
    ['serverError', [false, 'HTTP 500']],
    ['object', [false, expect.stringContaining('list')]],
    ['noAnswer', [false, 'No answer']],
  ])('getRedeemPackages answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/client/redeem/get-packages-list', name);
    expect(await outcomeOf(new RewardsRepository().getRedeemPackages())).toEqual(expected);
  });

  // An object without a code gives the four-letter text 'null', not undefined, so the two results
  // must be told apart. The same object sent as text is not decoded here; the object check throws
  // and the call gives undefined.
  it.each<[AnswerName, string | undefined]>([
    ['object', 'null'],
    ['objectAsText', undefined],
    ['created', undefined],
    ['serverError', undefined],
    ['noAnswer', undefined],
  ])('givePackageToUser answered %s gives %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/2.0/client/redeem/package', name);
    expect(await new RewardsRepository().givePackageToUser(11)).toBe(expected);
  });
});
