/*
 * Carries one Fitbit access token record, with status initially false.
 */
import type { FitbitAccessTokenModel } from '@/models/fitbit_access_token.model';

export class FitbitAccessTokenViewModel {
  status = false;
  data?: FitbitAccessTokenModel = undefined;
  message?: string = undefined;
}
