/*
 * Follows the served-city list through its states, from loading to loaded or failed, with the real
 * parameters repository talking to a test backend. An observer records each state it draws, and
 * the backend's request log shows whether a read was really sent. Together they keep an accepted
 * empty list apart from an answer that holds no list.
 */
import { autorun } from 'mobx';

import { ParametersRepository } from '@/repositories/parameters.repository';

import { RecordingDialogs } from '@test/fakes';
import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';

import { ServedCities, servedCitiesOrTold } from './served_cities';

const PATH = '/api/parameters/key';
const translate = (key: string) => key;

describe('the served cities read from the double', () => {
  const { backend } = useRepositoryTestBackend();

  /** The page's view of the list: each state an observer drew, and the list once read. */
  async function citiesPage() {
    await signedInStorage(backend());
    const cities = new ServedCities(new ParametersRepository(), () => '1001');
    const drawn: string[] = [];
    // `autorun` runs once straight away, so 'loading' is recorded before any read starts. The trim
    // removes the space left over when the list is empty.
    const stop = autorun(() => drawn.push(`${cities.state} ${cities.list.join(',')}`.trim()));
    return { cities, drawn, stop };
  }

  it('asks for the client’s "availableCities" and draws the list once read', async () => {
    const { cities, drawn, stop } = await citiesPage();
    await cities.load();
    stop();
    expect(drawn).toEqual(['loading', 'loaded dubai,abu dhabi']);
    expect(
      backend()
        .requests('POST', PATH)
        .map((r) => JSON.parse(r.body) as unknown),
    ).toEqual([{ key: 'availableCities', client: '1001' }]);
  });

  // The request itself succeeds in these cases; it is the missing, textual or null `cities` value
  // that turns the answer into a failure.
  it.each([
    ['no list at all', '{}'],
    ['a list that is no list', '{"cities":"dubai"}'],
    ['a list of nothing', '{"cities":null}'],
  ])('an accepted answer with %s is a failure to tell, read again on the next tap', async (_name, value) => {
    const { cities, drawn, stop } = await citiesPage();
    // The scripted answer serves one request only, so the read made by the next tap gets the
    // double's usual list.
    backend().script('POST', PATH, { body: { id_parameter: 1, key: 'availableCities', value }, times: 1 });
    await cities.load();
    expect(drawn).toEqual(['loading', 'failed']);

    // The tap after it reads the list again and finds the city served.
    const dialogs = new RecordingDialogs();
    expect(await servedCitiesOrTold(cities, dialogs, translate)).toEqual(['dubai', 'abu dhabi']);
    stop();
    expect([dialogs.messages(), dialogs.loaders.length, dialogs.openLoaders()]).toEqual([[], 1, 0]);
    expect(backend().requests('POST', PATH)).toHaveLength(2);
  });

  // Here the script has no limit, so a second read would be answered too; the request count of 1
  // shows that none was sent.
  it('an accepted empty list is an answer: no city served, and not read again', async () => {
    const { cities, stop } = await citiesPage();
    backend().script('POST', PATH, { body: { id_parameter: 1, key: 'availableCities', value: '{"cities":[]}' } });
    await cities.load();
    stop();
    const dialogs = new RecordingDialogs();
    expect([cities.state, await servedCitiesOrTold(cities, dialogs, translate)]).toEqual(['loaded', []]);
    expect([dialogs.loaders.length, backend().requests('POST', PATH).length]).toEqual([0, 1]);
  });

  it('a list already in is given at once, behind no loader and with no request', async () => {
    const { cities, stop } = await citiesPage();
    await cities.load();
    stop();
    backend().clearLog();
    const dialogs = new RecordingDialogs();
    // Not awaited yet, so the next check sees whether a loader was opened in the synchronous part
    // of the call.
    const given = servedCitiesOrTold(cities, dialogs, translate);
    expect(dialogs.loaders).toHaveLength(0);
    expect(await given).toEqual(['dubai', 'abu dhabi']);
    expect(backend().requests('POST', PATH)).toHaveLength(0);
  });

  it('two reads at once send one request, and a list already in is not read again', async () => {
    const { cities, stop } = await citiesPage();
    // The calls overlap and share one request; the `ensure()` after them finds the list loaded and
    // sends nothing.
    await Promise.all([cities.load(), cities.load(), cities.ensure()]);
    expect(await cities.ensure()).toEqual(['dubai', 'abu dhabi']);
    stop();
    expect(backend().requests('POST', PATH)).toHaveLength(1);
  });
});
