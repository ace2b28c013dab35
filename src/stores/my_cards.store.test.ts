/*
 * Checks which card MyCardsStore picks as the default, how it stores the overdue answer, and what
 * a reset leaves. A stub repository gives each test its cards, load status and overdue answer.
 */
import { MyCardModel } from '@/models/my_card.model';
import { MyCardsStore } from '@/stores/my_cards.store';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';

/**
 * `id` comes from a separate source object and is not part of the card type used here, hence the
 * cast where it is read back.
 */
const card = (defaultCc: boolean | undefined, id: string) => Object.assign(new MyCardModel(), { defaultCc }, { id });

function cardsStore(cards: MyCardModel[] | undefined, status = true, overdue = false) {
  return new MyCardsStore({
    getMyCards: async () => Object.assign(new MyCardsViewModel(), { status, data: cards }),
    overdueInstallmentChecking: async () => overdue,
  });
}

describe('MyCardsStore', () => {
  it.each([
    ['the first default card', [card(false, 'A'), card(true, 'B'), card(true, 'C')], true, 'B'],
    ['none without a default card', [card(false, 'A'), card(undefined, 'B')], true, undefined],
    ['none from an empty list', [], true, undefined],
    ['none from a failed load', [card(true, 'A')], false, undefined],
  ])('picks %s', async (_, cards, status, expected) => {
    const store = cardsStore(cards, status);
    // An old default is set beforehand, so the cases that expect none also prove that
    // setDefaultCard clears it.
    store.myDefaultCard = card(true, 'old');
    await store.getMyCards();
    store.setDefaultCard();
    expect((store.myDefaultCard as (MyCardModel & { id: string }) | null)?.id).toBe(expected);
  });

  it('stores the overdue answer and goes back to "not asked" on cleanStore', async () => {
    const store = cardsStore([card(true, 'A')], true, true);
    await store.overdueInstallmentChecking();
    expect(store.haveOverdueInstallment).toBe(true);
    await store.getMyCards();
    store.setDefaultCard();
    store.isRequestingCardChange = true;
    store.cleanStore();
    expect(String(store)).toBe(String(new MyCardsStore()));
    // Null differs from false here: null means the overdue question has no answer yet.
    expect([store.haveOverdueInstallment, store.index]).toEqual([null, -1]);
  });
});
