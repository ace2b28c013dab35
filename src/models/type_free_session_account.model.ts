import { defineRecord, field } from '@/utils/record';

/** The backend's free-session type, wherever a record nests it. */
export const TYPE_FREE_SESSION_FIELDS = {
  atId: field.integer('@id'),
  id: field.integer('id'),
  description: field.text('description'),
  costPrice: field.real('cost_price'),
  dateCreated: field.isoDate('date_created', 'day').required(),
  lastAction: field.isoDate('last_action', 'day').required(),
  defaultFreeSession: field.boolean('default_free_session'),
  status: field.text('status'),
  advertisingCode: field.text('advertising_code'),
};

/** The free-session type nested in an account and in the client of a bought package. */
export class TypeFreeSessionAccount extends defineRecord('TypeFreeSessionAccount', TYPE_FREE_SESSION_FIELDS) {}
