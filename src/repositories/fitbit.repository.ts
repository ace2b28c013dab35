import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { FitbitAccessTokenModel } from '@/models/fitbit_access_token.model';
import { appConfig } from '@/platform/config';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import {
  encodeQuery,
  FORM_CONTENT_TYPE,
  HttpClient,
  HttpResponseError,
  responseText,
  type HttpResponse,
} from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { allowedHost, type AddressPolicy } from '@/utils/secure_address.util';
import { FitbitAccessTokenViewModel } from '@/view-models/fitbit_access_token.view-model';

import { ClientWays } from './client_ways';
import { decodeObject, isJsonObject } from './response_body';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A date or time as one path segment; ":" is legal there and the vendor expects "07:30". */
function segment(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':');
}

/** The answer whatever its status: only a request without one (or a broken read) fails. */
async function anyAnswer(request: Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await request;
  } catch (e) {
    if (e instanceof HttpResponseError) return e.response;
    throw e;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The intraday path of one resource over the window, in the one-day or the date-range form. */
function intradayPath(resource: string, date: string, start: string, end: string, endDate: string): string {
  const days = endDate === date ? `${segment(date)}/1d/1min` : `${segment(date)}/${segment(endDate)}/1min`;
  return `1/user/-/activities/${resource}/date/${days}/time/${segment(start)}/${segment(end)}.json`;
}

/**
 * The wearable vendor's Web API (token refresh and revocation as a public client, intraday
 * calories and heart rate) and the backend's copy of the wearable link. Tokens never
 * reach the log.
 */
export class FitbitRepository {
  /** `policy`: a release build asks the vendor over https only. */
  constructor(private readonly policy: AddressPolicy = { plainHttp: appConfig.plainHttp }) {}

  private apiHost(): string {
    return allowedHost(appConfig.get().fitbitApiHost, this.policy);
  }

  /** Posts the form to one of the vendor's OAuth endpoints; the answer whatever its status. */
  private oauthPost(client: HttpClient, endpoint: string, form: Record<string, string>): Promise<HttpResponse> {
    return anyAnswer(
      client.post(`${this.apiHost()}/oauth2/${endpoint}`, {
        contentType: FORM_CONTENT_TYPE,
        body: encodeQuery(form),
      }),
    );
  }

  /** A number rounded half away from zero, in integer form; any other text unchanged. */
  _roundNumber(text: string): string {
    if (!DECIMAL.test(text)) return text;
    const value = Number(text);
    if (!Number.isFinite(value)) return text;
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    return Math.abs(rounded) < 1e21 ? String(rounded === 0 ? 0 : rounded) : BigInt(rounded).toString();
  }

  /** Tells the backend the wearable link: a refresh token, "health" or "". */
  async setFitbitRefreshToken(token: string): Promise<boolean> {
    const stored = StorageController.instance.read(StorageKeys.ID_CLIENT).trim();
    // Without a client id there is no profile to keep the link on.
    if (!/^-?\d+$/.test(stored)) return false;
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.setfitbitRefreshToken, {
          query: { id: Number(stored), token },
          headers: HttpApiUtils.header(),
        });
        return response.status === 200;
      } catch (e) {
        logger.warn(
          'Error setting fitbitTokken to backend',
          e instanceof HttpResponseError ? e.response.status : errorText(e),
        );
        return false;
      }
    });
  }

  /** Ends the grant the token belongs to. */
  async revokeGrant(token: string): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        const response = await this.oauthPost(client, 'revoke', {
          token,
          client_id: appConfig.get().fitbitClientId,
        });
        if (response.status !== 200) logger.warn('Error Fitbit Revoke', response.status);
        return response.status === 200;
      } catch (e) {
        logger.warn('Error Fitbit Revoke', errorText(e));
        return false;
      }
    });
  }

  /** New tokens for a refresh token; the failure's text in the holder otherwise. */
  async refreshToken(refreshToken: string): Promise<FitbitAccessTokenViewModel> {
    const result = new FitbitAccessTokenViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await this.oauthPost(client, 'token', {
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
          client_id: appConfig.get().fitbitClientId,
        });
        if (response.status === 200) {
          result.data = FitbitAccessTokenModel.fromJson(decodeObject(response.data));
          result.status = true;
        } else {
          result.message = responseText(response);
          logger.warn('Error Fitbit RefreshToken', response.status);
        }
      } catch (e) {
        result.status = false;
        result.message = errorText(e);
        // Only the kind of failure: a parser's message may quote the answer, tokens and all.
        logger.warn('Error Fitbit RefreshToken', e instanceof Error ? e.name : typeof e);
      }
      return result;
    });
  }

  /**
   * Tokens for the code the authorisation page returned, proved by the PKCE verifier. A
   * public client: the client id goes in the form, and there is no secret. Undefined unless
   * a 200 answer without "error" holds both tokens.
   */
  async exchangeAuthorizationCode(
    code: string,
    redirectUri: string,
    codeVerifier: string,
  ): Promise<FitbitAccessTokenModel | undefined> {
    return ClientWays.call(async (client) => {
      try {
        const response = await this.oauthPost(client, 'token', {
          grant_type: 'authorization_code',
          code,
          redirect_uri: redirectUri,
          client_id: appConfig.get().fitbitClientId,
          code_verifier: codeVerifier,
        });
        if (response.status !== 200) {
          logger.warn('Error Fitbit token exchange', response.status);
          return undefined;
        }
        const body = decodeObject(response.data);
        if (body.error !== undefined) return undefined;
        const tokens = FitbitAccessTokenModel.fromJson(body);
        return tokens.accessToken && tokens.refreshToken ? tokens : undefined;
      } catch (e) {
        logger.warn('Error Fitbit token exchange', e instanceof Error ? e.name : typeof e);
        return undefined;
      }
    });
  }

  /**
   * The window's calories, rounded; "" when there are none, undefined when the read fails. A window that
   * ends on a later date than `date` is asked for in the date-range form.
   */
  async getCaloriesIntraday(
    accessToken: string,
    date: string,
    start: string,
    end: string,
    endDate: string = date,
  ): Promise<string | undefined> {
    const path = intradayPath('calories', date, start, end, endDate);
    return this.intraday(accessToken, path, 'activities-calories', 'Error Fitbit getCalories');
  }

  /** The window's heart rate, rounded; "" when there is none, undefined when the read fails. */
  async getHpmIntraday(
    accessToken: string,
    date: string,
    start: string,
    end: string,
    endDate: string = date,
  ): Promise<string | undefined> {
    const path = intradayPath('heart', date, start, end, endDate);
    return this.intraday(accessToken, path, 'activities-heart', 'Error Fitbit getHpm');
  }

  private intraday(accessToken: string, path: string, key: string, errorLabel: string): Promise<string | undefined> {
    return ClientWays.call(async (client) => {
      try {
        const response = await anyAnswer(
          client.get(`${this.apiHost()}/${path}`, {
            headers: { Authorization: `Bearer ${accessToken}` },
          }),
        );
        if (response.status !== 200) {
          logger.warn(errorLabel, response.status);
          return undefined;
        }
        const list = decodeObject(response.data)[key];
        const first: unknown = Array.isArray(list) ? list[0] : undefined;
        const value = isJsonObject(first) ? first.value : undefined;
        return typeof value === 'string' ? this._roundNumber(value) : '';
      } catch (e) {
        logger.warn(errorLabel, errorText(e));
        return undefined;
      }
    });
  }
}
