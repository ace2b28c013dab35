/*
 * Turns each card request into a holder or a plain value, with the client id read from storage at
 * every call. The list, the card page and its check go through the shared answer calls, which fill
 * a holder and hand failures to a report; the overdue check and the deletion catch failures
 * themselves, as neither reads a JSON body. Changing a card takes three steps in order:
 * getOrderToChangeCard, payment on the hosted page outside this class, then changeCardCheck with
 * the order's ref.
 */
import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { MyCardModel } from '@/models/my_card.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { responseText } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import type { JsonObject } from '@/utils/record';
import { JsonViewModel } from '@/view-models/json.view-model';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';

import { ClientWays } from './client_ways';
import { failedResponse, failureForLog, FailureReports } from './failure_reports';
import { answerCall, objectAnswerCall } from './object_answer_call';

const DELETE_FAILED = 'Something went wrong, please try again.';

/**
 * The general text is written first so that it stands for a status outside both ranges;
 * statusRange then replaces it, as 403 becomes 'Client request error 403'. Without a response
 * there is no status to write, and the error is left to statusRange.
 */
function cardPageReport(error: unknown, holder: JsonViewModel): void {
  const failed = failedResponse(error);
  if (failed) holder.message = `Error. Status Code ${failed.status}`;
  FailureReports.statusRange(error, holder, {
    client: 'Client request error ',
    server: 'Server response error ',
  });
}

/** Saved payment cards: the list, the card-change page and its check, deletion, overdue instalments. */
export class MyCardRepository {
  constructor(private readonly storage: StorageController = StorageController.instance) {}

  private clientId(): string {
    return this.storage.read(StorageKeys.ID_CLIENT);
  }

  async getMyCards(): Promise<MyCardsViewModel> {
    const url = HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.myCards, { params: [this.clientId()] });
    return answerCall(new MyCardsViewModel(), {
      send: (client) => client.get(url, { headers: HttpApiUtils.header() }),
      read: (body) => MyCardModel.listFromJson(body),
      report: (e, holder) => {
        // Logged before the report, which throws what it doesn't turn into a result: an unanswered
        // call would otherwise leave no trace here.
        logger.warn('Exception occurred: ', failureForLog(e));
        FailureReports.unauthorizedOnly(e, holder, { key: 'error' });
      },
    });
  }

  /**
   * True when the backend names an overdue instalment (any non-empty answer), false when it
   * names none; undefined when the check failed, which is neither.
   */
  async overdueInstallmentChecking(): Promise<boolean | undefined> {
    const id = this.clientId();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.overdueInstallmentEndpoint, {
          query: { id_client: id },
          headers: HttpApiUtils.header(),
        });
        if (response.status !== 200) return undefined;
        // Compared as text: a body of '{"id":1}' gives true, an empty one false.
        return responseText(response) !== '';
      } catch (e) {
        logger.warn('Exception occurred (overdue installment checking): ', failureForLog(e));
        return undefined;
      }
    });
  }

  /** The hosted card page on which the client replaces the saved card. */
  async getOrderToChangeCard(): Promise<JsonViewModel> {
    const stored = this.clientId();
    // Number('x1') is NaN and would be sent as the client id. The pattern takes an optional sign
    // and digits, so '1001' passes and '1.5' doesn't. Thrown before the request, the error reaches
    // the caller as a rejection, not as a failed holder.
    if (!/^[+-]?\d+$/.test(stored)) throw new TypeError(`The stored client id is not a number: "${stored}"`);
    return objectAnswerCall(new JsonViewModel(), {
      send: (client) =>
        client.get(ApiConstants.changeCreditCard, {
          query: { id_client: Number(stored) },
          headers: HttpApiUtils.header(),
        }),
      answer: 'text',
      otherAccepted: 'none',
      report: cardPageReport,
    });
  }

  changeCardCheck(check: JsonObject): Promise<JsonViewModel> {
    // Encoded so that a character such as '/' in the stored id stays inside its path segment.
    const url = ApiConstants.changeCreditCardCheck + encodeURIComponent(this.clientId());
    return objectAnswerCall(new JsonViewModel(), {
      send: (client) => client.put(url, { headers: HttpApiUtils.header(), body: check }),
      answer: 'text',
      otherAccepted: 'none',
      report: cardPageReport,
    });
  }

  /** `status` only; a refusal gives the text to show (never the backend's failure body). */
  async deleteCreditCard(cardId: number): Promise<JsonViewModel> {
    const result = new JsonViewModel();
    const query = { id_client: this.clientId(), id_cc_onfile: cardId };
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.deleteCreditCard, { query, headers: HttpApiUtils.header() });
        // Another accepted code, such as 201, is no refusal either: the holder stays as created,
        // without a message.
        if (response.status === 200) result.status = true;
      } catch (e) {
        const failed = failedResponse(e);
        // No response means the outcome is unknown, so the error goes on to the caller and isn't
        // shown as a refusal.
        if (!failed) throw e;
        result.status = false;
        logger.warn('Card not deleted', failed.status);
        result.message = DELETE_FAILED;
      }
      return result;
    });
  }
}
