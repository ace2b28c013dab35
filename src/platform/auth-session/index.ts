/*
 * Runs the authorisation page in the system browser and supplies the random bytes and hash that go
 * with it. The address from `redirectUri` is the one to pass to `open`, since reaching it ends the
 * session.
 */
import Constants from 'expo-constants';
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

import type { AuthSession } from './types';

function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  if (!first) throw new Error('The app has no address scheme to come back to');
  return first;
}

export const authSession = {
  redirectUri: () => `${appScheme()}://oauth2redirect`,
  async open(url, redirectUri) {
    const result = await openAuthSessionAsync(url, redirectUri);
    // Every other outcome, a dismissal included, becomes a cancel with no address.
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
  },
  randomBytes: (count) => getRandomBytes(count),
  sha256Base64: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.BASE64 }),
} satisfies AuthSession;

/** Only the web build opens the authorisation page in a popup of the app itself. */
export function handBackToOpener(): boolean {
  return false;
}
