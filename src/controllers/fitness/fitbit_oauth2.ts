import type { AuthSession } from '@/platform/auth-session/types';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` random letters and digits, without bias (bytes past the last whole alphabet are redrawn). */
export function randomAlphanumeric(length: number, random: (count: number) => Uint8Array): string {
  const limit = 256 - (256 % ALPHANUMERIC.length);
  let out = '';
  while (out.length < length) {
    for (const byte of random(length)) {
      if (byte < limit && out.length < length) out += ALPHANUMERIC[byte % ALPHANUMERIC.length];
    }
  }
  return out;
}

export function base64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** One authorisation attempt: the secrets it was started with. */
export interface AuthorizationRequest {
  url: string;
  state: string;
  codeVerifier: string;
  redirectUri: string;
}

/** The authorisation page's address with a fresh verifier (80 characters), its S256 challenge and a state (25). */
export async function buildAuthorizationRequest(
  session: AuthSession,
  settings: { authHost: string; clientId: string },
): Promise<AuthorizationRequest> {
  const codeVerifier = randomAlphanumeric(80, (n) => session.randomBytes(n));
  const state = randomAlphanumeric(25, (n) => session.randomBytes(n));
  const challenge = base64Url(await session.sha256Base64(codeVerifier));
  const redirectUri = session.redirectUri();
  const params: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', settings.clientId.trim()],
    ['redirect_uri', redirectUri],
    ['scope', 'activity heartrate'],
    ['state', state],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
    ['prompt', 'login'],
  ];
  // Encoded values; the scopes' blank becomes "+", as the vendor writes them.
  const query = new URLSearchParams(params).toString();
  return { url: `${settings.authHost}/oauth2/authorize?${query}`, state, codeVerifier, redirectUri };
}

/** Why the browser's return address carries no usable code. */
export class AuthorizationFailure extends Error {
  override readonly name = 'AuthorizationFailure';
}

/** The code of the address the browser came back to, once its state matches the one sent. */
export function codeFromRedirect(returned: string, sentState: string): string {
  const query = new URL(returned).searchParams;
  const error = query.get('error');
  if (error) throw new AuthorizationFailure('The authorisation was refused');
  const code = query.get('code');
  const state = query.get('state');
  if (!code) throw new AuthorizationFailure('The answer holds no code');
  if (state === null) throw new AuthorizationFailure('The answer holds no state');
  if (state !== sentState) throw new AuthorizationFailure('The answer belongs to another request');
  return code;
}
