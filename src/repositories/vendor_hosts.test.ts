/*
 * Proves that the address policy is applied when a vendor is called. Each case makes the same call
 * twice, first under the release policy, where no request may leave and no page may open, then
 * under the development policy, where the vendor must be reached. The second half keeps the first
 * honest: a wrong host or prefix would also count zero requests. Vendor hosts are pointed at the
 * double before each test, and one counter covers both logged requests and opened pages.
 */
import { createHash, randomBytes } from 'node:crypto';

import { PairDevicesController } from '@/controllers/fitness/pair_devices.controller';
import { appConfig } from '@/platform/config';
import type { AuthSession } from '@/platform/auth-session/types';
import type { AddressPolicy } from '@/utils/secure_address.util';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { settled, signedInStorage } from '@test/session';

import { FITBIT_API_PREFIX, FITBIT_AUTH_PREFIX } from '../../fake-backend/routes/fitbit';
import { MAPS_VENDOR_PREFIX } from '../../fake-backend/routes/maps_vendor';

import { FitbitRepository } from './fitbit.repository';
import { LocationsRepository } from './locations.repository';

const RELEASE: AddressPolicy = { plainHttp: false };
const DEVELOPMENT: AddressPolicy = { plainHttp: true };

// A release build's settings pointing the map and wearable vendors at plain http (here, the
// double): checked when used, as the routing document is, so not one request leaves.
describe('the outside vendors’ hosts in a release build', () => {
  const { backend } = useRepositoryTestBackend();
  // Addresses handed to the authorisation page. The session below records them and answers with a
  // cancel, so nothing is fetched and the backend log cannot show that step.
  const opened: string[] = [];
  const authSession: AuthSession = {
    redirectUri: () => 'trainerathome://oauth2redirect',
    open: async (url) => {
      opened.push(url);
      return { type: 'cancel' };
    },
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    sha256Base64: (text) => Promise.resolve(createHash('sha256').update(text, 'utf8').digest('base64')),
  };
  beforeEach(async () => {
    // Emptied in place, because `open` pushes into this same array.
    opened.length = 0;
    await signedInStorage(backend());
    appConfig.override({
      mapsHost: `${backend().url}${MAPS_VENDOR_PREFIX}`,
      fitbitApiHost: `${backend().url}${FITBIT_API_PREFIX}`,
      fitbitAuthHost: `${backend().url}${FITBIT_AUTH_PREFIX}`,
    });
  });

  // Opened pages are added to the logged map and wearable API requests, so the authorisation case
  // is counted like the others.
  const vendorRequests = () =>
    backend().log.filter((r) => [MAPS_VENDOR_PREFIX, FITBIT_API_PREFIX].some((p) => r.path.startsWith(p))).length +
    opened.length;

  // The last column is the outcome expected under the release policy: the map calls reject, the
  // refresh, the revocation and the authorisation page give false, and the calories give
  // undefined.
  it.each<[string, (policy: AddressPolicy) => Promise<unknown>, unknown]>([
    ['address suggestions', (p) => new LocationsRepository(undefined, p).getLocationsSearchResults('dubai'), 'throws'],
    ['geocoding', (p) => new LocationsRepository(undefined, p).getCoordsByAddress('Marina Walk, Dubai'), 'throws'],
    ['the token refresh', (p) => new FitbitRepository(p).refreshToken('r'), false],
    ['the grant revocation', (p) => new FitbitRepository(p).revokeGrant('r'), false],
    [
      'the intraday calories',
      (p) => new FitbitRepository(p).getCaloriesIntraday('a', '2024-05-03', '08:00', '09:00'),
      undefined,
    ],
    [
      'the authorisation page',
      (p) => new PairDevicesController({ authSession, addressPolicy: p }).getFitbitAuthorization(),
      false,
    ],
  ])('%s asks nothing over plain http', async (_name, call, failed) => {
    // Calls that return a holder are judged by its status; a plain boolean or undefined is
    // compared as it is.
    const outcome = (result: unknown) =>
      typeof result === 'object' && result !== null && 'status' in result ? result.status : result;
    expect(await settled(call(RELEASE), outcome)).toBe(failed);
    // Counted before the development call, which adds to the same log.
    expect(vendorRequests()).toBe(0);
    // The same call in a development build reaches the vendor (the double).
    await settled(call(DEVELOPMENT), outcome);
    expect(vendorRequests()).toBeGreaterThan(0);
  });
});
