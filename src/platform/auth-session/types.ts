/** How an authorisation in the browser ended. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' };

/** The system browser's authorisation session and the randomness and hashing PKCE needs. */
export interface AuthSession {
  /** Where the authorisation page sends the browser back to. */
  redirectUri(): string;
  /** Opens the page and waits until the browser comes back to `redirectUri` or is closed. */
  open(url: string, redirectUri: string): Promise<AuthSessionResult>;
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, in standard Base64. */
  sha256Base64(text: string): Promise<string>;
}
