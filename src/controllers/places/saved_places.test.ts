/*
 * Pins down how saved places are split by city, geocoded in turn and given a new address. Small
 * hand-written repository objects log the requests or hold their answers back, so the tests see
 * the order of calls as well as the result. Geocoding writes coordinates into the place objects
 * themselves, which is why they are read back from the places passed in.
 */
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { JsonViewModel } from '@/view-models/json.view-model';

import { editPlace, GeocodingPasses, separateLocations } from './saved_places';

const place = (id: number, address: string) => FavoritePlacesModel.fromJson({ id, address, date_created: 1 });

const located = (lat: number, lng: number) =>
  Object.assign(new JsonViewModel(), { status: true, data: { results: [{ geometry: { location: { lat, lng } } }] } });

describe('saved places by city', () => {
  // Unlike the booking rule, where the last matching city wins, an address naming both cities goes
  // into both lists.
  it.each([
    ['Marina, Dubai', [1], []],
    ['CORNICHE, ABU DHABI', [], [1]],
    ['Dubai Road, Abu Dhabi', [1], [1]],
    ['Majaz, Sharjah', [], []],
  ])('%s', (address, dubai, abuDhabi) => {
    const lists = separateLocations([place(1, address)]);
    expect([lists.dubai.map((p) => p.id), lists.abuDhabi.map((p) => p.id)]).toEqual([dubai, abuDhabi]);
  });
});

describe('geocoding passes', () => {
  it('places one at a time in list order; an unplaced one gets no coordinates and the pass goes on', async () => {
    const asked: string[] = [];
    // The refused second answer makes geocodeAddress return undefined, so place 2 keeps its
    // coordinates unset and the loop still asks for place 3.
    const answers = [located(25.1, 55.1), Object.assign(new JsonViewModel(), { status: false }), located(25.3, 55.3)];
    const passes = new GeocodingPasses({
      getCoordsByAddress: (address) => {
        asked.push(address);
        return Promise.resolve(answers.shift()!);
      },
    });
    const places = [place(1, 'A, Dubai'), place(2, 'B, Dubai'), place(3, 'C, Dubai')];
    const shown: number[][] = [];
    await passes.run(places, (list) => shown.push(list.map((p) => p.id!)));
    expect(asked).toEqual(['A, Dubai', 'B, Dubai', 'C, Dubai']);
    expect(places.map((p) => [p.lat, p.lng])).toEqual([
      [25.1, 55.1],
      [undefined, undefined],
      [25.3, 55.3],
    ]);
    expect(shown).toEqual([[1, 2, 3]]);
  });

  it('a pass overtaken by a newer city choice shows nothing', async () => {
    const pending: (() => void)[] = [];
    const passes = new GeocodingPasses({
      getCoordsByAddress: () => new Promise((resolve) => pending.push(() => resolve(located(1, 1)))),
    });
    const shown: string[] = [];
    const dubai = passes.run([place(1, 'A, Dubai')], () => shown.push('Dubai'));
    const abuDhabi = passes.run([place(2, 'B, Abu Dhabi')], () => shown.push('Abu Dhabi'));
    // Both passes sent their request as soon as `run` was called, so both resolvers are waiting.
    // The first pass holds ticket 1 while the count stands at 2, so its late answer is dropped.
    pending[1]();
    await abuDhabi;
    pending[0]();
    await dubai;
    expect(shown).toEqual(['Abu Dhabi']);
  });
});

describe('editing a saved place', () => {
  it.each([
    ['both work', true, true, ['add New, Dubai', 'remove 7'], 'edited'],
    ['the remove fails', true, false, ['add New, Dubai', 'remove 7'], 'addedOnly'],
    ['the add fails', false, true, ['add New, Dubai'], 'notAdded'],
  ])('adds, then removes, one after the other: %s', async (_, addOk, removeOk, calls, outcome) => {
    const log: string[] = [];
    const locations = {
      saveFavoritePlaces: async (_client: string, address: string) => {
        log.push(`add ${address}`);
        // The delay makes the order count: a remove sent without waiting for the add would appear
        // in the log of the failing-add case.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return addOk;
      },
      deleteFavoritePlaces: async (id: string) => {
        log.push(`remove ${id}`);
        return removeOk;
      },
    };
    expect(await editPlace(locations, '1001', place(7, 'Old, Dubai'), 'New, Dubai')).toBe(outcome);
    expect(log).toEqual(calls);
  });
});
