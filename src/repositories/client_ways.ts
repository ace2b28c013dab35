import { HttpClient } from '@/utils/http_client';

/**
 * The three ways an operation gets its HTTP client.
 *
 * - repository client: the client the repository was made with, never closed, shared by
 *   every call (and by calls in flight at the same time). Use `this.client` directly.
 * - single-use repository client: the repository's client, closed when the call ends;
 *   a second call on that repository fails without a response.
 * - call client: a new client for the one request, released when the call ends.
 */
export const ClientWays = {
  /** Runs the call on the repository's client, then closes it whatever the outcome. */
  async singleUse<T>(client: HttpClient, run: (client: HttpClient) => Promise<T>): Promise<T> {
    try {
      return await run(client);
    } finally {
      client.close();
    }
  },

  /** Runs the call on a client of its own, released whatever the outcome. */
  async call<T>(run: (client: HttpClient) => Promise<T>): Promise<T> {
    const client = new HttpClient();
    try {
      return await run(client);
    } finally {
      client.close();
    }
  },
};
