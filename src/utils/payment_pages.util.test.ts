/*
 * Checks two decisions about an address: whether the payment view may show it, and whether its
 * path carries the marks of an outcome. Both use policies built by paymentPagePolicy from settings
 * text. The second decision includes the first, so a matching path on a foreign origin finds
 * nothing.
 */
import { isPaymentPage, paymentPageAt, paymentPagePolicy } from './payment_pages.util';

/**
 * The gateway setting is a comma-separated list: the space after the comma is trimmed and the path
 * /x is dropped, leaving bare origins.
 */
const RELEASE = paymentPagePolicy(
  'https://api.example.com/v2/',
  'https://secure.gateway.example, https://checkout.pay4.example/x',
  false,
);
const DEV = paymentPagePolicy('http://localhost:4010/', '', true);

describe('which pages the payment view may show', () => {
  it('takes the origins of the backend and of every gateway setting', () => {
    expect(RELEASE.origins).toEqual([
      'https://api.example.com',
      'https://secure.gateway.example',
      'https://checkout.pay4.example',
    ]);
  });

  // The origin must match as a whole, scheme, host and port together, so port 8443 or an extra
  // subdomain is refused. Text before an @ is user info, which makes evil.test the host in that
  // row.
  it.each([
    ['the gateway', 'https://secure.gateway.example/gateway/process.html?o=1', RELEASE, true],
    ['the backend, any path', 'https://api.example.com/api/tabby/success', RELEASE, true],
    ['an origin of the same name on another port', 'https://secure.gateway.example:8443/pay', RELEASE, false],
    ['a subdomain of a gateway', 'https://evil.secure.gateway.example/pay', RELEASE, false],
    ['a look-alike ending in a gateway name', 'https://secure.gateway.example.evil.test/pay', RELEASE, false],
    ['a gateway name as user info', 'https://secure.gateway.example@evil.test/pay', RELEASE, false],
    ['plain http in a release build', 'http://secure.gateway.example/pay', RELEASE, false],
    ['plain http to the double in a development build', 'http://localhost:4010/pay/card/R1', DEV, true],
    ['another loopback name than the configured one', 'http://127.0.0.1:4010/pay/card/R1', DEV, false],
    ['a script address', 'javascript:alert(1)', DEV, false],
    ['a data page', 'data:text/html,<h1>pay</h1>', DEV, false],
    ['not an address', 'secure.gateway.example/pay', RELEASE, false],
  ])('%s', (_case, address, policy, allowed) => {
    expect(isPaymentPage(address, policy)).toBe(allowed);
  });
});

describe('where an outcome is read', () => {
  // Marks are compared with whole path segments, lower-cased and without their extension, so
  // process_framed.html matches but not-authorised does not. With atEnd true,
  // /v2/api/tabby/success matches from its second segment and ends on the last; a trailing /more
  // leaves the match one segment short.
  it.each([
    ['the last segment', 'https://secure.gateway.example/r/R1/authorised', ['authorised'], false, true],
    [
      'a segment with a file extension',
      'https://secure.gateway.example/gateway/process_framed.html',
      ['process_framed'],
      false,
      true,
    ],
    ['a segment in capitals', 'https://secure.gateway.example/R1/Authorised', ['authorised'], false, true],
    ['a segment in the middle', 'https://secure.gateway.example/details/R1', ['details'], false, true],
    ['part of a segment only', 'https://secure.gateway.example/R1/not-authorised', ['authorised'], false, false],
    ['the query', 'https://secure.gateway.example/R1?authorised', ['authorised'], false, false],
    ['a query value', 'https://secure.gateway.example/R1?next=/authorised', ['authorised'], false, false],
    ['the fragment', 'https://secure.gateway.example/R1#authorised', ['authorised'], false, false],
    ['a foreign origin', 'https://evil.test/R1/authorised', ['authorised'], false, false],
    [
      'a path of segments at the end',
      'https://api.example.com/v2/api/tabby/success?payment_id=P1',
      ['api', 'tabby', 'success'],
      true,
      true,
    ],
    [
      'a path of segments not at the end',
      'https://api.example.com/api/tabby/success/more',
      ['api', 'tabby', 'success'],
      true,
      false,
    ],
    [
      'a path of segments out of order',
      'https://api.example.com/tabby/api/success',
      ['api', 'tabby', 'success'],
      true,
      false,
    ],
  ])('%s', (_case, address, marks, atEnd, found) => {
    // A match returns the parsed URL and a miss undefined, so only its presence is compared.
    expect(paymentPageAt(address, RELEASE, marks, atEnd) !== undefined).toBe(found);
  });
});
