/*
 * Runs ChangePasswordRepository against the test backend and checks what its two calls send and
 * how each kind of answer ends up in the returned holder. A test signs in first, which fills the
 * storage, then arms an endpoint if it wants something other than the backend's own answer, and
 * only then makes the call. Outcomes are compared as a triple of status, message and whether data
 * is present, or as 'throws' when the call rejects.
 */
import { ChangePasswordModel } from '@/models/change_password.model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import {
  arm,
  holderHasData,
  settled,
  signedInStorage,
  type Answer,
  type AnswerName,
  type HolderHasData,
} from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { ChangePasswordRepository } from './change_password.repository';

const change = (password: string, newPassword: string): ChangePasswordModel =>
  Object.assign(new ChangePasswordModel(), { password, newPassword });

describe('ChangePasswordRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('changes the password, sending the stored client id as a number', async () => {
    await signedInStorage(backend());
    const result = await new ChangePasswordRepository().changePassword(
      change(DEMO_CLIENT.password, DEMO_CLIENT.password),
    );
    // The triple reads: status true, no message, data present.
    expect(holderHasData(result)).toEqual([true, undefined, true]);
    expect(result.data?.idClient).toBe(DEMO_CLIENT.id);
    // The id is kept in storage as text, so this also proves the conversion: toEqual would not
    // accept "1001" for 1001.
    expect(JSON.parse(backend().requests('POST', '/api/client/client/set/password')[0].body)).toEqual({
      id_client: DEMO_CLIENT.id,
      password: DEMO_CLIENT.password,
      newPassword: DEMO_CLIENT.password,
    });
  });

  // Only a 401 with an "error" entry and the 204 leave a message; the other failures show up in
  // the status alone. A missing answer is not turned into a failed holder but rejects.
  it.each<[AnswerName, HolderHasData | 'throws']>([
    ['unauthorized', [false, 'Token expired', false]],
    ['unauthorizedWithoutError', [false, undefined, false]],
    ['noContent', [false, '204', false]],
    ['badRequest', [false, undefined, false]],
    ['serverError', [false, undefined, false]],
    ['unavailable', [false, undefined, false]],
    ['htmlPage', [false, undefined, false]],
    ['noAnswer', 'throws'],
  ])('changePassword answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/client/client/set/password', answer);
    const call = new ChangePasswordRepository().changePassword(change('a', 'b'));
    expect(await settled(call, holderHasData)).toEqual(expected);
  });

  // The repository fills one holder for all its calls, so `first` and `second` are the same object
  // and `first` reads as failed too once the second call is over. changePassword resets status and
  // message before sending but not data, which is why the client of the first call is still there.
  it('reports a later failure on the kept holder as a failure, keeping the earlier client', async () => {
    const storage = await signedInStorage(backend());
    const repository = new ChangePasswordRepository();
    const first = await repository.changePassword(change(DEMO_CLIENT.password, DEMO_CLIENT.password));
    arm(backend(), storage, 'POST', '/api/client/client/set/password', 'serverError');
    const second = await repository.changePassword(change('x', 'y'));
    expect(second).toBe(first);
    expect(holderHasData(second)).toEqual([false, undefined, true]);
  });

  // The whole text must be digits with an optional sign. A looser conversion would let some of
  // these through: parseInt reads '42abc' as 42, and Number reads '1e3' as 1000.
  it.each(['', '42abc', '4 2', '1e3', 'abc'])('sends nothing for the stored client id %p', async (id) => {
    await signedInStorage(backend(), { ID_CLIENT: id });
    expect(holderHasData(await new ChangePasswordRepository().changePassword(change('a', 'b')))).toEqual([
      false,
      undefined,
      false,
    ]);
    // The failed triple alone could also come from a refused request; the empty request log shows
    // that the call returned before sending.
    expect(backend().requests('POST', '/api/client/client/set/password')).toHaveLength(0);
  });

  // The error record of a refusal is read; a server failure's body, however well formed, is not.
  const errorRecord = (status: number) => ({
    status,
    body: { error_code: 'X', messages: ['java.lang.NullPointerException'], message: 'at Db.find', status },
  });
  // A null answer leaves the endpoint unarmed, so the backend replies by itself. The same error
  // record is sent with 404, 500 and 503 to show that the status decides: below 500 it becomes
  // data, from 500 on it is dropped unread. A success has no data either, because forgotPassword
  // reads the body of refusals only.
  it.each<[string, Answer | null, HolderHasData | 'throws']>([
    ['a known address', null, [true, undefined, false]],
    ['204', 'noContent', [false, undefined, false]],
    ['404 with the error record', errorRecord(404), [false, undefined, true]],
    ['500 with a body that is no error record', 'serverError', [false, undefined, false]],
    ['500 with the error record', errorRecord(500), [false, undefined, false]],
    ['503 with the error record', errorRecord(503), [false, undefined, false]],
    ['an HTML page', 'htmlPage', [false, undefined, false]],
    ['no answer', 'noAnswer', 'throws'],
  ])('forgotPassword answered %s', async (_name, answer, expected) => {
    const storage = await signedInStorage(backend());
    if (answer) arm(backend(), storage, 'POST', '/api/client/forgot-password', answer);
    const call = new ChangePasswordRepository().forgotPassword(DEMO_CLIENT.email);
    expect(await settled(call, holderHasData)).toEqual(expected);
  });

  it('forgotPassword reads the error record of an unknown address', async () => {
    await signedInStorage(backend());
    const result = await new ChangePasswordRepository().forgotPassword('nobody@example.com');
    expect(result.status).toBe(false);
    expect(result.data?.messages).toEqual(['No account uses this e-mail']);
    // The address travels in the query, not in the body, and its @ must be percent-encoded.
    expect(backend().requests('POST', '/api/client/forgot-password')[0].rawQuery).toBe('email=nobody%40example.com');
  });
});
