import { LoginModel } from '@/models/login.model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, holderHasData, signedInStorage, type AnswerName } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { LoginRepository } from './login.repository';
import { LogoutRepository } from './logout.repository';
import { TokenCheckRepository, type TokenValidity } from './token_check.repository';

const signIn = (email: string, password: string): LoginModel => Object.assign(new LoginModel(), { email, password });

describe('LoginRepository, TokenCheckRepository and LogoutRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('signs the demo client in, sending the six sign-in keys', async () => {
    await signedInStorage(backend());
    const result = await new LoginRepository().login(signIn(DEMO_CLIENT.email, DEMO_CLIENT.password));
    expect(result.status).toBe(true);
    expect(result.data?.idClient).toBe(DEMO_CLIENT.id);
    expect(result.data?.accessToken?.tokenType).toBe('bearer');
    const [request] = backend().requests('POST', '/access/app');
    expect(JSON.parse(request.body)).toEqual({
      full_name: null,
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
      version: null,
      timeZone: null,
      deviceId: null,
    });
  });

  it('reads a refused sign-in (400) as a client record with the reason', async () => {
    await signedInStorage(backend());
    const result = await new LoginRepository().login(signIn(DEMO_CLIENT.email, 'wrong'));
    expect(holderHasData(result)).toEqual([false, 'Wrong e-mail or password', true]);
  });

  it.each<[AnswerName, unknown[]]>([
    ['unauthorized', [false, undefined, false]],
    ['serverError', [false, undefined, false]],
    ['unavailable', [false, undefined, false]],
    ['htmlPage', [false, undefined, false]],
    ['noAnswer', [false, undefined, false]],
  ])('login answered %s', async (answer, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/access/app', answer);
    expect(holderHasData(await new LoginRepository().login(signIn(DEMO_CLIENT.email, DEMO_CLIENT.password)))).toEqual(
      expected,
    );
  });

  it('a 2xx body that is no client record is a failed sign-in without a client', async () => {
    const storage = await signedInStorage(backend());
    for (const answer of ['noContent', 'notJson', 'list'] as const) {
      arm(backend(), storage, 'POST', '/access/app', answer);
      const result = await new LoginRepository().login(signIn('a', 'b'));
      expect([answer, result.status, result.data]).toEqual([answer, false, undefined]);
    }
  });

  it.each<[string, AnswerName | { status: number; body?: unknown }, TokenValidity | 'throws']>([
    ['the valid token (the double answers 404)', { status: 0 }, 'valid'],
    ['200', { status: 200, body: {} }, 'valid'],
    ['204', 'noContent', 'valid'],
    ['401', 'unauthorized', 'refused'],
    ['403', 'forbidden', 'refused'],
    // A failing backend says nothing of the token: the splash shows the server-down screen.
    ['400', 'badRequest', 'unknown'],
    ['500', 'serverError', 'unknown'],
    ['503', 'unavailable', 'unknown'],
    ['an HTML page', 'htmlPage', 'unknown'],
    ['no answer', 'noAnswer', 'throws'],
  ])('isValidToken answered %s', async (_name, answer, expected) => {
    const storage = await signedInStorage(backend());
    if (typeof answer === 'string' || answer.status) arm(backend(), storage, 'GET', '/api/', answer);
    const check = new TokenCheckRepository().isValidToken();
    if (expected === 'throws') await expect(check).rejects.toThrow();
    else await expect(check).resolves.toBe(expected);
  });

  it('isValidToken refuses a token the backend does not know', async () => {
    await signedInStorage(backend(), { TOKEN: 'forged' });
    await expect(new TokenCheckRepository().isValidToken()).resolves.toBe('refused');
  });

  it('logout revokes the token and hands back the answer; a failure gives nothing', async () => {
    const storage = await signedInStorage(backend());
    const signedIn = await new LoginRepository().login(signIn(DEMO_CLIENT.email, DEMO_CLIENT.password));
    const token = signedIn.data!.accessToken!;
    const answer = await new LogoutRepository().logout({
      access_token: token.accessToken,
      token_type: token.tokenType,
    });
    expect(answer?.status).toBe(200);
    storage.write('TOKEN', token.accessToken!);
    await expect(new TokenCheckRepository().isValidToken()).resolves.toBe('refused');

    arm(backend(), storage, 'DELETE', '/access/app', 'noAnswer');
    await expect(new LogoutRepository().logout({})).resolves.toBeUndefined();
  });
});
