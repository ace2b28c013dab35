import { isAllowedWebAddress, originOf, parse, type AddressPolicy } from './secure_address.util';

/** Where the hosted payment pages may live: the backend's own origin and the gateways'. */
export interface PaymentPagePolicy extends AddressPolicy {
  origins: readonly string[];
}

/** The policy for the backend at `apiUrl` and the gateway origins of the settings. */
export function paymentPagePolicy(apiUrl: string, gatewayOrigins: string, plainHttp: boolean): PaymentPagePolicy {
  const origins = [apiUrl, ...gatewayOrigins.split(',')]
    .map((address) => originOf(address.trim()))
    .filter((origin): origin is string => origin !== undefined);
  return { origins: [...new Set(origins)], plainHttp };
}

/** Whether a page may be shown in the payment view at all. */
export function isPaymentPage(address: string, policy: PaymentPagePolicy): boolean {
  if (!isAllowedWebAddress(address, policy)) return false;
  const origin = originOf(address);
  return origin !== undefined && policy.origins.includes(origin);
}

/**
 * The address, when it is a payment page whose path holds every one of `marks` as whole
 * segments in that order (a segment's file extension aside), ending with the last one when
 * `atEnd` is set. The query and the fragment never count: anyone can put a word there.
 */
export function paymentPageAt(
  address: string,
  policy: PaymentPagePolicy,
  marks: readonly string[],
  atEnd = false,
): URL | undefined {
  if (!isPaymentPage(address, policy)) return undefined;
  const url = parse(address);
  if (!url) return undefined;
  const segments = url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) =>
      safeDecode(segment)
        .replace(/\.[a-z0-9]+$/i, '')
        .toLowerCase(),
    );
  for (let start = 0; start + marks.length <= segments.length; start += 1) {
    const matches = marks.every((mark, i) => segments[start + i] === mark);
    if (matches && (!atEnd || start + marks.length === segments.length)) return url;
  }
  return undefined;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
