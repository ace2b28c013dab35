/*
 * Serves the product and programme catalogues and records a client's request to schedule a
 * programme packet. The catalogue reads need only a signed-in client, while the request must name
 * the caller's own id. All of them go through the shared commerce state, where the request list is
 * kept in arrival order, because trimming relies on the oldest being first.
 */
import { requireClient } from '../auth';
import { badRequest, commerce, idOf, ownClient, query } from '../commerce_support';
import { sendJson, sendRealJson } from '../http';
import type { RouteModule } from '../types';

/** Add-on products and video programmes with their packets and schedule requests. */
const REQUESTS_PER_CLIENT = 20;
const MAX_REQUESTS = 5_000;

export const programRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/api/products/get/all', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    return sendRealJson(reply, commerce(ctx).products);
  });

  app.get('/api/2.0/elite-program/get-active', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    return sendRealJson(reply, commerce(ctx).programs);
  });

  // Packets come in the backend's own order; the app sorts them.
  app.get('/api/2.0/elite-program/get-packets-only', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    const program = idOf(query(request).id);
    // An id that idOf cannot give skips the lookup and meets the same 400 as a programme with no
    // packets entry.
    const packets = program === undefined ? undefined : commerce(ctx).programPackets.get(program);
    if (!packets) return badRequest(reply, 'Unknown programme');
    return sendRealJson(reply, { packets, id_program: program });
  });

  app.post('/api/2.0/elite-program/requestSchedule', (request, reply) => {
    const { id_elite_program: program, id_client: client, id_packet: packet } = query(request);
    if (ownClient(ctx, request, reply, client) === undefined) return reply;
    const packets = commerce(ctx).programPackets.get(idOf(program) ?? -1);
    // The packet arrives as text, so ids are compared as text: 12 matches '12' but not '012'.
    if (!packets?.some((p) => String(p.id) === packet)) return badRequest(reply, 'Unknown programme packet');
    // The latest few of each client are kept, and a bounded number in all.
    const requests = commerce(ctx).scheduleRequests;
    const own = requests.filter((r) => r.client === client);
    // With 20 already held, own[0] is the client's oldest; it leaves before the push, so the count
    // stays at 20.
    if (own.length >= REQUESTS_PER_CLIENT) requests.splice(requests.indexOf(own[0]), 1);
    requests.push({ program, client, packet });
    if (requests.length > MAX_REQUESTS) requests.splice(0, requests.length - MAX_REQUESTS);
    return sendJson(reply, true);
  });
};
