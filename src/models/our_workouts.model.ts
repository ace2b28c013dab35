/*
 * Describes a workout type and derives from its fields a `WorkoutType`, a picture address and a
 * text report. None of these is stored: each is worked out on access from the current field
 * values. The list functions convert in both directions, and `PersonalTrainerModel` nests the same
 * record in its `workoutTypes`, so a changed field affects trainers too.
 */
import { ApiConstants } from '@/constants/api.constants';
import { getWorkoutTypeFromName, type WorkoutType } from '@/constants/workout_type';
import { defineRecord, field, reportForm, textOf } from '@/utils/record';
import { HttpApiUtils } from '@/utils/http_api_utils.util';

/** A workout type of the catalogue (boxing, yoga and the like). */
export class OurWorkoutsModel extends defineRecord('OurWorkoutsModel', {
  idWorkouttype: field.integer('id_workouttype'),
  name: field.text('name'),
  nameDesc: field.text('name_desc'),
  about: field.text('about'),
  status: field.text('status'),
  venues: field.rawList('venues', { copy: true }),
  idXero: field.text('id_xero'),
  displayOrder: field.integer('displayOrder'),
}) {
  /**
   * Only a missing name is handled here; an empty name is not undefined and still goes to the
   * lookup.
   */
  get type(): WorkoutType | undefined {
    return this.name === undefined ? undefined : getWorkoutTypeFromName(this.name);
  }

  /** The workout's picture on the image base; screens show it with `ImageLoader`. */
  get imageUrl(): string {
    // Depends on the id alone: id 7 goes in as the query parameter `id` with value 7, and a new
    // name leaves the address unchanged.
    return HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.workoutTypesPhotoEndpoint, {
      queryParams: { id: this.idWorkouttype },
    });
  }

  /**
   * The rows are listed by hand, so a new field appears in the report only when a row is added for
   * it.
   */
  override toString(): string {
    return reportForm('Workout Report', [
      ['Workout Type Id', textOf(this.idWorkouttype)],
      ['Xero ID', textOf(this.idXero)],
      ['Name', textOf(this.name)],
      ['Name Desc', textOf(this.nameDesc)],
      ['About', textOf(this.about)],
      ['Status', textOf(this.status)],
      ['Venues', textOf(this.venues)],
      ['Display Order', textOf(this.displayOrder)],
    ]);
  }
}

export function ourWorkoutsModelFromJson(json: unknown): OurWorkoutsModel[] {
  return OurWorkoutsModel.listFromJson(json);
}

/**
 * Keeps the order of the input and leaves it unchanged; an empty list gives an empty array.
 */
export function ourWorkoutsModelToJson(workouts: readonly OurWorkoutsModel[]): Record<string, unknown>[] {
  return workouts.map((workout) => workout.toJson());
}
