import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { BookASessionModel } from '@/models/book_a_session.model';
import { cancelSessionModelFromJson } from '@/models/cancel_session.model';
import { CouponModel } from '@/models/coupon.model';
import { Schedule, scheduleFromJson } from '@/models/schedule.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import type { HttpClient, HttpResponse } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { BookingSessionViewModel } from '@/view-models/booking_session.view-model';
import { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';
import { PendingStartSessionViewModel } from '@/view-models/pending_start_session.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, bodyValue, failedResponse, isNoResponse } from './failure_reports';
import { answerCall } from './object_answer_call';
import { isJsonObject } from './response_body';

type Json = Record<string, unknown>;

const NO_PENDING_SESSION = 'No pending sessions to accept';
const FINALIZED = 'SCHEDULERFINALIZED';

/** "123" → 123; anything but a plain decimal integer → undefined. */
function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The new booking's id: a numeric text, or a number when the answer came marked as JSON. */
function bookingId(data: unknown): number | undefined {
  if (typeof data === 'number') return Number.isInteger(data) ? data : undefined;
  return typeof data === 'string' ? wholeNumber(data) : undefined;
}

// The report of `cancellation`: no answer throws, and of the failed answers only a 400 is told.
function cancellationReport(error: unknown, holder: CancelSessionViewModel): void {
  if (isNoResponse(error)) throw error;
  const response = failedResponse(error);
  if (response?.status !== 400) return;
  holder.status = false;
  holder.message = '400';
  // A refusal that isn't a readable record (a gateway page) is still a refusal.
  try {
    if (isJsonObject(response.data)) holder.data = cancelSessionModelFromJson(response.data);
  } catch (readError) {
    logger.warn('Unreadable cancellation refusal', readError instanceof Error ? readError.message : readError);
  }
}

/** Booked sessions: the lists, booking itself, start, cancel, reschedule, rating, promo codes. */
export class MyBookingsRepository {
  /** The statuses of a session that is still ahead, in the backend's order. */
  readonly upcomingStatuses: readonly string[] = [
    'SCHEDULERSCHEDULED',
    'SCHEDULERPROGRESS',
    'SCHEDULERNEEDTRAINERAPPROVAL',
    'SCHEDULERNEEDPAYMENTAPPROVAL',
  ];

  constructor(private readonly storage: StorageController = StorageController.instance) {}

  /** The message to the friend of a duo booking, once the booking has its id. */
  static duoMessageBody(booking: BookASessionModel, bookingId: number | undefined): Json {
    return {
      name: booking.nameFriendForDuo ?? null,
      phone: `${booking.phoneAreaCode ?? ''}${booking.phoneNumber ?? ''}`,
      id: bookingId ?? null,
    };
  }

  /** Sessions still ahead, in the backend's order. */
  async getUpcomingSessions(): Promise<MyBookingsViewModel> {
    return answerCall(MyBookingsRepository.sessionsHolder(), {
      send: (client) => this.sessionList(client, ApiConstants.myBookingsEndpoint),
      read: (body) =>
        scheduleFromJson(body).filter((s) => s.status !== undefined && this.upcomingStatuses.includes(s.status)),
      report: (e, holder) => FailureReports.unauthorizedOnly(e, holder, { key: 'error' }),
    });
  }

  /** Finished sessions; a 401 here ends the session. */
  async getFinalizedSessions(): Promise<MyBookingsViewModel> {
    return answerCall(MyBookingsRepository.sessionsHolder(), {
      send: (client) => this.sessionList(client, ApiConstants.myBookingsHistoryEndpoint),
      read: (body) => scheduleFromJson(body).filter((s) => s.status?.includes(FINALIZED) === true),
      report: (e, holder) => FailureReports.sharedHandler(e, holder, 'error'),
    });
  }

  /**
   * The session waiting for the client to confirm its start: a success holds it, or nothing
   * when none waits; a failed check is never "nothing pending".
   */
  async getPendingStartSession(): Promise<PendingStartSessionViewModel> {
    const result = new PendingStartSessionViewModel();
    const idClient = wholeNumber(this.storage.read(StorageKeys.ID_CLIENT));
    // Signed out (or a broken id): nobody has a session to start, so nothing is asked.
    if (idClient === undefined) return result;
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.pendingStartSessionEndpoint, {
          query: { id_client: idClient },
          headers: HttpApiUtils.header(),
        });
        if (response.status !== 200) {
          result.message = String(response.status);
        } else {
          // "Nothing pending" is an answer too: a success without a session.
          if (response.data !== NO_PENDING_SESSION) result.data = Schedule.fromJson(response.data);
          result.status = true;
        }
      } catch (e) {
        FailureReports.statusRange(e, result, {
          client: 'Bad client request. Status Code: ',
          server: 'Bad server response. Status Code: ',
        });
      }
      return result;
    });
  }

  /** Confirms the start of a session; never fails. */
  async startSession(idScheduler: number): Promise<boolean> {
    return this.postForOk(ApiConstants.startSessionEndpoint, { id_scheduler: idScheduler }, 'startSession');
  }

  /**
   * Whether a start is still free: 0 free, -1 no usable answer, otherwise the start (ms
   * since the epoch) of the client's session that already takes the slot.
   */
  async hasScheduled(data: Json): Promise<number> {
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.hasScheduledASessionEndpoint, {
          headers: HttpApiUtils.header(),
          body: data,
        });
        return response.status === 200 ? 0 : -1;
      } catch (e) {
        const response = failedResponse(e);
        if (response?.status !== 406) return -1;
        const day = bodyValue(response, 'day');
        // A refusal without a usable "day" says nothing about the slot.
        return typeof day === 'number' && Number.isInteger(day) ? day : -1;
      }
    });
  }

  async cancelSession(data: Json): Promise<CancelSessionViewModel> {
    return this.cancellation(ApiConstants.cancelSessionEndpoint, data);
  }

  async rescheduleSession(data: Json): Promise<CancelSessionViewModel> {
    return this.cancellation(ApiConstants.rescheduleSessionEndpoint, data);
  }

  /** Sends the client's rating of a finished session; never fails. */
  async rateSessions(data: Json): Promise<boolean> {
    return this.postForOk(ApiConstants.reviewSessionEndpoint, data, 'rateSessions');
  }

  /** The package credit behind a promo code. */
  async getUserCoupon(promocode: string): Promise<CouponViewModel> {
    return answerCall(new CouponViewModel(), {
      send: (client) =>
        client.get(ApiConstants.couponUserEndpoint, { query: { promocode }, headers: HttpApiUtils.header() }),
      read: (body) => CouponModel.fromJson(body),
      report: (e, holder) => FailureReports.unauthorizedOnly(e, holder, { key: 'error' }),
    });
  }

  /**
   * Books the session the body describes. Any 200 is a booking made: when its id can't be
   * read the holder still says so, without an id, so the client doesn't book twice.
   */
  async bookSession(body: Json): Promise<BookingSessionViewModel> {
    const result = new BookingSessionViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.bookASessionEndpoint, { headers: HttpApiUtils.header(), body });
        if (response.status === 200) {
          result.status = true;
          result.data = bookingId(response.data);
          if (result.data === undefined) logger.warn('Booking made, but its id could not be read');
        } else {
          result.statusCode = response.status;
          result.message = String(response.status);
        }
      } catch (e) {
        result.statusCode = failedResponse(e)?.status;
        FailureReports.threeWay(e, result);
      }
      return result;
    });
  }

  /** Asks the backend to message the friend of a duo booking. */
  async duoBookingMessageToFriend(body: Json): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.duoBookingSendMessage, {
          headers: HttpApiUtils.header(),
          body,
        });
        return response.status === 200;
      } catch (e) {
        if (isNoResponse(e) || !failedResponse(e)) throw e;
        return false;
      }
    });
  }

  /** A list holder starts with an empty list, so a failed load never leaves it absent. */
  private static sessionsHolder(): MyBookingsViewModel {
    const result = new MyBookingsViewModel();
    result.data = [];
    return result;
  }

  private sessionList(client: HttpClient, url: string): Promise<HttpResponse> {
    return client.get(url, {
      query: { id: this.storage.read(StorageKeys.ID_CLIENT), useAscendingOrder: 'true' },
      headers: HttpApiUtils.header(),
    });
  }

  private postForOk(url: string, body: Json, name: string): Promise<boolean> {
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(url, { headers: HttpApiUtils.header(), body });
        if (response.status !== 200) logger.debug(`${name} statusCode: ${response.status}`);
        return response.status === 200;
      } catch (e) {
        logger.debug(`${name} error:`, failedResponse(e)?.status ?? (e instanceof Error ? e.message : e));
        return false;
      }
    });
  }

  /**
   * Cancel and reschedule. A 400 is the backend refusing, with its reasons in a
   * cancellation record; other failures leave the holder as it was.
   */
  private cancellation(url: string, data: Json): Promise<CancelSessionViewModel> {
    return answerCall(new CancelSessionViewModel(), {
      send: (client) => client.post(url, { headers: HttpApiUtils.header(), body: data }),
      read: cancelSessionModelFromJson,
      report: cancellationReport,
    });
  }
}
