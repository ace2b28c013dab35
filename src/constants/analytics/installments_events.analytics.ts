/*
 * Holds three steps of a purchase by installments, with the same texts as the credit card events;
 * the group buy_with_installments sets them apart.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('buy_with_installments', [
  ['INSTALLMENTS_IS_SELECTED', 'selected'],
  ['INSTALLMENTS_PAYMENT_PAGE', 'payment page'],
  ['INSTALLMENTS_PAYMENT_SUCCESSFUL', 'payment successful'],
] as const);

export type InstallmentsEventKey = (typeof rows)[number][0];

export class InstallmentsEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
