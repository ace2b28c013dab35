/*
 * Maps the account JSON to a typed record and back. Each entry ties a property to its JSON key and
 * kind of value, and the order of the entries is the order in which toJson writes the keys, so
 * moving one changes the output. Untyped entries take what the backend sends: `access_token` may
 * be text or an object and is written back unchanged, while `typeFreeSession` is read into a
 * record of its own.
 */
import { TypeFreeSessionAccount } from '@/models/type_free_session_account.model';
import { defineRecord, field } from '@/utils/record';

/** The account that sign-up, SMS verification and the device-id update return. */
export class AccountModel extends defineRecord('AccountModel', {
  idClient: field.integer('id_client'),
  idClientSite: field.untyped('id_client_site'),
  fullName: field.text('full_name'),
  email: field.text('email'),
  phoneNamber: field.text('phone_namber'),
  age: field.untyped('age'),
  tall: field.untyped('tall'),
  weight: field.untyped('weight'),
  picture: field.untyped('picture'),
  // Plain integers here, unlike the client record's epoch dates.
  dateCreated: field.integer('date_created'),
  dateLastAction: field.integer('date_last_action'),
  access: field.text('access'),
  token: field.untyped('token'),
  deviceId: field.untyped('deviceId'),
  message: field.untyped('message'),
  newPassword: field.untyped('newPassword'),
  height: field.untyped('height'),
  pictureUrl: field.untyped('picture_url'),
  idXero: field.untyped('id_xero'),
  freeSession: field.boolean('free_session'),
  typeFreeSession: field.record('typeFreeSession', TypeFreeSessionAccount),
  goals: field.untyped('goals'),
  injury: field.untyped('injury'),
  timezone: field.untyped('timezone'),
  birthdate: field.untyped('birthdate'),
  accessToken: field.untyped('access_token'),
  birthdateFormat: field.text('birthdateFormat'),
  dismissReview: field.boolean('dismiss_review'),
  giftCode: field.untyped('gift_code'),
  adjustAdvertisingType: field.untyped('adjust_advertising_type'),
  adjustAdvertisingId: field.untyped('adjust_advertising_id'),
}) {}

/**
 * Takes any JSON value, since the check happens in fromJson: a number under a text key such as
 * `phone_namber` fails the reading.
 */
export function accountModelFromJson(json: unknown): AccountModel {
  return AccountModel.fromJson(json);
}
