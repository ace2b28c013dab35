/*
 * Checks what happens when a request outlives the session that sent it. A helper starts a held
 * request as the demo client, signs that client out, signs the next one in and only then waits for
 * the answer. A late 401 must not end the new session, and a late 200 must not fill its stores. A
 * further test keeps the normal rule in view: a 401 for the current session still signs the client
 * out.
 */
import { StorageKeys } from '@/constants/storage_keys';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { LoginModel } from '@/models/login.model';
import { LoginRepository } from '@/repositories/login.repository';
import { OffersRepository } from '@/repositories/offers.repository';
import { CommonsStore } from '@/stores/commons.store';
import { createRootStore, type RootStore } from '@/stores/root_store';
import { CacheStoresController } from '@/stores/store_resets';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { eventually, sessionOver, signedInStorage } from '@test/session';

import { FRESH_CLIENT } from '../../../fake-backend/fixtures/booking_wizard';
import { DEMO_CLIENT } from '../../../fake-backend/seed';

import { sessionOf } from './session.controller';

/**
 * Must outlast the sign-out and the next login; if the answer came sooner, the request would no
 * longer be late.
 */
const HOLD_MS = 600;
const OFFERS = '/api/offer/get/active';

// The previous client's requests still in flight when the next client signs in.
describe('a late answer to the previous client’s request', () => {
  const { backend, navigator } = useRepositoryTestBackend();

  async function signOutThenSignInTheNext(hold: (root: RootStore) => Promise<unknown>) {
    const storage = await signedInStorage(backend());
    const root = createRootStore();
    // Given the resets of the same root store that is returned, so signing out clears the stores
    // the test inspects later.
    const session = sessionOver(storage, {
      navigator: navigator(),
      stores: new CacheStoresController(root.clientResets()),
      makeDynamicApi: () => new DynamicApiController(),
    });
    // Started but not awaited, so the request leaves with the first client's session.
    const late = hold(root);
    // The demo client signs out while the request is held...
    await session.forget();
    // ...and the next client signs in before its answer comes.
    const signedIn = sessionOf(
      await new LoginRepository().login(
        Object.assign(new LoginModel(), { email: FRESH_CLIENT.email, password: FRESH_CLIENT.password }),
      ),
    );
    session.storeSession(FRESH_CLIENT.email, signedIn!);
    session.enterHome();
    // Read before the late answer arrives, to have the next client's token for comparison
    // afterwards.
    const token = storage.read(StorageKeys.TOKEN);
    await late;
    return { storage, root, token };
  }

  it('a 401 leaves the next client signed in, and that client’s token still works', async () => {
    backend().script('GET', OFFERS, { status: 401, body: { message: 'Token revoked' }, delayMs: HOLD_MS, times: 1 });
    const { storage, token } = await signOutThenSignInTheNext(() => new OffersRepository().getAll());
    // The shared reaction runs unawaited: give it the time it would take.
    await new Promise((r) => setTimeout(r, 300));
    // Sign-out and the next sign-in account for these two pages; a second LoginView would mean the
    // late 401 had ended the new session.
    expect(navigator().pages).toEqual(['/LoginView', '/HomeView']);
    expect([storage.read(StorageKeys.TOKEN), storage.read(StorageKeys.ID_CLIENT)]).toEqual([
      token,
      String(FRESH_CLIENT.id),
    ]);
    // The scripted 401 applied once, so this call reaches the normal route and shows that the
    // token is still accepted.
    const offers = await new OffersRepository().getAll();
    expect(offers.status).toBe(true);
  });

  it('a 401 for the session still current ends it', async () => {
    const storage = await signedInStorage(backend());
    backend().script('GET', OFFERS, { status: 401, body: { message: 'Token revoked' }, times: 1 });
    await new OffersRepository().getAll();
    // The sign-out reaction is not awaited by getAll, so the test waits for its navigation.
    await eventually(() => navigator().pages.length > 0);
    expect(navigator().pages).toEqual(['/LoginView']);
    expect(storage.read(StorageKeys.TOKEN)).toBe('');
  });

  it('a 200 shows nothing of the previous client in the next one’s profile', async () => {
    backend().script('GET', '/api/client/get', { thenRoute: true, delayMs: HOLD_MS, times: 1 });
    const { root } = await signOutThenSignInTheNext((r) => r.get(CommonsStore).getAll());
    // The held answer was the demo client's own record, and it went nowhere.
    expect(backend().requests('GET', '/api/client/get')[0]!.query.id).toBe(String(DEMO_CLIENT.id));
    // Null rather than the demo client's profile: the late answer was dropped instead of being
    // written to the store.
    expect(root.get(CommonsStore).clientProfileViewModel).toBeNull();
  });
});
