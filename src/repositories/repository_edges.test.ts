/*
 * Holds rules that several repositories share: null does not pass for an object, only a 200 counts
 * as success, and a malformed stored client id stops a call before its request. The two tables
 * wrap each call in a closure, some of which reduce the result to one comparable value. A further
 * call can be put under the same rule by adding a row.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { settled, signedInStorage } from '@test/session';

import { MyCardRepository } from './my_card.repository';
import { PackageRepository } from './package.repository';
import { decodeObject, expectObject, isJsonObject } from './response_body';
import { SubscriptionRepository } from './subscription.repository';

describe('answer bodies', () => {
  it('never takes null for an object', () => {
    expect(isJsonObject(null)).toBe(false);
    expect(() => expectObject(null)).toThrow(TypeError);
    // The text is parsed first and yields a real null, so the object check has to come after the
    // parsing.
    expect(() => decodeObject('null')).toThrow(TypeError);
  });
});

describe('repository edges', () => {
  const { backend } = useRepositoryTestBackend();
  const answerEverything = (status: number, body: unknown) => {
    // With '*' in place of a path, one script per method covers whichever endpoint a row calls, so
    // the rows need not name theirs.
    for (const method of ['GET', 'POST', 'PUT']) backend().script(method, '*', { status, body });
  };

  // Each body reads as a success with a 200; another 2xx with the same body must not.
  it.each<[string, () => Promise<unknown>, unknown, unknown, unknown]>([
    ['hasSubscriptionCheck', () => new SubscriptionRepository().hasSubscriptionCheck(), true, true, undefined],
    [
      'getActiveSubscription',
      async () => (await new SubscriptionRepository().getActiveSubscription()) !== null,
      {},
      true,
      false,
    ],
    [
      'pauseSubscription',
      async () => (await new SubscriptionRepository().pauseSubscription(5)).ok,
      'done',
      true,
      false,
    ],
    [
      'cancelSubscription',
      async () => (await new SubscriptionRepository().cancelSubscription(5)).ok,
      'done',
      true,
      false,
    ],
    ['getUserPackages', async () => (await new PackageRepository().getUserPackages()).status, [], true, false],
    ['validateInvitationCode', () => new PackageRepository().validateInvitationCode('VL-1'), true, 'valid', 'failed'],
    [
      'overdueInstallmentChecking',
      () => new MyCardRepository().overdueInstallmentChecking(),
      'overdue',
      true,
      undefined,
    ],
    ['deleteCreditCard', async () => (await new MyCardRepository().deleteCreditCard(9)).status, {}, true, false],
  ])('%s takes only a 200 as success', async (_name, call, body, at200, at201) => {
    await signedInStorage(backend());
    answerEverything(200, body);
    expect(await call()).toBe(at200);
    // Removes the 200 answers before the second round. The body stays the same, which leaves the
    // status as the only difference between the two rounds.
    backend().clearScripts();
    answerEverything(201, body);
    expect(await call()).toBe(at201);
  });

  // Refused before any request goes out: by an error, or (the owned list) by a failed holder.
  it.each<[string, (id: string) => Promise<unknown>, 'throws' | 'fails']>([
    ['getOrderToChangeCard', () => new MyCardRepository().getOrderToChangeCard(), 'throws'],
    ['getSubscriptionCupom', () => new SubscriptionRepository().getSubscriptionCupom(1, 2), 'throws'],
    [
      'getUserPackages (instalments)',
      async () => {
        // The package list itself is served, with one entry marked as an instalment, and the log
        // filter below lets this path through. What must be absent is any request after it.
        backend().script('GET', '/api/packet/get/user/packages', {
          body: [
            { id: 1, installment: true, date_created: '2026-01-01T10:00:00Z', expiration: '2027-06-01T00:00:00Z' },
          ],
          times: 1,
        });
        return new PackageRepository().getUserPackages();
      },
      'fails',
    ],
  ])('%s refuses a stored client id that is not a whole number', async (_name, call, ending) => {
    // '12x' and '1 2' begin with digits, so parseInt would read them as 12 and 1. The check has to
    // cover the whole text.
    for (const id of ['12x', '1 2', '']) {
      await signedInStorage(backend(), { ID_CLIENT: id });
      // Emptied after signing in, so the log holds just what the call under test sent.
      backend().clearLog();
      // A holder with status false counts as 'fails'. Any other resolved value becomes
      // 'completes', which no row expects, so a call that wrongly goes through fails the test.
      const failed = (result: unknown) => ((result as { status?: boolean }).status === false ? 'fails' : 'completes');
      expect(await settled(call(id), failed)).toBe(ending);
      expect(backend().log.filter((r) => r.path !== '/api/packet/get/user/packages')).toEqual([]);
    }
  });
});
