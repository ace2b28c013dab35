/*
 * Checks how the account records read, write and describe themselves. Full JSON samples at the top
 * are read into records and written back, and tests that need a variant replace single keys of a
 * sample, so one changed value explains the result. Failed readings are expected to throw
 * RecordReadError. The later blocks cover the values ClientModel derives from its fields, its text
 * report, the request bodies and the small answers.
 */
import { MembershipType } from '@/constants/membership_type';
import { PartnerType } from '@/constants/partner_type';
import { AccessToken } from '@/models/access_token.model';
import { AccountModel, accountModelFromJson } from '@/models/account.model';
import { ChangePasswordModel } from '@/models/change_password.model';
import { ClientModel } from '@/models/client.model';
import { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';
import { knowAboutVorlaneFromJson } from '@/models/know_about_vorlane.model';
import { LoginModel } from '@/models/login.model';
import { MembershipModel } from '@/models/membership.model';
import { MembershipLocationModel } from '@/models/membership_location.model';
import { parametersKeyJsonValueModelFromJson } from '@/models/parameters_key_json_value.model';
import { ResetPasswordErrorModel, resetPasswordErrorModelFromJson } from '@/models/reset_password_error.model';
import { TypeFreeSession } from '@/models/type_free_session.model';
import { TypeFreeSessionAccount } from '@/models/type_free_session_account.model';
import { DateTime, RecordReadError } from '@/utils/record';

import { expectSameJson, reportLabels, written } from '@test/records';

const typeFreeSessionJson = {
  id: 1,
  description: 'First session',
  cost_price: 0.5,
  date_created: '2021-01-01',
  last_action: '2021-01-02',
  default_free_session: true,
  status: 'ACTIVE',
  advertising_code: 'AD',
};
/**
 * The "secret-" prefix matters: the report test searches the whole text for "secret" to catch a
 * leaked token. `expires_in` is text because a number would not read.
 */
const accessTokenJson = {
  '@id': 4,
  access_token: 'secret-a',
  token_type: 'bearer',
  refresh_token: 'secret-r',
  expires_in: '3600',
  scope: 'app',
};

/**
 * A complete client of 36 keys. Overrides are spread last, so a replaced key gets the new value
 * but keeps its place, which the key-order checks rely on. An override of undefined leaves the key
 * present with no value.
 */
function clientJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_client: 17,
    id_client_site: 's17',
    apple_udid: 'udid',
    full_name: 'Dana Demo',
    email: 'demo@example.com',
    phone_namber: '501234567',
    age: 30,
    tall: 170,
    weight: 70.5,
    picture: 'base64',
    date_created: 1_600_000_000_000,
    date_last_action: 1_700_000_000_000,
    access: 'APP',
    token: 'secret-t',
    deviceId: 'device',
    message: null,
    newPassword: 'secret-p',
    height: 170.5,
    picture_url: null,
    id_xero: 'x1',
    free_session: true,
    typeFreeSession: typeFreeSessionJson,
    birthdate: '1990-02-03',
    access_token: accessTokenJson,
    birthdateFormat: '03/02/1990',
    dismiss_review: false,
    gift_code: null,
    adjust_advertising_type: 'idfa',
    adjust_advertising_id: 'ad-1',
    first_name: 'Dana',
    last_name: 'Demo',
    user_code: 'DANA1',
    sex: 'FEMALE',
    partner: 'BRIXHAVEN',
    membership_type: 'SILICON OASIS',
    fitbit_token: '',
    ...overrides,
  };
}

const typeFreeSessionAccountJson = {
  '@id': 2,
  id: 1,
  description: 'First session',
  cost_price: 0.5,
  date_created: '2021-03-04',
  last_action: '2021-03-05',
  default_free_session: false,
  status: 'ACTIVE',
  advertising_code: 'AD',
};

/**
 * Holds every key of AccountModel in the record's order. The many nulls are deliberate cases: they
 * must be written back as null, not dropped. The object under `access_token` has a made-up shape,
 * since that field is not interpreted.
 */
