import { defineRecord, field } from '@/utils/record';

/** The free-session type attached to the signed-in client. */
export class TypeFreeSession extends defineRecord('TypeFreeSession', {
  id: field.integer('id'),
  description: field.text('description'),
  costPrice: field.real('cost_price'),
  dateCreated: field.text('date_created'),
  lastAction: field.text('last_action'),
  defaultFreeSession: field.boolean('default_free_session'),
  status: field.text('status'),
  advertisingCode: field.text('advertising_code'),
}) {}
