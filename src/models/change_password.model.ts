import { defineRecord, field } from '@/utils/record';

/** The change-password request body. */
export class ChangePasswordModel extends defineRecord(
  'ChangePasswordModel',
  {
    /** The stored client id, as an integer. */
    idClient: field.untyped('id_client'),
    /** The current password. */
    password: field.text('password'),
    newPassword: field.text('newPassword'),
  },
  { json: 'write' },
) {}
