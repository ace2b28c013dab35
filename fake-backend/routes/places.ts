import { requireClient } from '../auth';
import { placesState } from '../fixtures/places';
import { sendJson, sendText } from '../http';
import type { RouteModule } from '../types';

/** The client's saved places. */
export const placesRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const places = placesState(ctx.state);

  app.get('/api/scheduler/address/log/:id', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const id = (request.params as Record<string, string>).id;
    if (!/^\d+$/.test(id)) return sendText(reply, `Invalid client id '${id}'`, 400);
    if (Number(id) !== clientId) return sendJson(reply, { error: 'Forbidden' }, 403);
    const saved = places.saved
      .filter((p) => p.clientId === clientId)
      .map((p) => ({ id: p.id, address: p.address, date_created: p.date_created }));
    return sendJson(reply, saved);
  });

  app.post('/api/2.0/scheduler/address/add', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const { address = '', id = '' } = request.query as Record<string, string>;
    if (address.trim() === '') return sendText(reply, 'address is required', 400);
    if (Number(id) !== clientId) return sendJson(reply, { error: 'Forbidden' }, 403);
    const place = { id: places.nextPlaceId++, clientId, address, date_created: Date.now() };
    places.saved.push(place);
    return sendJson(reply, { id: place.id, address: place.address, date_created: place.date_created });
  });

  app.post('/api/2.0/scheduler/address/remove', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const id = Number((request.query as Record<string, string>).id);
    const index = places.saved.findIndex((p) => p.id === id && p.clientId === clientId);
    if (index < 0) return sendJson(reply, { error: 'Place not found' }, 404);
    places.saved.splice(index, 1);
    return sendJson(reply, true);
  });
};
