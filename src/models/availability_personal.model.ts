import { defineRecord, field } from '@/utils/record';

/** A weekly availability slot of a trainer. */
export class AvailabilityPersonal extends defineRecord('AvailabilityPersonal', {
  idAvailabilitypersonal: field.integer('id_availabilitypersonal'),
  day: field.integer('day'),
  startingHour: field.text('starting_hour'),
  endHour: field.text('end_hour'),
  descAvailability: field.text('desc_availability'),
  lunchBreakStartHour: field.text('lunchBreakStartHour'),
  lunchBreakEndHour: field.text('lunchBreakEndHour'),
}) {}
