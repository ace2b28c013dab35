/*
 * Maps the client's profile between JSON and typed properties through one field table, where each
 * entry names the JSON key and the kind of value. The getters below the table store nothing: they
 * interpret the partner, membership, sex and birthdate texts at each read, so they follow any
 * change to those fields. The text form is a labelled report that keeps credentials and nested
 * records out of its output.
 */
import { tryParseMembershipType, type MembershipType } from '@/constants/membership_type';
import { parsePartnerType, PartnerType } from '@/constants/partner_type';
import { AccessToken } from '@/models/access_token.model';
import { TypeFreeSession } from '@/models/type_free_session.model';
import { DateTime, defineRecord, field, mark, realText, reportForm, textOf } from '@/utils/record';

/** The signed-in client's profile; also the body of the profile update. */
export class ClientModel extends defineRecord('ClientModel', {
  idClient: field.integer('id_client'),
  idClientSite: field.text('id_client_site'),
  appleUdid: field.text('apple_udid'),
  fullName: field.text('full_name'),
  email: field.text('email'),
  phoneNamber: field.text('phone_namber'),
  age: field.integer('age'),
  tall: field.integer('tall'),
  weight: field.real('weight'),
  picture: field.text('picture'),
  dateCreated: field.epochDate('date_created'),
  dateLastAction: field.epochDate('date_last_action'),
  access: field.text('access'),
  token: field.untyped('token'),
  deviceId: field.text('deviceId'),
  message: field.text('message'),
  newPassword: field.untyped('newPassword'),
  height: field.real('height'),
  pictureUrl: field.untyped('picture_url'),
  idXero: field.text('id_xero'),
  freeSession: field.boolean('free_session'),
  typeFreeSession: field.record('typeFreeSession', TypeFreeSession).writtenWhenPresent(),
  birthdate: field.text('birthdate'),
  accessToken: field.record('access_token', AccessToken).writtenWhenPresent(),
  birthdateFormat: field.text('birthdateFormat'),
  dismissReview: field.boolean('dismiss_review'),
  giftCode: field.untyped('gift_code'),
  adjustAdvertisingType: field.text('adjust_advertising_type'),
  adjustAdvertisingId: field.text('adjust_advertising_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  userCode: field.text('user_code'),
  sex: field.text('sex'),
  /** The partner name of a partner membership. */
  partner: field.text('partner'),
  /** The branch text of a partner membership. */
  membershipType: field.text('membership_type'),
  fitbitToken: field.text('fitbit_token'),
}) {
  /**
   * Hands the text on even when it is absent, leaving parsePartnerType to settle that case; the
   * return type has no undefined for callers to handle.
   */
  get partnerType(): PartnerType {
    return parsePartnerType(this.partner);
  }

  /**
   * Goes through partnerType instead of comparing the text here, so the accepted spellings stay in
   * one place.
   */
  get isBrixHavenPartner(): boolean {
    return this.partnerType === PartnerType.brixHaven;
  }

  /**
   * Can be undefined, unlike partnerType, so callers must handle a profile whose branch text
   * yields no membership type.
   */
  get parsedMembershipType(): MembershipType | undefined {
    return tryParseMembershipType(this.membershipType);
  }

  /**
   * An exact, case-sensitive match: "male" and an absent sex both give false, so false does not
   * mean the client is female.
   */
  get isMale(): boolean {
    return this.sex === 'MALE';
  }

  /**
   * Parses the birthdate text again on each call and leaves the field as text, the form in which
   * it is exchanged. Undefined stands for an absent birthdate, and the return type also allows it
   * for a text that cannot be parsed.
   */
  getBirthdate(): DateTime | undefined {
    return this.birthdate === undefined ? undefined : DateTime.tryParse(this.birthdate);
  }

  /** Tokens and passwords show only whether they are present. */
  override toString(): string {
    // Tests for null as well as undefined because untyped fields such as token and newPassword can
    // hold either. An empty text or 0 still counts as present.
    const present = (value: unknown) => mark(value !== undefined && value !== null);
    // Rows print in the order listed here, under fixed labels that need not match the property
    // names: sex appears as "Gender". The two nested records show only their type name or "null",
    // so an access token's contents never reach the report. Weight and height are declared as
    // reals and therefore go through realText instead of textOf. A field added to the table above
    // does not appear until it gets its own row.
    return reportForm('Client Report', [
      ['Client ID', textOf(this.idClient)],
      ['Client Site ID', textOf(this.idClientSite)],
      ['Last Apple UUID', textOf(this.appleUdid)],
      ['User Code', textOf(this.userCode)],
      ['Full Name', textOf(this.fullName)],
      ['First Name', textOf(this.firstName)],
      ['Last Name', textOf(this.lastName)],
      ['eMail', textOf(this.email)],
      ['Phone', textOf(this.phoneNamber)],
      ['Gender', textOf(this.sex)],
      ['Age', textOf(this.age)],
      ['Tall', textOf(this.tall)],
      ['Weight', realText(this.weight)],
      ['Height', realText(this.height)],
      ['Picture', present(this.picture)],
      ['Creation Date', textOf(this.dateCreated)],
      ['Last Action Date', textOf(this.dateLastAction)],
      ['Access', textOf(this.access)],
      ['Token', present(this.token)],
      ['Device ID', textOf(this.deviceId)],
      ['Message', textOf(this.message)],
      ['New Password', present(this.newPassword)],
      ['picture URL', textOf(this.pictureUrl)],
      ['Xero ID', textOf(this.idXero)],
      ['Free Session', mark(this.freeSession)],
      ['Type Free Session', this.typeFreeSession ? 'TypeFreeSession' : 'null'],
      ['Birthdate', textOf(this.birthdate)],
      ['Birthdate Format', textOf(this.birthdateFormat)],
      ['Access Token', this.accessToken ? 'AccessToken' : 'null'],
      ['Dismiss Review', mark(this.dismissReview)],
      ['Gift Code', textOf(this.giftCode)],
      ['Adjust Advertising ID', textOf(this.adjustAdvertisingId)],
      ['Adjust Advertising Type', textOf(this.adjustAdvertisingType)],
      ['Partner', textOf(this.partner)],
      ['Membership Type', textOf(this.membershipType)],
    ]);
  }
}
