import { HttpNoResponseError } from '@/utils/http_client';

/**
 * Which addresses the app may talk to or show. A device build made for release speaks
 * only https; plain http is for a development build talking to the local backend double,
 * and for the web build, which the double itself serves.
 */
export interface AddressPolicy {
  /** Whether an http (not https) address may be used. */
  plainHttp: boolean;
}

/** Whether the address is absolute https, or http where the policy allows it. */
export function isAllowedWebAddress(address: string, policy: AddressPolicy): boolean {
  const url = parse(address);
  if (!url || url.host === '') return false;
  return url.protocol === 'https:' || (policy.plainHttp && url.protocol === 'http:');
}

/**
 * The address of an outside service's host setting, checked as the routing document's is:
 * one the policy refuses (plain http in a release build) is never asked, and the call ends
 * as a request that got no answer.
 */
export function allowedHost(address: string, policy: AddressPolicy): string {
  // A development or web build may also name a host on its own origin ("/maps-vendor": the
  // web export served by the double).
  if (policy.plainHttp || isAllowedWebAddress(address, policy)) return address;
  throw new HttpNoResponseError('Not an https address');
}

/** The origin of an absolute http(s) address, or undefined. */
export function originOf(address: string): string | undefined {
  const url = parse(address);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '' ? url.origin : undefined;
}

export function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}
