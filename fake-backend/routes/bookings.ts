/*
 * Serves a client's booked sessions from one shared list in memory, which the handlers read and
 * change directly. A handler first settles which client is calling and then looks only at that
 * client's sessions. Booking goes through refusals first, then stores the session and spends the
 * free session or a package credit; cancelling gives the credit back or charges it. The credits
 * and owned packages live in the commerce state, so both areas see the same counts. Rescheduling
 * takes several calls: release the old session, book a new one, then cancel the old one again.
 */
import { requireClient } from '../auth';
import {
  bookingsState,
  CANCELLED,
  FINALIZED,
  sessionClientId,
  sessionJson,
  UPCOMING_STATUSES,
} from '../fixtures/bookings';
import { catalogueState, type Json } from '../fixtures/catalogue';
import { commerceState } from '../fixtures/commerce';
import { sendJson, sendRealJson, sendText } from '../http';
import { bodyObject } from '../request';
import { accountState, nowOf } from '../seed';
import type { RouteModule } from '../types';

const HOUR = 3_600_000;
/** The sessions one client keeps: past it, its oldest finished or cancelled one goes. */
export const SESSIONS_PER_CLIENT = 300;
/**
 * Bounds the sessions of all clients together, and separately the stored duo messages.
 */
const MAX_SESSIONS = 50_000;
/** The longest duo partner's name and phone, and a review's JSON, in characters. */
const NAME_CHARS = 200;
const PHONE_CHARS = 40;
const REVIEW_CHARS = 4_096;

/** A cancellation closer than this to the start is charged. */
export const LATE_CANCEL_HOURS = 12;

/**
 * A session is open when its status is one of the upcoming ones. The cast lets includes take a
 * status of unknown type.
 */
const isOpen = (s: Json): boolean => (UPCOMING_STATUSES as readonly unknown[]).includes(s.status);
const byDay = (a: Json, b: Json): number => Number(a.day) - Number(b.day);

