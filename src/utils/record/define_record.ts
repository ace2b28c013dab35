import type { Field } from './field';
import { describe, isJsonObject, readList, type JsonObject } from './kinds';
import { RecordReadError } from './record_read_error';

export type FieldTable = Record<string, Field<unknown, boolean>>;

type ValueOf<X> = X extends Field<infer T, boolean> ? T : never;
type OptionalKeys<F> = { [K in keyof F]: F[K] extends { readonly optionalMarker?: false } ? never : K }[keyof F];
type PlainKeys<F> = Exclude<keyof F, OptionalKeys<F>>;

/** The typed fields a table declares: absent-able fields optional, fields with a fallback plain. */
export type RecordFields<F extends FieldTable> = { -readonly [K in OptionalKeys<F>]?: ValueOf<F[K]> } & {
  -readonly [K in PlainKeys<F>]: ValueOf<F[K]>;
};

/** Which directions a record exchanges with JSON. */
export type JsonMode = 'both' | 'read' | 'write' | 'none';

export interface RecordReaders {
  /** Reads one decoded JSON object; throws `RecordReadError` on anything that doesn't fit. */
  fromJson<R>(this: new () => R, json: unknown): R;
  /** Reads a decoded JSON array, element by element; one bad element fails the list. */
  listFromJson<R>(this: new () => R, json: unknown): R[];
}

export interface RecordWriter {
  /** Every written key in order, absent fields as null unless the field says otherwise. */
  toJson(): JsonObject;
}

export type RecordClass<F extends FieldTable, M extends JsonMode> = (new () => RecordFields<F> &
  (M extends 'read' | 'none' ? unknown : RecordWriter)) &
  (M extends 'write' | 'none' ? unknown : RecordReaders);

export interface RecordOptions<F extends FieldTable, M extends JsonMode> {
  json?: M;
  /** Fields written by `toJson`, in this order, when it isn't the declared order. */
  writeOrder?: readonly (keyof F & string)[];
  /** Keys whose values are checked against their kind when reading, then dropped. */
  checks?: FieldTable;
}

type Bag = Record<string, unknown>;

/**
 * The base class of one record: typed fields from the table, `fromJson` / `listFromJson`
 * reading by the table, `toJson` writing by it. A record that derives fields from the
 * object it read defines `afterRead(json)`, which `fromJson` calls last.
 *
 * `name` is spelt out because class names don't survive minification.
 */
export function defineRecord<F extends FieldTable, M extends JsonMode = 'both'>(
  name: string,
  fields: F,
  options: RecordOptions<F, M> = {},
): RecordClass<F, M> {
  const entries = Object.entries(fields);
  const checks = Object.values(options.checks ?? {});
  const written = (options.writeOrder ?? Object.keys(fields)).map((key) => [key, fields[key]] as const);

  class RecordBase {
    constructor() {
      for (const [key, fld] of entries) (this as Bag)[key] = fld.spec.fallback?.value;
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const [key, fld] of written) {
        const spec = fld.spec;
        if (spec.write === 'never') continue;
        const value = (this as Bag)[key];
        if (value === undefined || value === null) {
          if (spec.write === 'whenPresent') continue;
          json[spec.writeKey] = spec.absentWrittenAs ? spec.absentWrittenAs.value : null;
        } else {
          json[spec.writeKey] = spec.kind.write(value);
        }
      }
      return json;
    }

    toString(): string {
      return name;
    }
  }

  function read(type: new () => RecordBase, json: unknown): RecordBase {
    if (!isJsonObject(json)) throw new RecordReadError(`expected an object, got ${describe(json)}`, [name]);
    const record = new type();
    for (const [key, fld] of entries) {
      if (fld.spec.read) (record as unknown as Bag)[key] = readField(json, fld);
    }
    for (const fld of checks) readField(json, fld);
    (record as unknown as { afterRead?: (json: JsonObject) => void }).afterRead?.(json);
    return record;
  }

  function readField(json: JsonObject, fld: Field<unknown, boolean>): unknown {
    const { key, kind, required, lenient, fallback } = fld.spec;
    const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    if (value === undefined || value === null) {
      if (required) throw new RecordReadError(`required ${JSON.stringify(key)} is missing`, [name]);
      return fallback?.value;
    }
    try {
      return kind.read(value);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      if (lenient) return fallback?.value;
      throw error.within(JSON.stringify(key)).within(name);
    }
  }

  // Getters, so `list.map(X.fromJson)` works: each one is bound to the class it is read from.
  Object.defineProperties(RecordBase, {
    fromJson: {
      get(this: new () => RecordBase) {
        return (json: unknown) => read(this, json);
      },
    },
    listFromJson: {
      get(this: new () => RecordBase) {
        return (json: unknown) => {
          if (!Array.isArray(json)) throw new RecordReadError(`expected a list, got ${describe(json)}`, [name]);
          return readList(json, (element) => read(this, element));
        };
      },
    },
  });

  return RecordBase as unknown as RecordClass<F, M>;
}
