/*
 * Holds three steps of a credit card purchase. Their short texts, such as "selected", make sense
 * only together with the group buy_with_credit_card.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('buy_with_credit_card', [
  ['CREDIT_CARD_IS_SELECTED', 'selected'],
  ['CREDIT_CARD_PAYMENT_PAGE', 'payment page'],
  ['CREDIT_CARD_PAYMENT_SUCCESSFUL', 'payment successful'],
] as const);

export type CreditCardEventKey = (typeof rows)[number][0];

export class CreditCardEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
