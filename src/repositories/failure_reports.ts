import { HttpStatusUtil } from '@/utils/http_status.util';
import { RecordReadError } from '@/utils/record/record_read_error';
import { HttpNoResponseError, HttpResponseError, jsonText, responseText, type HttpResponse } from '@/utils/http_client';

/** What a failure report writes into: every result holder has these two (a few lack `status`). */
export interface ReportHolder {
  status?: boolean;
  message?: string;
}

/** The failed answer, when the request got one outside 2xx. */
export function failedResponse(error: unknown): HttpResponse | undefined {
  return error instanceof HttpResponseError ? error.response : undefined;
}

export function isNoResponse(error: unknown): boolean {
  return error instanceof HttpNoResponseError;
}

/**
 * What a log may say of a failed call: its status, "no answer", where an answer could not be
 * read, or the kind of error. Never a value of the answer (a token, card or personal data).
 */
export function failureForLog(error: unknown): string | number {
  const failed = failedResponse(error);
  if (failed) return failed.status;
  if (isNoResponse(error)) return 'no answer';
  if (error instanceof RecordReadError) return `unreadable at ${error.path.join(' > ') || 'the top level'}`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * A body value as text: a text as it stands, a number or boolean in its plain form, an
 * absent key or null as "null", a list or object as JSON (cut past a depth or a size, so a
 * text form never throws).
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

/**
 * One key of a failure body. A body that is not a JSON object (a gateway's HTML page,
 * plain text, nothing) has no keys, so the report goes on as if the key were missing
 * instead of failing the whole call.
 */
export function bodyValue(response: HttpResponse, key: string): unknown {
  const { data } = response;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>)[key];
}

/** A body value as an optional message: absent or null gives no message. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

function markFailed(holder: ReportHolder): void {
  if ('status' in holder) holder.status = false;
}

export type BodyKey = 'error' | 'message';

export interface UnauthorizedOnlyOptions {
  key: BodyKey;
  /** Any status but 401: leave the holder ("keep", the default) or report the response text. */
  otherStatus?: 'keep' | 'responseText';
  /**
   * An error that is not an HTTP failure (an answer that could not be read): leave the holder
   * (the default) or mark it failed with the serializing text.
   */
  otherErrors?: 'keep' | 'fail';
}

export interface StatusRangeOptions {
  /** Prefix of the 4xx message, followed directly by the code. */
  client: string;
  /** Prefix of the message above 500, followed directly by the code. */
  server: string;
  /** Message for an error that is not an HTTP failure; null keeps the message as it is. */
  fallback?: string | null;
}

export const SERIALIZING_ERROR = 'Serializing data response error';

/** An answer that came but could not be read: a failed result, never an error for the caller. */
function markUnreadable(holder: ReportHolder): void {
  markFailed(holder);
  holder.message = SERIALIZING_ERROR;
}

/**
 * The four ways an operation turns a failed request into its result. Each takes the
 * caught error and the holder; a request without an answer is the one thing thrown again
 * for the caller. An answer that could not be read ends in a failed result (or, where the
 * report keeps the holder, in the holder as it was).
 */
export const FailureReports = {
  /**
   * 401: the body's "error"; 400: the response text; any other status: the code; an answer
   * that could not be read: the serializing text.
   */
  threeWay(error: unknown, holder: ReportHolder): void {
    const response = failedResponse(error);
    if (!response) {
      if (isNoResponse(error)) throw error;
      markUnreadable(holder);
      return;
    }
    markFailed(holder);
    if (response.status === 401) holder.message = textForm(bodyValue(response, 'error'));
    else if (response.status === 400) holder.message = responseText(response);
    else holder.message = String(response.status);
  },

  /** 401: the body's "error" or "message"; anything else leaves the holder as it was. */
  unauthorizedOnly(error: unknown, holder: ReportHolder, options: UnauthorizedOnlyOptions): void {
    const response = failedResponse(error);
    if (!response) {
      if (isNoResponse(error)) throw error;
      if (options.otherErrors === 'fail') markUnreadable(holder);
      return;
    }
    if (response.status === 401) {
      markFailed(holder);
      holder.message = optionalText(bodyValue(response, options.key));
    } else if (options.otherStatus === 'responseText') {
      markFailed(holder);
      holder.message = responseText(response);
    }
  },

  /**
   * 4xx: client text + code; 500 and above: server text + code. A failure body is the
   * backend's internals and is never a message for the client.
   */
  statusRange(error: unknown, holder: ReportHolder, options: StatusRangeOptions): void {
    const response = failedResponse(error);
    if (!response) {
      if (isNoResponse(error)) throw error;
      markFailed(holder);
      const fallback = options.fallback === undefined ? SERIALIZING_ERROR : options.fallback;
      if (fallback !== null) holder.message = fallback;
      return;
    }
    markFailed(holder);
    const code = response.status;
    if (code >= 400 && code <= 499) holder.message = options.client + code;
    else if (code >= 500) holder.message = options.server + code;
  },

  /**
   * The body's "message" or "error" into the holder, then the shared status reaction
   * (a 401 ends the session it was sent in, if still current). The reaction runs on its
   * own; the call doesn't wait.
   */
  sharedHandler(error: unknown, holder: ReportHolder, key: BodyKey): void {
    const response = failedResponse(error);
    if (!response) {
      if (isNoResponse(error)) {
        markFailed(holder);
        throw error;
      }
      return;
    }
    markFailed(holder);
    const value = bodyValue(response, key);
    holder.message = key === 'error' ? textForm(value) : optionalText(value);
    // A 401 has already ended the session in the client that got it.
    if (response.status !== 401) void HttpStatusUtil.httpResponseError(response.status);
  },
};
