/*
 * Lists, marks and hides the notifications of the client whose id is in storage. The list goes
 * through answerCall and ends in a holder; marking and hiding come down to true or false. A
 * refusal with a status is a result, while a call without an answer throws, so callers must handle
 * both.
 */
import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { NotificationModel } from '@/models/notification.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { NotificationsViewModel } from '@/view-models/notifications.view-model';

import { ClientWays } from './client_ways';
import { bodyValue, FailureReports, failedResponse, textForm } from './failure_reports';
import { answerCall } from './object_answer_call';

/** The signed-in client's in-app notifications. */
export class NotificationsRepository {
  constructor(private readonly storage: StorageController = StorageController.instance) {}

  /** Newest first: the backend lists them oldest first. */
  async getNotifications(): Promise<NotificationsViewModel> {
    return answerCall(new NotificationsViewModel(), {
      send: (client) =>
        client.get(ApiConstants.notificationsEndpoint + HttpApiUtils.queryValue(this.clientId()), {
          headers: HttpApiUtils.header(),
        }),
      // Reversing goes by position, not by date: 501, 502, 503 becomes 503, 502, 501. A body that
      // isn't a list throws here and ends in the report.
      read: (body) => NotificationModel.listFromJson(body).reverse(),
      report: (e, holder) => {
        FailureReports.unauthorizedOnly(e, holder, { key: 'error', otherStatus: 'responseText', otherErrors: 'fail' });
        // As the other three-way reports: a 401 without "error" reads "null".
        const failed = failedResponse(e);
        // Has to follow unauthorizedOnly, since it replaces the message that call left.
        if (failed?.status === 401) holder.message = textForm(bodyValue(failed, 'error'));
      },
    });
  }

  /** Marks every notification seen: true once done, false when refused; no answer throws. */
  async readAllNotifications(): Promise<boolean> {
    const url = HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.readNotifications, {
      queryParams: { id: this.clientId() },
    });
    return ClientWays.call(async (client) => {
      try {
        await client.post(url, { headers: HttpApiUtils.header() });
        // Any accepted status is enough; the body isn't looked at.
        return true;
      } catch (e) {
        // Logged before the rethrow, so an unanswered call leaves a line too.
        logger.warn('error', failedResponse(e)?.status ?? 'no answer');
        if (!failedResponse(e)) throw e;
        return false;
      }
    });
  }

  /** Hides one notification: true once done, false when refused; no answer throws. */
  async deleteNotification(id: number): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        // The id is appended directly, so the endpoint constant has to end where its value begins:
        // 502 gives 'id=502&flag=true'.
        await client.get(`${ApiConstants.notificationUpdateEndpoint}${id}&flag=true`, {
          headers: HttpApiUtils.header(),
        });
        return true;
      } catch (e) {
        const failed = failedResponse(e);
        if (!failed) throw e;
        logger.warn('error', failed.status);
        return false;
      }
    });
  }

  private clientId(): string {
    return this.storage.read(StorageKeys.ID_CLIENT);
  }
}
