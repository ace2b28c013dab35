/*
 * Runs the connection check against a backend double and a fixed network state, and reads the
 * request log to see how far the check went. The steps run in order: network state, routing
 * document, then backend probe, and a failing step ends the check with false.
 */
import type { ConnectivityState } from '@/platform/connectivity/types';

import { backendDoubleForTests, freshStorage } from '@test/backend';

import { NoConnectionController } from './no_connection.controller';

/**
 * Reports one fixed state; `onChange` never calls its listener and returns an empty unsubscribe
 * function.
 */
const monitorAt = (state: ConnectivityState) => ({ current: async () => state, onChange: () => () => undefined });

describe('NoConnectionController.checkInternetStatus', () => {
  const backend = backendDoubleForTests();

  it('gives false without sending anything while the monitor reports no network', async () => {
    await freshStorage({ TOKEN_TYPE: 'Bearer' });
    expect(await NoConnectionController.init({ monitor: monitorAt('none') }).checkInternetStatus()).toBe(false);
    expect(backend.log).toEqual([]);
  });

  it.each(['wifi', 'mobile'] as const)(
    'on "%s" stores the routing document again and asks the backend, not the public site',
    async (state) => {
      const storage = await freshStorage({ TOKEN_TYPE: 'Bearer' });
      expect(await NoConnectionController.init({ monitor: monitorAt(state) }).checkInternetStatus()).toBe(true);
      expect(storage.read('API_URL')).toBe(backend.apiUrl);
      // The order matters: the routing document supplies the base address that the probe is then
      // sent to.
      expect(backend.log.map((r) => r.path)).toEqual(['/routing/urls.json', '/api/pricing/vat']);
    },
  );

  it.each([
    ['the routing document fails', '/routing/urls.json', ['/routing/urls.json']],
    ['the backend answers 503', '/api/pricing/vat', ['/routing/urls.json', '/api/pricing/vat']],
  ])('gives false when %s', async (_name, failing, asked) => {
    await freshStorage({ TOKEN_TYPE: 'Bearer' });
    backend.script('GET', failing, { status: 503, body: { error: 'down' } });
    expect(await NoConnectionController.init({ monitor: monitorAt('wifi') }).checkInternetStatus()).toBe(false);
    // A failed routing document stops the check before the probe, so the second path is missing in
    // that row.
    expect(backend.log.map((r) => r.path)).toEqual(asked);
  });
});
