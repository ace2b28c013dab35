import type { AuthSession, AuthSessionResult } from './types';

const POLL_MS = 250;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The authorisation page in a popup; the app's own origin is the address it comes back to,
 * so once the popup is back on it its address can be read and the popup closed.
 */
function waitForPopup(popup: Window, redirectUri: string): Promise<AuthSessionResult> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve({ type: 'cancel' });
        return;
      }
      let href = '';
      try {
        href = popup.location.href;
      } catch {
        // Still on the vendor's origin.
        return;
      }
      if (href.startsWith(redirectUri)) {
        clearInterval(timer);
        popup.close();
        resolve({ type: 'success', url: href });
      }
    }, POLL_MS);
  });
}

export const authSession = {
  redirectUri: () => `${window.location.origin}/oauth2redirect`,
  open(url, redirectUri) {
    const popup = window.open(url, 'authorisation', 'width=480,height=720');
    if (!popup) return Promise.resolve({ type: 'cancel' });
    return waitForPopup(popup, redirectUri);
  },
  randomBytes(count) {
    const bytes = new Uint8Array(count);
    crypto.getRandomValues(bytes);
    return bytes;
  },
  async sha256Base64(text) {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toBase64(new Uint8Array(digest));
  },
} satisfies AuthSession;
