import { defineRecord, field } from '@/utils/record';

/** The points price of a package. */
export class TransactionTypeRedeem extends defineRecord('TransactionTypeRedeem', {
  id: field.integer('id'),
  name: field.text('name'),
  points: field.real('points'),
  category: field.text('category'),
  /** The text the backend sent, not read as a date. */
  updateDate: field.text('update_date'),
}) {}
