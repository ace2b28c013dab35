/*
 * Runs each row of a table of repository calls against a test backend and checks the request that
 * call sends: its method, path, authorization and content type. A row holds a function rather than
 * a promise, so the repository is built and called inside its own test, once a session is stored.
 * Answers, query values and request bodies are not looked at, so the arguments in the rows only
 * serve to let the calls run.
 */
import { ChangePasswordModel } from '@/models/change_password.model';
import { LoginModel } from '@/models/login.model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';

import { ChangePasswordRepository } from './change_password.repository';
import { ClientProfileRepository } from './client_profile.repository';
import { CreateAccountRepository } from './create_account.repository';
import { LoginRepository } from './login.repository';
import { LogoutRepository } from './logout.repository';
import { TokenCheckRepository } from './token_check.repository';
import { NotificationsRepository } from './notifications.repository';
import { ParametersRepository } from './parameters.repository';
import { UpdateDeviceIdRepository } from './update_device_id.repository';
import { VerifySmsRepository } from './verify_sms.repository';

// Stands for the stored session's header, a random token the double hands the test.
const AUTH = 'the stored session';
/**
 * Compared as a whole string, charset included. A row with undefined in this place expects the
 * header to be absent, as for the POST of forgotPassword.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

// [call, method, path, authorization sent, content type sent]
const CALLS: [string, () => Promise<unknown>, string, string, string | undefined, string | undefined][] = [
  ['login', () => new LoginRepository().login(new LoginModel()), 'POST', '/access/app', undefined, JSON_TYPE],
  ['logout', () => new LogoutRepository().logout({ access_token: 'x' }), 'DELETE', '/access/app', undefined, JSON_TYPE],
  ['isValidToken', () => new TokenCheckRepository().isValidToken(), 'GET', '/api/', AUTH, undefined],
  [
    'createAccount',
    () => new CreateAccountRepository().createAccount({ email: 'n@example.com', password: 'p' }),
    'POST',
    '/api/2.0/client/add',
    undefined,
    JSON_TYPE,
  ],
  [
    'checkDoesntExistEmail',
    () => new CreateAccountRepository().checkDoesntExistEmail('a@b.c'),
    'GET',
    '/api/2.0/client/check-email',
    undefined,
    undefined,
  ],
  [
    'getKnowAboutVorlane',
    () => new CreateAccountRepository().getKnowAboutVorlane(),
    'GET',
    '/api/2.0/client/knew-about-list',
    undefined,
    undefined,
  ],
  [
    'getMembershipList',
    () => new CreateAccountRepository().getMembershipList(),
    'GET',
    '/api/2.0/client/brixhaven-list',
    undefined,
    undefined,
  ],
  [
    'verifyAccount',
    () => new VerifySmsRepository().verifyAccount({ id: 1, code: '1' }),
    'GET',
    '/api/client/verify',
    undefined,
    undefined,
  ],
  [
    'resendSms',
    () => new VerifySmsRepository().resendSms('1001'),
    'GET',
    '/api/2.0/client/resend-sms',
    undefined,
    undefined,
  ],
  [
    'forgotPassword',
    () => new ChangePasswordRepository().forgotPassword('a@b.c'),
    'POST',
    '/api/client/forgot-password',
    undefined,
    undefined,
  ],
  [
    'changePassword',
    () => new ChangePasswordRepository().changePassword(new ChangePasswordModel()),
    'POST',
    '/api/client/client/set/password',
    AUTH,
    JSON_TYPE,
  ],
  [
    'set',
    () => new UpdateDeviceIdRepository().set({ id: 1001 }),
    'PUT',
    '/api/client/set/app-version/device/timezone',
    AUTH,
    undefined,
  ],
  [
    'getClientProfile',
    () => new ClientProfileRepository().getClientProfile(),
    'GET',
    '/api/client/get',
    AUTH,
    undefined,
  ],
  [
    'updateClientProfile',
    () => new ClientProfileRepository().updateClientProfile({}),
    'POST',
    '/api/client/set',
    AUTH,
    JSON_TYPE,
  ],
  [
    'setAppleUuid',
    () => ClientProfileRepository.setAppleUuid(1001, 'u'),
    'PUT',
    '/api/client/set/appleUdid',
    AUTH,
    JSON_TYPE,
  ],
  [
    'getFitnessTest',
    () => new ClientProfileRepository().getFitnessTest(),
    'GET',
    '/api/2.0/fitness-test/get-general',
    AUTH,
    undefined,
  ],
  [
    'getFitnessTestDetails',
    () => new ClientProfileRepository().getFitnessTestDetails(0),
    'GET',
    '/api/2.0/fitness-test/get-mobility',
    AUTH,
    undefined,
  ],
  [
    'getNotifications',
    () => new NotificationsRepository().getNotifications(),
    'GET',
    '/api/notification/get',
    AUTH,
    undefined,
  ],
  [
    'readAllNotifications',
    () => new NotificationsRepository().readAllNotifications(),
    'POST',
    '/api/notification/mark-as-seen',
    AUTH,
    undefined,
  ],
  [
    'deleteNotification',
    () => new NotificationsRepository().deleteNotification(501),
    'GET',
    '/api/notification/update',
    AUTH,
    undefined,
  ],
  [
    'getParameterValue',
    () => new ParametersRepository().getParameterValue('1001', 'availableCities'),
    'POST',
    '/api/parameters/key',
    AUTH,
    JSON_TYPE,
  ],
];

describe('requests of the account, profile, notification and parameter calls', () => {
  // The backend is fetched through this function at each use inside the test, not while the table
  // is being registered.
  const { backend } = useRepositoryTestBackend();

  it.each(CALLS)(
    '%s: %s %s, authorization %s, content type %s',
    async (_name, call, method, path, auth, contentType) => {
      // A session is stored for the rows without authorization too. That gives their undefined a
      // meaning: login, for example, must leave the header out although a stored session exists.
      await signedInStorage(backend());
      // Only the request matters here, so a call that rejects over its answer does not end the
      // test. One that fails before sending anything is still caught, because no request is found
      // below.
      await call().catch(() => undefined);
      // Looked up by the row's own method and path, so a call that used another verb or address
      // finds nothing. Only the first match is examined; further requests would go unnoticed.
      const [request] = backend().requests(method, path);
      expect(request).toBeDefined();
      // The table is built before any session exists, so AUTH is swapped for the real header only
      // now. The isValidToken row is compared with the session's authorization, while the login
      // row passes its undefined through and needs the header missing.
      expect(request.headers.authorization).toBe(auth === AUTH ? backend().session().authorization : auth);
      // The verb does not decide this: updateClientProfile and readAllNotifications are both POST,
      // yet only the first expects a JSON type.
      expect(request.headers['content-type']).toBe(contentType);
    },
  );
});
