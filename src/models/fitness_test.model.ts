/*
 * Turns a JSON payload of quadrant levels into typed records, each property tied to the backend
 * key it is read from.
 */
import { defineRecord, field } from '@/utils/record';

/** The general level of one fitness quadrant. */
export class FitnessTestModel extends defineRecord('FitnessTestModel', {
  levelPorcentage: field.real('level_porcentage'),
  levelLabel: field.text('level_label'),
  levelValue: field.integer('level_value'),
  /** The quadrant. */
  category: field.text('category'),
}) {}

/**
 * Takes undecoded JSON; the field declarations above decide how each value is read.
 */
export function fitnessTestModelFromJson(json: unknown): FitnessTestModel[] {
  return FitnessTestModel.listFromJson(json);
}