const accountJson = {
  id_client: 17,
  id_client_site: null,
  full_name: 'Dana Demo',
  email: 'demo@example.com',
  phone_namber: '+971501234567',
  age: 30,
  tall: null,
  weight: 70,
  picture: null,
  date_created: 1_600_000_000_000,
  date_last_action: 1_600_000_000_001,
  access: 'APP',
  token: null,
  deviceId: 'device',
  message: null,
  newPassword: null,
  height: null,
  picture_url: null,
  id_xero: null,
  free_session: true,
  typeFreeSession: typeFreeSessionAccountJson,
  goals: ['strength'],
  injury: null,
  timezone: 'Asia/Dubai',
  birthdate: '1990-02-03',
  access_token: { token: 'kept as sent' },
  birthdateFormat: '03/02/1990',
  dismiss_review: false,
  gift_code: 'GIFT',
  adjust_advertising_type: null,
  adjust_advertising_id: null,
};

// Key order is part of the contract here, which a plain toEqual would not notice.
describe('account records round-trip, key order included', () => {
  // Each row passes a function, so a reading that throws fails its own test and not the building
  // of the table. The two location rows give their keys in the opposite order to the expected one,
  // which shows that the record's order decides the output, not the input's.
  it.each([
    ['ClientModel', () => written(ClientModel, clientJson()), clientJson()],
    ['TypeFreeSession', () => written(TypeFreeSession, typeFreeSessionJson), typeFreeSessionJson],
    ['AccessToken', () => written(AccessToken, accessTokenJson), accessTokenJson],
    ['AccountModel', () => accountModelFromJson(accountJson).toJson(), accountJson],
    [
      'TypeFreeSessionAccount',
      () => written(TypeFreeSessionAccount, typeFreeSessionAccountJson),
      typeFreeSessionAccountJson,
    ],
    [
      'MembershipModel',
      () => written(MembershipModel, { id_client: 17, partner: 'BRIXHAVEN', membership_type: 'MIRDIF' }),
      { id_client: 17, partner: 'BRIXHAVEN', membership_type: 'MIRDIF' },
    ],
    [
      'MembershipLocationModel',
      () => written(MembershipLocationModel, { location: 'Mirdif', membership_type: 'MIRDIF' }),
      { membership_type: 'MIRDIF', location: 'Mirdif' },
    ],
    [
      'CreateAccountMembershipLocationsModel',
      () => written(CreateAccountMembershipLocationsModel, { description: 'Mirdif', key: 'MIRDIF' }),
      { key: 'MIRDIF', description: 'Mirdif' },
    ],
    [
      'ResetPasswordErrorModel',
      () =>
        resetPasswordErrorModelFromJson({
          error_code: 404,
          messages: ['No account'],
          message: 'm',
          cause: 'c',
          status: 'NOT_FOUND',
        }).toJson(),
      { error_code: 404, messages: ['No account'], message: 'm', cause: 'c', status: 'NOT_FOUND' },
    ],
  ])('%s', (_name, write, expected) => {
    expectSameJson(write(), expected);
  });

  it('leaves the nested free-session kind and token out of a client without them', () => {
    const json = written(ClientModel, clientJson({ typeFreeSession: null, access_token: undefined }));
    // 36 keys less the two nested ones gives 34, so other null fields, such as `message` and
    // `gift_code`, are still written. Null and undefined both count as absent for a nested record.
    expect(Object.keys(json)).toHaveLength(34);
    expect(json).not.toHaveProperty('typeFreeSession');
    expect(json).not.toHaveProperty('access_token');
  });

  // The last two columns say whether each date is expected to be set. The rows mirror each other,
  // so a reading that made one date depend on the other would fail one of them.
  it.each([
    ['date_created set, date_last_action null', { date_last_action: null }, true, false],
    ['date_last_action set, date_created null', { date_created: null }, false, true],
  ])('reads a client with %s', (_case, overrides, created, lastAction) => {
    const client = ClientModel.fromJson(clientJson(overrides));
    expect([client.dateCreated !== undefined, client.dateLastAction !== undefined]).toEqual([created, lastAction]);
  });

  // The last two rows break a nested record, and the failure must reach the client: it is not read
  // with that part left out.
  it.each([
    ['"age" with a fraction', { age: 30.5 }],
    ['"expires_in" as a JSON number', { access_token: { ...accessTokenJson, expires_in: 3600 } }],
    ['a free-session kind that does not read', { typeFreeSession: { id: 'one' } }],
  ])('fails a client with %s', (_case, overrides) => {
    expect(() => ClientModel.fromJson(clientJson(overrides))).toThrow(RecordReadError);
  });

  it('writes the dates of an account free-session kind in day form, in the zone the text named', () => {
    const kind = TypeFreeSessionAccount.fromJson({
      ...typeFreeSessionAccountJson,
      date_created: '2021-03-04T23:30:00-02:00',
    });
    // 23:30 at two hours behind UTC is 01:30 UTC on the next day, so the written day is 5 March
    // although the text says 4 March.
    expect(kind.toJson().date_created).toBe('2021-03-05');
    // A missing `last_action` fails the reading, whereas a client accepts a null date.
    expect(() => TypeFreeSessionAccount.fromJson({ ...typeFreeSessionAccountJson, last_action: undefined })).toThrow(
      RecordReadError,
    );
  });

  it('keeps an account "access_token" exactly as received', () => {
    // The sample holds an object under this key, so text here shows that the field takes either
    // kind.
    expect(AccountModel.fromJson({ ...accountJson, access_token: 'text' }).toJson().access_token).toBe('text');
  });
});

