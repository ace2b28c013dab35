/*
 * Checks the notification calls against the test backend: first a run in which listing, marking
 * and hiding act on the same stored notifications, then tables that arm one route with a named
 * answer. The list's rows hold status, message and whether the holder has data; the other two
 * calls give plain booleans. 'throws' stands for a call that rejects because no answer came.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import {
  ANSWERS,
  arm,
  holderHasData,
  settled,
  signedInStorage,
  type AnswerName,
  type HolderHasData,
} from '@test/session';

import { NotificationsRepository } from './notifications.repository';

describe('NotificationsRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('lists the notifications newest first, marks them seen and hides one', async () => {
    await signedInStorage(backend());
    const repository = new NotificationsRepository();
    const listed = await repository.getNotifications();
    expect(listed.status).toBe(true);
    // The backend lists 501 first; the repository turns the list round.
    expect(listed.data?.map((n) => n.idNotification)).toEqual([503, 502, 501]);

    await repository.readAllNotifications();
    const [seen] = backend().requests('POST', '/api/notification/mark-as-seen');
    expect(seen.rawQuery).toBe('id=1001');
    await repository.deleteNotification(502);
    expect(backend().requests('GET', '/api/notification/update')[0].rawQuery).toBe('id=502&flag=true');

    const after = await repository.getNotifications();
    // 502 is gone from the list, and the other two show the mark set by readAllNotifications.
    expect(after.data?.map((n) => [n.idNotification, n.readFlag])).toEqual([
      [503, true],
      [501, true],
    ]);
  });

  // A 401 gives its "error" text, or 'null' without one; other refusals give their body as text;
  // an accepted 204 gives its code. None of the rows leaves data in the holder.
  it.each<[AnswerName, HolderHasData | 'throws']>([
    ['unauthorized', [false, 'Token expired', false]],
    ['unauthorizedWithoutError', [false, 'null', false]],
    ['badRequest', [false, '{"error":"Bad input"}', false]],
    ['serverError', [false, '{"message":"Server failed"}', false]],
    ['unavailable', [false, '{"message":"Down for maintenance"}', false]],
    ['htmlPage', [false, ANSWERS.htmlPage.body, false]],
    ['noContent', [false, '204', false]],
    ['noAnswer', 'throws'],
  ])('getNotifications answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/notification/get', answer);
    const call = new NotificationsRepository().getNotifications();
    expect(await settled(call, holderHasData)).toEqual(expected);
  });

  it('getNotifications gives a failed holder on a 200 that is not a list', async () => {
    const storage = await signedInStorage(backend());
    // A 200 passes the status check and fails while being read, so the message is the reading
    // error's text instead of the body.
    arm(backend(), storage, 'GET', '/api/notification/get', { body: { not: 'a list' } });
    const call = new NotificationsRepository().getNotifications();
    expect(await settled(call, holderHasData)).toEqual([false, 'Serializing data response error', false]);
  });

  // A refusal is false and no answer throws, so no caller takes a failure for done; a 200 is
  // done whatever its body.
  it.each<[AnswerName, boolean | 'throws']>([
    ['unauthorized', false],
    ['serverError', false],
    ['htmlPage', false],
    ['notJson', true],
    ['noAnswer', 'throws'],
  ])('readAllNotifications and deleteNotification answered %s give %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/notification/mark-as-seen', answer);
    expect(await settled(new NotificationsRepository().readAllNotifications(), (done) => done)).toBe(expected);
    // Armed after the first call has settled, so each method meets the answer on its own route.
    arm(backend(), storage, 'GET', '/api/notification/update', answer);
    expect(await settled(new NotificationsRepository().deleteNotification(1), (done) => done)).toBe(expected);
  });
});
