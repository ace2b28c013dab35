/*
 * Lists, adds and deletes the saved cards of the signed-in client, which are kept per client in
 * the commerce state. Adding takes two calls: the first creates an order of kind 'card' and
 * returns its page and reference, the second sends that reference back to learn the outcome. Each
 * route gets its client id from ownClient and stops when there is none.
 */
import {
  answerCheck,
  badRequest,
  bodyObject,
  cardPageUrl,
  commerce,
  createOrder,
  idOf,
  orderByRef,
  ownClient,
  params,
  query,
  sendRealJsonAsText,
} from '../commerce_support';
import type { Json } from '../fixtures/commerce';
import { real, sendJson, sendRealJson, sendText } from '../http';
import { accountState } from '../seed';
import type { BackendContext, RouteModule } from '../types';

const OWNER_KEYS = [
  'id_client',
  'id_client_site',
  'full_name',
  'email',
  'phone_namber',
  'age',
  'tall',
  'weight',
  'sex',
  'picture',
  'date_created',
  'date_last_action',
  'access',
  'token',
  'deviceId',
  'message',
  'newPassword',
  'height',
  'picture_url',
  'id_xero',
  'free_session',
  'typeFreeSession',
  'goals',
  'injury',
  'timezone',
  'birthdate',
  'access_token',
  'birthdateFormat',
  'first_name',
  'last_name',
  'user_code',
  'invited_by',
  'app_version',
  'dismiss_review',
  'gift_code',
  'adjust_advertising_type',
  'adjust_advertising_id',
  'partner',
  'membership_type',
  'fitbit_token',
  'knew_us_via',
];

// The owner of a saved card, as the card list nests it (the whole client record).
function ownerJson(ctx: BackendContext, clientId: number): Json {
  // With no stored client, the owner still gets its id and null for the rest.
  const profile = accountState(ctx.state).clients.get(clientId)?.profile ?? { id_client: clientId };
  const owner: Json = {};
  // Each listed key is present in the answer. Only null and undefined turn into null, so false, 0
  // and empty text are kept.
  for (const key of OWNER_KEYS) owner[key] = profile[key] ?? null;
  if (typeof owner.weight === 'number') owner.weight = real(owner.weight);
  // Both keys are in the list above, so they are blanked after the copy; the fields stay present
  // without their values.
  owner.token = null;
  owner.access_token = null;
  // The link's kind only: the wearable's refresh token never leaves with a card.
  if (owner.fitbit_token !== '' && owner.fitbit_token !== 'health' && owner.fitbit_token !== null)
    owner.fitbit_token = null;
  return owner;
}

/** Saved cards: the list, the card-change page and its check, deletion. */
/** The cards one client may save (a purchase that saves its card is bounded with the purchases). */
export const CARDS_PER_CLIENT = 20;

export const cardRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/api/2.0/client/:id/ccOnfile', (request, reply) => {
    const id = ownClient(ctx, request, reply, params(request).id);
    if (id === undefined) return reply;
    const owner = ownerJson(ctx, id);
    return sendRealJson(
      reply,
      (commerce(ctx).cards.get(id) ?? []).map((card) => ({ client: owner, ...card })),
    );
  });

  app.get('/api/packet/addcard', (request, reply) => {
    const id = ownClient(ctx, request, reply, query(request).id_client);
    if (id === undefined) return reply;
    // The limit is tested before the order is created, so a refusal leaves no order behind. With
    // 19 cards saved another may be started, with 20 not.
    if ((commerce(ctx).cards.get(id) ?? []).length >= CARDS_PER_CLIENT) {
      return badRequest(reply, 'No more cards can be saved');
    }
    const order = createOrder(ctx, { kind: 'card', clientId: id, id: 0, packetId: 0 });
    return sendRealJsonAsText(reply, { order: { url: cardPageUrl(ctx.pagesOrigin(request), order), ref: order.ref } });
  });

  app.put('/api/packet/addcard-check/:id', (request, reply) => {
    const id = ownClient(ctx, request, reply, params(request).id);
    if (id === undefined) return reply;
    const order = orderByRef(ctx, (bodyObject(request)?.order as Json | undefined)?.ref);
    // An order of another kind is passed on as undefined, the same as an unknown reference, so a
    // purchase cannot be checked through this route.
    return answerCheck(ctx, reply, order?.kind === 'card' ? order : undefined, id, { asText: true });
  });

  // The card paying an active subscription stays: the backend refuses with a 500 text.
  app.post('/api/2.0/client/deleteCard', (request, reply) => {
    const { id_client: clientId, id_cc_onfile: cardId } = query(request);
    const id = ownClient(ctx, request, reply, clientId);
    if (id === undefined) return reply;
    const cards = commerce(ctx).cards.get(id) ?? [];
    const index = cards.findIndex((c) => c.id === idOf(cardId));
    if (index < 0) return sendJson(reply, { error: 'Unknown card' }, 404);
    // Without an active subscription the left side is undefined and matches no card id, so the
    // deletion goes on.
    if (commerce(ctx).activeSubscriptions.get(id)?.id_paymentcard === cards[index].id) {
      return sendText(reply, 'This card pays your subscription and cannot be deleted', 500);
    }
    const [removed] = cards.splice(index, 1);
    // Deleting the default card hands the role to the first one left: from A (default), B and C,
    // removing A makes B the default. Removing B changes nothing.
    if (removed.default_cc === true && cards.length > 0) cards[0].default_cc = true;
    return sendJson(reply, true);
  });
};
