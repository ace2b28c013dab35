/*
 * Checks that each shorthand method sends its own HTTP verb and body, and that the answer's
 * content type decides whether the data is decoded JSON or plain text.
 */
import { backendDoubleForTests } from '@test/backend';

import { HttpClient } from './http_client';

describe('the four methods and the answer types', () => {
  const backend = backendDoubleForTests();

  it.each([
    ['GET', (c: HttpClient, url: string) => c.get(url), ''],
    ['POST', (c: HttpClient, url: string) => c.post(url, { body: { id: 1 } }), '{"id":1}'],
    ['PUT', (c: HttpClient, url: string) => c.put(url, { body: { id: 2 } }), '{"id":2}'],
    // A token revocation is a DELETE with the token in its body.
    ['DELETE', (c: HttpClient, url: string) => c.delete(url, { body: { access_token: 't' } }), '{"access_token":"t"}'],
  ])('%s is sent as itself, with its body', async (method, send, body) => {
    backend.script(method, '/m', { status: 200, body: { ok: method } });
    const answer = await send(new HttpClient(), `${backend.url}/m`);
    expect(answer.data).toEqual({ ok: method });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(backend.requests(method, '/m').map((r) => r.body)).toEqual([body]);
  });

  // Parameters after ";" and letter case are ignored. Only "application/json" or a "+json" ending
  // counts, so "application/jsonp" stays text even though the same body would parse.
  it.each([
    ['application/json', { a: 1 }],
    ['Application/JSON; charset=UTF-8', { a: 1 }],
    ['application/problem+json', { a: 1 }],
    ['text/plain', '{"a":1}'],
    ['application/jsonp', '{"a":1}'],
  ])('an answer typed %s is read as %p', async (contentType, data) => {
    backend.script('GET', '/t', { status: 200, body: '{"a":1}', contentType });
    expect((await new HttpClient().get(`${backend.url}/t`)).data).toEqual(data);
  });
});
