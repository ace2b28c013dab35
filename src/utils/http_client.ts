import { HttpStatusUtil } from '@/utils/http_status.util';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Backend calls give up after this long; it counts as a failure without a response. */
export const BACKEND_TIMEOUT_MS = 30_000;
/** Reachability probes and the routing document. */
export const PROBE_TIMEOUT_MS = 12_500;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Appended to the address in insertion order, each key and value percent-encoded. */
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Declared content type; sent only when the request has a body. */
  contentType?: string;
  /** A string is sent as it stands; anything else is sent as JSON. */
  body?: unknown;
  /**
   * The caller decides itself what a refused token means (the start-up token check), so a
   * 401 does not end the session on its own.
   */
  ownsRefusal?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Lower-cased header names. */
  headers: Record<string, string>;
  /** Decoded JSON when the media type is application/json, otherwise the text. */
  data: unknown;
  /** The body exactly as received. */
  raw: string;
}

/** The request got an answer outside 200..299. */
export class HttpResponseError extends Error {
  /**
   * `sentAuthorization`: the authorization header the request carried (undefined when it
   * carried none), so a refusal can be told apart from one meant for a later session.
   */
  constructor(
    readonly response: HttpResponse,
    readonly sentAuthorization?: string,
  ) {
    super(`HTTP ${response.status}`);
    this.name = 'HttpResponseError';
  }
}

/** The request got no answer: refused, dropped, timed out or sent on a closed client. */
export class HttpNoResponseError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpNoResponseError';
  }
}

export function isJsonMediaType(contentType: string | undefined): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media.endsWith('+json');
}

/** Past this many characters a text form of an answer is cut (and ends with "…"). */
export const TEXT_FORM_MAX_CHARS = 64 * 1024;
/** Past this nesting depth a text form of an answer shows "…" for the rest of the branch. */
export const TEXT_FORM_MAX_DEPTH = 64;

function cutText(text: string): string {
  return text.length > TEXT_FORM_MAX_CHARS ? `${text.slice(0, TEXT_FORM_MAX_CHARS)}…` : text;
}

/**
 * A decoded answer value as JSON text that never throws: as `JSON.stringify` gives it, except
 * that nesting past `TEXT_FORM_MAX_DEPTH` shows "…" and a text past `TEXT_FORM_MAX_CHARS` is cut.
 */
export function jsonText(value: unknown): string {
  try {
    const text = JSON.stringify(value) as string | undefined;
    if (text !== undefined) return cutText(text);
  } catch {
    // Too deep (or a value JSON cannot hold): written again below with the limits.
  }
  return cutText(boundedJson(value));
}

function boundedJson(value: unknown): string {
  const parts: string[] = [];
  let length = 0;
  const put = (part: string): void => {
    parts.push(part);
    length += part.length;
  };
  const walk = (v: unknown, depth: number): void => {
    if (length > TEXT_FORM_MAX_CHARS) return;
    if (typeof v === 'bigint') return put(String(v));
    if (v === null || typeof v !== 'object') return put((JSON.stringify(v) as string | undefined) ?? 'null');
    if (depth >= TEXT_FORM_MAX_DEPTH) return put('"…"');
    if (Array.isArray(v)) {
      put('[');
      v.forEach((item, i) => {
        if (i > 0) put(',');
        walk(item, depth + 1);
      });
      return put(']');
    }
    put('{');
    let first = true;
    for (const [key, item] of Object.entries(v)) {
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      if (!first) put(',');
      first = false;
      put(`${JSON.stringify(key)}:`);
      walk(item, depth + 1);
    }
    put('}');
  };
  walk(value, 0);
  return parts.join('');
}

/**
 * The body of an answer as text: objects re-encoded as JSON, anything else in its plain form;
 * cut as `jsonText` cuts, so it never throws.
 */
export function responseText(response: HttpResponse): string {
  const { data } = response;
  if (typeof data === 'string') return cutText(data);
  if (data !== null && typeof data === 'object') return jsonText(data);
  return String(data);
}

export function encodeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (!query || Object.keys(query).length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + encodeQuery(query);
}

/**
 * One thin HTTP client over fetch. Three outcomes stay apart: an answer outside 2xx
 * (`HttpResponseError`, carrying the decoded answer), no answer (`HttpNoResponseError`),
 * and anything else the caller does with the data.
 */
export class HttpClient {
  private closed = false;
  private readonly inFlight = new Set<AbortController>();

  constructor(private readonly options: { timeoutMs?: number; fetchImpl?: typeof fetch } = {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Later requests fail without a response; requests in flight are aborted. */
  close(): void {
    this.closed = true;
    for (const c of this.inFlight) c.abort();
    this.inFlight.clear();
  }

  get(url: string, init: Omit<HttpRequest, 'method' | 'url' | 'body'> = {}): Promise<HttpResponse> {
    return this.send({ ...init, method: 'GET', url });
  }
  post(url: string, init: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<HttpResponse> {
    return this.send({ ...init, method: 'POST', url });
  }
  put(url: string, init: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<HttpResponse> {
    return this.send({ ...init, method: 'PUT', url });
  }
  delete(url: string, init: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<HttpResponse> {
    return this.send({ ...init, method: 'DELETE', url });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpNoResponseError('The client has been closed');
    const headers: Record<string, string> = { ...request.headers };
    if (headers.authorization !== undefined && headers.authorization.trim() === '') {
      // A call for the session made without one (a page still at work after sign-out): it
      // would carry no client id either. Refused here, unsent, as the backend refuses it.
      throw new HttpResponseError({ status: 401, headers: {}, data: '', raw: '' }, headers.authorization);
    }
    let body: string | undefined;
    if (request.body !== undefined && request.body !== null) {
      body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
      headers['content-type'] = request.contentType ?? JSON_CONTENT_TYPE;
    }
    const abort = new AbortController();
    this.inFlight.add(abort);
    const timeoutMs = this.options.timeoutMs ?? BACKEND_TIMEOUT_MS;
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let res: Response;
    let raw: string;
    try {
      const doFetch = this.options.fetchImpl ?? fetch;
      res = await doFetch(withQuery(request.url, request.query), {
        method: request.method,
        headers,
        body,
        signal: abort.signal,
        redirect: 'follow',
      });
      raw = await res.text();
    } catch (e) {
      throw new HttpNoResponseError(abort.signal.aborted ? 'The request timed out or was cancelled' : 'No answer', e);
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(abort);
    }
    const responseHeaders: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      responseHeaders[key.toLowerCase()] = value;
    });
    let data: unknown = raw;
    if (isJsonMediaType(responseHeaders['content-type']) && raw.length > 0) {
      try {
        data = JSON.parse(raw);
      } catch {
        data = raw;
      }
    }
    const response: HttpResponse = { status: res.status, headers: responseHeaders, data, raw };
    if (res.status === 401 && headers.authorization !== undefined && request.ownsRefusal !== true) {
      // Whatever the call reports, a refused token ends the session it was sent in (the
      // session module checks that it is still the current one), so a client the backend
      // no longer knows is led to sign-in instead of meeting failures on every page.
      void HttpStatusUtil.httpResponseError(401, { sentAuthorization: headers.authorization });
    }
    if (res.status < 200 || res.status > 299) throw new HttpResponseError(response, headers.authorization);
    return response;
  }
}
