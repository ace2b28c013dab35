/*
 * Fetches the routing document from the configured host and reads it into a holder. The address
 * policy is used twice: on the document's own address before the request, and by the model that
 * reads the body. A failure on the way ends as a message in the returned holder, and the client
 * made for the call is closed in either case.
 */
import { DynamicApiModel } from '@/models/dynamic_api.model';
import { appConfig } from '@/platform/config';
import { HttpClient, HttpResponseError, PROBE_TIMEOUT_MS } from '@/utils/http_client';
import { isAllowedWebAddress, type AddressPolicy } from '@/utils/secure_address.util';
import { DynamicApiViewModel } from '@/view-models/dynamic_api.view-model';

export const ROUTING_DOCUMENT_PATH = '/routing/urls.json';

export class DynamicApiRepository {
  /** `timeoutMs`: how long the document is waited for. */
  constructor(
    private readonly timeoutMs: number = PROBE_TIMEOUT_MS,
    private readonly policy: AddressPolicy = { plainHttp: appConfig.plainHttp },
  ) {}

  /** Fetches the routing document; never throws. */
  async getAPIs(): Promise<DynamicApiViewModel> {
    const result = new DynamicApiViewModel();
    const client = new HttpClient({ timeoutMs: this.timeoutMs });
    try {
      const address = appConfig.get().routingHost + ROUTING_DOCUMENT_PATH;
      // A release build never asks for its addresses over plain http.
      if (!isAllowedWebAddress(address, this.policy)) throw new TypeError(`Not an https address: ${address}`);
      const response = await client.get(address);
      if (response.status === 200) {
        // A body that arrives as text is parsed here; text that is no JSON throws, and its error
        // becomes the message.
        const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
        result.data = DynamicApiModel.fromJson(body, this.policy);
        result.status = true;
      } else {
        result.message = String(response.status);
      }
    } catch (e) {
      // A refused request is told by its number, such as '404', other errors by their own text.
      result.message =
        e instanceof HttpResponseError ? String(e.response.status) : e instanceof Error ? e.message : String(e);
    } finally {
      client.close();
    }
    return result;
  }
}
