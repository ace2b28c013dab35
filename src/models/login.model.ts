import { defineRecord, field } from '@/utils/record';

/** The sign-in request body; the form fills only e-mail and password, the rest go as null. */
export class LoginModel extends defineRecord(
  'LoginModel',
  {
    fullName: field.text('full_name'),
    email: field.text('email'),
    password: field.text('password'),
    deviceId: field.text('deviceId'),
    timeZone: field.text('timeZone'),
    version: field.text('version'),
  },
  { json: 'write', writeOrder: ['fullName', 'email', 'password', 'version', 'timeZone', 'deviceId'] },
) {}
