/*
 * Reads server parameters by posting a small body to one endpoint and turning the answer into a
 * view-model holder. The three public methods differ in the body they send and in how much of the
 * answer they decode; sending goes through one private method, and answerCall fills the holder
 * passed to it. Failures go to the same three-way report.
 */
import { ApiConstants } from '@/constants/api.constants';
import { ParametersKeyJsonValueModel } from '@/models/parameters_key_json_value.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { JsonViewModel } from '@/view-models/json.view-model';
import { ParametersKeyJsonValueViewModel } from '@/view-models/parameters_key_json_value.view-model';

import { FailureReports, failureForLog } from './failure_reports';
import { answerCall } from './object_answer_call';
import { decodeObject, expectObject } from './response_body';

/** Named server parameters, all read through one endpoint. */
export class ParametersRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** The parameter's "value" decoded: it must hold a JSON object. */
  async getParameterValue(client: string, key: string): Promise<JsonViewModel> {
    return answerCall(new JsonViewModel(), {
      client: this.client,
      send: (http) => this.request(http, { key, client }),
      // Two steps can fail here: the answer must be an object, and its value must then decode to
      // one. A value of "[1]" passes the first and fails the second.
      read: (body) => decodeObject(expectObject(body).value),
      report: FailureReports.threeWay,
    });
  }

  /** The whole parameter answer; callers read its "value" text themselves. */
  async getParameterValueJson(client: string, key: string): Promise<JsonViewModel> {
    return answerCall(new JsonViewModel(), {
      client: this.client,
      send: (http) => this.request(http, { key, client }),
      read: expectObject,
      report: FailureReports.threeWay,
    });
  }

  /** The caller's own request body; the answer as a parameter record. */
  async getParametersValueInJson(body: Record<string, unknown>): Promise<ParametersKeyJsonValueViewModel> {
    return answerCall(new ParametersKeyJsonValueViewModel(), {
      // No client option is given above, so the request goes out on the client answerCall hands
      // in, not on this.client.
      send: (client) => this.request(client, body),
      read: (answer) => ParametersKeyJsonValueModel.fromJson(answer),
      // Logs the reduced form of the error first, then lets the shared report set the holder.
      report: (e, holder) => {
        logger.warn('Exception occurred getParametersValueInJson:', failureForLog(e));
        FailureReports.threeWay(e, holder);
      },
    });
  }

  /**
   * Headers are built anew for each request, not once in the constructor.
   */
  private request(client: HttpClient, body: Record<string, unknown>) {
    return client.post(ApiConstants.parametersKeyEndpoint, { headers: HttpApiUtils.header(), body });
  }
}
