/*
 * Checks how request addresses and the authorisation header are put together. Placeholders take
 * the parameters in order, the query follows, and the header reflects whatever the store holds
 * when it is asked for.
 */
import { freshStorage } from '@test/backend';

import { HttpApiUtils } from './http_api_utils.util';

describe('HttpApiUtils', () => {
  // With one parameter "{number}" stays in place, and with three the last is ignored. The slash in
  // "a/b c" becomes %2F, so the value can't split into two path segments.
  it.each([
    ['a/{id}/b/{number}', [1], 'a/1/b/{number}'],
    ['a/{id}/b/{number}', [1, 2, 3], 'a/1/b/2'],
    ['api/2.0/client/{id}/ccOnfile', [17], 'api/2.0/client/17/ccOnfile'],
    ['api/client/{id_client}/advertising', ['42'], 'api/client/42/advertising'],
    ['p/{id}', ['a/b c'], 'p/a%2Fb%20c'],
  ])('fills %s with %j', (url, params, expected) => {
    expect(HttpApiUtils.urlDynamicParamsBuilder(url, { params })).toBe(expected);
  });

  // An empty map adds no "?", and an address that already has one continues with "&".
  it.each([
    ['x', {}, 'x'],
    ['x', { id: 5, flag: true }, 'x?id=5&flag=true'],
    ['api/notification/mark-as-seen', { id: 17 }, 'api/notification/mark-as-seen?id=17'],
    ['x', { q: 'a b&c=d#e+f' }, 'x?q=a%20b%26c%3Dd%23e%2Bf'],
    ['x?id=1', { hash: 'h' }, 'x?id=1&hash=h'],
  ])('appends to %s the query %j', (url, queryParams, expected) => {
    expect(HttpApiUtils.urlDynamicParamsBuilder(url, { queryParams })).toBe(expected);
  });

  it('fills placeholders before it appends the query', () => {
    expect(
      HttpApiUtils.urlDynamicParamsBuilder('api/local/photo/{number}', { params: [2], queryParams: { id: 9 } }),
    ).toBe('api/local/photo/2?id=9');
  });

  it.each([
    [{}, ' '],
    [{ TOKEN_TYPE: 'Bearer', TOKEN: 'abc' }, 'Bearer abc'],
  ])('header from %j', async (stored, expected) => {
    // The store must be filled first, because the header is read from it at the call.
    await freshStorage(stored);
    expect(HttpApiUtils.header()).toEqual({ authorization: expected });
  });
});
