/*
 * Reads the past levels of a client's quadrants into typed records, keeping `updateDate` as text
 * where `ClientTestResult` and `FitnessTestResultGraphs` declare theirs with `field.isoDate`, so
 * the two kinds of date cannot be compared directly.
 */
import { defineRecord, field } from '@/utils/record';

/** One past level of a quadrant. */
export class FitnessTestResultHistoryModel extends defineRecord('FitnessTestResultHistoryModel', {
  idLogEntry: field.integer('id_log_entry'),
  idClient: field.integer('id_client'),
  skillCategory: field.text('skill_category'),
  /** The text the backend sent. */
  updateDate: field.text('update_date'),
  level: field.text('level'),
  porcentage: field.real('porcentage'),
}) {}

export function fitnessTestResultHistoryModelFromJson(json: unknown): FitnessTestResultHistoryModel[] {
  return FitnessTestResultHistoryModel.listFromJson(json);
}
