/*
 * Turns the backend's list of subscription plans into records, each with its duration, billing
 * cycle, number of sessions and the package it renews. Both dates stay the integers that were
 * sent. The package may be missing, and it is written only when the plan has one.
 */
import { PackageModel } from '@/models/package.model';
import { defineRecord, field } from '@/utils/record';

/** A subscription plan of the catalogue. */
export class SubscriptionModel extends defineRecord('SubscriptionModel', {
  status: field.text('status'),
  idSubscription: field.integer('id_subscription'),
  subscriptionName: field.text('subscription_name'),
  subscriptionDescription: field.text('subscription_description'),
  subscriptionDuration: field.integer('subscription_duration'),
  subscriptionBillingCycleDays: field.integer('subscription_billing_cycle_days'),
  subscriptionSessionsSize: field.integer('subscription_sessions_size'),
  dateCreated: field.integer('date_created'),
  dateUpdated: field.integer('date_updated'),
  /** The package the subscription renews. */
  packet: field.record('packet', PackageModel).writtenWhenPresent(),
}) {}

export function subscriptionsModelFromJson(json: unknown): SubscriptionModel[] {
  return SubscriptionModel.listFromJson(json);
}
