import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A scripted answer that replaces a route's own for as long as it is armed. */
export interface ScriptedReply {
  status?: number;
  /** An object or array is sent as JSON; a string as it stands. */
  body?: unknown;
  /** Defaults to JSON for objects and arrays, text/plain for strings. */
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** After the delay, answer as the route itself does (nothing else of the script applies). */
  thenRoute?: boolean;
  /** Send the status, the headers and half the body, then drop the connection. */
  resetMidBody?: boolean;
  /** Never answer (the socket is dropped when the server closes). */
  noAnswer?: boolean;
  /** Answer this many requests, then fall back to the route. Default: every request. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Path without the query, as sent (double slashes kept). */
  path: string;
  /** The raw query text, order kept, without "?". */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body exactly as sent. */
  body: string;
  at: number;
  /** The answer's status, once it has been sent. */
  status?: number;
}

export interface BackendContext {
  app: FastifyInstance;
  /** Mutable in-memory data, seeded from fixtures. */
  state: BackendState;
  /** The server's own base address, e.g. http://127.0.0.1:4010 (known after listen). */
  baseUrl: () => string;
  /**
   * The origin a request reached when its `Host` names one of the double's own addresses
   * (so the demo works at "localhost" as at "127.0.0.1"), otherwise `baseUrl()`.
   */
  origin: (request: FastifyRequest) => string;
  /**
   * The origin of the hosted payment pages under the name the request used: the same name on
   * the double's second port, so a page there is never the app's own origin.
   */
  pagesOrigin: (request: FastifyRequest) => string;
  /** After this many wrong passwords in a row an account's sign-in is refused for `lockMs`. */
  signInLock: { failures: number; lockMs: number };
}

export type BackendState = Record<string, unknown>;

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export type RouteModule = (ctx: BackendContext) => void;
