/*
 * Checks that an unreachable backend sends the client to the no-connection page with the NO_SERVER
 * argument, while a reachable one causes no navigation at all.
 */
import { recordingNavigator } from '@test/fakes';

import { ServerProbeController } from './server_probe.controller';

describe('ServerProbeController.check', () => {
  it.each([
    [false, ['/NoConnectionView'], [{ argument: 'NO_SERVER' }]],
    [true, [], []],
  ])('a backend that answers %s leads to %j', async (reachable, pages, params) => {
    const navigator = recordingNavigator();
    const probe = new ServerProbeController({
      repository: { checkServerConnection: async () => reachable },
      navigator,
    });
    await probe.check();
    expect([navigator.pages, navigator.params]).toEqual([pages, params]);
  });
});
