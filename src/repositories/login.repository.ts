import { ApiConstants } from '@/constants/api.constants';
import { ClientModel } from '@/models/client.model';
import type { LoginModel } from '@/models/login.model';
import { logger } from '@/utils/logger';
import { LoginViewModel } from '@/view-models/login.view-model';

import { ClientWays } from './client_ways';
import { bodyValue, failedResponse, failureForLog, isNoResponse } from './failure_reports';
import { isJsonObject } from './response_body';

/** Sign-in (the stored token's check is `TokenCheckRepository`). */
export class LoginRepository {
  /**
   * Any 2xx is a signed-in client. A 400 carries a client-shaped body with the reason in
   * "message"; no answer is a plain failure; other statuses, and a success whose body is not
   * a client record, leave the holder empty.
   */
  async login(model: LoginModel): Promise<LoginViewModel> {
    const result = new LoginViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.loginEndpoint, { body: model.toJson() });
        result.data = ClientModel.fromJson(response.data);
        result.status = true;
      } catch (e) {
        const failed = failedResponse(e);
        if (!failed && !isNoResponse(e)) logger.warn('The sign-in answer could not be read', failureForLog(e));
        result.status = false;
        result.data = undefined;
        if (failed?.status === 400) {
          const message = bodyValue(failed, 'message');
          result.message = typeof message === 'string' ? message : undefined;
          // A gateway's page instead of the backend's body still reports the refusal.
          if (isJsonObject(failed.data)) result.data = readClient(failed.data);
        }
      }
      return result;
    });
  }
}

function readClient(json: unknown): ClientModel | undefined {
  try {
    return ClientModel.fromJson(json);
  } catch {
    return undefined;
  }
}
