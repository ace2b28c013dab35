import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireClient } from './auth';
import {
  cardJson,
  commerceState,
  couponJson,
  dateTimeText,
  ownedPackageJson,
  purchaseJson,
  type CommerceState,
  type Json,
  type PaymentOrder,
} from './fixtures/commerce';
import { Real, realJson, sendJson } from './http';
import type { BackendContext } from './types';
import { nowOf } from './seed';
import { holdCode } from './promo_codes';

/** Helpers shared by the shop, checkout, card, subscription and rewards routes. */

// The request readers too, so those routes take all they share from one place.
export { bodyObject, params, query } from './request';

/** A decimal id from a path segment or query value; undefined when it is not one. */
export function idOf(text: unknown): number | undefined {
  if (typeof text === 'number' && Number.isInteger(text)) return text;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** JSON sent as text/plain, reals kept ("350.0"): the app parses these answers itself. */
export function sendRealJsonAsText(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'text/plain;charset=UTF-8').send(realJson(body));
}

/** The signed-in client, when the id the request names is theirs (403 otherwise). */
export function ownClient(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  named: unknown,
): number | undefined {
  const id = requireClient(ctx, request, reply);
  if (id === undefined) return undefined;
  if (String(named) !== String(id)) {
    void sendJson(reply, { error: 'Forbidden' }, 403);
    return undefined;
  }
  return id;
}

export function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return sendJson(reply, { error }, 400);
}

export function commerce(ctx: BackendContext): CommerceState {
  return commerceState(ctx.state);
}

export function nextId(ctx: BackendContext): number {
  const state = commerce(ctx);
  state.nextId += 1;
  return state.nextId;
}

// Hex only, so a reference never holds the words the app looks for in page addresses.
function newRef(): string {
  return `ref${randomBytes(6).toString('hex')}`;
}

/** The payment orders kept at most; the oldest is forgotten first. */
export const MAX_ORDERS = 2_000;
/** The payment orders one client keeps at most: its oldest goes first, nobody else's. */
export const ORDERS_PER_CLIENT = 100;

export function createOrder(ctx: BackendContext, order: Omit<PaymentOrder, 'ref' | 'status'>): PaymentOrder {
  const created: PaymentOrder = { ...order, ref: newRef(), status: 'PENDING' };
  const state = commerce(ctx);
  const own = state.orders.filter((o) => o.clientId === order.clientId);
  if (own.length >= ORDERS_PER_CLIENT) state.orders.splice(state.orders.indexOf(own[0]), 1);
  state.orders.push(created);
  if (state.orders.length > MAX_ORDERS) state.orders.splice(0, state.orders.length - MAX_ORDERS);
  holdCode(state, created);
  return created;
}

/** The most of one product a line may order. */
const MOST_OF_A_PRODUCT = 99;

/**
 * Why an order's product lines cannot be priced, or undefined when each names a product of
 * the catalogue in a whole, positive quantity.
 */
export function productLinesError(ctx: BackendContext, body: Json): string | undefined {
  if (body.orders === undefined || body.orders === null) return undefined;
  if (!Array.isArray(body.orders)) return 'orders must be a list';
  for (const line of body.orders as unknown[]) {
    const quantity = (line as Json | null)?.quantity;
    if (!Number.isInteger(quantity) || (quantity as number) < 1 || (quantity as number) > MOST_OF_A_PRODUCT) {
      return 'A product quantity must be a whole number from 1';
    }
    const variant = ((line as Json).product_variant ?? {}) as Json;
    if (!commerce(ctx).products.some((p) => p.id_product_variant === variant.id_product_variant)) {
      return 'Unknown product';
    }
  }
  return undefined;
}

/** The VAT the double's "api/pricing/vat" announces, in percent. */
export const VAT_PERCENT = 5;

const cents = (amount: number): number => Math.round(amount * 100) / 100;
// Catalogue figures are plain numbers or reals marked to keep their fraction.
const amount = (value: unknown): number => (value instanceof Real ? value.value : Number(value ?? 0));

/**
 * What a package or gift order costs, priced as the app's checkout prices it: the pack's
 * sessions at their price, less the promotion code's discount (off the pack alone), plus the
 * products, plus VAT. Prices come from the catalogue, never from the order; `coupon` is the
 * code already checked for this client and package, and the lines checked by
 * `productLinesError`.
 */
