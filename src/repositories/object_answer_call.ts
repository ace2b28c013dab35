import type { HttpClient, HttpResponse } from '@/utils/http_client';

import { ClientWays } from './client_ways';
import { decodeObject, expectObject, type JsonObject } from './response_body';

/** A result holder that one request fills. */
export interface AnswerHolder {
  status: boolean;
  data?: unknown;
  message?: string;
}

export interface AnswerCall<H extends AnswerHolder> {
  send: (client: HttpClient) => Promise<HttpResponse>;
  /** The answer body as the holder's data; a body of the wrong shape throws. */
  read: (body: unknown) => H['data'];
  /** Every accepted answer counts, not only 200. */
  anyAccepted?: boolean;
  /** An accepted answer other than 200 writes its code as the message unless "none". */
  otherAccepted?: 'code' | 'none';
  /** The call's failure report; whatever it doesn't turn into a result it throws. */
  report: (error: unknown, holder: H) => void;
  /** The repository's own client, left open; without it the call has a client of its own. */
  client?: HttpClient;
}

/**
 * One request whose answer is read into the holder: `status` true only once `read` has
 * taken the body; a body of the wrong shape goes to the report like any other error.
 */
export function answerCall<H extends AnswerHolder>(holder: H, call: AnswerCall<H>): Promise<H> {
  const run = async (client: HttpClient): Promise<H> => {
    try {
      const response = await call.send(client);
      if (response.status === 200 || call.anyAccepted) {
        holder.data = call.read(response.data);
        holder.status = true;
      } else if (call.otherAccepted !== 'none') {
        holder.message = String(response.status);
      }
    } catch (e) {
      call.report(e, holder);
    }
    return holder;
  };
  return call.client ? run(call.client) : ClientWays.call(run);
}

/** A holder whose data is the answer's JSON object (checkout, payment pages, checks). */
export interface ObjectAnswerHolder {
  status: boolean;
  data?: JsonObject;
  message?: string;
}

export interface ObjectAnswerCall<H extends ObjectAnswerHolder> extends Omit<AnswerCall<H>, 'read' | 'client'> {
  /**
   * "decoded": the answer comes marked as JSON and arrives decoded. "text": the backend
   * sends JSON as text and the call decodes it (an already-decoded object is taken too).
   */
  answer: 'decoded' | 'text';
}

/** One request on a call client whose answer is a JSON object kept whole. */
export function objectAnswerCall<H extends ObjectAnswerHolder>(holder: H, call: ObjectAnswerCall<H>): Promise<H> {
  const { answer, ...rest } = call;
  return answerCall(holder, { ...rest, read: answer === 'text' ? decodeObject : expectObject });
}
