import { defineRecord, field } from '@/utils/record';

/** The kind of free session a session was booked with. */
export class TypeFreeSessionSchedule extends defineRecord('TypeFreeSessionSchedule', {
  atId: field.integer('@id'),
  id: field.integer('id'),
  description: field.text('description'),
  costPrice: field.real('cost_price'),
  dateCreated: field.isoDate('date_created', 'day').required(),
  lastAction: field.isoDate('last_action', 'day').required(),
  defaultFreeSession: field.boolean('default_free_session'),
  status: field.text('status'),
  advertisingCode: field.text('advertising_code'),
}) {}
