import { appConfig } from '@/platform/config';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { answerOf, arm, holderData, settled, signedInStorage, type Answer, type HolderData } from '@test/session';

import { placesState } from '../../fake-backend/fixtures/places';
import { MAPS_VENDOR_PREFIX } from '../../fake-backend/routes/maps_vendor';
import { DEMO_CLIENT } from '../../fake-backend/seed';

import { LocationsRepository } from './locations.repository';

const GEOCODE = `${MAPS_VENDOR_PREFIX}/maps/api/geocode/json`;
const AUTOCOMPLETE = `${MAPS_VENDOR_PREFIX}/maps/api/place/autocomplete/json`;
const KEY = 'test-maps-key';

describe('LocationsRepository', () => {
  const { backend } = useRepositoryTestBackend();
  const vendor = (): string => `${backend().url}${MAPS_VENDOR_PREFIX}`;
  beforeEach(() => appConfig.override({ mapsHost: vendor(), mapsKey: KEY }));

  /** Points the map vendor at a closed port, like `arm` does for the backend. */
  const armVendor = (path: string, reply: Answer): void => {
    const a = answerOf(reply);
    if (a === 'no answer') appConfig.override({ mapsHost: 'http://127.0.0.1:9' });
    else backend().script('GET', path, { ...a, times: 1 });
  };

  describe('saved places', () => {
    it('lists, saves and deletes the client’s places, the address kept whole in one value', async () => {
      await signedInStorage(backend());
      const repository = new LocationsRepository();
      const id = String(DEMO_CLIENT.id);
      const before = await repository.getFavoritePlaces(id);
      expect(before.status).toBe(true);
      expect(before.data?.map((p) => p.id)).toEqual([301, 302]);

      const address = 'Villa 3 & garden, Street #5, Dubai';
      await expect(repository.saveFavoritePlaces(id, address)).resolves.toBe(true);
      const [saved] = backend().requests('POST', '/api/2.0/scheduler/address/add');
      expect(saved.rawQuery).toBe(`address=${encodeURIComponent(address)}&id=${id}`);
      expect(saved.query).toEqual({ address, id });
      expect(saved.headers['content-type']).toBeUndefined();

      const placeId = placesState(backend().state).saved.find((p) => p.address === address)!.id;
      await expect(repository.deleteFavoritePlaces(String(placeId))).resolves.toBe(true);
      await expect(repository.deleteFavoritePlaces(String(placeId))).resolves.toBe(false);
      expect((await repository.getFavoritePlaces(id)).data?.map((p) => p.id)).toEqual([301, 302]);
    });

    it.each<Answer>([{ status: 201, body: true }, 'unauthorized', 'serverError', 'noAnswer'])(
      'saving and deleting answered %j give false and never fail',
      async (reply) => {
        const storage = await signedInStorage(backend());
        const repository = new LocationsRepository();
        arm(backend(), storage, 'POST', '/api/2.0/scheduler/address/add', reply);
        await expect(repository.saveFavoritePlaces(String(DEMO_CLIENT.id), 'Somewhere')).resolves.toBe(false);
        arm(backend(), storage, 'POST', '/api/2.0/scheduler/address/remove', reply);
        await expect(repository.deleteFavoritePlaces('301')).resolves.toBe(false);
      },
    );

    it.each<[Answer, HolderData | 'throws']>([
      ['unauthorized', [false, 'Token expired', undefined]],
      ['unauthorizedWithoutError', [false, 'null', undefined]],
      ['badRequest', [false, '{"error":"Bad input"}', undefined]],
      [{ status: 204 }, [false, '204', undefined]],
      ['htmlPage', [false, '502', undefined]],
      [{ body: [{ id: 'x' }] }, [false, 'Serializing data response error', undefined]],
      ['noAnswer', 'throws'],
    ])('getFavoritePlaces answered %j', async (reply, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', `/api/scheduler/address/log/${DEMO_CLIENT.id}`, reply);
      const call = new LocationsRepository().getFavoritePlaces(String(DEMO_CLIENT.id));
      expect(await settled(call, holderData)).toEqual(expected);
    });

    it('with an empty id asks for the endpoint path alone', async () => {
      await signedInStorage(backend());
      await new LocationsRepository().getFavoritePlaces('');
      expect(backend().log.map((r) => r.path)).toEqual(['/api/scheduler/address/log/']);
    });
  });

  describe('geocoding', () => {
    it('gives the vendor’s answer for a known address, without the app’s headers', async () => {
      await signedInStorage(backend());
      const result = await new LocationsRepository().getCoordsByAddress('Dubai Marina Walk, Dubai');
      expect(result.status).toBe(true);
      const [first] = result.data!.results as { geometry: { location: { lat: number; lng: number } } }[];
      expect(first.geometry.location).toEqual({ lat: 25.0805, lng: 55.1403 });
      const [sent] = backend().requests('GET', GEOCODE);
      expect(sent.rawQuery).toBe(`address=Dubai%20Marina%20Walk%2C%20Dubai&key=${KEY}`);
      expect(sent.headers.authorization).toBeUndefined();
    });

    it.each<[string, Answer, HolderData | 'throws']>([
      [
        'an unknown address',
        { body: { status: 'ZERO_RESULTS', results: [] } },
        [false, 'ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }],
      ],
      [
        'a refused key',
        { body: { status: 'REQUEST_DENIED', results: [] } },
        [false, 'REQUEST_DENIED', { status: 'REQUEST_DENIED', results: [] }],
      ],
      ['a 201', { status: 201, body: {} }, [false, '201', undefined]],
      ['a 403', { status: 403, body: 'Forbidden' }, [false, '403', undefined]],
      ['a body that is not an object', { body: 'OK' }, 'throws'],
      ['no answer', 'noAnswer', 'throws'],
    ])('%s', async (_name, reply, expected) => {
      await signedInStorage(backend());
      armVendor(GEOCODE, reply);
      const call = new LocationsRepository().getCoordsByAddress('Nowhere 1');
      expect(await settled(call, holderData)).toEqual(expected);
    });
  });

  it.each([
    ['an Android build', { 'X-Android-Package': 'com.example.app', 'X-Android-Cert': 'AB:CD' }],
    ['an iOS build', { 'X-Ios-Bundle-Identifier': 'com.example.app' }],
  ])('sends the map key with the identity of %s, so the key can be restricted to the app', async (_name, identity) => {
    const repository = new LocationsRepository(() => identity);
    await repository.getCoordsByAddress('Dubai Marina Walk, Dubai');
    await repository.getLocationsSearchResults('marina dubai');
    const sent = [...backend().requests('GET', GEOCODE), ...backend().requests('GET', AUTOCOMPLETE)];
    expect(sent).toHaveLength(2);
    const lowerCase = Object.fromEntries(Object.entries(identity).map(([k, v]) => [k.toLowerCase(), v]));
    for (const request of sent) expect(request.headers).toMatchObject(lowerCase);
  });

  describe('address suggestions', () => {
    it('sends the typed text whole and reads each suggestion’s description', async () => {
      await signedInStorage(backend());
      const repository = new LocationsRepository();
      const found = await repository.getLocationsSearchResults('marina dubai');
      expect(found.status).toBe(true);
      expect(found.data?.map((s) => s.description)).toEqual(['Dubai Marina Walk, Dubai, United Arab Emirates']);

      const none = await repository.getLocationsSearchResults('a & b #c+d');
      expect(holderData(none)).toEqual([true, undefined, []]);
      const sent = backend().requests('GET', AUTOCOMPLETE)[1];
      expect(sent.query).toEqual({ input: 'a & b #c+d', key: KEY });
      expect(sent.headers.authorization).toBeUndefined();
    });

    it.each<[Answer, HolderData | 'throws']>([
      [{ status: 201, body: { predictions: [] } }, [false, '201', undefined]],
      [{ status: 403, body: { error_message: 'denied' } }, [false, '403', undefined]],
      ['serverError', [false, '500', undefined]],
      [{ body: { status: 'OK' } }, 'throws'],
      ['noAnswer', 'throws'],
    ])('answered %j', async (reply, expected) => {
      await signedInStorage(backend());
      armVendor(AUTOCOMPLETE, reply);
      const call = new LocationsRepository().getLocationsSearchResults('dubai');
      expect(await settled(call, holderData)).toEqual(expected);
    });
  });
});
