import { defineRecord, field } from '@/utils/record';

/** The workout of a booked session (the record, apart from the `WorkoutType` enumeration). */
export class WorkoutTypeSchedule extends defineRecord('WorkoutTypeSchedule', {
  idWorkouttype: field.integer('id_workouttype'),
  name: field.text('name'),
}) {}
