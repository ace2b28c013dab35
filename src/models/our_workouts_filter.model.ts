import { defineRecord, field } from '@/utils/record';

/** The backend parameter holding the workouts filter document. */
export class OurWorkoutsFilterModel extends defineRecord('OurWorkoutsFilterModel', {
  idParameter: field.integer('id_parameter'),
  key: field.text('key'),
  // Read from a JSON text, written back as the object itself.
  value: field.jsonObjectText('value').required(),
  dateCreated: field.isoDate('date_created', 'utcText'),
}) {}

export function ourWorkoutsFilterModelFromJson(json: unknown): OurWorkoutsFilterModel {
  return OurWorkoutsFilterModel.fromJson(json);
}
