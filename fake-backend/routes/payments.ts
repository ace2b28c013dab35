import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireClient } from '../auth';
import {
  answerCheck,
  badRequest,
  bodyObject,
  cardPageUrl,
  commerce,
  createOrder,
  defaultCard,
  fulfil,
  idOf,
  nextId,
  orderById,
  orderByRef,
  orderTotal,
  ownClient,
  packageById,
  params,
  productLinesError,
  repayOnFile,
  sendRealJsonAsText,
  spotiiPageUrl,
  tabbyPageUrl,
} from '../commerce_support';
import { noteDeniedSession } from '../fixtures/bookings';
import type { Json, PaymentOrder } from '../fixtures/commerce';
import { codeOf, settleOrder, usableCode } from '../promo_codes';
import { Real, real, sendJson, sendRealJson } from '../http';
import type { BackendContext, RouteModule } from '../types';

type Page = { title: string; lines: string[]; actions?: [string, string, string][]; next?: string };

/** The declined-payment reports kept at most (the latest). */
const MAX_DECLINES = 200;
/** The gifts kept at most; the oldest is forgotten first. */
const MAX_GIFTS = 1_000;
/** The purchases one client may hold: each is a package of its own, kept. */
const PURCHASES_PER_CLIENT = 200;
/** The gifts one client keeps at most: its oldest goes first, nobody else's. */
const GIFTS_PER_CLIENT = 50;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value made safe to stand in HTML text or in a quoted attribute. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A value made safe to stand in a script as a JavaScript string. */
const scriptString = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c');

