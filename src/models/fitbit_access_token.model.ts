import { defineRecord, field } from '@/utils/record';

/** The useful part of the Fitbit token answer; its other keys are ignored. */
export class FitbitAccessTokenModel extends defineRecord('FitbitAccessTokenModel', {
  userId: field.text('user_id'),
  accessToken: field.text('access_token'),
  refreshToken: field.text('refresh_token'),
}) {}
