/*
 * Holds a list of programs together with a status and message.
 */
import type { ProgramModel } from '@/models/program.model';

export class ProgramsViewModel {
  status = false;
  data?: ProgramModel[] = undefined;
  message?: string = undefined;
}