export function orderTotal(ctx: BackendContext, packet: Json, body: Json, coupon: Json | undefined): number {
  const subtotal = amount(packet.priceSession) * amount(packet.quantitySession);
  const info = (body.payment_info ?? {}) as Json;
  const discount = !coupon
    ? 0
    : coupon.type === 'CURRENCY'
      ? amount(coupon.value)
      : (subtotal * amount(coupon.value)) / 100;
  const lines = Array.isArray(body.orders) ? (body.orders as Json[]) : [];
  const products = lines.reduce((sum, line) => {
    const variant = (line.product_variant ?? {}) as Json;
    const product = commerce(ctx).products.find((p) => p.id_product_variant === variant.id_product_variant);
    return sum + amount(product?.price) * amount(line.quantity);
  }, 0);
  // A discount never makes the pack cost less than nothing.
  const charged = Math.max(0, subtotal - discount) + products;
  const total = charged + (charged * VAT_PERCENT) / 100;
  // Bought in instalments, the page charges the first one: the total over the count.
  const count = Math.trunc(amount(packet.numberofinstallments));
  return cents(
    info.installmentPurchase === true && packet.allowInstallment === true && count >= 2 ? total / count : total,
  );
}

export function orderByRef(ctx: BackendContext, ref: unknown): PaymentOrder | undefined {
  return typeof ref === 'string' ? commerce(ctx).orders.find((o) => o.ref === ref) : undefined;
}

/** The newest order of a purchase (a purchase may be paid on several pages over time). */
export function orderById(ctx: BackendContext, kind: PaymentOrder['kind'], id: number): PaymentOrder | undefined {
  return [...commerce(ctx).orders].reverse().find((o) => o.kind === kind && o.id === id);
}

export function packageById(ctx: BackendContext, id: unknown): Json | undefined {
  const state = commerce(ctx);
  return [...state.packages, ...state.giftOnly, ...state.offerOnly].find((p) => p.id === id);
}

/** The hosted card page of an order, on the pages origin under the name the client used (`ctx.pagesOrigin`). */
export function cardPageUrl(origin: string, order: PaymentOrder): string {
  return `${origin}/pay/card/${order.ref}`;
}

export function spotiiPageUrl(origin: string, order: PaymentOrder): string {
  return `${origin}/pay/spotii/${order.ref}`;
}

export function tabbyPageUrl(origin: string, order: PaymentOrder): string {
  return `${origin}/pay/tabby/${order.ref}`;
}

/**
 * What a confirmed payment gives the client: the bought package among the owned ones and
 * the purchases, the subscription as the active one, or the new card as the default one.
 */
export function fulfil(ctx: BackendContext, order: PaymentOrder, saveCard: boolean): void {
  if (order.fulfilled) return;
  order.fulfilled = true;
  const state = commerce(ctx);
  const purchases = state.purchases.get(order.clientId) ?? [];
  state.purchases.set(order.clientId, purchases);
  if (order.kind === 'package') {
    const existing = purchases.find((p) => p.id_cupom === order.id);
    if (order.installment !== undefined) {
      const list = state.installments.get(order.id) ?? [];
      state.installments.set(
        order.id,
        list.filter((i) => i.installment_number !== order.installment),
      );
      // Paid, the overdue instalment is no longer overdue.
      const overdue = state.overdue.get(order.clientId);
      if (overdue?.id_purchase_installment === order.id * 10 + order.installment) state.overdue.delete(order.clientId);
    } else if (existing) {
      // A purchase that waited for payment becomes owned and bookable, as a new one does.
      const wasPending = existing.status === 'PENDING';
      existing.status = 'ACTIVE';
      existing.paymentDescription = 'Paid by card';
      if (wasPending && existing.packet) ownPackage(ctx, order, existing.packet as Json);
    } else {
      const packet = packageById(ctx, order.packetId);
      if (packet) {
        const amount = (packet.basePrice as { value: number }).value;
        purchases.push(purchaseJson({ id: order.id, packet, status: 'ACTIVE', amount, now: nowOf(ctx.state) }));
        ownPackage(ctx, order, packet);
      }
    }
  }
  if (order.kind === 'subscription' && order.subscriptionId !== undefined) {
    const plan = state.subscriptions.find((s) => s.id_subscription === order.subscriptionId);
    const created = nowOf(ctx.state);
    state.activeSubscriptions.set(order.clientId, {
      id_subscription_client: order.id,
      id_client: order.clientId,
      id_subscription: order.subscriptionId,
      cupom: null,
      id_paymentcard: defaultCard(state, order.clientId)?.id ?? null,
      total_amount: plan ? (plan.packet as Json).basePrice : null,
      subscription_status: 'ACTIVE',
      date_created: created,
      expires_on: created + 30 * 86_400_000,
      paused: false,
    });
  }
  if (order.kind === 'card' || saveCard) {
    // A card change replaces the card in use, as the app tells the client; a card saved with
    // a purchase joins the others.
    const cards = (state.cards.get(order.clientId) ?? []).filter((c) => order.kind !== 'card' || c.default_cc !== true);
    for (const card of cards) card.default_cc = false;
    const id = nextId(ctx);
    cards.push(cardJson(id, String(1000 + (id % 9000)).slice(-4), 'VISA', true, nowOf(ctx.state)));
    state.cards.set(order.clientId, cards);
  }
}

