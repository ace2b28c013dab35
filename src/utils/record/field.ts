import {
  anyAsTextKind,
  booleanKind,
  epochDateKind,
  integerKind,
  integerMapKind,
  isoDateKind,
  jsonObjectTextKind,
  numberKind,
  rawListKind,
  realKind,
  recordKind,
  recordListKind,
  textKind,
  textListKind,
  untypedKind,
  untypedMapKind,
  type IsoWriteForm,
  type JsonWritable,
  type Kind,
  type ReadableRecord,
} from './kinds';

export interface FieldSpec<T> {
  /** The JSON key read. */
  readonly key: string;
  readonly kind: Kind<T>;
  /** A missing or null key fails the reading. */
  readonly required: boolean;
  /** A value that doesn't read gives an absent field instead of failing. */
  readonly lenient: boolean;
  readonly read: boolean;
  readonly write: 'always' | 'whenPresent' | 'never';
  /** The JSON key written; the read key unless a record writes under another name. */
  readonly writeKey: string;
  /** Held when the key is missing or null, and in a record made without JSON. */
  readonly fallback?: { readonly value: T };
  /** Written in place of null for an absent field. */
  readonly absentWrittenAs?: { readonly value: unknown };
}

/**
 * One declared field: its key, kind and reading/writing rules. `Optional` is false for
 * fields that are never absent (they have a fallback), so the record type shows them
 * as plain values.
 */
export class Field<T, Optional extends boolean = true> {
  /** Type-level marker only; never set. */
  readonly optionalMarker?: Optional;

  constructor(readonly spec: FieldSpec<T>) {}

  required(): Field<T, Optional> {
    return new Field({ ...this.spec, required: true });
  }

  lenient(): Field<T, Optional> {
    return new Field({ ...this.spec, lenient: true });
  }

  /** Missing or null reads as `value`; the field is then never absent. */
  orElse(value: T & (string | number | boolean)): Field<T, false> {
    return new Field<T, false>({ ...this.spec, fallback: { value } });
  }

  /** Left out of `toJson` while absent. */
  writtenWhenPresent(): Field<T, Optional> {
    return new Field({ ...this.spec, write: 'whenPresent' });
  }

  notWritten(): Field<T, Optional> {
    return new Field({ ...this.spec, write: 'never' });
  }

  /** Not read by `fromJson` (set by code after reading, or derived). */
  notRead(): Field<T, Optional> {
    return new Field({ ...this.spec, read: false });
  }

  writtenAs(key: string): Field<T, Optional> {
    return new Field({ ...this.spec, writeKey: key });
  }

  absentWrittenAs(value: unknown): Field<T, Optional> {
    return new Field({ ...this.spec, absentWrittenAs: { value } });
  }
}

function of<T>(key: string, kind: Kind<T>): Field<T> {
  return new Field<T>({ key, kind, required: false, lenient: false, read: true, write: 'always', writeKey: key });
}

/** Field builders, one per value kind. */
export const field = {
  text: (key: string) => of(key, textKind),
  integer: (key: string) => of(key, integerKind),
  real: (key: string) => of(key, realKind),
  number: (key: string) => of(key, numberKind),
  boolean: (key: string) => of(key, booleanKind),
  epochDate: (key: string) => of(key, epochDateKind),
  isoDate: (key: string, writeAs: IsoWriteForm = 'iso', options: { toLocal?: boolean } = {}) =>
    of(key, isoDateKind(writeAs, options)),
  untyped: (key: string) => of(key, untypedKind),
  /** Any present value held as its text form. */
  anyAsText: (key: string) => of(key, anyAsTextKind),
  rawList: (key: string, options: { copy?: boolean } = {}) => of(key, rawListKind(options)),
  textList: (key: string) => of(key, textListKind),
  integerMap: (key: string) => of(key, integerMapKind),
  untypedMap: (key: string) => of(key, untypedMapKind),
  jsonObjectText: (key: string) => of(key, jsonObjectTextKind),
  record: <T extends JsonWritable>(key: string, type: ReadableRecord<T>) => of(key, recordKind(type)),
  list: <T extends JsonWritable>(key: string, type: ReadableRecord<T>) => of(key, recordListKind(type)),
  /** A kind of the record's own. */
  custom: <T>(key: string, kind: Kind<T>) => of(key, kind),
  /** Held by the record but not exchanged with JSON. */
  local: <T>(name: string) =>
    of<T>(name, untypedKind as Kind<T>)
      .notRead()
      .notWritten(),
};
