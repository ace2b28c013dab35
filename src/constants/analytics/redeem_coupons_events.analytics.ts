/*
 * Catalogues a single event, the successful entry of a code, under the group redeem_coupons.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('redeem_coupons', [['CODE_IS_ENTERED_SUCCESSFULLY', 'code is entered successfully']] as const);

export type RedeemCouponsEventKey = (typeof rows)[number][0];

export class RedeemCouponsEventsAnalitycs {
  static readonly events = eventCatalogue(rows);
}
