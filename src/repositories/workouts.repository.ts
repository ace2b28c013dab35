/*
 * Fetches workout data through `answerCall`, which is given an empty holder, a way to send, a way
 * to read the body and a way to report a failure. The methods differ in those parts: the list of
 * types accepts any 2xx and uses the shared handler, the others report through `threeWay`. Each
 * call fills a holder of its own, so results of overlapping calls do not mix.
 */
import { ApiConstants } from '@/constants/api.constants';
import { ourWorkoutsFilterModelFromJson } from '@/models/our_workouts_filter.model';
import { ourWorkoutsModelFromJson } from '@/models/our_workouts.model';
import { bookSessionVenuesModelFromJson } from '@/models/venue_book_session.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { BookASessionVenuesViewwModel } from '@/view-models/book_a_session_venues.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { WorkoutsFilterViewModel } from '@/view-models/workouts_filter.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

import { FailureReports, failureForLog } from './failure_reports';
import { answerCall } from './object_answer_call';
import { expectObject } from './response_body';

/** Workout types, the workouts filter, priced venues and the client's blocked workouts. */
export class WorkoutsRepository {
  /**
   * Shared by the reads that pass it on as `client`; `getFilter` does not, and sends on the client
   * that `answerCall` hands to its callback.
   */
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** Every workout type; any 2xx answer is the list. A 401 ends the session. */
  async getAll(): Promise<WorkoutsViewModel> {
    return answerCall(new WorkoutsViewModel(), {
      client: this.client,
      send: (http) => http.get(ApiConstants.workoutTypesEndpoint, { headers: HttpApiUtils.header() }),
      read: ourWorkoutsModelFromJson,
      anyAccepted: true,
      // Wrapped in a function because the handler also needs the name of the body field that holds
      // the reason.
      report: (e, holder) => FailureReports.sharedHandler(e, holder, 'message'),
    });
  }

  /** The filter document parameter; the caller names it ({"key": "workoutFilters"}). */
  async getFilter(data: Record<string, unknown>): Promise<WorkoutsFilterViewModel> {
    return answerCall(new WorkoutsFilterViewModel(), {
      send: (client) => client.post(ApiConstants.parametersKeyEndpoint, { headers: HttpApiUtils.header(), body: data }),
      read: ourWorkoutsFilterModelFromJson,
      // The log line is an addition; the holder is still filled by `threeWay`, as in the two
      // methods below.
      report: (e, holder) => {
        logger.debug('Exception occurred getFilter:', failureForLog(e));
        FailureReports.threeWay(e, holder);
      },
    });
  }

  /** The priced venues of one workout type. */
  async getVenues(idWorkoutType: number): Promise<BookASessionVenuesViewwModel> {
    return answerCall(new BookASessionVenuesViewwModel(), {
      client: this.client,
      // The id is encoded into the address itself, so 3 gives `?id_workoutType=3`.
      send: (http) =>
        http.get(`${ApiConstants.venuesEndpoint}?id_workoutType=${HttpApiUtils.queryValue(idWorkoutType)}`, {
          headers: HttpApiUtils.header(),
        }),
      // The list sits under "venues". A body such as {"prices":[]} passes undefined to the model
      // reader, which ends in a failed holder instead of an empty list.
      read: (body) => bookSessionVenuesModelFromJson(expectObject(body).venues),
      report: FailureReports.threeWay,
    });
  }

  /** The blocked-workouts parameter, handed over whole; its "value" is read by the caller. */
  async getWorkoutBlockingList(client: number): Promise<JSONDataViewModel> {
    return answerCall(new JSONDataViewModel(), {
      client: this.client,
      // Posts to the same endpoint as the filter. For client 1001 the body is
      // {"key":"workoutBlockingList","client":1001}.
      send: (http) =>
        http.post(ApiConstants.parametersKeyEndpoint, {
          headers: HttpApiUtils.header(),
          body: { key: 'workoutBlockingList', client },
        }),
      read: expectObject,
      report: FailureReports.threeWay,
    });
  }
}
