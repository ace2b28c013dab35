export { DateTime } from './date_time';
export { defineRecord, type FieldTable, type JsonMode, type RecordClass, type RecordFields } from './define_record';
export { Field, field } from './field';
export { isJsonObject, readList, type JsonObject, type JsonWritable, type Kind } from './kinds';
export { RecordReadError } from './record_read_error';
export { braceForm, mark, realText, reportForm, textOf } from './text_forms';
