/*
 * Checks how attribution is started, how the device's advertising id reaches the backend, and
 * which events are tracked. A recording service takes the place of the platform's: it keeps what
 * it was started with and leaves each id request open until the test answers or fails it. The
 * reports are then read back from the backend double as the PUT requests it received.
 */
import { appConfig } from '@/platform/config';
import type { AppSettings } from '@/platform/config/types';
import { RecordingAttributionService } from '@/platform/attribution/recording';
import { AdjustRepository } from '@/repositories/adjust.repository';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { AdjustController } from './adjust.controller';
import { AdjustEventsController } from './adjust_events.controller';

const PATH = `/api/client/${DEMO_CLIENT.id}/advertising`;
/**
 * `setImmediate` fires after the pending promise callbacks have run, so the controller has taken
 * in an answer before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AdjustController', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await signedInStorage(backend);
  });

  // Reads the requests afresh at each call, in sending order, and parses the bodies so that the
  // order of their JSON keys doesn't matter.
  const sentBodies = () => backend.requests('PUT', PATH).map((r) => JSON.parse(r.body) as unknown);

  // Web expects the same id kind as iOS; only Android has the Google one. The log level follows
  // the development flag, and is the one start setting that differs between rows.
  it.each([
    ['android', true, 'RAW_GOOGLE_ADVERTISING_ID', 'verbose'],
    ['ios', false, 'RAW_IDFA', 'suppress'],
    ['web', true, 'RAW_IDFA', 'verbose'],
  ] as const)('starts the service on %s (development build %s)', async (os, devBuild, kind, logLevel) => {
    appConfig.override({ adjustAppToken: 'abcdefghijkl' });
    const service = new RecordingAttributionService(os);
    const controller = new AdjustController(new AdjustRepository(), service, devBuild);
    await controller.initPlatformState();
    expect(service.started).toEqual([
      {
        appToken: 'abcdefghijkl',
        environment: 'production',
        skAdNetwork: true,
        logLevel,
        launchDeferredDeepLinks: true,
        onDeferredDeepLink: expect.any(Function),
      },
    ]);
    // The same object, not an equal copy.
    expect(controller.config).toBe(service.started[0]);
    expect(controller.advertisingIdKind).toBe(kind);
    // Starting already asks for the id once, before any report is made.
    expect(service.idRequests).toBe(1);
  });

  it('reports "" until the first answer, asks again, then reports the answer', async () => {
    const service = new RecordingAttributionService('android');
    const controller = new AdjustController(new AdjustRepository(), service);
    await controller.initPlatformState();

    // The report doesn't wait for the open request: it goes out with "" and asks a second time,
    // hence two requests.
    expect(await controller.updateAdjust()).toEqual({ data: 'Advertising data updated' });
    expect(service.idRequests).toBe(2);

    service.answer('gaid-1');
    await flush();
    await controller.updateAdjust();
    // An empty answer replaces the known id, so the third report goes back from "gaid-1" to "".
    service.answer(null); // the second request, answered late, with nothing
    await flush();
    await controller.updateAdjust();

    expect(sentBodies()).toEqual([
      { adjust_advertising_type: 'RAW_GOOGLE_ADVERTISING_ID', adjust_advertising_id: '' },
      { adjust_advertising_type: 'RAW_GOOGLE_ADVERTISING_ID', adjust_advertising_id: 'gaid-1' },
      { adjust_advertising_type: 'RAW_GOOGLE_ADVERTISING_ID', adjust_advertising_id: '' },
    ]);
  });

  it('reports "" after a failed request for the id, and asks again', async () => {
    const service = new RecordingAttributionService('ios');
    const controller = new AdjustController(new AdjustRepository(), service);
    await controller.initPlatformState();
    service.fail();
    await flush();
    await controller.updateAdjust();
    // One request from the start, which failed, and one from the report.
    expect(service.idRequests).toBe(2);
    expect(sentBodies()).toEqual([{ adjust_advertising_type: 'RAW_IDFA', adjust_advertising_id: '' }]);
  });
});

describe('AdjustEventsController', () => {
  const withTokens = (tokens: Record<string, string>) => appConfig.override(tokens as Partial<AppSettings>);

  // An event is tracked only when its own token is set, independently of the other. Each row sets
  // both tokens, so none is carried over from the row before.
  it.each([
    ['both tokens', 'reg123', 'buy456', ['reg123', 'buy456']],
    ['only the sign-up token', 'reg123', '', ['reg123']],
    ['only the purchase token', '', 'buy456', ['buy456']],
    ['no token', '', '', []],
  ])('with %s, a sign-up and a purchase track %p', (_case, register, purchase, tracked) => {
    withTokens({ adjustRegisterEventToken: register, adjustPurchaseEventToken: purchase });
    const service = new RecordingAttributionService('ios');
    AdjustEventsController.register(service);
    AdjustEventsController.purchasePackage(service);
    expect(service.trackedTokens).toEqual(tracked);
  });
});
