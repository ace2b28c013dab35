const FAILED = 'Payment Failed: ';
const PLAIN_MARK = '<p class="info">';
// The page as some web views hand it back: quotes escaped with a backslash.
const ESCAPED_MARK = /\\"info\\">/;

/**
 * The reason the hosted failure page gives in its `<p class="info">Payment Failed: …</p>`,
 * whether the HTML arrives plain or with its quotes escaped; "" when it shows none.
 */
export function getDeclinedReason(html: string): string {
  if (html.includes(PLAIN_MARK)) {
    const piece = html.split(PLAIN_MARK).find((part) => part.includes(FAILED));
    if (piece !== undefined) return piece.split('</p>')[0].split(FAILED).join('');
  }
  if (ESCAPED_MARK.test(html)) {
    const piece = html.split(ESCAPED_MARK).find((part) => part.includes(FAILED));
    if (piece !== undefined) return piece.split('\\')[0].split(FAILED).join('');
  }
  return '';
}

/** The value of the address's "payment_id" query parameter, or undefined when it has none. */
export function paymentIdOf(url: string): string | undefined {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== 'payment_id') continue;
    try {
      return decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      return pair.slice(at + 1);
    }
  }
  return undefined;
}
