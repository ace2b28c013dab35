import { defineRecord, field } from '@/utils/record';

// The three records of a quadrant's details live together: the test's own name would take this file.

/** The test a `ClientTestResult` belongs to. */
export class FitnessTestDetails extends defineRecord('FitnessTestDetails', {
  idTest: field.integer('id_test'),
  testName: field.text('test_name'),
  sex: field.boolean('sex'),
  age: field.boolean('age'),
  weight: field.boolean('weight'),
  physicalskill: field.text('physicalskill'),
  metricType: field.text('metric_type'),
}) {}

/** The client's result in one test of a quadrant. */
export class ClientTestResult extends defineRecord('ClientTestResult', {
  idClient: field.integer('id_client'),
  fitnessTest: field.record('fitness_test', FitnessTestDetails),
  updateDate: field.isoDate('update_date'),
  /** The trainer's id. */
  idEntrenador: field.untyped('id_entrenador'),
  result: field.real('result'),
  nextLevel: field.real('next_level'),
  porcentage: field.real('porcentage'),
  currentLevel: field.text('current_level'),
}) {}

/** One quadrant's level with the client's results in its tests. */
export class FitnessTestDetailsModel extends defineRecord('FitnessTestDetailsModel', {
  levelPorcentage: field.real('level_porcentage'),
  levelLabel: field.text('level_label'),
  levelValue: field.integer('level_value'),
  clientTestResults: field.list('client_test_results', ClientTestResult),
}) {}

export function fitnessTestDetailsFromJson(json: unknown): FitnessTestDetailsModel {
  return FitnessTestDetailsModel.fromJson(json);
}
