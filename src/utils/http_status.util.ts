import { logger } from '@/utils/logger';

/** The request a refusal answered: the authorization header it was sent with, if any. */
export interface RefusedRequest {
  sentAuthorization?: string;
}

/**
 * What ends the session when the backend refuses its token: installed by the session
 * module, which ends it only when the refused request was sent in the session still current.
 */
export type SessionEnd = (refused: RefusedRequest) => Promise<void>;

let sessionEnd: SessionEnd | undefined;

/** The shared reaction to a failed status. */
export class HttpStatusUtil {
  private constructor() {}

  /** Installs what a 401 does; returns its removal. */
  static onSessionEnd(end: SessionEnd): () => void {
    sessionEnd = end;
    return () => {
      if (sessionEnd === end) sessionEnd = undefined;
    };
  }

  /**
   * 401 ends the session the request was sent in, if that is still the current one (the
   * session module forgets the client and opens the sign-in page). Other codes only log.
   * Callers don't wait for it, so it never rejects.
   */
  static async httpResponseError(status?: number, refused: RefusedRequest = {}): Promise<void> {
    if (status === 500) return logger.debug('Error 500');
    if (status === 404) return logger.debug('Error 404');
    if (status !== 401) {
      logger.debug('==========================');
      return logger.debug('Try again');
    }
    if (!sessionEnd) return logger.warn('A 401 with nothing installed to end the session');
    try {
      await sessionEnd(refused);
    } catch (e) {
      logger.warn('Ending the session after 401 failed', e);
    }
  }
}
