/*
 * Runs MyBookingsRepository against a stateful double of the backend, in two ways. Some tests let
 * the double answer from its own bookings and then inspect its state or the requests it recorded;
 * others use arm or script to fix a reply and check how the repository turns it into a holder, a
 * plain value or an exception. Signing in comes first, since the calls depend on the stored
 * session. The expectation tables differ between operations because each one has its own failure
 * reporting. Tests that change the double's records directly put them back in a finally block.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import {
  arm,
  eventually,
  holderData,
  settled,
  signedInStorage,
  type Answer,
  type AnswerName,
  type HolderData,
} from '@test/session';

import { bookingsState } from '../../fake-backend/fixtures/bookings';
import { realJson } from '../../fake-backend/http';
import { accountState, DEMO_CLIENT, nowOf } from '../../fake-backend/seed';
import type { ScriptedReply } from '../../fake-backend/types';

import { bookingRequestBody } from './booking_body';
import { makeBooking, SENT_AS_BOOKING } from './booking.fixture';
import { MyBookingsRepository } from './my_bookings.repository';

describe('MyBookingsRepository', () => {
  const { backend, navigator } = useRepositoryTestBackend();

  /** Lists the double would send, with its reals written as reals. */
  const sessionsAnswer = (statuses: string[]): ScriptedReply => {
    const [template] = bookingsState(backend().state).sessions;
    // Copies a complete session so that scheduleFromJson has a full record to read; just the id
    // (100, 101, ...) and the status differ between entries.
    const list = statuses.map((status, i) => ({ ...template, id_scheduler: 100 + i, status }));
    return { body: realJson(list), contentType: 'application/json' };
  };

  it('books at the double, then messages the duo friend with the new id', async () => {
    await signedInStorage(backend());
    const repository = new MyBookingsRepository();
    const booking = makeBooking({
      dateTimeUTC: '2031-02-03T10:00:00.000Z',
      isDuoTraining: true,
      nameFriendForDuo: 'Sam',
      phoneAreaCode: '+971',
      phoneNumber: '501112233',
    });
    const body = bookingRequestBody(booking, SENT_AS_BOOKING);
    const booked = await repository.bookSession(body);
    expect(booked.status).toBe(true);
    // The booking has to come first: its id goes into the message to the friend, and bookSession
    // can succeed without one when the answer is unreadable.
    expect(typeof booked.data).toBe('number');
    const sent = backend().requests('POST', '/api/scheduler/add')[0];
    expect(sent.body).toBe(JSON.stringify(body));
    expect(sent.headers.authorization).toBe(backend().session().authorization);

    const message = MyBookingsRepository.duoMessageBody(booking, booked.data);
    // The phone is the area code and number joined without a separator: '+971' and '501112233'
    // give '+971501112233'.
    expect(message).toEqual({ name: 'Sam', phone: '+971501112233', id: booked.data });
    await expect(repository.duoBookingMessageToFriend(message)).resolves.toBe(true);
    expect(bookingsState(backend().state).duoMessages).toContainEqual(message);
  });

  // Expected holders read as status, message, data. With a 200 the booking counts as made whatever
  // the body: '4711' and 4711 both give the id 4711, while 'booked' gives success without an id. A
  // 201 is not taken as a booking, and a request that got no answer throws instead of filling the
  // holder.
  it.each<[Answer, HolderData | 'throws']>([
    [{ body: '4711' }, [true, undefined, 4711]],
    [{ body: 4711 }, [true, undefined, 4711]],
    [{ body: 'booked' }, [true, undefined, undefined]],
    [{ status: 201, body: '4711' }, [false, '201', undefined]],
    ['badRequest', [false, '{"error":"Bad input"}', undefined]],
    ['unauthorized', [false, 'Token expired', undefined]],
    ['unauthorizedWithoutError', [false, 'null', undefined]],
    ['unavailable', [false, '503', undefined]],
    ['noAnswer', 'throws'],
  ])('bookSession answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/scheduler/add', reply);
    const call = new MyBookingsRepository().bookSession({ date: '2030-1-1' });
    expect(await settled(call, holderData)).toEqual(expected);
  });

  // The summary tells a refusal in words when its message is only this code.
  it.each([
    [{ status: 201, body: '4711' }, 201],
    ['badRequest', 400],
    ['unavailable', 503],
  ] as [Answer, number][])('a refused booking (%j) keeps the answer’s status', async (reply, code) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/scheduler/add', reply);
    // The code is set on two routes: a 201 passes through the branch for answers other than 200,
    // while 400 and 503 arrive as errors and are read with failedResponse.
    expect((await new MyBookingsRepository().bookSession({ date: '2030-1-1' })).statusCode).toBe(code);
  });

  // Any answer other than 200 gives false, but no answer is rethrown, unlike in startSession and
  // rateSessions, which turn that into false too.
  it.each<[Answer, boolean | 'throws']>([
    [{ status: 201, body: true }, false],
    ['badRequest', false],
    ['unauthorized', false],
    ['noAnswer', 'throws'],
  ])('duoBookingMessageToFriend answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/2.0/scheduler/duo-booking', reply);
    const call = new MyBookingsRepository().duoBookingMessageToFriend({ name: 'Sam', phone: '+971', id: 901 });
    if (expected === 'throws') await expect(call).rejects.toThrow();
    else await expect(call).resolves.toBe(expected);
  });

  it('a booking on the free session spends it at the double', async () => {
    await signedInStorage(backend());
    const profile = accountState(backend().state).clients.get(DEMO_CLIENT.id)!.profile;
    // This is the double's own profile object, so setting the flag gives the demo client a free
    // session for the booking to use up.
    profile.free_session = true;
    try {
      const booked = await new MyBookingsRepository().bookSession(
        bookingRequestBody(
          makeBooking({ dateTimeUTC: '2032-05-07T09:00:00.000Z', isFreeSession: true }),
          SENT_AS_BOOKING,
        ),
      );
      expect(booked.status).toBe(true);
      expect(profile.free_session).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the demo profile isn't left with a free session.
      profile.free_session = false;
    }
  });

  describe('session lists', () => {
    it('keeps the upcoming statuses and the finished ones, in the answer’s order', async () => {
      await signedInStorage(backend());
      const repository = new MyBookingsRepository();
      backend().script(
        'GET',
        '/api/scheduler/get/scheduled/client',
        sessionsAnswer(['SCHEDULERSCHEDULED', 'SCHEDULERFINALIZED', 'SCHEDULERNEEDPAYMENTAPPROVAL']),
      );
      const upcoming = await repository.getUpcomingSessions();
      // Upcoming statuses are matched exactly against upcomingStatuses, so the finalized entry
      // drops out and the other two keep their order.
      expect(upcoming.data!.map((s) => s.status)).toEqual(['SCHEDULERSCHEDULED', 'SCHEDULERNEEDPAYMENTAPPROVAL']);
      expect(backend().requests('GET', '/api/scheduler/get/scheduled/client')[0].rawQuery).toBe(
        `id=${DEMO_CLIENT.id}&useAscendingOrder=true`,
      );

      backend().script(
        'GET',
        '/api/scheduler/get/history/client',
        sessionsAnswer([
          'SCHEDULERFINALIZED',
          'SCHEDULERPROGRESS',
          'SCHEDULERFINALIZED_CHARGED',
          'scheduler finalized',
        ]),
      );
      const finished = await repository.getFinalizedSessions();
      // Finished sessions are matched by containing SCHEDULERFINALIZED, case included. The
      // _CHARGED variant therefore stays, while 'scheduler finalized', in lower case and with a
      // space, is left out.
      expect(finished.data!.map((s) => s.status)).toEqual(['SCHEDULERFINALIZED', 'SCHEDULERFINALIZED_CHARGED']);
    });

    it('reads the demo client’s sessions from the double', async () => {
      await signedInStorage(backend());
      const repository = new MyBookingsRepository();
      const upcoming = await repository.getUpcomingSessions();
      const finished = await repository.getFinalizedSessions();
      expect(upcoming.status && finished.status).toBe(true);
      expect(upcoming.data!.length).toBeGreaterThan(0);
      expect(finished.data!.every((s) => s.status === 'SCHEDULERFINALIZED')).toBe(true);
    });

    // The data is an empty list and not undefined, because the holder gets its list before the
    // request is sent. A 500 leaves no message here, since the upcoming list reports nothing but a
    // 401 from its failed answers.
    it.each<[AnswerName, HolderData | 'throws']>([
      ['noContent', [false, '204', []]],
      ['serverError', [false, undefined, []]],
      ['htmlPage', [false, undefined, []]],
      ['noAnswer', 'throws'],
    ])('the upcoming list answered %s only reports it', async (reply, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/scheduler/get/scheduled/client', reply);
      const call = new MyBookingsRepository().getUpcomingSessions();
      if (expected === 'throws') return expect(call).rejects.toThrow();
      expect(holderData(await call)).toEqual(expected);
      // A session ends some time after the call has returned, so checking at once could miss it;
      // the short wait gives a wrong sign-out time to show.
      await new Promise((r) => setTimeout(r, 50));
      expect(storage.read('TOKEN')).toBe(backend().session().token);
      expect(navigator().pages).toEqual([]);
    });

    it.each<[AnswerName, HolderData]>([
      ['unauthorized', [false, 'Token expired', []]],
      ['unauthorizedWithoutError', [false, undefined, []]],
    ])('the upcoming list answered %s reports it and ends the session', async (reply, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/scheduler/get/scheduled/client', reply);
      expect(holderData(await new MyBookingsRepository().getUpcomingSessions())).toEqual(expected);
      // The move to another page follows the call's result, so the test waits for it before
      // reading the token.
      await eventually(() => navigator().pages.length > 0);
      expect(storage.read('TOKEN')).toBe('');
    });

    // The same answers read differently from the upcoming list: this one goes through the shared
    // handler, which gives the text 'null' where the upcoming list leaves the message undefined.
    it.each<[AnswerName, HolderData | 'throws']>([
      ['serverError', [false, 'null', []]],
      ['badRequest', [false, 'Bad input', []]],
      ['htmlPage', [false, 'null', []]],
      ['noAnswer', 'throws'],
    ])('the finished list answered %s reports the body’s "error"', async (reply, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/scheduler/get/history/client', reply);
      const call = new MyBookingsRepository().getFinalizedSessions();
      expect(await settled(call, holderData)).toEqual(expected);
    });

    it('a 401 to the finished list ends the session', async () => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/scheduler/get/history/client', 'unauthorized');
      const result = await new MyBookingsRepository().getFinalizedSessions();
      expect(holderData(result)).toEqual([false, 'Token expired', []]);
      await eventually(() => navigator().pages.length > 0);
      expect(navigator().pages).toEqual(['/LoginView']);
      expect(storage.read('TOKEN')).toBe('');
      // Ending the session empties the token but keeps the API address, so a new sign-in still
      // reaches the same backend.
      expect(storage.read('API_URL')).toBe(backend().apiUrl);
    });
  });

  describe('the session waiting to start', () => {
    // The exact text for "nothing pending" is a success without data, whereas a 202 is a failure
    // told by its code. The unreadable session stays a failure because the status is set to true
    // after Schedule.fromJson has returned; setting it earlier would report a success with no
    // session, the same as nothing pending.
    it.each<[string, Answer, HolderData | 'throws']>([
      ['nothing pending', { body: 'No pending sessions to accept' }, [true, undefined, undefined]],
      ['another 2xx', { status: 202, body: 'queued' }, [false, '202', undefined]],
      ['a 4xx', 'badRequest', [false, 'Bad client request. Status Code: 400', undefined]],
      ['a 500', 'serverError', [false, 'Bad server response. Status Code: 500', undefined]],
      ['a 503', 'unavailable', [false, 'Bad server response. Status Code: 503', undefined]],
      ['an unreadable session', { body: { id_scheduler: 'x' } }, [false, 'Serializing data response error', undefined]],
      ['no answer', 'noAnswer', 'throws'],
    ])('%s', async (_name, reply, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/2.0/scheduler/client/get-acknowledge-date', reply);
      const call = new MyBookingsRepository().getPendingStartSession();
      expect(await settled(call, holderData)).toEqual(expected);
    });

    it('reads a pending session, and starting it clears it', async () => {
      await signedInStorage(backend());
      const session = bookingsState(backend().state).sessions.find((s) => s.id_scheduler === 901)!;
      // Moves the session into the state in which the double offers it for confirmation.
      session.status = 'SCHEDULERPROGRESS';
      try {
        const repository = new MyBookingsRepository();
        const pending = await repository.getPendingStartSession();
        expect(pending.status).toBe(true);
        expect(pending.data?.idScheduler).toBe(901);
        expect(backend().requests('GET', '/api/2.0/scheduler/client/get-acknowledge-date')[0].rawQuery).toBe(
          `id_client=${DEMO_CLIENT.id}`,
        );
        await expect(repository.startSession(901)).resolves.toBe(true);
        // After the confirmation the check is still a success, now with no session in it, so the
        // client isn't asked twice.
        expect(holderData(await repository.getPendingStartSession())).toEqual([true, undefined, undefined]);
        // Confirmed as taken place: listed with the history, no longer upcoming.
        const ids = (list: { data?: { idScheduler?: number }[] }) => (list.data ?? []).map((s) => s.idScheduler);
        expect(ids(await repository.getUpcomingSessions())).not.toContain(901);
        expect(ids(await repository.getFinalizedSessions())).toContain(901);
      } finally {
        // The record belongs to the double's state, so the status set above and the
        // acknowledgement date are undone whether or not the expectations held.
        session.status = 'SCHEDULERSCHEDULED';
        delete session.acknowledge_start_date;
      }
    });

    it('asks nothing without a stored client id', async () => {
      await signedInStorage(backend(), { ID_CLIENT: '' });
      // Without a whole number as client id the method returns before it calls the backend, so the
      // holder keeps its initial values: not a success, yet with no message to show.
      expect(holderData(await new MyBookingsRepository().getPendingStartSession())).toEqual([
        false,
        undefined,
        undefined,
      ]);
      expect(backend().requests('GET', '/api/2.0/scheduler/client/get-acknowledge-date')).toHaveLength(0);
    });
  });

  it.each<[Answer, boolean]>([
    [{ status: 201, body: true }, false],
    ['unauthorized', false],
    ['serverError', false],
    ['noAnswer', false],
  ])('startSession and rateSessions answered %j give false and never fail', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    // Both endpoints get the same reply because the two methods share postForOk: 200 is true,
    // anything else is false, and a missing answer is logged instead of thrown.
    arm(backend(), storage, 'POST', '/api/2.0/scheduler/client/set-acknowledge-date', reply);
    arm(backend(), storage, 'POST', '/api//scheduler/review/client', reply);
    const repository = new MyBookingsRepository();
    await expect(repository.startSession(901)).resolves.toBe(expected);
    await expect(repository.rateSessions({ id: 903, review: { app: 5 } })).resolves.toBe(expected);
  });

  it('rates a finished session on the double-slash path', async () => {
    await signedInStorage(backend());
    const review = { app: 5, content: 'Great', session: 5, trainer: 5, venue: 4 };
    await expect(new MyBookingsRepository().rateSessions({ id: 903, review })).resolves.toBe(true);
    // The double slash belongs to the path the request must use; tidying it to a single slash
    // would leave this list empty.
    expect(backend().requests('POST', '/api//scheduler/review/client')).toHaveLength(1);
    expect(bookingsState(backend().state).sessions.find((s) => s.id_scheduler === 903)?.userReview).toEqual(review);
  });

  describe('the taken-slot check', () => {
    it('is free for an empty hour and gives the clashing start for a taken one', async () => {
      await signedInStorage(backend());
      const repository = new MyBookingsRepository();
      const taken = bookingsState(backend().state).sessions.find((s) => s.id_scheduler === 901)!;
      await expect(repository.hasScheduled({ dateTimeUTC: '2040-01-01T08:00:00.000Z' })).resolves.toBe(0);
      // The start goes out as ISO text and comes back from the 406 refusal as milliseconds since
      // the epoch, so the result equals the stored day of session 901.
      await expect(repository.hasScheduled({ dateTimeUTC: new Date(Number(taken.day)).toISOString() })).resolves.toBe(
        taken.day,
      );
    });

    // Only a 406 with an integer day names a clash. A missing day, a day sent as text, or a 409
    // that does carry a day all give -1, as do a 204 and no answer. None of them may give 0, which
    // would tell the caller the slot is free.
    it.each<[Answer, number]>([
      [{ status: 406, body: { day: 1767225600000 } }, 1767225600000],
      [{ status: 406, body: { message: 'taken' } }, -1],
      [{ status: 406, body: { day: '1767225600000' } }, -1],
      [{ status: 409, body: { day: 1 } }, -1],
      [{ status: 204 }, -1],
      ['noAnswer', -1],
    ])('answered %j gives %i', async (reply, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'POST', '/api/scheduler/has/scheduled/client', reply);
      await expect(new MyBookingsRepository().hasScheduled({ dateTimeUTC: '2040-01-01T08:00:00.000Z' })).resolves.toBe(
        expected,
      );
    });
  });

  // Both operations go through the same private method and differ in the path alone, so one set of
  // tests covers the two.
  describe.each([
    ['cancelSession', '/api/scheduler/client/cancelSession'],
    ['rescheduleSession', '/api/scheduler/client/cancelSession/reschedule'],
  ] as const)('%s', (operation, path) => {
    it('cancels a booked session at the double', async () => {
      await signedInStorage(backend());
      const repository = new MyBookingsRepository();
      const booked = await repository.bookSession(
        bookingRequestBody(makeBooking({ dateTimeUTC: '2032-05-06T09:00:00.000Z' }), SENT_AS_BOOKING),
      );
      // Cancels a session booked by this test, which leaves the double's prepared sessions as they
      // were.
      const result = await repository[operation]({ id_scheduler: booked.data });
      expect(result.status).toBe(true);
      expect(result.data?.idScheduler).toBe(booked.data);
      expect(result.data?.cancelledWithCharge).toBe(false);
      // The second attempt is refused with a 400, the one failed answer whose body is read into
      // the holder. The first two values are compared here and the record's message separately, as
      // data holds a whole cancellation record.
      const again = await repository[operation]({ id_scheduler: booked.data });
      expect(holderData(again).slice(0, 2)).toEqual([false, '400']);
      expect(again.data?.message).toBe('This session can no longer be cancelled');
    });

    // The rows lie on either side of the point where the double begins to charge: 13 hours ahead
    // is free, 11 hours ahead is not.
    it.each([
      [13, false],
      [11, true],
    ])('a session %i hours ahead is cancelled with a charge: %s', async (hours, charged) => {
      await signedInStorage(backend());
      const repository = new MyBookingsRepository();
      // Counted from the double's own time and not from Date.now(), so the distance is the one the
      // double sees: 13 hours is 46,800,000 ms.
      const start = new Date(nowOf(backend().state) + hours * 3_600_000).toISOString();
      const booked = await repository.bookSession(
        bookingRequestBody(makeBooking({ dateTimeUTC: start }), SENT_AS_BOOKING),
      );
      const result = await repository[operation]({ id_scheduler: booked.data });
      expect([result.status, result.data?.cancelledWithCharge]).toEqual([true, charged]);
    });

    // Expected values are the holder's status, its message and the message inside its record. A
    // 400 with an HTML page is still a refusal, just without a record. A 403 keeps its text to
    // itself: cancellationReport returns early for failed answers other than 400, leaving the
    // holder untouched.
    it.each<[Answer, [boolean | undefined, string | undefined, string | undefined] | 'throws']>([
      [{ status: 400, body: { id_scheduler: 7, message: 'Too late to cancel' } }, [false, '400', 'Too late to cancel']],
      [{ status: 400, body: '<html>Bad Request</html>', contentType: 'text/html' }, [false, '400', undefined]],
      [{ status: 201, body: {} }, [false, '201', undefined]],
      [{ status: 403, body: { message: 'no' } }, [false, undefined, undefined]],
      ['unauthorized', [false, undefined, undefined]],
      ['noAnswer', 'throws'],
    ])('answered %j', async (reply, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'POST', path, reply);
      const call = new MyBookingsRepository()[operation]({ id_scheduler: 7 });
      // Returned so that the test waits for the rejection and skips the holder checks, as there is
      // no holder when the call throws.
      if (expected === 'throws') return expect(call).rejects.toThrow();
      const result = await call;
      expect([result.status, result.message, result.data?.message]).toEqual(expected);
    });
  });

  // Of the failed answers a 401 alone passes on its "error" text, so 'Coupon not found' from the
  // 404 doesn't reach the holder. The 204 is no failed request but isn't a 200 either, and is told
  // by its code.
  it.each<[Answer, HolderData | 'throws']>([
    ['unauthorized', [false, 'Token expired', undefined]],
    ['unauthorizedWithoutError', [false, undefined, undefined]],
    [{ status: 404, body: { error: 'Coupon not found' } }, [false, undefined, undefined]],
    [{ status: 204 }, [false, '204', undefined]],
    ['noAnswer', 'throws'],
  ])('getUserCoupon answered %j', async (reply, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/packet/get/cupom', reply);
    const call = new MyBookingsRepository().getUserCoupon('PK-701');
    expect(await settled(call, holderData)).toEqual(expected);
  });

  it('getUserCoupon reads the credit behind a code', async () => {
    await signedInStorage(backend());
    const result = await new MyBookingsRepository().getUserCoupon('PK 701&x');
    expect(result.status).toBe(false);
    // The code is escaped as a query value: the space becomes %20 and the ampersand %26.
    // Unescaped, the ampersand would end the code at 'PK 701' and begin another parameter.
    expect(backend().requests('GET', '/api/packet/get/cupom')[0].rawQuery).toBe('promocode=PK%20701%26x');
    const found = await new MyBookingsRepository().getUserCoupon('PK-701');
    expect([found.status, found.data?.code]).toEqual([true, 'PK-701']);
  });
});
