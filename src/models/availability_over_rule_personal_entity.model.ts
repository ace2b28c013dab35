import { defineRecord, field } from '@/utils/record';

/** An exception to a trainer's availability; its times are the integers the backend sends. */
export class AvailabilityOverRulePersonalEntity extends defineRecord('AvailabilityOverRulePersonalEntity', {
  idAvailabilityoverrulepersonal: field.integer('id_availabilityoverrulepersonal'),
  startTime: field.integer('start_time'),
  endTime: field.integer('end_time'),
  descAvailability: field.text('desc_availability'),
  type: field.boolean('type'),
  active: field.boolean('active'),
  dateCreated: field.integer('date_created'),
  dateLastAction: field.integer('date_last_action'),
}) {}
