/*
 * Runs the sign-up and SMS repositories against a backend double and checks what their callers get
 * back. Each test signs a storage in first; some then rely on the double's own replies, while the
 * table tests arm one endpoint with a chosen answer before the call. Outcomes are mostly compared
 * as the triple from holderHasData: status, message and whether data is present. settled gives
 * either such a reading or 'throws', so a row can expect a rejection. Repositories are rarely
 * reused, because their client is closed after one creation, verification or resend.
 */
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

import { CreateAccountRepository } from './create_account.repository';
import { VerifySmsRepository } from './verify_sms.repository';

/**
 * The same address must give an equal record on each call: the first test compares the body the
 * double received with a second record built here. createAccount sends the record as it stands, so
 * these keys are the ones on the wire.
 */
const signUp = (email: string): Record<string, unknown> => ({
  full_name: 'New Client',
  first_name: 'New',
  last_name: 'Client',
  phone_namber: '+971500000001',
  email,
  password: 'Secret123',
  injury: 'none',
  goals: 'Lose weight',
  device: 'dev-1',
  timezone: 'Asia/Dubai',
  appVersion: '1.0.0',
  knew_us_via: 'FRIEND',
});

describe('CreateAccountRepository and VerifySmsRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('creates an account, verifies it with the SMS code and resends the code', async () => {
    await signedInStorage(backend());
    const created = await new CreateAccountRepository().createAccount(signUp('new@example.com'));
    expect(created.status).toBe(true);
    const id = created.data!.idClient!;
    expect(JSON.parse(backend().requests('POST', '/api/2.0/client/add')[0].body)).toEqual(signUp('new@example.com'));

    // The double refuses a wrong code with a 500, whose text is never kept.
    const wrong = await new VerifySmsRepository().verifyAccount({ id, code: '0000' });
    expect(holderHasData(wrong)).toEqual([false, undefined, false]);
    const verified = await new VerifySmsRepository().verifyAccount({ id, code: '123456' });
    expect(holderHasData(verified)).toEqual([true, undefined, true]);
    // Index 1 is the accepted attempt; the wrong code was recorded first, at 0. The raw query also
    // pins the order, id before code.
    expect(backend().requests('GET', '/api/client/verify')[1].rawQuery).toBe(`id=${id}&code=123456`);
    await expect(new VerifySmsRepository().resendSms(String(id))).resolves.toBe(true);
  });

  // Rows are [status, message, has data]. A 204 is an answer but not a 200, so its status becomes
  // the message; a 500 gets the fixed text; the other refusals leave the message undefined.
  // Without an answer createAccount rethrows.
  it.each<[AnswerName, HolderHasData | 'throws']>([
    ['serverError', [false, 'E-mail already registered', false]],
    ['noContent', [false, '204', false]],
    ['badRequest', [false, undefined, false]],
    ['unauthorized', [false, undefined, false]],
    ['unavailable', [false, undefined, false]],
    ['htmlPage', [false, undefined, false]],
    ['noAnswer', 'throws'],
  ])('createAccount answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/2.0/client/add', answer);
    const call = new CreateAccountRepository().createAccount(signUp('x@example.com'));
    expect(await settled(call, holderHasData)).toEqual(expected);
  });

  // Nothing is armed, so the 500 behind this message is the double's own reply to an address it
  // already holds.
  it('createAccount reports a taken address from the real double', async () => {
    await signedInStorage(backend());
    const result = await new CreateAccountRepository().createAccount(signUp('demo@example.com'));
    expect(holderHasData(result)).toEqual([false, 'E-mail already registered', false]);
  });

  // A refusal's "message" is the backend's reason; a server failure's is its internals.
  it.each<[Answer, HolderHasData | 'throws']>([
    [{ status: 400, body: { message: 'The code is not valid' } }, [false, 'The code is not valid', false]],
    [{ status: 422, body: { message: 42 } }, [false, undefined, false]],
    ['serverError', [false, undefined, false]],
    ['badGateway', [false, undefined, false]],
    ['htmlPage', [false, undefined, false]],
    ['badRequest', [false, undefined, false]],
    ['unauthorized', [false, undefined, false]],
    ['unavailable', [false, undefined, false]],
    ['noContent', [false, undefined, false]],
    ['noAnswer', 'throws'],
  ])('verifyAccount answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/client/verify', answer);
    const call = new VerifySmsRepository().verifyAccount({ id: 1, code: '1' });
    expect(await settled(call, holderHasData)).toEqual(expected);
  });

  // Unlike verifyAccount, resendSms also folds a missing answer into false, so no row expects a
  // throw.
  it.each<AnswerName>(['noContent', 'serverError', 'unavailable', 'htmlPage', 'noAnswer'])(
    'resendSms answered %s is false',
    async (answer) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/2.0/client/resend-sms', answer);
      await expect(new VerifySmsRepository().resendSms('1001')).resolves.toBe(false);
    },
  );

  // A closed client fails without a response. resendSms turns that into false, while verifyAccount
  // and createAccount let the error out. The request counts of 1 show that the repeated resend and
  // creation were not sent.
  it('serves one call per repository: a second one fails without reaching the backend', async () => {
    await signedInStorage(backend());
    const verify = new VerifySmsRepository();
    await expect(verify.resendSms('1001')).resolves.toBe(true);
    await expect(verify.resendSms('1001')).resolves.toBe(false);
    await expect(verify.verifyAccount({ id: 1001, code: '123456' })).rejects.toThrow('closed');
    const create = new CreateAccountRepository();
    await create.createAccount(signUp('once@example.com'));
    await expect(create.createAccount(signUp('twice@example.com'))).rejects.toThrow('closed');
    expect(backend().requests('GET', '/api/2.0/client/resend-sms')).toHaveLength(1);
    expect(backend().requests('POST', '/api/2.0/client/add')).toHaveLength(1);
    // The e-mail check uses a client of its own, however often it runs.
    await expect(create.checkDoesntExistEmail('demo@example.com')).resolves.toMatchObject({ status: true, data: true });
  });

  // The triple shows that data is present, not its value, so the bodies true and false share one
  // expectation: false is a value, not a missing one. The text 'true' is no boolean and fails the
  // check.
  it.each<[string, AnswerName | { status: number; body: unknown; contentType?: string }, HolderHasData]>([
    ['a registered address', { status: 200, body: true }, [true, undefined, true]],
    ['a free address', { status: 200, body: false }, [true, undefined, true]],
    ['a body that is no boolean', { status: 200, body: 'true', contentType: 'text/plain' }, [false, undefined, false]],
    ['204', 'noContent', [false, undefined, false]],
    ['500', 'serverError', [false, undefined, false]],
    ['an HTML page', 'htmlPage', [false, undefined, false]],
    ['no answer', 'noAnswer', [false, undefined, false]],
  ])('checkDoesntExistEmail answered %s', async (_name, answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/client/check-email', answer);
    expect(holderHasData(await new CreateAccountRepository().checkDoesntExistEmail('a+b@example.com'))).toEqual(
      expected,
    );
    // Without an answer the double has no request to look at. In the other rows a+b must travel as
    // a%2Bb, since a bare plus in a query is commonly read as a space.
    if (answer !== 'noAnswer')
      expect(backend().requests('GET', '/api/2.0/client/check-email')[0].rawQuery).toBe('email=a%2Bb%40example.com');
  });

  it('reads both sign-up lists', async () => {
    await signedInStorage(backend());
    const repository = new CreateAccountRepository();
    const heard = await repository.getKnowAboutVorlane();
    expect(heard.data?.map((k) => k.key)).toEqual(['INSTAGRAM', 'FRIEND', 'GOOGLE', 'OTHER']);
    const memberships = await repository.getMembershipList();
    expect(memberships.status).toBe(true);
    expect(memberships.data?.map((m) => m.description)).toEqual(['Gold membership', 'Silver membership']);
  });

  // The "message" of a 401 body is kept and that of a 500 is not, so a single row expects text.
  // Status is left out of the rows because this method does not set it.
  it.each<[AnswerName, [message: string | undefined, hasData: boolean] | 'throws']>([
    ['unauthorizedWithoutError', ['Sign in again', false]],
    ['unauthorized', [undefined, false]],
    ['serverError', [undefined, false]],
    ['htmlPage', [undefined, false]],
    ['noAnswer', 'throws'],
  ])('getKnowAboutVorlane answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/client/knew-about-list', answer);
    const call = new CreateAccountRepository().getKnowAboutVorlane();
    expect(await settled(call, (r) => [r.message, r.data !== undefined])).toEqual(expected);
  });

  // Even a missing answer resolves here: the request and the reading of the body each have their
  // own catch. A 204 skips the reading and leaves the holder as it was made.
  it.each<AnswerName>(['noContent', 'unauthorized', 'serverError', 'unavailable', 'htmlPage', 'noAnswer'])(
    'getMembershipList answered %s gives an empty holder without failing',
    async (answer) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/2.0/client/brixhaven-list', answer);
      expect(holderHasData(await new CreateAccountRepository().getMembershipList())).toEqual([false, undefined, false]);
    },
  );
});
