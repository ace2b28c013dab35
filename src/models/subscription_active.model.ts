import { CouponModel } from '@/models/coupon.model';
import { defineRecord, field } from '@/utils/record';

/** The client's active subscription. */
export class SubscriptionActiveModel extends defineRecord('SubscriptionActiveModel', {
  idSubscriptionClient: field.integer('id_subscription_client'),
  idClient: field.integer('id_client'),
  idSubscription: field.integer('id_subscription'),
  /** Its `packet` names the plan. */
  cupom: field.record('cupom', CouponModel).writtenWhenPresent(),
  idPaymentcard: field.integer('id_paymentcard'),
  totalAmount: field.real('total_amount'),
  subscriptionStatus: field.text('subscription_status'),
  dateCreated: field.epochDate('date_created'),
  expiresOn: field.epochDate('expires_on'),
  paused: field.boolean('paused'),
}) {}
