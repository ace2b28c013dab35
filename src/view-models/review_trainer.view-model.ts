import type { ReviewTrainer } from '@/models/review_trainer.model';

export class ReviewTrainerViewModel {
  data?: ReviewTrainer = undefined;
  message?: string = undefined;
  /** True only once an answer's body has been read. */
  status = false;
}
