/**
 * The record kit: declare a record's fields once and get its typed fields, reader and writer.
 *
 *   export class MembershipModel extends defineRecord('MembershipModel', {
 *     idClient: field.integer('id_client'),
 *     partner: field.text('partner').required(),
 *   }) {}
 *
 *   MembershipModel.fromJson(json)      // throws RecordReadError on a wrong kind or missing required key
 *   MembershipModel.listFromJson(array) // one bad element fails the list
 *   record.toJson()                     // every key in declared order, absent fields as null
 */
export { DateTime } from './date_time';
export { defineRecord, type FieldTable, type JsonMode, type RecordClass, type RecordFields } from './define_record';
export { Field, field } from './field';
export { isJsonObject, readList, valueAt, type JsonObject, type JsonWritable, type Kind } from './kinds';
export { RecordReadError } from './record_read_error';
export { braceForm, mark, realText, reportForm, textOf } from './text_forms';
