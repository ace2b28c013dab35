/*
 * Covers the payment page and the successful payment of a pack bought with products, under one
 * shared group.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('pack_purchased_with_product', [
  ['PACK_PURCHASED_WITH_PRODUCTS_PAGE', 'payment page'],
  ['PACK_PURCHASED_WITH_PRODUCTS_SUCCESSFUL', 'payment successful'],
] as const);

export type ProductsEventKey = (typeof rows)[number][0];

export class ProductsEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
