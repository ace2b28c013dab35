/** The routing document: where the backend and its media live. */
export class DynamicApiModel {
  constructor(
    readonly urlApi: string,
    readonly cdnURL: string,
  ) {}

  /** Both members are required texts; anything else makes the document unusable. */
  static fromJson(json: unknown): DynamicApiModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('Routing document is not an object');
    const { urlApi, cdnURL } = json as Record<string, unknown>;
    if (typeof urlApi !== 'string') throw new TypeError('"urlApi" is not text');
    if (typeof cdnURL !== 'string') throw new TypeError('"cdnURL" is not text');
    // An address that isn't absolute http(s) would send every request somewhere else.
    for (const address of [urlApi, cdnURL]) {
      if (!/^https?:\/\/[^\s/]+/i.test(address)) throw new TypeError(`Not an http(s) address: ${address}`);
    }
    return new DynamicApiModel(urlApi, cdnURL);
  }

  toJson(): Record<string, unknown> {
    return { urlApi: this.urlApi, cdnURL: this.cdnURL };
  }
}
