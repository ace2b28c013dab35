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

/** A message the view's own scripts post from the top document. */
export type PageMessage = { kind: 'html'; key: string; html: string } | { kind: 'leave'; key: string; url: string };

/** The script that posts the page's HTML with the read's one-time value. */
export function readHtmlScript(key: string): string {
  return `window.ReactNativeWebView.postMessage(JSON.stringify({ read: ${JSON.stringify(key)}, html: document.documentElement.outerHTML })); true;`;
}

/**
 * The top document's script that turns a tap on one of its own telephone or mail links into
 * a message with the view's value, in place of the navigation.
 */
export function leavingLinkScript(key: string): string {
  return `(function () {
  document.addEventListener('click', function (event) {
    if (!event.isTrusted || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href]');
    if (!link || !/^(tel|mailto):/i.test(link.href)) return;
    event.preventDefault();
    window.ReactNativeWebView.postMessage(JSON.stringify({ leave: ${JSON.stringify(key)}, url: link.href }));
  }, true);
})(); true;`;
}

/** A posted message as one of the view's own, or undefined for anything else a page posts. */
export function pageMessage(data: string): PageMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { read, html, leave, url } = value as Record<string, unknown>;
  if (typeof read === 'string' && typeof html === 'string') return { kind: 'html', key: read, html };
  if (typeof leave === 'string' && typeof url === 'string' && LEAVING_SCHEMES.includes(schemeOf(url))) {
    return { kind: 'leave', key: leave, url };
  }
  return undefined;
}
