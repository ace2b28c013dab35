/*
 * Declares the backend keys of a partner gym and builds the gym record from them. The keys mix
 * snake_case with camelCase (`displayOrder`), so each one is spelled out.
 */
import { defineRecord, field } from '@/utils/record';

/**
 * Shared with `Local`, which spreads this map and then puts its own untyped `endHour` over the
 * text one, so any other edit here reaches both records.
 */
export const GYM_FIELDS = {
  /** The place id a booking keeps as `localId`. */
  idLocal: field.integer('id_local'),
  /** The gym's name. */
  description: field.text('description'),
  latitude: field.real('latitude'),
  longitude: field.real('longitude'),
  dateCreated: field.untyped('date_created'),
  dateLastAction: field.untyped('date_last_action'),
  address: field.text('address'),
  value: field.real('value'),
  startingHour: field.text('starting_hour'),
  endHour: field.text('end_hour'),
  access: field.text('access'),
  priority: field.text('priority'),
  phone: field.text('phone'),
  website: field.text('website'),
  details: field.text('details'),
  displayOrder: field.integer('displayOrder'),
};

/** A partner gym. */
export class GymModel extends defineRecord('GymModel', GYM_FIELDS) {}

export function gymModelFromJson(json: unknown): GymModel[] {
  return GymModel.listFromJson(json);
}
