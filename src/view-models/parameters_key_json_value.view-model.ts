/*
 * Like the plain parameter holder, but `data` is a typed model.
 */
import type { ParametersKeyJsonValueModel } from '@/models/parameters_key_json_value.model';

export class ParametersKeyJsonValueViewModel {
  status = false;
  data?: ParametersKeyJsonValueModel = undefined;
  message?: string = undefined;
}
