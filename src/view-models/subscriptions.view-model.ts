/*
 * Holds a list of subscriptions beside a status flag and message.
 */
import type { SubscriptionModel } from '@/models/subscription.model';

export class SubscriptionsViewModel {
  status = false;
  data?: SubscriptionModel[] = undefined;
  message?: string = undefined;
}
