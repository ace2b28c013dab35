import type { HttpClient, HttpResponse } from '@/utils/http_client';

import { ClientWays } from './client_ways';
import { decodeObject, expectObject, type JsonObject } from './response_body';

/** A holder whose data is the answer's JSON object (checkout, payment pages, checks). */
export interface ObjectAnswerHolder {
  status: boolean;
  data?: JsonObject;
  message?: string;
}

export interface ObjectAnswerCall<H extends ObjectAnswerHolder> {
  send: (client: HttpClient) => Promise<HttpResponse>;
  /**
   * "decoded": the answer comes marked as JSON and arrives decoded. "text": the backend
   * sends JSON as text and the call decodes it (an already-decoded object is taken too).
   */
  answer: 'decoded' | 'text';
  /** Every accepted answer counts, not only 200. */
  anyAccepted?: boolean;
  /** An accepted answer other than 200 writes its code as the message unless "none". */
  otherAccepted?: 'code' | 'none';
  /** The call's failure report; whatever it doesn't turn into a result it throws. */
  report: (error: unknown, holder: H) => void;
}

/**
 * One request on a call client whose answer is a JSON object kept whole: `status` true only
 * once the object has been read; an object of the wrong shape goes to the report like any
 * other error.
 */
export function objectAnswerCall<H extends ObjectAnswerHolder>(holder: H, call: ObjectAnswerCall<H>): Promise<H> {
  return ClientWays.call(async (client) => {
    try {
      const response = await call.send(client);
      if (response.status === 200 || call.anyAccepted) {
        holder.data = call.answer === 'text' ? decodeObject(response.data) : expectObject(response.data);
        holder.status = true;
      } else if (call.otherAccepted !== 'none') {
        holder.message = String(response.status);
      }
    } catch (e) {
      call.report(e, holder);
    }
    return holder;
  });
}
