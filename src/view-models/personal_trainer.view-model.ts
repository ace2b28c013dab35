import type { PersonalTrainerModel } from '@/models/personal_trainer.model';

export class PersonalTrainerViewModel {
  data?: PersonalTrainerModel = undefined;
  message?: string = undefined;
}
