import { defineRecord, field } from '@/utils/record';

/** A backend parameter whose value is a JSON object sent as text; the decoded object is held. */
export class ParametersKeyJsonValueModel extends defineRecord(
  'ParametersKeyJsonValueModel',
  {
    idParameter: field.integer('id_parameter'),
    key: field.text('key'),
    value: field.jsonObjectText('value').required(),
    dateCreated: field.isoDate('date_created'),
  },
  { json: 'read' },
) {}

export function parametersKeyJsonValueModelFromJson(json: unknown): ParametersKeyJsonValueModel {
  return ParametersKeyJsonValueModel.fromJson(json);
}
