import { StorageKeys } from '@/constants/storage_keys';
// eslint-disable-next-line import/no-restricted-paths -- The request frame reads the session until it is handed in.
import { StorageController } from '@/platform/preferences/storage';

// "{id}", "{id_client}", "{number}": the range A-z also holds "[", "\", "]", "^", "_" and "`".
const PLACEHOLDER = /\{[A-z|0-9]+\}/;

export interface DynamicParams {
  /** Fill the placeholders of the address, first to last. */
  params?: readonly (string | number)[];
  /** Appended as a query, in insertion order. */
  queryParams?: Record<string, unknown>;
}

/** Address and header helpers shared by every repository. */
export class HttpApiUtils {
  private constructor() {}

  /** The one authorisation header, read from the store at this call (" " with no session). */
  static header(): Record<string, string> {
    const storage = StorageController.instance;
    return { authorization: `${storage.read(StorageKeys.TOKEN_TYPE)} ${storage.read(StorageKeys.TOKEN)}` };
  }

  /**
   * Fills placeholders in braces with `params` (each percent-encoded as a path segment;
   * extra elements change nothing, extra placeholders stay) and appends `queryParams`.
   */
  static urlDynamicParamsBuilder(url: string, { params, queryParams }: DynamicParams = {}): string {
    let address = url;
    for (const param of params ?? []) {
      if (!PLACEHOLDER.test(address)) break;
      address = address.replace(PLACEHOLDER, () => encodeURIComponent(String(param)));
    }
    if (queryParams) address += HttpApiUtils.queryParamsBuilder(queryParams, address);
    return address;
  }

  /**
   * The query text of a map: "" for an empty map, else "?k=v&k2=v2" with every key and
   * value percent-encoded. When the address it will follow already holds a "?", it starts
   * with "&" instead, so the result stays one query.
   */
  static queryParamsBuilder(query: Record<string, unknown>, address = ''): string {
    const entries = Object.entries(query);
    if (entries.length === 0) return '';
    const text = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
    return (address.includes('?') ? '&' : '?') + text;
  }

  /** A value appended after an accessor ending in "?id=", "?code=" or "?address=". */
  static queryValue(value: string | number): string {
    return encodeURIComponent(String(value));
  }
}
