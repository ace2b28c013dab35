import type { JsonObject } from '@/utils/record';

export class JSONDataViewModel {
  status = false;
  /** The decoded answer of a checkout, payment-page or payment-check call. */
  data?: JsonObject = undefined;
  message?: string = undefined;
}
