import { defineRecord, field } from '@/utils/record';

/** The client's partner membership, read from the membership calls and sent when one is chosen. */
export class MembershipModel extends defineRecord('MembershipModel', {
  idClient: field.integer('id_client'),
  partner: field.text('partner'),
  membershipType: field.text('membership_type'),
}) {}
