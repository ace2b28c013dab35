import type { JsonObject, JsonWritable } from '@/utils/record';

type Readable = (new () => JsonWritable) & { fromJson<R>(this: new () => R, json: unknown): R };

/** What a record read from `json` writes back. */
export function written(type: Readable, json: unknown): JsonObject {
  return type.fromJson(json).toJson();
}

/** Equal values and the same key order, nested objects included. */
export function expectSameJson(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/** The labels of a report form, in order. */
export function reportLabels(report: string): string[] {
  return report
    .split('\n')
    .filter((line) => line.startsWith('║ ') && line.includes(': '))
    .map((line) => line.slice(2, line.indexOf(': ')));
}
