/*
 * Checks what the client puts on the wire, as recorded by a backend double: the content type, the
 * body and the joined query, plus the failure when no answer comes. Each test scripts the route
 * before it sends, then reads the recorded request back.
 */
import { backendDoubleForTests } from '@test/backend';

import { FORM_CONTENT_TYPE, HttpClient, HttpNoResponseError, type HttpRequest } from './http_client';

describe('what a request carries', () => {
  const backend = backendDoubleForTests();

  // Strings go out as they stand, so the form's "%2B" is not encoded a second time, while objects
  // become JSON. An undefined or null body sends no content type.
  it.each<[string, Omit<HttpRequest, 'method' | 'url'>, string | undefined, string]>([
    [
      'a form',
      { contentType: FORM_CONTENT_TYPE, body: 'grant_type=refresh_token&code=a%2Bb' },
      FORM_CONTENT_TYPE,
      'grant_type=refresh_token&code=a%2Bb',
    ],
    ['a string body', { body: '{"already":"text"}' }, 'application/json; charset=utf-8', '{"already":"text"}'],
    ['an object body', { body: { id: 7 } }, 'application/json; charset=utf-8', '{"id":7}'],
    ['no body', {}, undefined, ''],
    ['a null body', { body: null }, undefined, ''],
  ])('%s: its content type and body as sent', async (_, init, contentType, body) => {
    backend.script('POST', '/echo', { status: 200, body: {} });
    await new HttpClient().post(`${backend.url}/echo`, init);
    const [sent] = backend.requests('POST', '/echo');
    expect([sent?.headers['content-type'], sent?.body]).toEqual([contentType, body]);
  });

  // The added parameters start with "?" or, after an existing query, with "&"; the space in "a b"
  // is sent as %20.
  it.each([
    ['an address without a query', '/q', 'y=2&z=a%20b'],
    ['an address with a query', '/q?x=1', 'x=1&y=2&z=a%20b'],
  ])('parameters added to %s are joined rightly', async (_, path, rawQuery) => {
    backend.script('GET', '/q', { status: 200, body: {} });
    await new HttpClient().get(`${backend.url}${path}`, { query: { y: 2, z: 'a b' } });
    expect(backend.requests('GET', '/q')[0]?.rawQuery).toBe(rawQuery);
  });

  // The timer aborts the fetch after 200 ms, and the client turns that rejection into its
  // no-response error.
  it('a backend that never answers fails after the time-out', async () => {
    backend.script('GET', '/silent', { noAnswer: true });
    const started = Date.now();
    await expect(new HttpClient({ timeoutMs: 200 }).get(`${backend.url}/silent`)).rejects.toBeInstanceOf(
      HttpNoResponseError,
    );
    // The bound sits 10 ms below the time-out to leave slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});
