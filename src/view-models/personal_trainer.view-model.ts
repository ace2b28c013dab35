import type { PersonalTrainerModel } from '@/models/personal_trainer.model';

export class PersonalTrainerViewModel {
  data?: PersonalTrainerModel = undefined;
  message?: string = undefined;
  /** True only once an answer's body has been read. */
  status = false;
}
