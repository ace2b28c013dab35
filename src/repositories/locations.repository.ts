import { ApiConstants } from '@/constants/api.constants';
import { favoritePlacesListFromJson } from '@/models/favorite_places.model';
import { locationsResult } from '@/models/item_search_location.model';
import { appConfig } from '@/platform/config';
import { appIdentity } from '@/platform/device-info';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { allowedHost, type AddressPolicy } from '@/utils/secure_address.util';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse, failureForLog } from './failure_reports';
import { answerCall } from './object_answer_call';
import { expectObject } from './response_body';

const GEOCODE_PATH = '/maps/api/geocode/json';
const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

/** The failed answer's code as the message; no answer at all is the caller's to handle. */
function reportStatusCode(e: unknown, result: { status: boolean; message?: string }): void {
  const response = failedResponse(e);
  if (!response) throw e;
  result.status = false;
  result.message = String(response.status);
}

/** Saved places (backend) and the map vendor's address search and geocoding. */
export class LocationsRepository {
  /**
   * `identity`: the headers that name the app, so the map key can be restricted to it.
   * `policy`: a release build asks the map vendor over https only.
   */
  constructor(
    private readonly identity: () => Record<string, string> = () =>
      appIdentity.appIdentityHeaders(appConfig.get().androidCertSha1),
    private readonly policy: AddressPolicy = { plainHttp: appConfig.plainHttp },
  ) {}

  private mapsHost(): string {
    return allowedHost(appConfig.get().mapsHost, this.policy);
  }

  /** Suggestions while the client types an address. */
  async getLocationsSearchResults(input: string): Promise<SearchLocationsViewModel> {
    const { mapsKey } = appConfig.get();
    const query = `?input=${HttpApiUtils.queryValue(input)}&key=${HttpApiUtils.queryValue(mapsKey)}`;
    return answerCall(new SearchLocationsViewModel(), {
      send: (client) => client.get(`${this.mapsHost()}${AUTOCOMPLETE_PATH}${query}`, { headers: this.identity() }),
      read: (body) => locationsResult(expectObject(body).predictions),
      report: reportStatusCode,
    });
  }

  /**
   * The vendor's geocoding answer for an address. Only an answer the vendor marks "OK"
   * with at least one result counts: callers read the first result's location.
   */
  async getCoordsByAddress(address: string): Promise<JsonViewModel> {
    const result = new JsonViewModel();
    const { mapsKey } = appConfig.get();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(`${this.mapsHost()}${GEOCODE_PATH}`, {
          query: { address, key: mapsKey },
          headers: this.identity(),
        });
        if (response.status === 200) {
          const answer = expectObject(response.data);
          result.data = answer;
          const results = answer.results;
          if (answer.status === 'OK' && Array.isArray(results) && results.length > 0) result.status = true;
          else result.message = typeof answer.status === 'string' ? answer.status : 'ZERO_RESULTS';
        } else result.message = String(response.status);
      } catch (e) {
        reportStatusCode(e, result);
      }
      return result;
    });
  }

  /** True when the backend removed the saved place; never fails. */
  async deleteFavoritePlaces(id: string): Promise<boolean> {
    return this.postForOk(ApiConstants.deleteFavoriteLocationEndpoint + HttpApiUtils.queryValue(id));
  }

  /** True when the backend stored the address for the client; never fails. */
  async saveFavoritePlaces(idClient: string, address: string): Promise<boolean> {
    return this.postForOk(
      `${ApiConstants.saveFavoriteLocationEndpoint}${HttpApiUtils.queryValue(address)}&id=${HttpApiUtils.queryValue(idClient)}`,
    );
  }

  /** The client's saved places. */
  async getFavoritePlaces(id: string): Promise<FavoritePlacesViewModel> {
    return answerCall(new FavoritePlacesViewModel(), {
      send: (client) =>
        client.get(ApiConstants.favoritePlacesEndpoint + encodeURIComponent(id), { headers: HttpApiUtils.header() }),
      read: favoritePlacesListFromJson,
      report: FailureReports.threeWay,
    });
  }

  private postForOk(url: string): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(url, { headers: HttpApiUtils.header() });
        return response.status === 200;
      } catch (e) {
        logger.debug('Saved place request failed:', failureForLog(e));
        return false;
      }
    });
  }
}
