import type { JsonObject } from '@/utils/record';

export class JsonViewModel {
  status = false;
  /** A decoded JSON object answer. */
  data?: JsonObject = undefined;
  message?: string = undefined;
}
