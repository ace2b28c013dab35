/*
 * Exercises the client against a backend double for large, broken and refused calls, then checks
 * the text forms of answers on their own. The second group needs no backend: it passes hand-made
 * answers to the text helpers, to show that very deep or very long data is cut rather than thrown
 * on.
 */
import { backendDoubleForTests } from '@test/backend';

import {
  HttpClient,
  HttpNoResponseError,
  HttpResponseError,
  TEXT_FORM_MAX_CHARS,
  jsonText,
  responseText,
} from './http_client';

/**
 * Each step wraps the value in an object and a list, so depth 2 nests four containers. The loop
 * builds it from the inside out and can't overflow the stack itself.
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = { error: [value] };
  return value;
}

describe('HttpClient over real sockets', () => {
  const backend = backendDoubleForTests();

  it('reads a 5 MB answer whole', async () => {
    const big = 'x'.repeat(5 * 1024 * 1024);
    backend.script('GET', '/big', { status: 200, body: big });
    const response = await new HttpClient({ timeoutMs: 10_000 }).get(`${backend.url}/big`);
    expect([response.status, response.raw.length]).toEqual([200, big.length]);
  });

  // The status line may already have arrived, but reading the body fails inside the same try
  // block, so this counts as no answer.
  it('fails without a response when the connection drops mid-body', async () => {
    backend.script('GET', '/cut', { status: 200, body: 'y'.repeat(200_000), resetMidBody: true });
    await expect(new HttpClient({ timeoutMs: 10_000 }).get(`${backend.url}/cut`)).rejects.toBeInstanceOf(
      HttpNoResponseError,
    );
  });

  // A blank authorization header marks a call without a session; the client throws a 401 of its
  // own before fetching.
  it('sends no call for the session without one, and answers it as the backend would', async () => {
    backend.script('GET', '/api/client/get', { status: 200, body: {} });
    const call = new HttpClient().get(`${backend.url}/api/client/get`, {
      query: { id: '' },
      headers: { authorization: ' ' },
    });
    await expect(call).rejects.toMatchObject({ constructor: HttpResponseError, response: { status: 401 } });
    // The route is scripted to answer 200, so the empty list shows that the 401 didn't come from
    // the backend.
    expect(backend.requests('GET', '/api/client/get')).toEqual([]);
    // Calls without the header (sign-in, the probes) go out as before.
    await expect(new HttpClient().get(`${backend.url}/api/client/get`)).resolves.toMatchObject({ status: 200 });
  });
});

describe('text forms of answers', () => {
  const response = (data: unknown) => ({ status: 400, headers: {}, data, raw: '' });

  it.each([
    ['a plain object', { error: 'Bad input' }, '{"error":"Bad input"}'],
    ['a list', [1, 'two', null], '[1,"two",null]'],
    ['a text', 'plain', 'plain'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
  ])('keeps %s as JSON gives it', (_case, data, text) => {
    expect(responseText(response(data))).toBe(text);
  });

  // JSON.stringify overflows the stack here, so the bounded writer takes over. Its limit of 64
  // containers leaves 32 object-and-list pairs before the "…".
  it('cuts a 50,000-level nesting instead of throwing', () => {
    const text = jsonText(nested(50_000));
    expect(text.startsWith('{"error":[{"error":[')).toBe(true);
    expect(text).toContain('"…"');
    expect(responseText(response(nested(50_000)))).toBe(text);
  });

  it('cuts a text past the size limit', () => {
    const long = 'z'.repeat(TEXT_FORM_MAX_CHARS + 10);
    expect(responseText(response(long))).toBe(`${'z'.repeat(TEXT_FORM_MAX_CHARS)}…`);
    // This list encodes without error but runs far past 65,536 characters; the cut keeps that many
    // and adds one "…".
    expect(jsonText({ list: Array.from({ length: 100_000 }, (_, i) => i) }).length).toBe(TEXT_FORM_MAX_CHARS + 1);
  });
});
