import { defineRecord, field } from '@/utils/record';

/** One partner-membership choice of the sign-up form. */
export class CreateAccountMembershipLocationsModel extends defineRecord(
  'CreateAccountMembershipLocationsModel',
  {
    description: field.text('description'),
    key: field.text('key'),
  },
  { writeOrder: ['key', 'description'] },
) {}
