/*
 * Answers the app's questions about what can be booked: workout types, gyms, offers, venues,
 * trainers and their reviews. The handlers read one catalogue state, fetched when the routes are
 * registered, and turn its records into JSON for each request without changing them. Availability
 * also reads the booked sessions, so a booking or a cancellation shows in the next answer.
 * Registration itself adds two parameters to the account state.
 */
import { requireClient } from '../auth';
import { bookingsState, CANCELLED, FINALIZED } from '../fixtures/bookings';
import {
  catalogueState,
  gymJson,
  offerJson,
  reviewsFor,
  trainerJson,
  venuesFor,
  workoutJson,
  WORKOUT_FILTERS,
  type Json,
} from '../fixtures/catalogue';
import { sendJson, sendRealJson, sendText } from '../http';
import { bodyObject } from '../request';
import { accountState } from '../seed';
import type { RouteModule } from '../types';

const LOCATIONS = ['ALQUOZ', 'BURDUBAI', 'MOTORCITY', 'MIRDIF', 'ABUDHABI', 'SILICONOASIS', 'MOBILE'];

/** Workout types, trainers, partner gyms, offers, priced venues and trainer reviews. */
export const catalogueRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const catalogue = catalogueState(ctx.state);
  // The workouts are passed along because a trainer record holds only workout ids.
  const trainers = (): Json[] => catalogue.trainers.map((t) => trainerJson(t, catalogue.workouts));

  // The catalogue's two parameters live with the other parameters, under their keys.
  const parameters = accountState(ctx.state).parameters;
  // A value that is already there is kept; the defaults fill gaps only. Both are stored as JSON
  // text, not as objects.
  if (!parameters.has('workoutFilters')) parameters.set('workoutFilters', JSON.stringify(WORKOUT_FILTERS));
  if (!parameters.has('workoutBlockingList')) parameters.set('workoutBlockingList', JSON.stringify({ workoutids: [] }));

  app.get('/api/workoutTypes/get/all', (request, reply) => {
    if (requireClient(ctx, request, reply, 'message') === undefined) return reply;
    return sendJson(reply, catalogue.workouts.map(workoutJson));
  });

  app.get('/api/local/get/all', (request, reply) => {
    if (requireClient(ctx, request, reply, 'message') === undefined) return reply;
    return sendRealJson(reply, catalogue.gyms.map(gymJson));
  });

  app.get('/api/offer/get/active', (request, reply) => {
    if (requireClient(ctx, request, reply, 'message') === undefined) return reply;
    return sendJson(reply, catalogue.offers.map(offerJson));
  });

  app.get('/api/offer/get/modal', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    // The modal shows the offers whose ids are in the campaign list, in the catalogue's order and
    // not the list's.
    return sendJson(reply, catalogue.offers.filter((o) => catalogue.campaignOfferIds.includes(o.id)).map(offerJson));
  });

  app.get('/api/pricing/venue', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    const id = Number((request.query as Record<string, string>).id_workoutType);
    // A missing parameter becomes NaN and text such as "1.5" a fraction; both are refused here.
    if (!Number.isInteger(id)) return sendText(reply, 'id_workoutType must be a whole number', 400);
    // A whole number that names no workout is not an error: it gets an empty venue list with a
    // normal answer.
    const known = catalogue.workouts.some((w) => w.id === id);
    return sendRealJson(reply, { venues: known ? venuesFor(id) : [] });
  });

  app.get('/api/2.0/personal/get/all', (request, reply) => {
    if (requireClient(ctx, request, reply, 'message') === undefined) return reply;
    return sendRealJson(reply, trainers());
  });

  app.get('/api/2.0/personal/get/allHomepage', (request, reply) => {
    if (requireClient(ctx, request, reply, 'message') === undefined) return reply;
    const location = (request.query as Record<string, string>).location ?? '';
    if (!LOCATIONS.includes(location)) return sendJson(reply, { message: `Unknown location ${location}` }, 400);
    // MOBILE takes in the homepage trainers of every membership, while another location takes only
    // its own. The filter has already made a new array, so the sort leaves the catalogue's order
    // alone, which matters because a booking without a trainer picks the first suitable one.
    const shown = catalogue.trainers
      .filter((t) => t.homepage && (t.membership === location || location === 'MOBILE'))
      .sort((a, b) => a.displayOrder - b.displayOrder);
    return sendRealJson(
      reply,
      shown.map((t) => trainerJson(t, catalogue.workouts)),
    );
  });

  app.get('/api/personal/get', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    const id = Number((request.query as Record<string, string>).id);
    // An id that is missing or not a number becomes NaN, which equals nothing, so it ends in the
    // 404 like an unknown id.
    const trainer = catalogue.trainers.find((t) => t.id === id);
    if (!trainer) return sendJson(reply, { error: 'Trainer not found' }, 404);
    return sendRealJson(reply, trainerJson(trainer, catalogue.workouts));
  });

  app.get('/api/scheduler/trainer/:id/reviews', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const id = Number((request.params as Record<string, string>).id);
    const trainer = catalogue.trainers.find((t) => t.id === id);
    if (!trainer) return sendJson(reply, { error: 'Trainer not found' }, 404);
    return sendRealJson(reply, reviewsFor(trainer, clientId, 'Demo Client'));
  });

  // The accessor's leading slash after a base ending in "/" gives this literal path.
  app.post('//api/scheduler/availabilityByMembership', (request, reply) => {
    if (requireClient(ctx, request, reply) === undefined) return reply;
    const booking = bodyObject(request);
    if (!booking || typeof booking.dateTimeUTC !== 'string') {
      return sendJson(reply, { error: 'Bad Request', message: 'dateTimeUTC is required' }, 400);
    }
    // Sessions are compared with this start in both directions, whoever booked them. For a request
    // at 10:00, a trainer with an open session at 9:01 or 10:59 is busy, and one with a session at
    // 9:00 or 11:00 is free.
    const start = Date.parse(booking.dateTimeUTC);
    const workoutId = booking.workoutTypeId;
    // A trainer is free unless one of their open sessions starts in the same hour.
    const busy = new Set(
      bookingsState(ctx.state)
        .sessions.filter(
          (s) => s.status !== CANCELLED && s.status !== FINALIZED && Math.abs(Number(s.day) - start) < 3_600_000,
        )
        .map((s) => (s.accountPersonal as { id_personal: number }).id_personal),
    );
    // Without a numeric workout id the second test is skipped, and every trainer who is not busy
    // is returned. With one, the trainer must also teach that workout.
    const free = catalogue.trainers.filter(
      (t) => !busy.has(t.id) && (typeof workoutId !== 'number' || t.workoutIds.includes(workoutId)),
    );
    return sendRealJson(reply, { accountPersonals: free.map((t) => trainerJson(t, catalogue.workouts)) });
  });
};
