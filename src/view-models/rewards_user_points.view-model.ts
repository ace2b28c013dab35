/*
 * Holds a single rewards points model with its status and message.
 */
import type { RewardsUserPointsModel } from '@/models/rewards_user_points.model';

export class RewardsUserPointsViewModel {
  status = false;
  data?: RewardsUserPointsModel = undefined;
  message?: string = undefined;
}
