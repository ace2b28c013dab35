/*
 * Carries a list of entries and a message, without status.
 */
import type { KnowAboutVorlaneModel } from '@/models/know_about_vorlane.model';

export class KnowAboutVorlaneViewModel {
  data?: KnowAboutVorlaneModel[] = undefined;
  message?: string = undefined;
}
