/*
 * Lets a signed-in client list, add and remove the addresses it has saved. Each route first asks
 * requireClient who is calling and returns the reply as it stands when no id comes back. All three
 * then work on one placesState list shared by every client, so lookups filter by clientId, and
 * adding passes its checks before an id is taken from the shared counter.
 */
import { requireClient } from '../auth';
import { placesState } from '../fixtures/places';
import { sendJson, sendText } from '../http';
import type { RouteModule } from '../types';

/** The places one client may save, and all clients together. */
export const PLACES_PER_CLIENT = 50;
const MAX_PLACES = 20_000;
/** The longest address kept, in characters: a street, a building and a flat. */
const ADDRESS_CHARS = 300;

/** The client's saved places. */
export const placesRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const places = placesState(ctx.state);

  app.get('/api/scheduler/address/log/:id', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const id = (request.params as Record<string, string>).id;
    // Digits only, so '12a' is a 400 here; further down Number('12a') would be NaN and come out as
    // Forbidden instead.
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
    // The length is taken untrimmed: 300 characters pass, 301 do not.
    if (address.length > ADDRESS_CHARS) return sendText(reply, 'The address is too long', 400);
    // A full list is refused rather than trimmed: a saved place is the client's own data.
    if (places.saved.filter((p) => p.clientId === clientId).length >= PLACES_PER_CLIENT) {
      return sendText(reply, 'No more places can be saved', 400);
    }
    // The bound on the whole answers 503 where the client's own answers 400. With 19,999 places
    // held one more fits; at 20,000 none does.
    if (places.saved.length >= MAX_PLACES) return sendText(reply, 'No more places can be saved', 503);
    const place = { id: places.nextPlaceId++, clientId, address, date_created: Date.now() };
    places.saved.push(place);
    return sendJson(reply, { id: place.id, address: place.address, date_created: place.date_created });
  });

  app.post('/api/2.0/scheduler/address/remove', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const id = Number((request.query as Record<string, string>).id);
    // A missing id becomes NaN, which equals nothing, so it ends in the same 404 as another
    // client's place.
    const index = places.saved.findIndex((p) => p.id === id && p.clientId === clientId);
    if (index < 0) return sendJson(reply, { error: 'Place not found' }, 404);
    places.saved.splice(index, 1);
    return sendJson(reply, true);
  });
};
