import { defineRecord, field } from '@/utils/record';

/** The token block nested in the signed-in client. */
export class AccessToken extends defineRecord('AccessToken', {
  atId: field.integer('@id'),
  accessToken: field.text('access_token'),
  tokenType: field.text('token_type'),
  refreshToken: field.text('refresh_token'),
  // The backend sends it as text; a JSON number here fails the reading.
  expiresIn: field.text('expires_in'),
  scope: field.text('scope'),
}) {}
