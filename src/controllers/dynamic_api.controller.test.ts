import { DynamicApiModel } from '@/models/dynamic_api.model';
import { DynamicApiRepository } from '@/repositories/dynamic_api.repository';

import { backendDoubleForTests, freshStorage } from '@test/backend';

import { DynamicApiController } from './dynamic_api.controller';

describe('DynamicApiController.setDynamicAPI', () => {
  const backend = backendDoubleForTests();

  it('stores both addresses from the routing document', async () => {
    const storage = await freshStorage();
    backend.script('GET', '/routing/urls.json', { body: { urlApi: 'http://a.test/', cdnURL: 'http://b.test/' } });
    const controller = new DynamicApiController();
    await controller.setDynamicAPI();
    expect(storage.read('API_URL')).toBe('http://a.test/');
    expect(storage.read('API_IMAGES_URL')).toBe('http://b.test/');
    expect(controller.apiExist()).toBe(true);
    expect(backend.requests('GET', '/routing/urls.json')[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a missing member', { body: { urlApi: 'http://a.test/' } }],
    ['a non-text member', { body: { urlApi: 5, cdnURL: 'http://b.test/' } }],
    ['a non-http address', { body: { urlApi: 'javascript:alert(1)', cdnURL: 'http://b.test/' } }],
    ['a 204 answer', { status: 204 }],
    ['a 500 answer', { status: 500, body: { error: 'x' } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
  ])('removes both addresses on %s', async (_name, reply) => {
    const storage = await freshStorage({ API_URL: 'http://old/', API_IMAGES_URL: 'http://old-cdn/' });
    backend.script('GET', '/routing/urls.json', reply);
    const controller = new DynamicApiController();
    await controller.setDynamicAPI();
    expect(storage.read('API_URL')).toBe('');
    expect(storage.read('API_IMAGES_URL')).toBe('');
    expect(controller.apiExist()).toBe(false);
  });

  it('gives up after its time-out without an answer and still completes', async () => {
    const storage = await freshStorage({ API_URL: 'http://old/', API_IMAGES_URL: 'http://old-cdn/' });
    backend.script('GET', '/routing/urls.json', { noAnswer: true });
    const started = Date.now();
    await new DynamicApiController(new DynamicApiRepository(300)).setDynamicAPI();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(storage.read('API_URL')).toBe('');
  });

  it('a release build asks no plain http routing host for its addresses', async () => {
    const storage = await freshStorage({ API_URL: 'https://old/', API_IMAGES_URL: 'https://old-cdn/' });
    const release = new DynamicApiRepository(undefined, { plainHttp: false });
    await new DynamicApiController(release).setDynamicAPI();
    expect(storage.read('API_URL')).toBe('');
    expect(backend.requests('GET', '/routing/urls.json')).toHaveLength(0);
  });

  it('stores the double’s own document by default', async () => {
    const storage = await freshStorage();
    await new DynamicApiController().setDynamicAPI();
    expect(storage.read('API_URL')).toBe(backend.apiUrl);
    expect(storage.read('API_IMAGES_URL')).toBe(backend.imagesUrl);
  });
});

describe('the routing document in a release build', () => {
  it.each([
    [{ urlApi: 'https://api.test/', cdnURL: 'https://cdn.test/' }, true],
    [{ urlApi: 'https://api.test/', cdnURL: 'http://cdn.test/' }, false],
    [{ urlApi: 'http://api.test/', cdnURL: 'https://cdn.test/' }, false],
  ])('%j is usable: %s', (json, usable) => {
    const read = () => DynamicApiModel.fromJson(json, { plainHttp: false });
    if (usable) expect(read().urlApi).toBe('https://api.test/');
    else expect(read).toThrow('Not an https address');
  });
});
