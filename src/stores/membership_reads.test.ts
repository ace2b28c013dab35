/*
 * Runs three store loads that first need the client's membership, and reduces each outcome to
 * 'loaded' or 'failed'. The same table serves two cases: a membership read that fails, and one
 * answered with "no membership". Each load builds its own store, so no state carries over between
 * attempts.
 */
import { MembershipRepository } from '@/repositories/membership.repository';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { ANSWERS, signedInStorage, type AnswerName } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

// What each load leaves when its membership read fails, and when it is answered.
const LOADS: [string, () => Promise<unknown>][] = [
  [
    'the shop catalogue',
    async () => {
      const s = new BuyPackageStore();
      await s.getPackagesAndSubscriptions();
      // The error is tested first; with no error and nothing loaded the result is the falsy flag,
      // which matches neither expected word.
      return s.loadingError ? 'failed' : s.packagesAndSubscriptionsLoaded && 'loaded';
    },
  ],
  [
    'the gift packages',
    async () => {
      const s = new GiftPackageStore();
      await s.getPackages();
      return s.packageViewModel?.status ? 'loaded' : 'failed';
    },
  ],
  [
    'the redeemable packages',
    async () => {
      const s = new MyRewardsStore();
      await s.getPackages();
      // The item list is checked too, because getPackages sets it to null at the start and fills
      // it last.
      return s.packagesViewModel?.status && s.packageItemList !== null ? 'loaded' : 'failed';
    },
  ],
];

// A partner member's catalogue is not the general one: a failed read must not stand for "none".
describe('loads the membership decides', () => {
  const { backend } = useRepositoryTestBackend();
  const path = `/api/2.0/client/${DEMO_CLIENT.id}/partner-membership`;

  it.each(LOADS)('%s fails when the membership read fails, and loads once it is answered', async (_name, load) => {
    await signedInStorage(backend());
    await new MembershipRepository().setMembership({
      id_client: DEMO_CLIENT.id,
      partner: 'BRIXHAVEN',
      membership_type: 'ALQUOZ',
    });
    for (const answer of ['serverError', 'htmlPage', 'list'] satisfies AnswerName[]) {
      // Each scripted answer is meant for one read, so the load after the loop gets the membership
      // stored above.
      backend().script('GET', path, { ...ANSWERS[answer], times: 1 });
      await expect(load()).resolves.toBe('failed');
    }
    await expect(load()).resolves.toBe('loaded');
  });

  it.each(LOADS)('%s loads for a client the backend says has no membership', async (_name, load) => {
    await signedInStorage(backend());
    // A 404 here is a valid answer meaning "not a member", unlike the server error above, so the
    // load goes on.
    backend().script('GET', path, { status: 404, body: { error: 'No membership' } });
    await expect(load()).resolves.toBe('loaded');
  });
});
