/*
 * Checks that numeric ids placed in an address are either written as plain digits or stop the call
 * before anything is sent. One table lists the operations of two repositories, and both tests run
 * over it, so an operation added there gets both checks. The backend's request log is the
 * evidence.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { settled, signedInStorage } from '@test/session';

import { PackageRepository } from './package.repository';
import { SubscriptionRepository } from './subscription.repository';

// Every operation that puts a numeric id into the address.
const OPERATIONS: [string, (id: number) => Promise<{ status?: boolean }>][] = [
  ['getUrlPackagePaymentOnline', (id) => new PackageRepository().getUrlPackagePaymentOnline(id)],
  ['getSpotiiUrlPayment', (id) => new PackageRepository().getSpotiiUrlPayment(id)],
  ['getTabbyUrlPayment', (id) => new PackageRepository().getTabbyUrlPayment(id)],
  ['getGiftUrlPackagePaymentOnline', (id) => new PackageRepository().getGiftUrlPackagePaymentOnline(id)],
  ['getSpotiiGiftUrlPayment', (id) => new PackageRepository().getSpotiiGiftUrlPayment(id)],
  ['getSubscriptionOrder', (id) => new SubscriptionRepository().getSubscriptionOrder(id)],
];

describe('ids in addresses', () => {
  const { backend } = useRepositoryTestBackend();

  // Pairs each operation with each bad id: six operations and four ids give 24 cases.
  it.each(
    OPERATIONS.flatMap(([name, call]) => [Number.NaN, 1e21, 1.5, Infinity].map((id) => [name, id, call] as const)),
  )('%s sends nothing for the id %p', async (_name, id, call) => {
    await signedInStorage(backend());
    // Accepts a failed holder as well as a rejected call; only a successful status is wrong.
    expect(await settled(call(id), (r) => r.status)).not.toBe(true);
    expect(backend().log).toHaveLength(0);
  });

  it.each(OPERATIONS)('%s writes a whole id in decimal digits', async (_name, call) => {
    await signedInStorage(backend());
    await settled(call(42), () => undefined);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(backend().log.map((r) => r.path.split('/').pop())).toEqual(['42']);
  });
});
