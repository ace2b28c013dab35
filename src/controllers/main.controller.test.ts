import type { RouteParams } from '@/constants/routes';
import type { ConnectivityMonitor, ConnectivityState } from '@/platform/connectivity/types';

import { backendDoubleForTests, freshStorage, storageAt } from '@test/backend';

import { MainController, NO_CONNECTION_RECHECK_MS } from './main.controller';

function fakeMonitor(present: ConnectivityState): ConnectivityMonitor & { present: ConnectivityState } {
  return {
    present,
    current() {
      return Promise.resolve(this.present);
    },
    onChange: () => () => undefined,
  };
}

function makeController(monitor: ConnectivityMonitor = fakeMonitor('wifi')) {
  const moves: [string, string][] = [];
  const controller = new MainController({
    monitor,
    navigator: {
      goPage: (route: string, params?: unknown) =>
        void moves.push([route, (params as RouteParams | undefined)?.argument ?? '']),
      push: async () => undefined,
      pop: () => undefined,
    },
  });
  return { controller, moves };
}

const SESSION = { TOKEN_TYPE: 'Bearer', TOKEN: 't' };

describe('MainController.onInternetStatusChange', () => {
  const backend = backendDoubleForTests();

  describe('a "none" report', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['still none, with a session', 'none', SESSION, [['/NoConnectionView', 'NO_INTERNET']]],
      ['back on wifi within 3 s', 'wifi', SESSION, []],
      ['still none, without a session', 'none', {}, []],
    ] as const)('re-checks after 3 s: %s', async (_name, later, stored, expected) => {
      await freshStorage(stored);
      const monitor = fakeMonitor('none');
      const { controller, moves } = makeController(monitor);
      await controller.onInternetStatusChange('none');
      monitor.present = later;
      await jest.advanceTimersByTimeAsync(NO_CONNECTION_RECHECK_MS - 1);
      expect(moves).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(moves).toEqual(expected);
    });
  });

  it.each(['mobile', 'wifi'] as const)('does nothing on "%s" without a session, and sends no probe', async (state) => {
    await storageAt(backend);
    const { controller, moves } = makeController();
    await controller.onInternetStatusChange(state);
    expect(moves).toEqual([]);
    expect(backend.log).toEqual([]);
  });

  it.each([
    ['the public site fails', { site: 500 }, [['/NoConnectionView', 'NO_INTERNET']]],
    ['the backend answers 500', { vat: 500 }, [['/NoConnectionView', 'NO_SERVER']]],
    ['the backend answers 204', { vat: 204 }, [['/NoConnectionView', 'NO_SERVER']]],
    ['both answer 200', {}, []],
  ])('with a session, when %s', async (_name, answers: { site?: number; vat?: number }, expected) => {
    await storageAt(backend, SESSION);
    if (answers.site) backend.script('GET', '/probe', { status: answers.site, body: 'down' });
    if (answers.vat) backend.script('GET', '/api/pricing/vat', { status: answers.vat, body: { error: 'x' } });
    const { controller, moves } = makeController();
    await controller.onInternetStatusChange('wifi');
    expect(moves).toEqual(expected);
    // The backend is not asked when the internet already failed.
    expect(backend.requests('GET', '/api/pricing/vat')).toHaveLength(answers.site ? 0 : 1);
  });

  it('sends no server probe and no move without stored base addresses', async () => {
    await freshStorage(SESSION);
    const { controller, moves } = makeController();
    await controller.onInternetStatusChange('mobile');
    expect(moves).toEqual([]);
    expect(backend.requests('GET', '/probe')).toHaveLength(1);
    expect(backend.requests('GET', '/api/pricing/vat')).toHaveLength(0);
  });

  it('probes without an authorisation header', async () => {
    await storageAt(backend, SESSION);
    await makeController().controller.onInternetStatusChange('wifi');
    expect(backend.log.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/probe', undefined],
      ['/api/pricing/vat', undefined],
    ]);
  });
});

describe('MainController tracking consent and push start', () => {
  function trackingController(answer: 'authorised' | 'refused' | 'failed') {
    const started: string[] = [];
    const controller = new MainController({
      tracking: {
        requestAuthorisation: () =>
          answer === 'failed' ? Promise.reject(new Error('prompt failed')) : Promise.resolve(answer === 'authorised'),
        advertisingId: async () => 'ad-id-1',
      },
      push: { initialize: (appId) => started.push(appId) },
      pushAppId: () => 'push-app-id',
    });
    return { controller, started };
  }

  it.each([
    ['authorised', 'ad-id-1'],
    ['refused', ''],
    ['failed', ''],
  ] as const)('after a %s prompt stores "%s" and still starts push', async (answer, stored) => {
    const storage = await freshStorage();
    const { controller, started } = trackingController(answer);
    await controller.startTrackingAndPush();
    expect(storage.read('TRACKING_UUID')).toBe(stored);
    expect(started).toEqual(['push-app-id']);
  });
});
