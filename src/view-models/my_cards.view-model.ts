/*
 * Carries a list of cards, with status false until set.
 */
import type { MyCardModel } from '@/models/my_card.model';

export class MyCardsViewModel {
  status = false;
  data?: MyCardModel[] = undefined;
  message?: string = undefined;
}
