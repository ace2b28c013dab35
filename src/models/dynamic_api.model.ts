import { isAllowedWebAddress, type AddressPolicy } from '@/utils/secure_address.util';

/** The routing document: where the backend and its media live. */
export class DynamicApiModel {
  constructor(
    readonly urlApi: string,
    readonly cdnURL: string,
  ) {}

  /**
   * Both members are required texts; anything else makes the document unusable. A release
   * build takes https addresses only (`policy`).
   */
  static fromJson(json: unknown, policy: AddressPolicy = { plainHttp: true }): DynamicApiModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('Routing document is not an object');
    const { urlApi, cdnURL } = json as Record<string, unknown>;
    if (typeof urlApi !== 'string') throw new TypeError('"urlApi" is not text');
    if (typeof cdnURL !== 'string') throw new TypeError('"cdnURL" is not text');
    // An address that isn't absolute http(s) would send every request somewhere else.
    for (const address of [urlApi, cdnURL]) {
      if (!/^https?:\/\/[^\s/]+/i.test(address) || !isAllowedWebAddress(address, policy))
        throw new TypeError(`Not an ${policy.plainHttp ? 'http(s)' : 'https'} address: ${address}`);
    }
    return new DynamicApiModel(urlApi, cdnURL);
  }

  toJson(): Record<string, unknown> {
    return { urlApi: this.urlApi, cdnURL: this.cdnURL };
  }
}