// A small page in the style of a hosted payment form. Buttons are plain links so the
// web view sees every step as a new address; `next` ends the page by itself. Every value
// is escaped: addresses carry the order reference a link may have been crafted with.
// The web build's frame cannot read a page of this origin, so a framed page tells the app's
// page (and no other) where it is and what it shows, as a device's web view would report it.
function sendPage(ctx: BackendContext, reply: FastifyReply, page: Page): FastifyReply {
  const appOrigin = ctx.origin(reply.request);
  const refresh = page.next ? `<meta http-equiv="refresh" content="1;url=${escapeHtml(page.next)}">` : '';
  const buttons = (page.actions ?? [])
    .map(
      ([testId, href, label]) =>
        `<a class="button" data-testid="${escapeHtml(testId)}" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`,
    )
    .join('\n');
  const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${refresh}
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}.button{display:block;margin:12px 0;padding:14px;border-radius:8px;background:#20ACC7;color:#fff;text-align:center;text-decoration:none}.button.secondary{background:#888}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>
${page.lines.map((l) => `<p class="info">${escapeHtml(l)}</p>`).join('\n')}
${buttons}
<script>if (window.parent !== window) window.parent.postMessage({ paymentPage: { url: location.href, html: document.documentElement.outerHTML } }, ${scriptString(appOrigin)});</script>
</body></html>`;
  return reply.code(200).header('content-type', 'text/html; charset=utf-8').send(html);
}

function orderOf(ctx: BackendContext, reply: FastifyReply, ref: string): PaymentOrder | undefined {
  const order = orderByRef(ctx, ref);
  if (!order)
    void reply.code(404).header('content-type', 'text/html').send('<html><body><h1>Unknown payment</h1></body></html>');
  return order;
}

/** The page asks for a click unless the state says how it ends. */
function formPage(
  ctx: BackendContext,
  title: string,
  base: string,
  total: string,
  outcomes: Record<string, string>,
): Page {
  const auto = commerce(ctx).autoOutcome;
  return {
    title,
    lines: [`Amount due: ${total}`],
    actions: [
      ['payment.page.pay', `${base}/pay`, 'Pay now'],
      ['payment.page.decline', `${base}/decline`, 'Simulate a declined card'],
      ['payment.page.cancel', `${base}/cancel`, 'Cancel'],
    ],
    next: auto ? outcomes[auto] : undefined,
  };
}

function amountOf(ctx: BackendContext, order: PaymentOrder): string {
  if (order.amount !== undefined) return `AED ${order.amount.toFixed(2)}`;
  const packet = packageById(ctx, order.packetId);
  const base = packet?.basePrice as { value: number } | undefined;
  return base ? `AED ${base.value.toFixed(2)}` : 'AED 0.00';
}

function paymentOrderJson(origin: string, order: PaymentOrder, idKey: 'id_cupom' | 'id_gift'): Json {
  return { order: { url: cardPageUrl(origin, order), ref: order.ref }, [idKey]: order.id };
}

function spotiiOrderJson(
  ctx: BackendContext,
  origin: string,
  order: PaymentOrder,
  idKey: 'id_cupom' | 'id_gift',
): Json {
  return {
    [idKey]: order.id,
    reference: order.ref,
    checkout_url: spotiiPageUrl(origin, order),
    token: `spotii-${order.ref}`,
    total: real(Number(amountOf(ctx, order).slice(4))),
    currency: 'AED',
  };
}

/** Purchases, payment pages, payment checks, gifts, declined reports and the hosted pages. */
export const paymentRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  // A package order. With nothing to pay by the double's own prices (a code that takes the
  // whole price) it is active at once; a client that claims it pays nothing when a payment is
  // due is refused. The order is new, or pays a pending purchase of the client's own for the
  // same package.
  const purchase = (provider: 'card' | 'tabby') => (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyObject(request);
    const id = ownClient(ctx, request, reply, body?.id_client);
    if (id === undefined) return reply;
    if (typeof body?.id_client !== 'number') return badRequest(reply, 'id_client must be a number');
    const packet = packageById(ctx, body.id_packet);
    if (!packet) return badRequest(reply, 'Unknown package');
    const named = body.id_cupom === undefined || body.id_cupom === null ? undefined : idOf(body.id_cupom);
    const pending =
      named === undefined
        ? undefined
        : (commerce(ctx).purchases.get(id) ?? []).find((p) => p.id_cupom === named && p.status === 'PENDING');
    if (named === undefined ? body.id_cupom !== undefined && body.id_cupom !== null : !pending) {
      return badRequest(reply, 'Unknown purchase');
    }
    if (pending && (pending.packet as Json | undefined)?.id !== packet.id) {
      return badRequest(reply, 'The purchase is for another package');
    }
    const info = (body.payment_info ?? {}) as Json;
    const code = codeOf(info);
    // A code made for one package takes nothing off another, and a spent one nothing at all.
    const coupon = code === '' ? undefined : usableCode(commerce(ctx), code, id, packet.id, named);
    if (code !== '' && !coupon) return badRequest(reply, 'Invalid promo code');
    const lines = productLinesError(ctx, body);
    if (lines) return badRequest(reply, lines);
    if (!pending && (commerce(ctx).purchases.get(id) ?? []).length >= PURCHASES_PER_CLIENT) {
      return badRequest(reply, 'No more packages can be bought on this account');
    }
    const amount = orderTotal(ctx, packet, body, coupon);
    const free = amount <= 0;
    if (info.paymentCard === false && !free) return badRequest(reply, 'A payment is due for this package');
    const order = createOrder(ctx, {
      kind: 'package',
      clientId: id,
      id: named ?? nextId(ctx),
      packetId: Number(packet.id),
      amount,
      code: code === '' ? undefined : code,
    });
    // A client with a default card on file is charged on it, as the checkout's notice says:
    // the purchase is complete without a payment page (when the double is told to).
    const onFile = !free && provider === 'card' && commerce(ctx).chargesCardOnFile === true;
    if ((free || (onFile && defaultCard(commerce(ctx), id))) && provider === 'card') {
      order.status = 'ACTIVE';
      fulfil(ctx, order, false);
    }
    return sendRealJson(reply, { id_cupom: order.id, status: order.status, id_packet: packet.id });
  };
  app.post('/api/packet/purchase', purchase('card'));
  app.post('/api/packet/purchaseWithProducts', purchase('card'));
  app.post('/api/packet/tabby/purchase', purchase('tabby'));

  const clientOrder = (
    reply: FastifyReply,
    clientId: number,
    kind: PaymentOrder['kind'],
    idText: string,
  ): PaymentOrder | undefined => {
    const found = orderById(ctx, kind, Number(idText));
    if (!found || found.clientId !== clientId) {
      void badRequest(reply, 'Unknown purchase');
      return undefined;
    }
    return found;
  };

  // The card page of an order, as JSON text.
  app.get('/api/packet/payment/:id', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = clientOrder(reply, id, 'package', params(request).id);
    return order ? sendRealJsonAsText(reply, paymentOrderJson(ctx.pagesOrigin(request), order, 'id_cupom')) : reply;
  });

  const cardCheck = (request: FastifyRequest, reply: FastifyReply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const body = bodyObject(request);
    const ref = (body?.order as Json | undefined)?.ref;
    const order = orderByRef(ctx, ref);
    if (order && body?.id_cupom !== order.id) return badRequest(reply, 'id_cupom does not match the order');
    return answerCheck(ctx, reply, order?.kind === 'package' ? order : undefined, id, {
      asText: true,
      saveCard: body?.save_cc_onfile === true,
    });
  };
  app.put('/api/packet/payment/', cardCheck);
  app.put('/api/packet/paymentWithProducts', cardCheck);

  // Repayment of a pending purchase (whole) or of its next instalment.
  const repayment = (installment: boolean) => (request: FastifyRequest, reply: FastifyReply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const cupom = idOf(params(request).id);
    const purchase = (commerce(ctx).purchases.get(id) ?? []).find((p) => p.id_cupom === cupom);
    if (cupom === undefined || !purchase) return badRequest(reply, 'Unknown purchase');
    const pending = (commerce(ctx).installments.get(cupom) ?? []).filter(
      (i) => i.status === 'PENDING' || i.status === 'OVERDUE',
    );
    const due = installment ? pending.length > 0 : purchase.status === 'PENDING';
    if (!due) return sendRealJsonAsText(reply, { pendingPayment: false, id_cupom: cupom });
    const packet = purchase.packet as Json;
    // The page asks what this order pays: the instalment due, or the purchase's whole total.
    const owed = installment ? pending[0].installment_amount : (purchase.amountTotal ?? purchase.value);
    const order = createOrder(ctx, {
      kind: 'package',
      clientId: id,
      id: cupom,
      packetId: Number(packet.id),
      installment: installment ? Number(pending[0].installment_number) : undefined,
      amount: owed instanceof Real ? owed.value : typeof owed === 'number' ? owed : undefined,
    });
    // As a new purchase: the default card on file is charged, as the page's notice says.
    if (repayOnFile(ctx, order)) return sendRealJsonAsText(reply, { pendingPayment: false, id_cupom: cupom });
    return sendRealJsonAsText(reply, {
      pendingPayment: true,
      ...paymentOrderJson(ctx.pagesOrigin(request), order, 'id_cupom'),
    });
  };
  app.get('/api/packet/re-payment/:id', repayment(false));
  app.get('/api/packet/re-payment-installment/:id/', repayment(true));

  // Spotii: the order object the app later sends back unchanged.
  app.get('/api/packet/spotii/payment/:id', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = clientOrder(reply, id, 'package', params(request).id);
    return order ? sendRealJson(reply, spotiiOrderJson(ctx, ctx.pagesOrigin(request), order, 'id_cupom')) : reply;
  });
  app.put('/api/packet/spotii/payment/', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = orderByRef(ctx, bodyObject(request)?.reference);
    return answerCheck(ctx, reply, order?.kind === 'package' ? order : undefined, id, { asText: false });
  });

  // Tabby: a checkout session whose first instalment product holds the page address.
  app.post('/api/packet/tabby/checkout/:id', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = clientOrder(reply, id, 'package', params(request).id);
    if (!order) return reply;
    const webUrl = tabbyPageUrl(ctx.pagesOrigin(request), order);
    return sendRealJson(reply, {
      id: `session-${order.ref}`,
      status: 'created',
      payment: { id: `pay${order.ref}`, status: 'CREATED', currency: 'AED' },
      configuration: { available_products: { installments: [{ web_url: webUrl, qr_code: null }] } },
    });
  });
  app.put('/api/packet/tabby/payment', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const body = bodyObject(request);
    if (typeof body?.id_client !== 'string') return badRequest(reply, 'id_client must be a text');
    const paymentId = typeof body.checkout_id === 'string' ? body.checkout_id : '';
    const order = orderByRef(ctx, paymentId.replace(/^pay/, ''));
    return answerCheck(ctx, reply, order?.kind === 'package' && body.id_cupom === order.id ? order : undefined, id, {
      asText: false,
    });
  });

  // Gifts: any address that looks like an e-mail is accepted.
  app.post('/api/gift', (request, reply) => {
    const body = bodyObject(request);
    const id = ownClient(ctx, request, reply, body?.id_client);
    if (id === undefined) return reply;
    if (typeof body?.id_client !== 'string') return badRequest(reply, 'id_client must be a text');
    const packet = packageById(ctx, body.id_packet);
    if (!packet) return badRequest(reply, 'Unknown package');
    if (typeof body.recipient_email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.recipient_email)) {
      return sendJson(reply, { error: 'Invalid recipient e-mail' }, 500);
    }
    if (body.recipient_email.length > 254) return badRequest(reply, 'Invalid recipient e-mail');
    const code = codeOf(body.payment_info);
    const coupon = code === '' ? undefined : usableCode(commerce(ctx), code, id, packet.id);
    if (code !== '' && !coupon) return badRequest(reply, 'Invalid promo code');
    const lines = productLinesError(ctx, body);
    if (lines) return badRequest(reply, lines);
    const giftId = nextId(ctx);
    const { gifts } = commerce(ctx);
    const own = [...gifts.values()].filter((g) => g.id_client === id);
    if (own.length >= GIFTS_PER_CLIENT) gifts.delete(Number(own[0].id_gift));
    if (gifts.size >= MAX_GIFTS) gifts.delete(gifts.keys().next().value!);
    gifts.set(giftId, {
      id_gift: giftId,
      id_client: id,
      id_packet: packet.id,
      recipient_email: body.recipient_email,
      status: 'PENDING',
    });
    createOrder(ctx, {
      kind: 'gift',
      clientId: id,
      id: giftId,
      packetId: Number(packet.id),
      amount: orderTotal(ctx, packet, body, coupon),
      code: code === '' ? undefined : code,
    });
    return sendJson(reply, { id_gift: giftId, status: 'PENDING' });
  });
  app.get('/api/gift/payment/:id', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = clientOrder(reply, id, 'gift', params(request).id);
    return order ? sendRealJsonAsText(reply, paymentOrderJson(ctx.pagesOrigin(request), order, 'id_gift')) : reply;
  });
  app.put('/api/gift/payment/', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const body = bodyObject(request);
    const order = orderByRef(ctx, (body?.order as Json | undefined)?.ref);
    const matches = order?.kind === 'gift' && body?.id_gift === order.id;
    const gift = matches ? commerce(ctx).gifts.get(order.id) : undefined;
    if (gift && order?.status === 'ACTIVE') gift.status = 'ACTIVE';
    return answerCheck(ctx, reply, gift ? order : undefined, id, { asText: true });
  });
  app.get('/api/gift/spotii/payment/:id', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = clientOrder(reply, id, 'gift', params(request).id);
    return order ? sendRealJson(reply, spotiiOrderJson(ctx, ctx.pagesOrigin(request), order, 'id_gift')) : reply;
  });
  app.put('/api/gift/spotii/payment/', (request, reply) => {
    const id = requireClient(ctx, request, reply);
    if (id === undefined) return reply;
    const order = orderByRef(ctx, bodyObject(request)?.reference);
    return answerCheck(ctx, reply, order?.kind === 'gift' ? order : undefined, id, { asText: false });
  });

  // The declined-payment report arrives form-encoded.
  app.post('/api/client/error/message', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return badRequest(reply, 'Expected a form');
    }
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const { declines } = commerce(ctx);
    declines.push({ id: (form.get('id') ?? '').slice(0, 100), message: (form.get('message') ?? '').slice(0, 2_000) });
    if (declines.length > MAX_DECLINES) declines.splice(0, declines.length - MAX_DECLINES);
    noteDeniedSession(ctx.state, clientId, form.get('message') ?? '');
    return sendJson(reply, true);
  });

  // A friend's code may be used; the client's own code may not.
  app.get('/api/2.0/client/validate/user-code', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    const code = String((request.query as Record<string, string>).code ?? '');
    return sendJson(reply, commerce(ctx).invitationCodes.has(code));
  });

  // Hosted card page: pay → authorised; decline → details (with the reason) → declined.
  app.get('/pay/card/:ref', (request, reply) => {
    const order = orderOf(ctx, reply, params(request).ref);
    if (!order) return reply;
    const base = `/pay/card/${order.ref}`;
    return sendPage(
      ctx,
      reply,
      formPage(ctx, 'Secure card payment', base, amountOf(ctx, order), {
        authorised: `${base}/pay`,
        declined: `${base}/decline`,
        cancelled: `${base}/cancel`,
      }),
    );
  });
  const ending =
    (page: 'card' | 'spotii', status: PaymentOrder['status'], to: string) =>
    (request: FastifyRequest, reply: FastifyReply) => {
      const order = orderOf(ctx, reply, params(request).ref);
      if (!order) return reply;
      settleOrder(commerce(ctx), order, status);
      return reply.redirect(`/pay/${page}/${order.ref}/${to}`, 302);
    };
  app.get('/pay/card/:ref/pay', ending('card', 'ACTIVE', 'authorised'));
  app.get('/pay/card/:ref/decline', ending('card', 'DECLINED', 'details'));
  app.get('/pay/card/:ref/cancel', ending('card', 'CANCELLED', 'cancelled'));
  app.get('/pay/card/:ref/details', (request, reply) => {
    const order = orderOf(ctx, reply, params(request).ref);
    if (!order) return reply;
    return sendPage(ctx, reply, {
      title: 'Payment failed',
      lines: ['Payment Failed: Insufficient funds'],
      next: `/pay/card/${order.ref}/declined`,
    });
  });
  for (const [to, title] of [
    ['authorised', 'Payment authorised'],
    ['declined', 'Payment declined'],
    ['cancelled', 'Payment cancelled'],
  ] as const) {
    for (const page of ['card', 'spotii']) {
      app.get(`/pay/${page}/:ref/${to}`, (request, reply) =>
        orderOf(ctx, reply, params(request).ref)
          ? sendPage(ctx, reply, { title, lines: ['You may close this page.'] })
          : reply,
      );
    }
  }

  app.get('/pay/spotii/:ref', (request, reply) => {
    const order = orderOf(ctx, reply, params(request).ref);
    if (!order) return reply;
    const base = `/pay/spotii/${order.ref}`;
    return sendPage(
      ctx,
      reply,
      formPage(ctx, 'Pay later in 4 instalments', base, amountOf(ctx, order), {
        authorised: `${base}/pay`,
        declined: `${base}/decline`,
        cancelled: `${base}/cancel`,
      }),
    );
  });
  app.get('/pay/spotii/:ref/pay', ending('spotii', 'ACTIVE', 'authorised'));
  app.get('/pay/spotii/:ref/decline', ending('spotii', 'DECLINED', 'declined'));
  app.get('/pay/spotii/:ref/cancel', ending('spotii', 'CANCELLED', 'cancelled'));

  // Tabby ends on its own addresses, the success one carrying the payment id.
  app.get('/pay/tabby/:ref', (request, reply) => {
    const order = orderOf(ctx, reply, params(request).ref);
    if (!order) return reply;
    const base = `/pay/tabby/${order.ref}`;
    return sendPage(
      ctx,
      reply,
      formPage(ctx, 'Split in 2 with no interest', base, amountOf(ctx, order), {
        authorised: `${base}/pay`,
        declined: `${base}/decline`,
        cancelled: `${base}/cancel`,
      }),
    );
  });
  const tabbyEnding =
    (status: PaymentOrder['status'], to: string) => (request: FastifyRequest, reply: FastifyReply) => {
      const order = orderOf(ctx, reply, params(request).ref);
      if (!order) return reply;
      settleOrder(commerce(ctx), order, status);
      return reply.redirect(`/api/tabby/${to}?payment_id=pay${order.ref}`, 302);
    };
  app.get('/pay/tabby/:ref/pay', tabbyEnding('ACTIVE', 'success'));
  app.get('/pay/tabby/:ref/decline', tabbyEnding('DECLINED', 'failure'));
  app.get('/pay/tabby/:ref/cancel', tabbyEnding('CANCELLED', 'cancel'));
  for (const [to, title] of [
    ['success', 'Payment complete'],
    ['failure', 'Payment rejected'],
    ['cancel', 'Payment cancelled'],
  ] as const) {
    app.get(`/api/tabby/${to}`, (_request, reply) =>
      sendPage(ctx, reply, { title, lines: ['You may close this page.'] }),
    );
  }
};