describe('ClientModel getters', () => {
  // Starts from the complete client, so a row names just the key that its getter looks at.
  const client = (overrides: Record<string, unknown>) => ClientModel.fromJson(clientJson(overrides));

  // The comparison is exact: lower case does not count as male, and neither does a missing value.
  it.each([
    [{ sex: 'MALE' }, true],
    [{ sex: 'male' }, false],
    [{ sex: null }, false],
  ])('isMale of %p is %p', (overrides, expected) => {
    expect(client(overrides).isMale).toBe(expected);
  });

  // Case is ignored but spaces are not trimmed, so ' BRIXHAVEN' is no match. Anything unmatched,
  // null included, falls back to the mobile type, so partnerType has a value in all four rows.
  it.each([
    [{ partner: 'BrixHaven' }, PartnerType.brixHaven, true],
    [{ partner: 'brixhaven' }, PartnerType.brixHaven, true],
    [{ partner: ' BRIXHAVEN' }, PartnerType.mobile, false],
    [{ partner: null }, PartnerType.mobile, false],
  ])('partner of %p', (overrides, type, isPartner) => {
    expect([client(overrides).partnerType, client(overrides).isBrixHavenPartner]).toEqual([type, isPartner]);
  });

  // Unlike the partner, an unknown or missing membership type has no fallback: callers must handle
  // undefined.
  it.each([
    [{ membership_type: 'SILICON OASIS' }, MembershipType.siliconOasis],
    [{ membership_type: 'nowhere' }, undefined],
    [{ membership_type: null }, undefined],
  ])('parsedMembershipType of %p', (overrides, expected) => {
    expect(client(overrides).parsedMembershipType).toBe(expected);
  });

  // Reads year-first text into local midnight. Day-first text such as '03/02/1990' gives undefined
  // instead of throwing or swapping day and month.
  it.each([
    [{ birthdate: '1990-02-03' }, DateTime.local(1990, 2, 3)],
    [{ birthdate: '03/02/1990' }, undefined],
    [{ birthdate: null }, undefined],
  ])('getBirthdate of %p', (overrides, expected) => {
    expect(client(overrides).getBirthdate()).toEqual(expected);
  });

  it('reports every line in order without showing tokens or passwords', () => {
    const report = String(client({}));
    expect(report.startsWith('\n╔════════════════════\n║ Client Report\n')).toBe(true);
    // The report has an order of its own, with the first and last name right after the full name,
    // so adding or moving a line means changing this list.
    expect(reportLabels(report)).toEqual([
      'Client ID',
      'Client Site ID',
      'Last Apple UUID',
      'User Code',
      'Full Name',
      'First Name',
      'Last Name',
      'eMail',
      'Phone',
      'Gender',
      'Age',
      'Tall',
      'Weight',
      'Height',
      'Picture',
      'Creation Date',
      'Last Action Date',
      'Access',
      'Token',
      'Device ID',
      'Message',
      'New Password',
      'picture URL',
      'Xero ID',
      'Free Session',
      'Type Free Session',
      'Birthdate',
      'Birthdate Format',
      'Access Token',
      'Dismiss Review',
      'Gift Code',
      'Adjust Advertising ID',
      'Adjust Advertising Type',
      'Partner',
      'Membership Type',
    ]);
    // The client token, the new password and both nested tokens all contain "secret" in the
    // sample, so one search covers the four of them.
    expect(report).not.toMatch(/secret/);
    // A token that is present appears as a tick, while the device id beside it is shown in full.
    expect(report).toContain('║ Token: ✅\n║ Device ID: device');
    expect(report).toContain('║ Weight: 70.5\n');
    // The nested record appears by its class name alone, which keeps its fields out of the text.
    expect(report).toContain('║ Access Token: AccessToken\n');
    // A client with no fields set can still be reported; its absent picture becomes a cross.
    expect(String(new ClientModel())).toContain('║ Picture: ❌\n');
  });
});

