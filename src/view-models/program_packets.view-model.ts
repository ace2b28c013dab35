/*
 * Has no `status`, so readers have only `data` and `message`.
 */
import type { ProgramPacketsModel } from '@/models/program_packets.model';

export class ProgramPacketsViewModel {
  data?: ProgramPacketsModel = undefined;
  message?: string = undefined;
}
