/** Shape checks for answer bodies; a wrong shape throws, which the call's report handles. */

import { isJsonObject, type JsonObject } from '@/utils/record';

export { isJsonObject, type JsonObject };

export function expectObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('The answer is not a JSON object');
  return value;
}

export function expectBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError('The answer is not a JSON boolean');
  return value;
}

/** A JSON object sent as text (or already decoded, when the server marks it as JSON). */
export function decodeObject(value: unknown): JsonObject {
  return expectObject(typeof value === 'string' ? (JSON.parse(value) as unknown) : value);
}
