/*
 * Checks that two browser tabs keep separate sessions although they share localStorage. Opening a
 * tab swaps the global storages for that tab's pair and loads a fresh StorageController from them,
 * so one process can play both tabs in turn. Writes must be flushed before the next swap, or they
 * could land in the other tab's storage.
 */
import { StorageKeys } from '@/constants/storage_keys';
import { ClientModel } from '@/models/client.model';
import { preferencesBackend } from '@/platform/preferences/index.web';
import { StorageController } from '@/platform/preferences/storage';
import { LoginViewModel } from '@/view-models/login.view-model';

import { sessionOver } from '@test/session';

import { sessionOf } from './session.controller';

/** A browser store as a page sees it: one shared by the tabs, one per tab. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A missing key gives null, not undefined, as the browser's Storage does.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

/**
 * Kept outside the tests, so opening the same tab again finds what it stored earlier, like a page
 * reload.
 */
const shared = memoryStorage();
const tabs = { first: memoryStorage(), second: memoryStorage() };

/** The app as it starts in a tab: its store loaded from the browser's. */
async function openIn(tab: keyof typeof tabs) {
  // Must come before the load, which reads from whichever storages are global at that moment.
  Object.assign(globalThis, { localStorage: shared, sessionStorage: tabs[tab] });
  const storage = new StorageController(preferencesBackend);
  await storage.initStore();
  return { storage, session: sessionOver(storage) };
}

/**
 * A zero timeout lets pending promise callbacks run first, so started writes can finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The non-null assertion holds because client, token and token type are all filled in; lacking
 * one, sessionOf would return undefined.
 */
const SIGN_IN = sessionOf(
  Object.assign(new LoginViewModel(), {
    status: true,
    data: ClientModel.fromJson({
      id_client: 1001,
      full_name: 'Dana Client',
      first_name: 'Dana',
      access_token: {
        access_token: 'token-1',
        token_type: 'bearer',
        refresh_token: 'r',
        expires_in: '3600',
        scope: 'app',
      },
    }),
  }),
)!;

describe('the web build with the demo open in two tabs', () => {
  it('a second tab starts signed out and its reset leaves the first tab’s session whole', async () => {
    const first = await openIn('first');
    first.session.storeSession('dana@example.com', SIGN_IN);
    await flush();

    const second = await openIn('second');
    expect(second.session.isSignedIn()).toBe(false);
    // What the splash does for a tab without a session.
    second.storage.removeAll();
    await flush();

    // A new StorageController has nothing in memory, so these values come from the browser
    // storages.
    const reloaded = await openIn('first');
    expect(reloaded.session.isSignedIn()).toBe(true);
    expect(
      [StorageKeys.TOKEN, StorageKeys.TOKEN_TYPE, StorageKeys.ID_CLIENT, StorageKeys.LOGGED_IN].map((key) =>
        reloaded.storage.read(key),
      ),
    ).toEqual(['token-1', 'Bearer', '1001', 'true']);
  });

  it('a token type without its token is no session', async () => {
    // No token was ever stored in this tab, so writing the type alone leaves half a session, which
    // must not count.
    const { storage, session } = await openIn('second');
    storage.write(StorageKeys.TOKEN_TYPE, 'Bearer');
    expect(session.isSignedIn()).toBe(false);
  });
});
