import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { SubscriptionModel } from '@/models/subscription.model';
import { SubscriptionActiveModel } from '@/models/subscription_active.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import type { JsonObject } from '@/utils/record';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SubscriptionsViewModel } from '@/view-models/subscriptions.view-model';

import { ClientWays } from './client_ways';
import { failedResponse, failureForLog, FailureReports, textForm } from './failure_reports';
import { answerCall, objectAnswerCall } from './object_answer_call';
import { pathId } from './path_id';

const COLON_WORDING = { client: 'Bad client request. Status Code: ', server: 'Bad server response. Status Code: ' };

/** The outcome of freezing or cancelling: decided by the answer's status, with its text to show. */
export interface SubscriptionChangeResult {
  ok: boolean;
  /** The answer's text on success, the fixed failure text otherwise. */
  text: string;
}

function storedClientId(): string {
  return StorageController.instance.read(StorageKeys.ID_CLIENT);
}

/** Monthly subscriptions: the catalogue, the client's subscription, its purchase and payment. */
export class SubscriptionRepository {
  async getSubscriptions(): Promise<SubscriptionsViewModel> {
    return answerCall(new SubscriptionsViewModel(), {
      send: (client) => client.get(ApiConstants.subscriptionsEndpoint, { headers: HttpApiUtils.header() }),
      read: (body) => SubscriptionModel.listFromJson(body),
      report: (e, holder) => FailureReports.statusRange(e, holder, COLON_WORDING),
    });
  }

  /**
   * Whether the client has an active subscription: true or false as the backend says, or
   * undefined when the check failed (no answer, a refusal, an unreadable answer), so that
   * a caller about to act can tell "none" from "don't know".
   */
  async hasSubscriptionCheck(): Promise<boolean | undefined> {
    const url = ApiConstants.hasSusbcriptionCheckEndpoint + encodeURIComponent(storedClientId());
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(url, { headers: HttpApiUtils.header() });
        return response.status === 200 && typeof response.data === 'boolean' ? response.data : undefined;
      } catch (e) {
        logger.warn('Exception: subscription check', failedResponse(e)?.status ?? -1);
        return undefined;
      }
    });
  }

  /** The client's active subscription; null for none and for any failure. */
  async getActiveSubscription(): Promise<SubscriptionActiveModel | null> {
    const url = ApiConstants.getSusbcriptionActiveEndpoint + encodeURIComponent(storedClientId());
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(url, { headers: HttpApiUtils.header() });
        return response.status === 200 ? SubscriptionActiveModel.fromJson(response.data) : null;
      } catch (e) {
        logger.warn('Exception getting active subscription data: ', failureForLog(e));
        return null;
      }
    });
  }

  pauseSubscription(subscriptionClientId: number): Promise<SubscriptionChangeResult> {
    return change(ApiConstants.pauseSusbcriptionActiveEndpoint, subscriptionClientId, 'Error to freeze suscription');
  }

  cancelSubscription(subscriptionClientId: number): Promise<SubscriptionChangeResult> {
    return change(ApiConstants.cancelSusbcriptionActiveEndpoint, subscriptionClientId, 'Error to cancel suscription');
  }

  /** Orders a subscription; "cupom" of the answer says whether a payment page follows. */
  async getSubscriptionCupom(subscriptionId: number, packageId: number): Promise<JsonViewModel> {
    const stored = storedClientId();
    if (!/^[+-]?\d+$/.test(stored)) throw new TypeError(`The stored client id is not a number: "${stored}"`);
    const body = { id_client: Number(stored), id_subscription: subscriptionId, id_packet: packageId };
    return objectAnswerCall(new JsonViewModel(), {
      send: (client) =>
        client.post(ApiConstants.susbcriptionPurchaseEndpoint, { headers: HttpApiUtils.header(), body }),
      answer: 'decoded',
      otherAccepted: 'none',
      report: (e, holder) => FailureReports.statusRange(e, holder, COLON_WORDING),
    });
  }

  /** The hosted card page of a subscription order. */
  getSubscriptionOrder(couponId: number): Promise<JsonViewModel> {
    return objectAnswerCall(new JsonViewModel(), {
      send: (client) =>
        client.get(`${ApiConstants.susbcriptionPaymentEndpoint}/${pathId(couponId)}`, {
          headers: HttpApiUtils.header(),
        }),
      answer: 'text',
      otherAccepted: 'none',
      report: (e, holder) => FailureReports.statusRange(e, holder, COLON_WORDING),
    });
  }

  /** Confirms the payment with the page answer sent back unchanged. */
  subscriptionPaymentCheck(order: JsonObject): Promise<JsonViewModel> {
    return objectAnswerCall(new JsonViewModel(), {
      send: (client) =>
        client.put(ApiConstants.susbcriptionPaymentEndpoint, { headers: HttpApiUtils.header(), body: order }),
      answer: 'text',
      otherAccepted: 'none',
      report: (e, holder) => FailureReports.statusRange(e, holder, COLON_WORDING),
    });
  }
}

// Success is the 200 itself, not something the answer's text happens to contain.
async function change(
  url: string,
  subscriptionClientId: number,
  failureText: string,
): Promise<SubscriptionChangeResult> {
  return ClientWays.call(async (client) => {
    try {
      const response = await client.post(url, {
        query: { id_subscription_client: subscriptionClientId },
        headers: HttpApiUtils.header(),
      });
      if (response.status === 200) return { ok: true, text: textForm(response.data) };
    } catch (e) {
      logger.warn('Exception getting active subscription data: ', failureForLog(e));
    }
    return { ok: false, text: failureText };
  });
}
