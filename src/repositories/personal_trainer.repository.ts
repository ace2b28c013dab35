import { ApiConstants } from '@/constants/api.constants';
import { MembershipType, membershipToEnum } from '@/constants/membership_type';
import { PersonalTrainerModel, personalTrainersFromJson } from '@/models/personal_trainer.model';
import { ReviewTrainer } from '@/models/review_trainer.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { AvailableTrainersViewModel } from '@/view-models/available_trainers.view-model';
import { PersonalTrainerViewModel } from '@/view-models/personal_trainer.view-model';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';
import { ReviewTrainerViewModel } from '@/view-models/review_trainer.view-model';

import { FailureReports, failureForLog } from './failure_reports';
import { answerCall } from './object_answer_call';
import { expectObject } from './response_body';

// What the console may say of a failure: its status or where the answer could not be read.
function describeFailure(e: unknown): unknown {
  return failureForLog(e);
}

/** The personal trainers: catalogue, home page, one profile, reviews, who can take a booking. */
export class PersonalTrainerRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** Every trainer; any 2xx answer is the list. */
  async getAll(): Promise<PersonalTrainersViewModel> {
    return answerCall(new PersonalTrainersViewModel(), {
      client: this.client,
      send: (client) => client.get(ApiConstants.personalTrainerGetAllEndpoint, { headers: HttpApiUtils.header() }),
      read: personalTrainersFromJson,
      anyAccepted: true,
      report: (e, holder) => FailureReports.unauthorizedOnly(e, holder, { key: 'message' }),
    });
  }

  /**
   * The home page's trainers for the client's branch. A client without a partner
   * membership is a mobile client, so an absent one asks for those trainers.
   */
  async getAllHomepage(membership: MembershipType | null | undefined): Promise<PersonalTrainersViewModel> {
    const location = membershipToEnum(membership ?? MembershipType.others, { trimSiliconOasis: true, useMobile: true });
    const result = new PersonalTrainersViewModel();
    try {
      const response = await this.client.get(ApiConstants.homepageTrainers, {
        query: { location },
        headers: HttpApiUtils.header(),
      });
      const trainers = personalTrainersFromJson(response.data);
      if (response.status === 200) {
        result.data = trainers;
        result.status = true;
      }
    } catch (e) {
      FailureReports.unauthorizedOnly(e, result, { key: 'message' });
    }
    return result;
  }

  /** One trainer's profile; any failure gives a holder without data. */
  async getTrainer(id: number): Promise<PersonalTrainerViewModel> {
    const result = new PersonalTrainerViewModel();
    try {
      const response = await this.client.get(ApiConstants.personalTrainerGetEndpoint, {
        query: { id },
        headers: HttpApiUtils.header(),
      });
      result.data = PersonalTrainerModel.fromJson(response.data);
      if (result.data.workoutTypes === undefined) logger.debug(`id: ${id}`);
      result.status = true;
    } catch (e) {
      logger.debug('Exception occured getTrainer:', describeFailure(e));
    }
    return result;
  }

  /** One trainer's review summary; any failure gives a holder without data. */
  async getReviewTrainer(id: number): Promise<ReviewTrainerViewModel> {
    const result = new ReviewTrainerViewModel();
    try {
      const url = HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.reviewTrainerEndpoint, { params: [id] });
      const response = await this.client.get(url, { headers: HttpApiUtils.header() });
      result.data = ReviewTrainer.fromJson(response.data);
      result.status = true;
    } catch (e) {
      logger.debug('Exception occured getReviewTrainer:', describeFailure(e));
    }
    return result;
  }

  /** The trainers free for the booking the wizard has gathered so far. */
  async getAvailabilityByMembership(data: Record<string, unknown>): Promise<AvailableTrainersViewModel> {
    return answerCall(new AvailableTrainersViewModel(), {
      send: (client) => client.post(ApiConstants.trainersByMembership, { headers: HttpApiUtils.header(), body: data }),
      read: (body) => PersonalTrainerModel.listFromJson(expectObject(body).accountPersonals),
      report: FailureReports.threeWay,
    });
  }
}