/** Booked sessions: lists, booking, the taken-slot check, start, cancel, rate, duo message. */
export const bookingRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const bookings = bookingsState(ctx.state);
  const catalogue = catalogueState(ctx.state);
  // The filter returns a new array holding the same session objects: changing a session changes
  // the store, while sorting the result does not reorder it.
  const own = (clientId: number): Json[] => bookings.sessions.filter((s) => sessionClientId(s) === clientId);
  // Package credits and promotion codes are the commerce area's.
  const couponOf = (clientId: number, code: unknown): Json | undefined => {
    // The client's own credit wins over a promotion code with the same text. Status, expiry and
    // sessions left are not looked at, so a release still finds a credit that has been used up or
    // has expired since the booking.
    const commerce = commerceState(ctx.state);
    return (
      (commerce.usableCoupons.get(clientId) ?? []).find((c) => c.code === code) ??
      (typeof code === 'string' ? commerce.promoCodes.get(code) : undefined)
    );
  };

  /** The client's own package credit of that code, when it is active and has sessions left. */
  const usableCredit = (clientId: number, code: unknown): Json | undefined =>
    (commerceState(ctx.state).usableCoupons.get(clientId) ?? []).find(
      (c) =>
        c.code === code &&
        c.status === 'ACTIVE' &&
        Number(c.retries) - Number(c.used) > 0 &&
        (c.expiration == null || Number(c.expiration) > nowOf(ctx.state)),
    );

  /**
   * Books (+1) or releases (-1) a session on a credit: its coupon's `used` and the owned
   * package of the same code move together, so the home page's count and the side menu's
   * and My Packages' read the same sessions. A late release is charged: the session stays
   * spent and counts as a late cancellation.
   */
  const spend = (clientId: number, code: unknown, change: 1 | -1, charged = false): Json | undefined => {
    // With retries 10, used 3 and remaining 7, a booking gives used 4, remaining 6 and one more
    // scheduled. A free release undoes all three. A charged release lowers only scheduled and adds
    // one to the charged count, leaving used 4 and remaining 6.
    const coupon = couponOf(clientId, code);
    const owned = (commerceState(ctx.state).ownedPackages.get(clientId) ?? []).find((p) => p.code === code);
    if (owned) {
      // The floor of zero keeps a release from making the count negative when the package's
      // scheduled figure did not include that session.
      owned.scheduled = Math.max(0, Number(owned.scheduled) + change);
      if (charged) owned.sessions_cancelled_with_charge = Number(owned.sessions_cancelled_with_charge ?? 0) + 1;
      else owned.remaining = Number(owned.remaining) - change;
    }
    if (coupon && !charged) coupon.used = Math.max(0, Number(coupon.used) + change);
    return coupon;
  };

  /** The client's open session that overlaps a start in the same hour, if any. */
  const clash = (clientId: number, start: number): Json | undefined =>
    own(clientId).find((s) => isOpen(s) && Math.abs(Number(s.day) - start) < HOUR);

  // Both lists share these checks and differ only in the filter passed as keep.
  const listRoute = (path: string, keep: (s: Json) => boolean): void => {
    app.get(path, (request, reply) => {
      const clientId = requireClient(ctx, request, reply);
      if (clientId === undefined) return reply;
      const id = (request.query as Record<string, string>).id ?? '';
      // Only digits pass. A missing id has become an empty string, which Number would turn into 0,
      // so it is refused here with a 400 before the comparison.
      if (!/^\d+$/.test(id)) return sendText(reply, `Invalid client id '${id}'`, 400);
      if (Number(id) !== clientId) return sendJson(reply, { error: 'Forbidden' }, 403);
      return sendRealJson(reply, own(clientId).filter(keep).sort(byDay));
    });
  };
  // The two filters are exact opposites, so a session is in one list or the other at any time, and
  // a status new to this code lands among the scheduled ones.
  listRoute('/api/scheduler/get/scheduled/client', (s) => s.status !== FINALIZED && s.status !== CANCELLED);
  listRoute('/api/scheduler/get/history/client', (s) => s.status === FINALIZED || s.status === CANCELLED);

  app.get('/api/2.0/scheduler/client/get-acknowledge-date', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    if (Number((request.query as Record<string, string>).id_client) !== clientId) {
      return sendJson(reply, { error: 'Forbidden' }, 403);
    }
    // The first match in stored order is offered, one per call: in progress, not yet acknowledged
    // and not denied by the client's session id. Acknowledging it lets the next call find another.
    const pending = own(clientId).find(
      (s) =>
        s.status === 'SCHEDULERPROGRESS' &&
        s.acknowledge_start_date == null &&
        !bookings.deniedSessions.has(Number(s.id_scheduler)),
    );
    if (!pending) return sendText(reply, 'No pending sessions to accept');
    return sendRealJson(reply, pending);
  });

  app.post('/api/2.0/scheduler/client/set-acknowledge-date', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const id = bodyObject(request)?.id_scheduler;
    // The comparison is strict, so an id sent as text does not match a numeric one and gets the
    // 404, as a missing body does.
    const session = own(clientId).find((s) => s.id_scheduler === id);
    if (!session) return sendJson(reply, { error: 'Session not found' }, 404);
    session.acknowledge_start_date = nowOf(ctx.state);
    // The client has confirmed the session took place: it is over, and listed with the history.
    session.status = FINALIZED;
    return sendJson(reply, true);
  });

  app.post('/api/scheduler/has/scheduled/client', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const body = bodyObject(request);
    // A missing body, a field that is not a string and an unreadable date all end as NaN, so one
    // check covers the three.
    const start = typeof body?.dateTimeUTC === 'string' ? Date.parse(body.dateTimeUTC) : NaN;
    if (Number.isNaN(start)) return sendText(reply, 'dateTimeUTC is required', 400);
    const taken = clash(clientId, start);
    // The 406 carries the start of the session in the way; a free slot is answered with 0. Only
    // starts are compared, and strictly: with a session at 10:00, 10:59 is taken and 11:00 is
    // free.
    if (taken) return sendJson(reply, { day: taken.day }, 406);
    return sendJson(reply, 0);
  });

  app.post('/api/scheduler/add', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const body = bodyObject(request);
    if (!body) return sendText(reply, 'The booking must be a JSON object', 400);
    const start = typeof body.dateTimeUTC === 'string' ? Date.parse(body.dateTimeUTC) : NaN;
    if (Number.isNaN(start)) return sendText(reply, 'dateTimeUTC is required', 400);
    // This must be the number itself: the same id as text is refused.
    if (body.accountClientId !== clientId) return sendText(reply, 'accountClientId does not match the session', 400);
    for (const key of ['hourFrom', 'minuteFrom', 'hourTo', 'minuteTo', 'address']) {
      if (typeof body[key] !== 'string') return sendText(reply, `${key} is required`, 400);
    }
    const payment = (body.paymentInfo ?? {}) as Json;
    const profile = accountState(ctx.state).clients.get(clientId)?.profile ?? {};
    // A session is paid with the client's free session or with a credit that has sessions left.
    const free = payment.free_session === true;
    // A free booking needs the profile's flag to be still true. Otherwise the code must name the
    // client's own credit that is active, unexpired and not used up: retries 10 with used 9
    // passes, used 10 does not. Promotion codes are not searched here, so one cannot pay for a
    // session by itself.
    if (free ? profile.free_session !== true : !usableCredit(clientId, payment.promoCode)) {
      return sendText(reply, free ? 'The free session has been used' : 'No sessions left to book with', 400);
    }
    // The slot is checked again because a booking can arrive without the separate check, or after
    // another booking has taken the hour.
    const taken = clash(clientId, start);
    if (taken) return sendJson(reply, { day: taken.day }, 406);

    const workoutId = typeof body.workoutTypeId === 'number' ? body.workoutTypeId : catalogue.workouts[0].id;
    // A trainer named by the client is taken as sent. Otherwise the first trainer who teaches the
    // workout is used, and failing that the first in the catalogue, which therefore must not be
    // empty.
    const trainerId =
      typeof body.accountPersonalId === 'number'
        ? body.accountPersonalId
        : (catalogue.trainers.find((t) => t.workoutIds.includes(workoutId)) ?? catalogue.trainers[0]).id;
    const coords = (body.coords ?? {}) as Json;
    const mine = own(clientId);
    if (mine.length >= SESSIONS_PER_CLIENT) {
      // The first session in stored order that is no longer open makes room. When all of them are
      // open nothing can go, and the booking is refused.
      const done = mine.find((s) => !isOpen(s));
      if (!done) return sendText(reply, 'Too many sessions booked', 400);
      bookings.sessions.splice(bookings.sessions.indexOf(done), 1);
    }
    // This comes after the client's own trimming, so a client at its limit reuses the place it
    // just freed: 50,000 stored sessions become 49,999 and the booking passes.
    if (bookings.sessions.length >= MAX_SESSIONS) return sendText(reply, 'No more sessions can be booked', 503);
    // The id is taken after the last refusal, so a refused booking uses up no number.
    const id = bookings.nextSessionId++;
    // A booking that names its trainer is scheduled at once; one without waits for approval, even
    // though a trainer id has been filled in. Optional fields of the wrong type fall back to
    // defaults, such as one hour for quantity.
    bookings.sessions.push(
      sessionJson(ctx.state, {
        id,
        client: { id: clientId, name: String(profile.full_name ?? ''), phone: String(profile.phone_namber ?? '') },
        day: start,
        hours: typeof body.quantity === 'number' ? body.quantity : 1,
        status: typeof body.accountPersonalId === 'number' ? 'SCHEDULERSCHEDULED' : 'SCHEDULERNEEDTRAINERAPPROVAL',
        trainerId,
        workoutId,
        gymId: typeof body.localId === 'number' ? body.localId : undefined,
        address: body.address as string,
        latitude: typeof coords.latitude === 'number' ? coords.latitude : 0,
        longitude: typeof coords.longitude === 'number' ? coords.longitude : 0,
        value: typeof body.amount === 'number' ? body.amount : 0,
        promoCode: typeof payment.promoCode === 'string' ? payment.promoCode : '',
        freeSession: free,
      }),
    );
    // The free session, or one of the credit's sessions, is spent once it is booked.
    if (free) profile.free_session = false;
    else spend(clientId, payment.promoCode, 1);
    // The backend answers the new id as plain text.
    return sendText(reply, String(id));
  });

  app.post('/api/2.0/scheduler/duo-booking', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const body = bodyObject(request);
    if (!body || typeof body.name !== 'string' || typeof body.phone !== 'string') {
      return sendText(reply, 'name and phone are required', 400);
    }
    if (body.name.length > NAME_CHARS || body.phone.length > PHONE_CHARS) {
      return sendText(reply, 'name or phone is too long', 400);
    }
    // Matching against the client's own sessions also vets body.id, whose type is not checked
    // before: it has to equal a stored session id.
    if (!own(clientId).some((s) => s.id_scheduler === body.id))
      return sendJson(reply, { error: 'Session not found' }, 404);
    // One partner per session: a new message replaces the one before.
    const earlier = bookings.duoMessages.findIndex((m) => m.id === body.id);
    if (earlier >= 0) bookings.duoMessages.splice(earlier, 1);
    bookings.duoMessages.push({ name: body.name, phone: body.phone, id: body.id });
    // A replaced message was put back at the end, so the first entry is the one written longest
    // ago, and it goes when the limit is passed.
    if (bookings.duoMessages.length > MAX_SESSIONS) bookings.duoMessages.shift();
    return sendJson(reply, true);
  });

  // Registers the plain and the rescheduling cancel with one body. Both release the credit and
  // close the session; the rescheduling one also marks it, so that the later plain cancel of the
  // same session is answered as a success.
  const cancelRoute = (path: string, reschedule: boolean): void => {
    app.post(path, (request, reply) => {
      const clientId = requireClient(ctx, request, reply);
      if (clientId === undefined) return reply;
      const id = bodyObject(request)?.id_scheduler;
      const session = own(clientId).find((s) => s.id_scheduler === id);
      // A refusal has the same fields as a success, so a caller can read either answer in one way.
      // The id is echoed only when it is a number.
      const refusal = (message: string): Json => ({
        '@id': 1,
        id_scheduler: typeof id === 'number' ? id : null,
        message,
        paymentCards: null,
        free_session: false,
        cancelledWithCharge: false,
        paymentDescription: null,
        remainingSessions: null,
        endDateBooking: null,
      });
      if (!session) return sendJson(reply, refusal('Session not found'), 400);
      // A session released for a rebooking is cancelled for good once the new one is booked.
      if (!reschedule && session.releasedForRebooking === true) {
        // Removing the mark makes this answer available once: a further cancel finds a closed
        // session and is refused. The credit is left alone, since the rescheduling call has
        // already settled it.
        delete session.releasedForRebooking;
        return sendJson(reply, {
          '@id': 1,
          id_scheduler: session.id_scheduler,
          message: 'Your session was cancelled',
          paymentCards: [],
          free_session: session.free_session,
          cancelledWithCharge: false,
          paymentDescription: 'The session was returned to your package',
          remainingSessions: null,
          endDateBooking: null,
        });
      }
      if (!isOpen(session)) return sendJson(reply, refusal('This session can no longer be cancelled'), 400);
      // The limit is strict: 11 hours before the start is charged, exactly 12 is not. A start
      // already in the past gives a negative difference and is charged too.
      const late = Number(session.day) - nowOf(ctx.state) < LATE_CANCEL_HOURS * HOUR;
      // The coupon comes back already updated, so the answer below shows the count after the
      // cancellation: retries 10 and used 4 leave 7 when released, 6 when charged.
      const coupon = spend(clientId, session.promoCode, -1, late);
      session.status = CANCELLED;
      if (reschedule) session.releasedForRebooking = true;
      return sendJson(reply, {
        '@id': 1,
        id_scheduler: session.id_scheduler,
        message: reschedule ? 'Your session was cancelled: pick a new time' : 'Your session was cancelled',
        paymentCards: [],
        free_session: session.free_session,
        cancelledWithCharge: late,
        paymentDescription: late
          ? `Cancelled less than ${LATE_CANCEL_HOURS} hours before the start: the session is charged`
          : 'The session was returned to your package',
        remainingSessions: coupon ? Number(coupon.retries) - Number(coupon.used) : 0,
        endDateBooking: coupon ? coupon.expiration : null,
      });
    });
  };
  cancelRoute('/api/scheduler/client/cancelSession', false);
  cancelRoute('/api/scheduler/client/cancelSession/reschedule', true);

  app.post('/api//scheduler/review/client', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    const body = bodyObject(request);
    // The lookup runs before the body check, so it has to cope with a missing body; the refusals
    // follow in order.
    const session = own(clientId).find((s) => s.id_scheduler === body?.id);
    if (!body || typeof body.review !== 'object' || body.review === null)
      return sendText(reply, 'review is required', 400);
    if (!session) return sendJson(reply, { error: 'Session not found' }, 404);
    // The review may be an object of any shape, so its size is measured as JSON text. A later
    // review replaces the earlier one.
    if (JSON.stringify(body.review).length > REVIEW_CHARS) return sendText(reply, 'The review is too long', 400);
    session.userReview = body.review;
    return sendJson(reply, true);
  });

  app.get('/api/packet/get/cupom', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    // couponOf does not test whether a code can still be used, so this also returns credits that
    // are spent or expired.
    const coupon = couponOf(clientId, (request.query as Record<string, string>).promocode);
    if (!coupon) return sendJson(reply, { error: 'Coupon not found' }, 404);
    return sendRealJson(reply, coupon);
  });
};
