import { defineRecord, field } from '@/utils/record';

/** One payment line of a booked session. */
export class PaymentCard extends defineRecord('PaymentCard', {
  atId: field.integer('@id'),
  id: field.integer('id'),
  status: field.text('status'),
  code: field.text('code'),
  message: field.text('message'),
  tranref: field.text('tranref'),
  transactionType: field.text('transactionType'),
  value: field.number('value').required().orElse(0),
  /** Held as the integer the backend sends. */
  dateCreated: field.integer('date_created'),
}) {}
