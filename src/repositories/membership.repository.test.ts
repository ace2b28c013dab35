/*
 * Exercises MembershipRepository against the test backend, counting the requests that arrive as
 * well as checking the records returned. Each test signs a client in first, because the repository
 * reads the client id and API address from storage. Repositories are created afresh for nearly
 * every call, so any sharing seen here comes from module-level state (kept, inFlight, sent) and
 * not from an instance. Reads go through that shared state, while setMembership clears it, so the
 * order of calls within a test decides the expected request counts.
 */
import type { MembershipViewModel } from '@/view-models/membership.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, signedInStorage, type AnswerName } from '@test/session';

import { MembershipRepository } from './membership.repository';

describe('MembershipRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('a client without a membership reads none; after setting one it reads back', async () => {
    await signedInStorage(backend());
    const none = await new MembershipRepository().getMembership();
    expect([none.status, none.failed, none.data]).toEqual([false, false, undefined]);
    // "None" is an answer too: the next read shortly after shares it.
    expect((await new MembershipRepository().getMembership()).status).toBe(false);
    // The 404 behind the first read was kept, so the two reads above cost one request.
    expect(backend().requests('GET', '/api/2.0/client/1001/partner-membership')).toHaveLength(1);

    const membership = { id_client: 1001, partner: 'BRIXHAVEN', membership_type: 'ALQUOZ' };
    const set = await new MembershipRepository().setMembership(membership);
    expect([set.status, set.data?.membershipType]).toEqual([true, 'ALQUOZ']);
    expect(JSON.parse(backend().requests('PUT', '/api/2.0/client/set/partner-membership')[0].body)).toEqual(membership);

    const read = await new MembershipRepository().getMembership();
    expect([read.status, read.data?.partner, read.data?.membershipType]).toEqual([true, 'BRIXHAVEN', 'ALQUOZ']);
  });

  it('shares one answer among the asks made while it is on its way or shortly after, each with its own record', async () => {
    await signedInStorage(backend());
    await new MembershipRepository().setMembership({
      id_client: 1001,
      partner: 'BRIXHAVEN',
      membership_type: 'ALQUOZ',
    });
    const [a, b] = await Promise.all([
      new MembershipRepository().getMembership(),
      new MembershipRepository().getMembership(),
    ]);
    const later = await new MembershipRepository().getMembership();
    // The HTTP answer is shared but membershipCall parses it anew for each caller, so the values
    // match while the holders and their data are distinct objects. A caller changing its record
    // can't alter another's.
    expect([
      a.data?.membershipType,
      later.data?.membershipType,
      a === b,
      a.data === b.data,
      a.data === later.data,
    ]).toEqual(['ALQUOZ', 'ALQUOZ', false, false, false]);
    const reads = () => backend().requests('GET', '/api/2.0/client/1001/partner-membership').length;
    expect(reads()).toBe(1);

    // Sending a membership drops the answer held.
    await new MembershipRepository().setMembership({
      id_client: 1001,
      partner: 'BRIXHAVEN',
      membership_type: 'MARINA',
    });
    expect((await new MembershipRepository().getMembership()).data?.membershipType).toBe('MARINA');
    expect(reads()).toBe(2);

    // So does time.
    const now = Date.now();
    // An answer is held for 5,000 ms from when it arrived, which was no later than now, so 6,000
    // ms on it has expired.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 6_000);
    try {
      await new MembershipRepository().getMembership();
    } finally {
      clock.mockRestore();
    }
    expect(reads()).toBe(3);
  });

  // Only the backend's 404 is "no membership"; every other failure, answered or not, and an
  // answer that is no membership, is a failed read.
  it.each<AnswerName>(['unauthorized', 'serverError', 'htmlPage', 'created', 'noAnswer', 'list', 'notJson'])(
    'getMembership and setMembership answered %s fail',
    async (name) => {
      const storage = await signedInStorage(backend());
      // Both failed and status matter: false with failed false would mean "no membership", which
      // these answers must not be taken for.
      const failure = (holder: MembershipViewModel) => [holder.status, holder.failed, holder.data];
      arm(backend(), storage, 'GET', '/api/2.0/client/1001/partner-membership', name);
      expect(failure(await new MembershipRepository().getMembership())).toEqual([false, true, undefined]);
      arm(backend(), storage, 'PUT', '/api/2.0/client/set/partner-membership', name);
      expect(failure(await new MembershipRepository().setMembership({}))).toEqual([false, true, undefined]);
    },
  );

  it('a failed read is not kept: the next one asks again', async () => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/client/1001/partner-membership', 'serverError');
    expect((await new MembershipRepository().getMembership()).failed).toBe(true);
    const again = await new MembershipRepository().getMembership();
    expect(again.failed).toBe(false);
    // A failed answer is not put in kept, and its inFlight entry is removed once it settles, so
    // the second read sends its own request.
    expect(backend().requests('GET', '/api/2.0/client/1001/partner-membership')).toHaveLength(2);
  });
});
