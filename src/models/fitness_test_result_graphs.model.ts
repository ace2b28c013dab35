import { defineRecord, field } from '@/utils/record';

/** The test definition nested in a past result. Lives here, beside the one record that holds it. */
export class FitnessTest extends defineRecord('FitnessTest', {
  idTest: field.integer('id_test'),
  testName: field.text('test_name'),
  sex: field.boolean('sex'),
  age: field.boolean('age'),
  weight: field.boolean('weight'),
  physicalskill: field.text('physicalskill'),
  minValue: field.integer('min_value'),
  maxValue: field.integer('max_value'),
  metricType: field.text('metric_type'),
}) {}

/** One past result of one test. */
export class FitnessTestResultGraphs extends defineRecord('FitnessTestResultGraphs', {
  idClient: field.integer('id_client'),
  fitnessTest: field.record('fitness_test', FitnessTest).required(),
  updateDate: field.isoDate('update_date', 'day').required(),
  idTrainer: field.integer('id_trainer'),
  result: field.real('result'),
  resultLevel: field.text('result_level'),
}) {}

export function fitnessTestResultGraphsFromJson(json: unknown): FitnessTestResultGraphs[] {
  return FitnessTestResultGraphs.listFromJson(json);
}
