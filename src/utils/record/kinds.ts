import { DateTime } from './date_time';
import { RecordReadError } from './record_read_error';
import { realText, textOf } from './text_forms';

export type JsonObject = Record<string, unknown>;

/** How one kind of value is read from decoded JSON, written back and shown in text forms. */
export interface Kind<T> {
  readonly name: string;
  /** `value` is present (neither missing nor null); a value of another kind throws. */
  read(value: unknown): T;
  write(value: T): unknown;
  text(value: T): string;
}

/** A record class as the kit builds it: readable by `fromJson`, writable by `toJson`. */
export type ReadableRecord<T> = (new () => T) & {
  fromJson<R>(this: new () => R, json: unknown): R;
};
export interface JsonWritable {
  toJson(): JsonObject;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a path of keys and list indexes, or undefined as soon as one is missing. */
export function valueAt(data: unknown, ...path: (string | number)[]): unknown {
  let here = data;
  for (const key of path) {
    if (typeof key === 'number') here = Array.isArray(here) ? (here[key] as unknown) : undefined;
    else here = isJsonObject(here) ? here[key] : undefined;
  }
  return here;
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}

function wrongKind(expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${describe(value)}`);
}

function simple<T>(name: string, test: (value: unknown) => value is T, text: (value: T) => string = textOf): Kind<T> {
  return {
    name,
    read(value) {
      if (!test(value)) throw wrongKind(name, value);
      return value;
    },
    write: (value) => value,
    text,
  };
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export const textKind = simple('text', isString);
export const integerKind = simple('integer', isInteger);
// JSON numbers decode alike whether written 100 or 100.0, so a real takes any number.
export const realKind = simple('real', isNumber, realText);
export const numberKind = simple('number', isNumber, realText);
export const booleanKind = simple('boolean', isBoolean);

export const untypedKind: Kind<unknown> = { name: 'untyped', read: (v) => v, write: (v) => v, text: textOf };

/** Any present value held as its text form (a number 12 gives "12"). */
export const anyAsTextKind: Kind<string> = {
  name: 'text form',
  read: (v) => textOf(v),
  write: (v) => v,
  text: textOf,
};

export const epochDateKind: Kind<DateTime> = {
  name: 'epoch date',
  read(value) {
    if (!isInteger(value)) throw wrongKind('integer milliseconds', value);
    return DateTime.fromMillisecondsSinceEpoch(value);
  },
  write: (value) => value.millisecondsSinceEpoch,
  text: (value) => value.toString(),
};

/**
 * How an ISO date is written back: "iso" 2021-03-04T05:06:07.008[Z], "day" 2021-03-04,
 * "text" the text form 2021-03-04 05:06:07.008[Z], "utcText" the text form of the UTC instant.
 */
export type IsoWriteForm = 'iso' | 'day' | 'text' | 'utcText';

export function isoDateKind(writeAs: IsoWriteForm = 'iso', { toLocal = false } = {}): Kind<DateTime> {
  return {
    name: 'ISO date',
    read(value) {
      if (!isString(value)) throw wrongKind('an ISO 8601 text', value);
      const parsed = DateTime.tryParse(value);
      if (!parsed) throw new RecordReadError(`expected an ISO 8601 text, got ${describe(value)}`);
      return toLocal ? parsed.toLocal() : parsed;
    },
    write(value) {
      switch (writeAs) {
        case 'day':
          return value.toDayString();
        case 'text':
          return value.toString();
        case 'utcText':
          return value.toUtc().toString();
        default:
          return value.toIsoString();
      }
    },
    text: (value) => value.toString(),
  };
}

/** An array held as decoded; written as a new array of the same elements. */
export function rawListKind({ copy = false } = {}): Kind<unknown[]> {
  return {
    name: 'list',
    read(value) {
      if (!Array.isArray(value)) throw wrongKind('a list', value);
      return copy ? [...(value as unknown[])] : (value as unknown[]);
    },
    write: (value) => [...value],
    text: textOf,
  };
}

export const textListKind: Kind<string[]> = {
  name: 'list of texts',
  read(value) {
    if (!Array.isArray(value)) throw wrongKind('a list of texts', value);
    return value.map((element, i) => {
      if (!isString(element)) throw wrongKind('text', element).within(`[${i}]`);
      return element;
    });
  },
  write: (value) => [...value],
  text: textOf,
};

function mapKind<V>(name: string, test: (v: unknown) => v is V, expected: string): Kind<Record<string, V>> {
  return {
    name,
    read(value) {
      if (!isJsonObject(value)) throw wrongKind(`an object of ${expected}`, value);
      const copy: Record<string, V> = {};
      for (const [key, element] of Object.entries(value)) {
        if (!test(element)) throw wrongKind(expected, element).within(JSON.stringify(key));
        copy[key] = element;
      }
      return copy;
    },
    write: (value) => ({ ...value }),
    text: textOf,
  };
}

export const integerMapKind = mapKind('map of integers', isInteger, 'integer');
export const untypedMapKind = mapKind('map', (v: unknown): v is unknown => true, 'values');

/** A text that holds a JSON object; the decoded object is held and written back as an object. */
export const jsonObjectTextKind: Kind<JsonObject> = {
  name: 'JSON object text',
  read(value) {
    if (!isString(value)) throw wrongKind('a text holding a JSON object', value);
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new RecordReadError(`expected a text holding a JSON object, got ${describe(value)}`);
    }
    if (!isJsonObject(decoded)) throw wrongKind('a text holding a JSON object', decoded);
    return decoded;
  },
  write: (value) => value,
  text: textOf,
};

export function recordKind<T extends JsonWritable>(type: ReadableRecord<T>): Kind<T> {
  return {
    name: 'record',
    read: (value) => type.fromJson(value),
    write: (value) => value.toJson(),
    text: textOf,
  };
}

export function recordListKind<T extends JsonWritable>(type: ReadableRecord<T>): Kind<T[]> {
  return {
    name: 'list of records',
    read(value) {
      if (!Array.isArray(value)) throw wrongKind('a list of objects', value);
      return readList(value, (element) => type.fromJson(element));
    },
    write: (value) => value.map((element) => element.toJson()),
    text: textOf,
  };
}

/** Reads every element in order; the first failure fails the whole list. */
export function readList<T>(elements: readonly unknown[], read: (element: unknown) => T): T[] {
  return elements.map((element, i) => {
    try {
      return read(element);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`[${i}]`) : error;
    }
  });
}
