import { defineRecord, field } from '@/utils/record';

/** The client's reward-points balance. */
export class RewardsUserPointsModel extends defineRecord('RewardsUserPointsModel', {
  pointsBalance: field.real('points_balance'),
  previousPointsBalance: field.real('previous_points_balance'),
  /** The text the backend sent, not read as a date. */
  updateDate: field.text('update_date'),
}) {}
