import { defineRecord, field } from '@/utils/record';

/** A points rule of a programme packet. */
export class TransactionType extends defineRecord('TransactionType', {
  id: field.integer('id'),
  name: field.text('name'),
  points: field.real('points'),
  category: field.text('category'),
  updateDate: field.isoDate('update_date').required(),
}) {}
