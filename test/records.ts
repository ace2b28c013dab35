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

const PICTURE_KEYS = [
  'picture_mime_type',
  'picture_name',
  'picture_extension',
  'photo_mime_type',
  'photo_name',
  'photo_extension',
  'photo1_mime_type',
  'photo1_name',
  'photo1_extension',
  'photo2_mimetype',
  'photo2_name',
  'photo2_extension',
  'photo_listing_mime_type',
  'photo_listing_name',
  'photo_listing_extension',
  'date_created',
  'date_last_action',
  'picture_hash',
  'photo_hash',
  'photo1_hash',
  'photo2_hash',
  'photo_listing_hash',
];

/** A trainer's 23 picture keys in the backend's order, each text set to "<key>-v". */
export function trainerPicturesJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id_personal: 9, ...Object.fromEntries(PICTURE_KEYS.map((key) => [key, `${key}-v`])), ...overrides };
}