describe('request bodies and small answers', () => {
  // Fields never assigned are written as null, so the body has all six keys whatever the caller
  // filled in.
  it('sends six sign-in keys in order, four of them null', () => {
    const login = new LoginModel();
    login.email = 'demo@example.com';
    login.password = 'pw';
    expectSameJson(login.toJson(), {
      full_name: null,
      email: 'demo@example.com',
      password: 'pw',
      version: null,
      timeZone: null,
      deviceId: null,
    });
  });

  // `password` is never set here, yet it must appear as null between the other two keys.
  it('writes the change-password body in order', () => {
    const body = new ChangePasswordModel();
    body.idClient = 17;
    body.newPassword = 'new';
    expectSameJson(body.toJson(), { id_client: 17, password: null, newPassword: 'new' });
  });

  it('copies the messages of a password-recovery error and fails without them', () => {
    const messages = ['a'];
    const error = ResetPasswordErrorModel.fromJson({ messages });
    // The record owns its list: changing the received array later must not alter the error.
    expect(error.messages).not.toBe(messages);
    // toJson copies again, so a caller that edits the written list does not reach into the record.
    expect(error.toJson().messages).not.toBe(error.messages);
    expect(String(error)).toBe(
      'ResetPasswordErrorModel{errorCode: null, messages: [a], message: null, cause: null, status: null}',
    );
    // `messages` must be a list and must be there. The reading above succeeds with nothing else
    // given, so the other fields may be absent.
    expect(() => ResetPasswordErrorModel.fromJson({ messages: 'a' })).toThrow(RecordReadError);
    expect(() => ResetPasswordErrorModel.fromJson({})).toThrow(RecordReadError);
  });

  it('reads the how-did-you-hear list in order', () => {
    expect(
      knowAboutVorlaneFromJson([{ key: 'FRIEND', description: 'A friend' }, { key: 'WEB' }]).map((a) => a.key),
    ).toEqual(['FRIEND', 'WEB']);
    // One element that is not an object fails the whole list; it is not skipped. An entry without
    // a description, like 'WEB' above, does read.
    expect(() => knowAboutVorlaneFromJson([{ key: 'FRIEND' }, 'WEB'])).toThrow(RecordReadError);
  });

  it('holds a parameter value decoded from its JSON text', () => {
    const parameter = parametersKeyJsonValueModelFromJson({
      id_parameter: 1,
      key: 'BANNER',
      value: '{"show":true}',
      date_created: '2024-01-01T10:00:00Z',
    });
    // The backend sends the value as JSON text inside the JSON, so it is decoded a second time and
    // arrives as an object.
    expect(parameter.value).toEqual({ show: true });
    // The "Z" at the end of the date text marks it as UTC, and the parsed date keeps that.
    expect(parameter.dateCreated?.isUtc).toBe(true);
  });

  // '[1]' is valid JSON but not an object, so it is refused. The last row has a valid '{}' value,
  // which leaves the date as the sole cause of its failure.
  it.each([
    ['a JSON array text', { value: '[1]' }],
    ['no value', {}],
    ['a date that does not parse', { value: '{}', date_created: 'soon' }],
  ])('fails a parameter with %s', (_case, json) => {
    expect(() => parametersKeyJsonValueModelFromJson(json)).toThrow(RecordReadError);
  });
});
