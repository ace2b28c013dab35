/*
 * Loads the saved cards, derives the default card from them and records whether an instalment is
 * overdue. The default is not updated by the load itself: setDefaultCard has to be called after
 * getMyCards has finished. The overdue check runs apart from the cards and changes just its own
 * field.
 */
import type { MyCardModel } from '@/models/my_card.model';
import { MyCardRepository } from '@/repositories/my_card.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';

export type MyCardsPort = Pick<MyCardRepository, 'getMyCards' | 'overdueInstallmentChecking'>;

const fields = () => ({
  myCardsViewModel: null as MyCardsViewModel | null,
  loadMyCardsFuture: null as LoadFuture<MyCardsViewModel> | null,
  myDefaultCard: null as MyCardModel | null,
  index: -1,
  isRequestingCardChange: false,
  haveOverdueInstallment: null as boolean | null,
});

/** The client's saved cards, the default one, and whether an instalment is overdue. */
export class MyCardsStore extends StoreBase('MyCardsStore', fields) {
  constructor(private readonly repository: MyCardsPort = new MyCardRepository()) {
    super();
    this.frame.seal(this);
  }

  readonly getMyCards = this.frame.asyncAction('getMyCards', function* (this: MyCardsStore) {
    this.myCardsViewModel = new MyCardsViewModel();
    const operation = this.repository.getMyCards();
    this.loadMyCardsFuture = this.frame.future(operation);
    const cards = yield* wait(operation);
    this.myCardsViewModel = cards;
    return cards;
  });

  /**
   * `??` turns a missing answer into null but keeps false, so "nothing overdue" stays distinct
   * from "not known".
   */
  readonly overdueInstallmentChecking = this.frame.asyncAction(
    'overdueInstallmentChecking',
    function* (this: MyCardsStore) {
      // A failed check leaves the question open, so home asks again.
      this.haveOverdueInstallment = (yield* wait(this.repository.overdueInstallmentChecking())) ?? null;
    },
  );

  setDefaultCard(): void {
    // Cleared first, so a failed load, an empty list or a list without a default leaves null and
    // not the earlier card.
    this.myDefaultCard = null;
    const cards = this.myCardsViewModel;
    if (!cards?.status || !cards.data || cards.data.length === 0) return;
    // The first match wins: flags false, true, true give the second card. An undefined flag does
    // not count as default.
    this.myDefaultCard = cards.data.find((card) => card.defaultCc === true) ?? null;
  }

  cleanStore(): void {
    this.frame.resetAll();
  }
}
