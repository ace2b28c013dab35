/** What the payment view does with a page's request to load an address. */
export type LoadDecision = 'load' | 'refuse' | 'ask';

// The only other apps a payment page may send the client to: the dialler and mail.
const LEAVING_SCHEMES = ['tel:', 'mailto:'];

function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}:` : '';
}

/**
 * A frame inside the hosted page (a bank's card check) loads its own web pages; the page
 * itself moves only where `allows` lets it. Only the page itself may leave the app, only
 * for a telephone number or a mail address, and only once the client has said yes; any
 * other scheme (text messages, messengers, other apps) goes nowhere.
 */
export function loadDecision(
  address: string,
  isTopFrame: boolean | undefined,
  allows: (a: string) => boolean,
): LoadDecision {
  const scheme = schemeOf(address);
  if (scheme === 'http:' || scheme === 'https:') {
    if (isTopFrame === false) return 'load';
    return allows(address) ? 'load' : 'refuse';
  }
  if (scheme === 'about:' && isTopFrame === false) return 'load';
  return isTopFrame !== false && LEAVING_SCHEMES.includes(scheme) ? 'ask' : 'refuse';
}
