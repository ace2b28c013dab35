/*
 * Carries one dynamic API record, with status starting as false.
 */
import type { DynamicApiModel } from '@/models/dynamic_api.model';

export class DynamicApiViewModel {
  status = false;
  data?: DynamicApiModel;
  message?: string;
}
