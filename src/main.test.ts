/*
 * Tests start-up in two halves. The first calls startUpChain directly with a storage and fake
 * platform services, whose shared `calls` array shows which steps ran and in what order. The
 * second renders the root that main() returns and finds screens by test id. Both use a backend
 * double, because the chain fetches the base addresses before it goes on. Storage is prepared
 * before main() runs, since main() takes the storage instance itself instead of an argument.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { main, startUpChain } from '@/main';
import type { CrashReporting } from '@/platform/crash-reporting/types';
import { fonts } from '@/platform/fonts';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { StorageController } from '@/platform/preferences/storage';
import { LocatorStore } from '@/stores/locator.store';

import { backendDoubleForTests, freshStorage } from '@test/backend';
import { signedInStorage } from '@test/session';

/** Fake services that record the order of the calls start-up makes. */
function services(failing: { init?: boolean; orientation?: boolean } = {}) {
  const calls: string[] = [];
  const crashReporting: CrashReporting = {
    init: async () => {
      calls.push('init');
      // The call is recorded before the throw, so a failed init still shows in `calls` and
      // whatever is absent after it was skipped by start-up.
      if (failing.init) throw new Error('no configuration');
    },
    setCollectionEnabled: async (on) => void calls.push(`collection ${on}`),
    installErrorHandler: () => void calls.push('handler'),
    // This and `log` leave no entry, so using them would not disturb the exact comparisons of
    // `calls`.
    recordError: () => undefined,
    log: async () => undefined,
  };
  const orientation = {
    lockPortraitUp: async () => {
      calls.push('portrait');
      if (failing.orientation) throw new Error('refused');
    },
  };
  return { calls, crashReporting, orientation };
}

describe('startUpChain', () => {
  const backend = backendDoubleForTests();

  it('defaults the booking calendar, stores the base addresses, then sets up crash reports and portrait', async () => {
    const storage = await freshStorage();
    const fakes = services();
    await startUpChain({ storage, ...fakes });
    expect(storage.read('AUTO_BOOKING_CALENDAR')).toBe('true');
    expect(storage.read('API_URL')).toBe(backend.apiUrl);
    expect(storage.read('API_IMAGES_URL')).toBe(backend.imagesUrl);
    // startUpChain does not await setCollectionEnabled, yet its entry comes before 'handler'
    // because the fake pushes as soon as it is called.
    expect(fakes.calls).toEqual(['init', 'collection true', 'handler', 'portrait']);
  });

  it('writes no calendar default over a store that could not be read', async () => {
    const backend = new MemoryPreferencesBackend({ AUTO_BOOKING_CALENDAR: 'false' });
    // With the load rejected the stored 'false' is unknown to the storage, which must not be taken
    // for an empty value.
    backend.loadAll = () => Promise.reject(new Error('storage unavailable'));
    const storage = new StorageController(backend);
    await storage.initStore().catch(() => undefined);
    await startUpChain({ storage, ...services() });
    // Looks at the backend, not the storage: a default written by mistake would have replaced
    // 'false' here.
    expect(backend.saved.get('AUTO_BOOKING_CALENDAR')?.value).toBe('false');
  });

  // 'off' is neither boolean text, but the chain compares with '' alone, so it stays too.
  it.each(['false', 'true', 'off'])('keeps a stored calendar choice %j', async (stored) => {
    const storage = await freshStorage({ AUTO_BOOKING_CALENDAR: stored });
    await startUpChain({ storage, ...services() });
    expect(storage.read('AUTO_BOOKING_CALENDAR')).toBe(stored);
  });

  // A failed init skips collection and the error handler, which need it, but not the portrait
  // lock. The lock is the last step, so its failure leaves all four entries.
  it.each([
    ['the crash-reporting core', { init: true }, ['init', 'portrait']],
    ['the orientation lock', { orientation: true }, ['init', 'collection true', 'handler', 'portrait']],
  ])('still lets the root run when %s fails', async (_name, failing, calls) => {
    const storage = await freshStorage();
    const fakes = services(failing);
    await expect(startUpChain({ storage, ...fakes })).resolves.toBeUndefined();
    expect(fakes.calls).toEqual(calls);
  });
});

describe('main', () => {
  const backend = backendDoubleForTests();
  afterEach(() => {
    LocatorStore.locator.reset();
    jest.restoreAllMocks();
  });

  it('draws nothing until start-up has finished, then the first screen', async () => {
    // The 300 ms delay keeps the chain pending, so the null check straight after the render cannot
    // meet a finished start-up.
    backend.script('GET', '/routing/urls.json', {
      delayMs: 300,
      body: { urlApi: 'http://a.test/', cdnURL: 'http://b.test/' },
    });
    const storage = await freshStorage({ TOKEN_TYPE: 'Bearer' });
    render(createElement(main()));
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByTestId('splash', {}, { timeout: 3000 })).toBeTruthy();
    expect(storage.read('API_URL')).toBe('http://a.test/');
    // A type without a token is forgotten: its road ends on sign-in, before the next test
    // draws its own root (the navigator is the app's one).
    expect(await screen.findByTestId('login', {}, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    ['the splash, which shows a picture alone, does not', 'signed in' as const, true, 'splash', false],
    ["onboarding's page of pictures does not", {} as Record<string, string>, true, 'onboard', false],
    ['the no-connection screen, which is text, does', { TOKEN_TYPE: 'Bearer' }, false, 'no_connection', true],
  ])('%s wait for the faces', async (_name, stored, routingUp, first, waits) => {
    let facesLoaded = () => undefined as void;
    // The promise runs its callback at once, so `facesLoaded` is already the real resolver when
    // main() asks for the faces.
    jest.spyOn(fonts, 'load').mockReturnValue(new Promise<void>((done) => (facesLoaded = done)));
    if (!routingUp) backend.script('GET', '/routing/urls.json', { status: 503, body: 'down' });
    // A session the double issued: the requests sent beside the token check are not refused.
    if (stored === 'signed in') await signedInStorage(backend);
    else await freshStorage(stored);
    // The token check is held back for longer than the test lasts, so the splash stays up
    // until it has been seen, however slowly a busy machine polls for it.
    backend.script('GET', '/api/', { delayMs: 10_000, body: {} });
    render(createElement(main()));
    if (waits) {
      // An empty screen before the routing request would prove nothing. Once it is sent, 50 ms let
      // the rest of the chain end, leaving the faces as the one thing awaited.
      await waitFor(() => expect(backend.requests('GET', '/routing/urls.json').length).toBeGreaterThan(0));
      await new Promise((settled) => setTimeout(settled, 50));
      expect(screen.toJSON()).toBeNull();
      facesLoaded();
    }
    // In the rows that do not wait, the faces are still pending here, so finding the screen proves
    // it was drawn without them.
    expect(await screen.findByTestId(first, {}, { timeout: 3000 })).toBeTruthy();
    facesLoaded();
  });

  it('draws the first screen at once when start-up finished before the root was drawn', async () => {
    const storage = await freshStorage({ TOKEN_TYPE: 'Bearer', TOKEN: 't' });
    const root = main();
    await waitFor(() => expect(storage.read('API_URL')).toBe(backend.apiUrl));
    // The address is stored before the crash-reporting and portrait steps; the pause lets those
    // end, so the root's first render already starts as ready.
    await new Promise((settled) => setTimeout(settled, 50));
    render(createElement(root));
    expect(await screen.findByTestId('splash', {}, { timeout: 3000 })).toBeTruthy();
  });
});
