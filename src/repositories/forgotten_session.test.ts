import { useRepositoryTestBackend } from '@test/repository_backend';
import { eventually, signedInStorage } from '@test/session';

import { accountState } from '../../fake-backend/seed';

import { MyCardRepository } from './my_card.repository';
import { PackageRepository } from './package.repository';
import { RewardsRepository } from './rewards.repository';
import { TokenCheckRepository } from './token_check.repository';

// The double forgets its sessions when it restarts; the app still holds the token it issued.
describe('a session the backend no longer knows', () => {
  const { backend, navigator } = useRepositoryTestBackend();

  async function forgottenSession() {
    const storage = await signedInStorage(backend());
    accountState(backend().state).sessions.clear();
    return storage;
  }

  // Calls whose reports only write the refusal into their result, and one that reads its own.
  it.each<[string, () => Promise<unknown>]>([
    ['the package list', () => new PackageRepository().getPackages()],
    ['the saved cards', () => new MyCardRepository().getMyCards()],
    ['the points', () => new RewardsRepository().getPonits()],
    ['a purchase', () => new PackageRepository().checkoutPackage({ id_client: 1001, id_packet: 12 })],
  ])('is ended by the refusal of %s, and the sign-in page opens', async (_name, call) => {
    const storage = await forgottenSession();
    await call().catch(() => undefined);
    await eventually(() => navigator().pages.length > 0);
    expect(navigator().pages).toEqual(['/LoginView']);
    expect(storage.read('TOKEN')).toBe('');
    expect(storage.read('API_URL')).toBe(backend().apiUrl);
  });

  it('is left to the start-up check when that check is what refuses it', async () => {
    const storage = await forgottenSession();
    expect(await new TokenCheckRepository().isValidToken()).toBe('refused');
    await new Promise((r) => setTimeout(r, 100));
    expect(navigator().pages).toEqual([]);
    expect(storage.read('TOKEN')).not.toBe('');
  });
});
