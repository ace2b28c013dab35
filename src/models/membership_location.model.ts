import { defineRecord, field } from '@/utils/record';

/** One branch of the partner chain offered for a membership. */
export class MembershipLocationModel extends defineRecord(
  'MembershipLocationModel',
  {
    location: field.text('location'),
    membershipType: field.text('membership_type'),
  },
  { writeOrder: ['membershipType', 'location'] },
) {}
