/*
 * Shows a client's points, trades them for a package code and reads or sets its partner
 * membership. Redeeming ties these stores together: it takes points from the balance, files a
 * coupon under promoCodes and records the buyer under redeemCodes. Membership is kept apart from
 * that, on the account's profile. Routes that touch one client's data go through ownClient first
 * and stop when it gives no id.
 */
import { randomInt } from 'node:crypto';

import { requireClient } from '../auth';
import { badRequest, bodyObject, commerce, idOf, nextId, ownClient, params, query } from '../commerce_support';
import { couponJson, dateTimeText, type Json } from '../fixtures/commerce';
import { real, sendJson, sendRealJson } from '../http';
import { accountState, nowOf } from '../seed';
import type { RouteModule } from '../types';

const PARTNER = 'BRIXHAVEN';

/** Points balance, redeemable packages, redemption, partner membership. */
export const rewardRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/api/2.0/client/get-points', (request, reply) => {
    const id = ownClient(ctx, request, reply, query(request).id);
    if (id === undefined) return reply;
    // A client without a points record reads as zero, dated now; nothing is stored for it by
    // asking.
    const points = commerce(ctx).points.get(id) ?? { balance: 0, previous: 0, updated: dateTimeText(nowOf(ctx.state)) };
    return sendRealJson(reply, {
      points_balance: real(points.balance),
      previous_points_balance: real(points.previous),
      update_date: points.updated,
    });
  });

  app.get('/api/2.0/client/redeem/get-packages-list', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    return sendRealJson(reply, commerce(ctx).redeemable);
  });

  // Redeeming takes the package's points and hands out a one-use code for it, spelt as the
  // coupon page reads one ("P" + package id + "-"), that makes the package free there. The
  // rest is random, and the code serves its buyer alone.
  app.post('/api/2.0/client/redeem/package', (request, reply) => {
    const { id: clientId, id_packet: packetId } = query(request);
    const id = ownClient(ctx, request, reply, clientId);
    if (id === undefined) return reply;
    const packet = commerce(ctx).redeemable.find((p) => p.id === idOf(packetId));
    if (!packet) return badRequest(reply, 'Package cannot be redeemed');
    const cost = ((packet.transaction_type_redeem as Json).points as { value: number }).value;
    const points = commerce(ctx).points.get(id);
    // A balance equal to the cost is enough: 500 points against a cost of 500 leave 0. No await
    // stands between this check and the subtraction, so two requests cannot both pass on the same
    // points.
    if (!points || points.balance < cost) return badRequest(reply, 'Not enough points');
    // Copied before the subtraction, or the previous balance would equal the new one.
    points.previous = points.balance;
    points.balance -= cost;
    // The upper end of randomInt is exclusive, so the number has exactly twelve digits; package 11
    // gives "P11-RDM" and those digits.
    const code = `P${String(packet.id)}-RDM${randomInt(10 ** 11, 10 ** 12)}`;
    const forPacket = { id: packet.id, name: packet.name, offerType: packet.offerType, discount: packet.discount };
    commerce(ctx).promoCodes.set(
      code,
      couponJson({ id: nextId(ctx), code, type: 'PERCENT', value: 100, packet: forPacket, now: nowOf(ctx.state) }),
    );
    // The coupon itself names the package but not the client; this entry is what links the code to
    // its buyer.
    commerce(ctx).redeemCodes.set(code, id);
    return sendJson(reply, { code });
  });

  // The membership lives on the client's profile, where the profile call reads it too.
  app.get('/api/2.0/client/:id/partner-membership', (request, reply) => {
    const id = ownClient(ctx, request, reply, params(request).id);
    if (id === undefined) return reply;
    const profile = accountState(ctx.state).clients.get(id)?.profile;
    // A profile with another partner, or with a membership type that is not text, counts as having
    // none.
    if (!profile || profile.partner !== PARTNER || typeof profile.membership_type !== 'string') {
      return sendJson(reply, { error: 'The client has no membership' }, 404);
    }
    return sendJson(reply, { id_client: id, partner: PARTNER, membership_type: profile.membership_type });
  });

  app.put('/api/2.0/client/set/partner-membership', (request, reply) => {
    const body = bodyObject(request);
    const id = ownClient(ctx, request, reply, body?.id_client);
    if (id === undefined) return reply;
    // The id must be a JSON number, so the client's own id sent as text is refused here even after
    // ownClient let it through.
    if (typeof body?.id_client !== 'number' || body.partner !== PARTNER || typeof body.membership_type !== 'string') {
      return badRequest(reply, 'Invalid membership');
    }
    const profile = accountState(ctx.state).clients.get(id)?.profile;
    if (profile) Object.assign(profile, { partner: PARTNER, membership_type: body.membership_type });
    return sendJson(reply, { id_client: id, partner: PARTNER, membership_type: body.membership_type });
  });
};
