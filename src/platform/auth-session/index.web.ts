import type { AuthSession, AuthSessionResult } from './types';

const POLL_MS = 250;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

const RETURN_PATH = '/oauth2redirect';
const RETURN_MESSAGE = 'authorisation-return';

/**
 * The authorisation page in a popup; the app's own origin is the address it comes back to,
 * so once the popup is back on it its address can be read and the popup closed. The app
 * loading in the popup hands the address over at once (`handBackToOpener`), before its own
 * navigation rewrites it; reading the popup's address is the fallback.
 */
function waitForPopup(popup: Window, redirectUri: string): Promise<AuthSessionResult> {
  return new Promise((resolve) => {
    const finish = (result: AuthSessionResult) => {
      clearInterval(timer);
      window.removeEventListener?.('message', onMessage);
      if (result.type === 'success') popup.close();
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the popup, on the app's own origin, may answer.
      if (event.source !== popup || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== RETURN_MESSAGE || typeof data.url !== 'string' || !data.url.startsWith(redirectUri)) return;
      finish({ type: 'success', url: data.url });
    };
    window.addEventListener?.('message', onMessage);
    const timer = setInterval(() => {
      if (popup.closed) {
        finish({ type: 'cancel' });
        return;
      }
      let href = '';
      try {
        href = popup.location.href;
      } catch {
        // Still on the vendor's origin.
        return;
      }
      if (href.startsWith(redirectUri)) finish({ type: 'success', url: href });
    }, POLL_MS);
  });
}

/**
 * In a popup that came back from the authorisation page: gives the return address to the
 * app that opened it and answers true, so this copy of the app does not start.
 */
export function handBackToOpener(): boolean {
  if (typeof window === 'undefined' || window.location.pathname !== RETURN_PATH) return false;
  const opener = window.opener as Window | null;
  if (!opener || opener === window) return false;
  try {
    opener.postMessage({ type: RETURN_MESSAGE, url: window.location.href }, window.location.origin);
    return true;
  } catch {
    return false;
  }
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
