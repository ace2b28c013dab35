/*
 * Wraps one loosely typed JSON object with a status and message.
 */
import type { JsonObject } from '@/utils/record';

export class ParametersKeyViewModel {
  status = false;
  /** A backend parameter. */
  data?: JsonObject = undefined;
  message?: string = undefined;
}
