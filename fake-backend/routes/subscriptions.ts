/*
 * Lists the subscription plans, shows and changes the client's own subscription, and takes a
 * purchase as far as its payment check. A purchase creates an order of kind 'subscription', the
 * payment route turns that order into a card page address and a ref, and the PUT finds the order
 * again by that ref. The activeSubscriptions map, keyed by client id, holds at most one
 * subscription a client and decides what may be paused, cancelled or bought.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireClient } from '../auth';
import {
  answerCheck,
  badRequest,
  bodyObject,
  cardPageUrl,
  commerce,
  createOrder,
  idOf,
  nextId,
  orderById,
  orderByRef,
  ownClient,
  params,
  query,
  sendRealJsonAsText,
} from '../commerce_support';
import type { Json } from '../fixtures/commerce';
import { sendJson, sendRealJson } from '../http';
import type { RouteModule } from '../types';

/** Subscription catalogue, the client's subscription, its purchase and payment. */
export const subscriptionRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/api/subscription/get/all', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    return sendRealJson(reply, commerce(ctx).subscriptions);
  });

  app.get('/api/subscription/get/isactive/:id', (request, reply) => {
    const id = ownClient(ctx, request, reply, params(request).id);
    if (id === undefined) return reply;
    return sendJson(reply, commerce(ctx).activeSubscriptions.has(id));
  });

  // No subscription: an empty 204.
  app.get('/api/subscription/get/active-info/:id', (request, reply) => {
    const id = ownClient(ctx, request, reply, params(request).id);
    if (id === undefined) return reply;
    const active = commerce(ctx).activeSubscriptions.get(id);
    return active ? sendRealJson(reply, active) : reply.code(204).send();
  });

  // Freezing and cancelling answer with a status report whose text carries the code.
  const change = (action: 'pause' | 'cancel') => (request: FastifyRequest, reply: FastifyReply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const active = commerce(ctx).activeSubscriptions.get(id);
    if (!active || String(active.id_subscription_client) !== query(request).id_subscription_client) {
      return badRequest(reply, 'No such subscription');
    }
    // Cancelling removes the entry, after which the client may buy again. Pausing keeps it, so a
    // purchase is still refused as a second subscription.
    if (action === 'cancel') commerce(ctx).activeSubscriptions.delete(id);
    else active.paused = true;
    return sendJson(reply, {
      status: 200,
      message: action === 'cancel' ? 'Subscription cancelled' : 'Subscription frozen',
    });
  };
  app.post('/api/subscription/pauseSubscription', change('pause'));
  app.post('/api/subscription/cancelSubscription', change('cancel'));

  app.post('/api/subscription/purchase', (request, reply) => {
    const body = bodyObject(request);
    const id = ownClient(ctx, request, reply, body?.id_client);
    if (id === undefined) return reply;
    if (typeof body?.id_client !== 'number') return badRequest(reply, 'id_client must be a number');
    const plan = commerce(ctx).subscriptions.find((s) => s.id_subscription === body.id_subscription);
    // The packet must be the one the plan contains. Both comparisons are strict, so an id sent as
    // text finds no plan.
    if (!plan || (plan.packet as Json).id !== body.id_packet) return badRequest(reply, 'Unknown subscription');
    if (commerce(ctx).activeSubscriptions.has(id)) return badRequest(reply, 'The client already has a subscription');
    // Only the order is made here; activeSubscriptions is left alone, so asking isactive right
    // after still gives the earlier answer.
    const order = createOrder(ctx, {
      kind: 'subscription',
      clientId: id,
      id: nextId(ctx),
      packetId: Number(body.id_packet),
      subscriptionId: Number(body.id_subscription),
    });
    return sendJson(reply, {
      cupom: { id_cupom: order.id, status: order.status },
      id_subscription: plan.id_subscription,
    });
  });

  app.get('/api/subscription/payment/:id', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = orderById(ctx, 'subscription', idOf(params(request).id) ?? -1);
    // Another client's order gets the same answer as one that does not exist, so the reply does
    // not tell the two apart.
    if (!order || order.clientId !== id) return badRequest(reply, 'Unknown purchase');
    return sendRealJsonAsText(reply, {
      id_cupom: order.id,
      order: { url: cardPageUrl(ctx.pagesOrigin(request), order), ref: order.ref },
    });
  });

  // The app sends back the page answer unchanged.
  app.put('/api/subscription/payment', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = orderByRef(ctx, (bodyObject(request)?.order as Json | undefined)?.ref);
    // A ref that belongs to an order of another kind is passed on as undefined, just like an
    // unknown ref, so a package order cannot be checked through this route.
    return answerCheck(ctx, reply, order?.kind === 'subscription' ? order : undefined, id, { asText: true });
  });
};
