/*
 * Carries a list of trainers, with status false until set.
 */
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';

export class AvailableTrainersViewModel {
  status = false;
  data?: PersonalTrainerModel[] = undefined;
  message?: string = undefined;
}
