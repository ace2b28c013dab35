import type { CommerceState, Json, PaymentOrder } from './fixtures/commerce';

/**
 * Promotion codes as an order may name them. A general promotion (SAVE10) serves any
 * number of orders. A gift code (the coupon page's "P<package>-…") and a code bought with
 * points serve one order: the first order that names one holds it, and only an order that
 * ends declined or cancelled gives it back. A code bought with points is its buyer's alone.
 */

const GIFT_CODE = /^P(\d+)-/;

/** The code as an order names it: trimmed, upper case ('' for none). */
export function codeOf(info: unknown): string {
  const code = (info as Json | undefined)?.promoCode;
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

const isOneUse = (state: CommerceState, code: string): boolean => state.redeemCodes.has(code) || GIFT_CODE.test(code);

/** The package a code is good for alone: its own record's, else the one its spelling names. */
function packageOfCode(coupon: Json, code: string): number | undefined {
  const own = (coupon.packet as Json | null | undefined)?.id;
  if (typeof own === 'number') return own;
  const named = GIFT_CODE.exec(code)?.[1];
  return named === undefined ? undefined : Number(named);
}

/**
 * The coupon a client may use on a package's order, or undefined when the code is unknown,
 * made for another package or another client, or held by an order. `purchaseId`: the
 * purchase being paid again, whose own earlier order may hold the code.
 */
export function usableCode(
  state: CommerceState,
  code: string,
  clientId: number,
  packetId: unknown,
  purchaseId?: number,
): Json | undefined {
  const coupon = state.promoCodes.get(code);
  if (!coupon) return undefined;
  const forPacket = packageOfCode(coupon, code);
  if (forPacket !== undefined && forPacket !== packetId) return undefined;
  const owner = state.redeemCodes.get(code);
  if (owner !== undefined && owner !== clientId) return undefined;
  const holder = state.heldCodes.get(code);
  if (holder && !(holder.clientId === clientId && purchaseId !== undefined && holder.id === purchaseId))
    return undefined;
  return coupon;
}

/** A one-use code is held by the order that names it. */
export function holdCode(state: CommerceState, order: PaymentOrder): void {
  if (order.code && isOneUse(state, order.code) && !state.heldCodes.has(order.code)) {
    state.heldCodes.set(order.code, { ref: order.ref, clientId: order.clientId, id: order.id });
  }
}

/** An order's page ended: a declined or cancelled order gives its code back. */
export function settleOrder(state: CommerceState, order: PaymentOrder, status: PaymentOrder['status']): void {
  if (order.status !== 'PENDING') return;
  order.status = status;
  if ((status === 'DECLINED' || status === 'CANCELLED') && order.code) {
    if (state.heldCodes.get(order.code)?.ref === order.ref) state.heldCodes.delete(order.code);
  }
}
