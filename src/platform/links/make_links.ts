import type { LinkOpener, Links } from './types';

// Addresses may come from backend data; only these schemes are handed to the platform.
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

export function isSafeAddress(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && SAFE_SCHEMES.has(scheme);
}

/** Digits only, so nothing but the number reaches the chat address. */
export function chatDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * The link helpers over a platform opener. `appFirst` tries the messenger app's own
 * scheme before its web page (devices); browsers go to the page directly.
 */
export function makeLinks(opener: LinkOpener, { appFirst }: { appFirst: boolean }): Links {
  return {
    async openWhatsAppChat(phone, text = '') {
      const digits = chatDigits(phone);
      if (!digits) return false;
      const message = encodeURIComponent(text);
      const candidates = [
        ...(appFirst ? [`whatsapp://send?phone=${digits}&text=${message}`] : []),
        `https://wa.me/${digits}?text=${message}`,
      ];
      for (const address of candidates) {
        try {
          if (await opener.canOpenURL(address)) {
            await opener.openURL(address);
            return true;
          }
        } catch {
          // The next address, or a plain false.
        }
      }
      return false;
    },
    async launch(address) {
      if (!isSafeAddress(address) || !(await opener.canOpenURL(address)))
        throw new Error(`Could not launch ${address}`);
      await opener.openURL(address);
    },
  };
}