/** A paid pack among the client's packages, its sessions bookable at once through its coupon. */
function ownPackage(ctx: BackendContext, order: PaymentOrder, packet: Json): void {
  const state = commerce(ctx);
  const quantity = Number(packet.quantitySession);
  const created = nowOf(ctx.state);
  const owned = state.ownedPackages.get(order.clientId) ?? [];
  state.ownedPackages.set(order.clientId, owned);
  if (owned.some((p) => p.id === order.id)) return;
  earnPoints(ctx, order.clientId, order.amount ?? (packet.basePrice as { value: number } | undefined)?.value ?? 0);
  owned.push(
    ownedPackageJson({
      id: order.id,
      name: String(packet.name),
      offerType: String(packet.offerType),
      sessions: quantity,
      completed: 0,
      created,
      expiration: created + Number(packet.creditExpiration) * 86_400_000,
    }),
  );
  const usable = state.usableCoupons.get(order.clientId) ?? [];
  state.usableCoupons.set(order.clientId, usable);
  usable.push(
    couponJson({
      id: order.id,
      code: `PK-${order.id}`,
      type: 'CURRENCY',
      value: 0,
      retries: quantity,
      packet,
      now: created,
    }),
  );
}

/**
 * The repayment of a pending purchase when the double charges cards on file and the client
 * has a default card: paid on it at once, with no payment page (false otherwise).
 */
export function repayOnFile(ctx: BackendContext, order: PaymentOrder): boolean {
  const state = commerce(ctx);
  if (state.chargesCardOnFile !== true || !defaultCard(state, order.clientId)) return false;
  order.status = 'ACTIVE';
  fulfil(ctx, order, false);
  return true;
}

export function defaultCard(state: CommerceState, clientId: number): Json | undefined {
  return (state.cards.get(clientId) ?? []).find((c) => c.default_cc === true);
}

/**
 * A payment check: 200 with the order's outcome once its page ended authorised, 400 with
 * an "error" otherwise. The answer goes out as JSON text where the app parses it itself.
 */
export function answerCheck(
  ctx: BackendContext,
  reply: FastifyReply,
  order: PaymentOrder | undefined,
  clientId: number,
  options: { asText: boolean; saveCard?: boolean },
): FastifyReply {
  if (!order || order.clientId !== clientId) return badRequest(reply, 'Unknown payment order');
  if (order.status !== 'ACTIVE') return badRequest(reply, `Payment not authorised (${order.status})`);
  fulfil(ctx, order, options.saveCard === true);
  const body = { id: order.id, status: 'ACTIVE', message: 'Payment confirmed', reference: order.ref };
  return options.asText
    ? reply.code(200).header('content-type', 'text/plain;charset=UTF-8').send(realJson(body))
    : sendJson(reply, body);
}

/** Points a paid package earns, as My Rewards promises: one for every 10 AED paid. */
export const AED_PER_POINT = 10;

function earnPoints(ctx: BackendContext, clientId: number, paid: number): void {
  const earned = Math.floor(paid / AED_PER_POINT);
  if (earned <= 0) return;
  const { points } = commerce(ctx);
  const now = points.get(clientId) ?? { balance: 0, previous: 0, updated: '' };
  points.set(clientId, {
    balance: now.balance + earned,
    previous: now.balance,
    updated: dateTimeText(nowOf(ctx.state)),
  });
}
