import { PaymentCard } from '@/models/payment_card.model';
import { defineRecord, field } from '@/utils/record';

/** The outcome of cancelling or rescheduling a session (also the body of a refused one). */
export class CancelSessionModel extends defineRecord('CancelSessionModel', {
  atId: field.integer('@id'),
  idScheduler: field.integer('id_scheduler'),
  message: field.text('message'),
  paymentCards: field.list('paymentCards', PaymentCard),
  freeSession: field.boolean('free_session'),
  cancelledWithCharge: field.boolean('cancelledWithCharge'),
  paymentDescription: field.text('paymentDescription'),
  remainingSessions: field.integer('remainingSessions'),
  /** Held as the integer the backend sends. */
  endDateBooking: field.integer('endDateBooking'),
}) {}

export function cancelSessionModelFromJson(json: unknown): CancelSessionModel {
  return CancelSessionModel.fromJson(json);
}
