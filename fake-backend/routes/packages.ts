import { requireClient } from '../auth';
import { badRequest, bodyObject, commerce, idOf, ownClient, packageById, query } from '../commerce_support';
import { sendRealJson } from '../http';
import { codeOf, usableCode } from '../promo_codes';
import { nowOf } from '../seed';
import type { RouteModule } from '../types';

/** Catalogue, gift packages, coupons, owned packages with their instalments, purchases. */
export const packageRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  // The app always asks with id=10 (its own channel); other channels sell nothing here.
  app.get('/api/packet/get/avaliables', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    return sendRealJson(reply, query(request).id === '10' ? commerce(ctx).packages : []);
  });

  // Every giftable package; the app keeps those sold in the app.
  app.get('/api/packet/get/all/gift', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    return sendRealJson(reply, [...commerce(ctx).packages.filter((p) => p.gift === true), ...commerce(ctx).giftOnly]);
  });

  app.get('/api/packet/get', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    const found = packageById(ctx, idOf(query(request).id));
    return found ? sendRealJson(reply, found) : badRequest(reply, 'Unknown package');
  });

  app.get('/api/packet/get/avaliable/user/cupoms', (request, reply) => {
    const id = ownClient(ctx, request, reply, query(request).id);
    if (id === undefined) return reply;
    return sendRealJson(reply, commerce(ctx).usableCoupons.get(id) ?? []);
  });

  app.post('/api//packet/can-use/coupon', (request, reply) => {
    const body = bodyObject(request);
    const id = ownClient(ctx, request, reply, body?.id_client);
    if (id === undefined) return reply;
    const code = codeOf(body?.payment_info);
    if (!commerce(ctx).promoCodes.has(code)) return sendRealJson(reply, { error: 'Coupon not valid', code }, 400);
    if (!packageById(ctx, body?.id_packet)) return badRequest(reply, 'Unknown package');
    // A code made for one package is good for that package only; a one-use code that an
    // order holds, or another client's code bought with points, for nobody.
    const coupon = usableCode(commerce(ctx), code, id, body?.id_packet);
    if (!coupon) return sendRealJson(reply, { error: 'Coupon not valid', code }, 400);
    // A promotion code usable with any package carries no "packet" of its own.
    return sendRealJson(reply, coupon);
  });

  app.get('/api/packet/get/user/packages', (request, reply) => {
    const id = ownClient(ctx, request, reply, query(request).id);
    if (id === undefined) return reply;
    return sendRealJson(reply, commerce(ctx).ownedPackages.get(id) ?? []);
  });

  app.get('/api/packet/get/client/package/pending-installment', (request, reply) => {
    const { id_client: clientId, id_cupom: cupom } = query(request);
    const id = ownClient(ctx, request, reply, clientId);
    if (id === undefined) return reply;
    const owned = (commerce(ctx).ownedPackages.get(id) ?? []).some((p) => String(p.id) === cupom);
    if (!owned) return badRequest(reply, 'Unknown package');
    const list = commerce(ctx).installments.get(Number(cupom)) ?? [];
    const now = nowOf(ctx.state);
    return sendRealJson(
      reply,
      // Every instalment not yet paid, the overdue one included; one still owed past its date
      // limit reads as overdue.
      list
        .filter((i) => i.status === 'PENDING' || i.status === 'OVERDUE')
        .map((i) =>
          i.status === 'PENDING' && Number(i.installment_date_limit) < now ? { ...i, status: 'OVERDUE' } : i,
        ),
    );
  });

  app.get('/api/packet/get/user/cupoms', (request, reply) => {
    const id = ownClient(ctx, request, reply, query(request).id);
    if (id === undefined) return reply;
    return sendRealJson(reply, commerce(ctx).purchases.get(id) ?? []);
  });

  // An empty body means nothing is overdue; otherwise the overdue instalment.
  app.get('/api/packet/get/client/overdue-installment', (request, reply) => {
    const id = ownClient(ctx, request, reply, query(request).id_client);
    if (id === undefined) return reply;
    const overdue = commerce(ctx).overdue.get(id);
    if (!overdue) return reply.code(200).header('content-type', 'application/json;charset=UTF-8').send('');
    return sendRealJson(reply, overdue);
  });
};
