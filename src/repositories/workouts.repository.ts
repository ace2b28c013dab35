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

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse } from './failure_reports';
import { expectObject } from './response_body';

/** Workout types, the workouts filter, priced venues and the client's blocked workouts. */
export class WorkoutsRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** Every workout type; any 2xx answer is the list. A 401 ends the session. */
  async getAll(): Promise<WorkoutsViewModel> {
    const result = new WorkoutsViewModel();
    try {
      const response = await this.client.get(ApiConstants.workoutTypesEndpoint, { headers: HttpApiUtils.header() });
      result.data = ourWorkoutsModelFromJson(response.data);
      result.status = true;
    } catch (e) {
      FailureReports.sharedHandler(e, result, 'message');
    }
    return result;
  }

  /** The filter document parameter; the caller names it ({"key": "workoutFilters"}). */
  async getFilter(data: Record<string, unknown>): Promise<WorkoutsFilterViewModel> {
    const result = new WorkoutsFilterViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.parametersKeyEndpoint, { headers: HttpApiUtils.header(), body: data });
        if (response.status === 200) {
          result.data = ourWorkoutsFilterModelFromJson(response.data);
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        logger.debug('Exception occurred getFilter:', failedResponse(e)?.status ?? (e instanceof Error ? e.message : e));
        FailureReports.threeWay(e, result);
      }
      return result;
    });
  }

  /** The priced venues of one workout type. */
  async getVenues(idWorkoutType: number): Promise<BookASessionVenuesViewwModel> {
    const result = new BookASessionVenuesViewwModel();
    try {
      const url = `${ApiConstants.venuesEndpoint}?id_workoutType=${HttpApiUtils.queryValue(idWorkoutType)}`;
      const response = await this.client.get(url, { headers: HttpApiUtils.header() });
      if (response.status === 200) {
        result.data = bookSessionVenuesModelFromJson(expectObject(response.data).venues);
        result.status = true;
      } else result.message = String(response.status);
    } catch (e) {
      FailureReports.threeWay(e, result);
    }
    return result;
  }

  /** The blocked-workouts parameter, handed over whole; its "value" is read by the caller. */
  async getWorkoutBlockingList(client: number): Promise<JSONDataViewModel> {
    const result = new JSONDataViewModel();
    try {
      const response = await this.client.post(ApiConstants.parametersKeyEndpoint, {
        headers: HttpApiUtils.header(),
        body: { key: 'workoutBlockingList', client },
      });
      if (response.status === 200) {
        result.data = expectObject(response.data);
        result.status = true;
      } else result.message = String(response.status);
    } catch (e) {
      FailureReports.threeWay(e, result);
    }
    return result;
  }
}
