import { ApiConstants } from '@/constants/api.constants';
import { ParametersKeyJsonValueModel } from '@/models/parameters_key_json_value.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { JsonViewModel } from '@/view-models/json.view-model';
import { ParametersKeyJsonValueViewModel } from '@/view-models/parameters_key_json_value.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse } from './failure_reports';
import { decodeObject, expectObject } from './response_body';

/** Named server parameters, all read through one endpoint. */
export class ParametersRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** The parameter's "value" decoded: it must hold a JSON object. */
  async getParameterValue(client: string, key: string): Promise<JsonViewModel> {
    const result = new JsonViewModel();
    try {
      const response = await this.request(this.client, { key, client });
      if (response.status === 200) {
        result.data = decodeObject(expectObject(response.data).value);
        result.status = true;
      } else result.message = String(response.status);
    } catch (e) {
      FailureReports.threeWay(e, result);
    }
    return result;
  }

  /** The whole parameter answer; callers read its "value" text themselves. */
  async getParameterValueJson(client: string, key: string): Promise<JsonViewModel> {
    const result = new JsonViewModel();
    try {
      const response = await this.request(this.client, { key, client });
      if (response.status === 200) {
        result.data = expectObject(response.data);
        result.status = true;
      } else result.message = String(response.status);
    } catch (e) {
      FailureReports.threeWay(e, result);
    }
    return result;
  }

  /** The caller's own request body; the answer as a parameter record. */
  async getParametersValueInJson(body: Record<string, unknown>): Promise<ParametersKeyJsonValueViewModel> {
    const result = new ParametersKeyJsonValueViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await this.request(client, body);
        if (response.status === 200) {
          result.data = ParametersKeyJsonValueModel.fromJson(response.data);
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        logger.warn('Exception occurred getParametersValueInJson:', failedResponse(e)?.status ?? (e instanceof Error ? e.message : e));
        FailureReports.threeWay(e, result);
      }
      return result;
    });
  }

  private request(client: HttpClient, body: Record<string, unknown>) {
    return client.post(ApiConstants.parametersKeyEndpoint, { headers: HttpApiUtils.header(), body });
  }
}
