import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { ChangePasswordModel } from '@/models/change_password.model';
import { ClientModel } from '@/models/client.model';
import { ResetPasswordErrorModel } from '@/models/reset_password_error.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { ChangePasswordViewModel } from '@/view-models/change_password.view-model';
import { ResetPasswordViewModel } from '@/view-models/reset_password.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse } from './failure_reports';
import { answerCall } from './object_answer_call';

/** Password recovery by e-mail and the signed-in client's password change. */
export class ChangePasswordRepository {
  constructor(
    private readonly holder: ChangePasswordViewModel = new ChangePasswordViewModel(),
    private readonly storage: StorageController = StorageController.instance,
  ) {}

  /**
   * status true on 200 only. A refusal's (4xx) body is the backend's error record; one that
   * doesn't read as that record (a gateway page) leaves data empty, and so does a server
   * failure, whose body is its internals. No answer throws.
   */
  async forgotPassword(email: string): Promise<ResetPasswordViewModel> {
    const result = new ResetPasswordViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.forgotPasswordEndpoint, { query: { email } });
        result.status = response.status === 200;
      } catch (e) {
        const failed = failedResponse(e);
        if (!failed) throw e;
        result.status = false;
        if (failed.status >= 500) return result;
        try {
          result.data = ResetPasswordErrorModel.fromJson(failed.data);
        } catch {
          logger.warn('Password recovery failed with an unreadable body, status', failed.status);
        }
      }
      return result;
    });
  }

  /**
   * Fills and returns the repository's holder. It starts every call failed, so a failure
   * after an earlier success is not reported as that success.
   */
  async changePassword(model: ChangePasswordModel): Promise<ChangePasswordViewModel> {
    const result = this.holder;
    result.status = false;
    result.message = undefined;
    const stored = this.storage.read(StorageKeys.ID_CLIENT);
    // Without a whole client id ("42", never "42abc" or "4 2") there is nobody to change the password of.
    if (!/^[+-]?\d+$/.test(stored)) return result;
    model.idClient = Number(stored);
    return answerCall(result, {
      send: (client) =>
        client.post(ApiConstants.changePasswordEndpoint, { headers: HttpApiUtils.header(), body: model.toJson() }),
      read: (body) => ClientModel.fromJson(body),
      report: (e, holder) => FailureReports.unauthorizedOnly(e, holder, { key: 'error' }),
    });
  }
}
