/*
 * Holds a list of offers beside a status flag and message.
 */
import type { OffersModel } from '@/models/offers.model';

export class OffersViewModel {
  status = false;
  data?: OffersModel[] = undefined;
  message?: string = undefined;
}
