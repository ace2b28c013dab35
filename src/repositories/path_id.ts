/**
 * An id as it goes into an address: a whole number written in decimal digits. `NaN`,
 * fractions and numbers too large to be exact (which would print as "1e+21") throw, so the
 * request is never sent to a wrong address.
 */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('An id in an address must be a whole number');
  return String(id);
}
