/*
 * Reads a programme's packages from decoded JSON into one record: the packet list, which has to be
 * present, and the programme's id.
 */
import { Packet } from '@/models/packet.model';
import { defineRecord, field } from '@/utils/record';

/** The packages on sale for one programme. */
export class ProgramPacketsModel extends defineRecord('ProgramPacketsModel', {
  packets: field.list('packets', Packet).required(),
  idProgram: field.integer('id_program'),
}) {}

export function programPacketsModelFromJson(json: unknown): ProgramPacketsModel {
  return ProgramPacketsModel.fromJson(json);
}
