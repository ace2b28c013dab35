/*
 * Runs the saved-cards screen on top of the card store: it reports the list's state, deletes a
 * card after a subscription check, and opens the hosted page that replaces one. It keeps no copy
 * of the cards, so its getters follow the store after each reload. Deleting and changing share one
 * busy flag and exclude each other. Both start a ClientSession before their first await and send
 * their own later store writes through it.
 */
import { ClientSession } from '@/stores/store_frame';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { answerStatusOf, type RequestStatus } from '@/controllers/home/request_status';
import type { MyCardModel } from '@/models/my_card.model';
import { MyCardRepository } from '@/repositories/my_card.repository';
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import type { MyCardsStore } from '@/stores/my_cards.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator } from '@/utils/page_navigator.util';

import { behindLoader, type PaymentDialogs, type PaymentNavigator, unreachedText } from './payment_dialogs';

export const DELETE_QUESTION = 'Delete credit card?';
export const SUBSCRIPTION_ACTIVE = 'This card cannot be deleted, you have an active subscription';
/**
 * Told when the check gave neither yes nor no, so the client knows that the card is still there.
 */
export const SUBSCRIPTION_UNKNOWN =
  'We could not check your subscription, so the card was not deleted. Please try again.';

export interface MyCardDialogs extends PaymentDialogs {
  /** The change-card question: true for "Change Card"; false for "Cancel" or back. */
  changeCard(): Promise<boolean>;
}

export interface MyCardControllerDeps {
  store: Pick<
    MyCardsStore,
    | 'getMyCards'
    | 'setDefaultCard'
    | 'overdueInstallmentChecking'
    | 'isRequestingCardChange'
    | 'myCardsViewModel'
    | 'loadMyCardsFuture'
    | 'assign'
  >;
  cards: Pick<MyCardRepository, 'deleteCreditCard' | 'getOrderToChangeCard'>;
  subscriptions: Pick<SubscriptionRepository, 'hasSubscriptionCheck'>;
  dialogs: MyCardDialogs;
  navigator: PaymentNavigator;
}

/** The saved-cards screen: the default card, deleting it, and replacing it. */
export class MyCardController {
  /**
   * Set before the first await of a delete or a change and cleared in finally, so a second tap
   * returns at once and a failure cannot leave the screen locked.
   */
  private busy = false;

  constructor(private readonly deps: MyCardControllerDeps) {}

  static init(
    overrides: Pick<MyCardControllerDeps, 'store' | 'dialogs'> & Partial<MyCardControllerDeps>,
  ): MyCardController {
    // The overrides are spread last and so replace the defaults; a key passed as undefined would
    // replace its default too.
    return new MyCardController({
      cards: new MyCardRepository(),
      subscriptions: new SubscriptionRepository(),
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  leave(): void {
    this.deps.navigator.pop();
  }

  getMyCards(): void {
    // The failure is only logged here; the screen learns of it through cardsStatus and can call
    // this again.
    void this.deps.store.getMyCards().catch((e: unknown) => logger.warn('Saved cards not loaded', e));
  }

  /**
   * The list's load as the screen shows it: a refused, unreadable or unanswered list is a
   * failure to retry, never a client without cards.
   */
  get cardsStatus(): RequestStatus {
    const { loadMyCardsFuture, myCardsViewModel } = this.deps.store;
    // Both are needed: a load can resolve and still carry a status of false.
    return answerStatusOf(loadMyCardsFuture, myCardsViewModel);
  }

  /** The first loaded card flagged as default, or null. */
  get defaultCard(): MyCardModel | null {
    const loaded = this.deps.store.myCardsViewModel;
    // A refused load gives null even if it brought cards along.
    if (!loaded?.status) return null;
    return loaded.data?.find((card) => card.defaultCc === true) ?? null;
  }

  async deleteCardDialogConfirmation(cardId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (await this.deps.dialogs.ask('Yes', DELETE_QUESTION, 'No')) await this.deleteCreditCard(cardId);
    } catch (e) {
      logger.warn('Card not deleted', e);
      await this.deps.dialogs.info(unreachedText(e));
    } finally {
      this.busy = false;
    }
  }

  private async deleteCreditCard(cardId: number): Promise<void> {
    // Started before the question of the subscription goes out, because the store writes come
    // after several awaits.
    const signedIn = ClientSession.start();
    const { dialogs, subscriptions, cards, store } = this.deps;
    const active = await behindLoader(dialogs, () => subscriptions.hasSubscriptionCheck());
    // The check has three results: false lets the delete go on, true blocks it, and undefined (no
    // usable answer) blocks it as well. A plain truthiness test would treat undefined like false.
    if (active !== false) {
      // A check that failed must not let the card paying a subscription go.
      await dialogs.info(active === true ? SUBSCRIPTION_ACTIVE : SUBSCRIPTION_UNKNOWN);
      return;
    }
    const result = await behindLoader(dialogs, () => cards.deleteCreditCard(cardId));
    if (!result.status) {
      await dialogs.info(result.message ?? '');
      return;
    }
    // The reload comes first so that the default is set from the new list. The finally sets it
    // even when the reload fails, and the error then still reaches the caller.
    try {
      await signedIn.write(() => store.getMyCards());
    } finally {
      signedIn.write(() => store.setDefaultCard());
    }
  }

  async changeCard(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.askAndChangeCard();
    } catch (e) {
      logger.warn('Card change not started', e);
      await this.deps.dialogs.info(unreachedText(e));
    } finally {
      this.busy = false;
    }
  }

  private async askAndChangeCard(): Promise<void> {
    const signedIn = ClientSession.start();
    const { dialogs, cards, store, navigator } = this.deps;
    if (!(await dialogs.changeCard())) return;
    const order = await behindLoader(dialogs, () => cards.getOrderToChangeCard());
    // A granted answer without data is handled like a refusal, since the card page cannot be
    // opened without the order.
    if (!order.status || !order.data) {
      await dialogs.info(order.message ?? '');
      return;
    }
    signedIn.write(() => store.assign({ isRequestingCardChange: true }));
    // The push is awaited for the whole visit to the card page. The finally clears the flag and
    // refreshes the list even if the page failed to open, and whatever happened on it, because its
    // result is not read.
    try {
      await navigator.push(PaymentsPages.PurchaseGatewayView, { road: 'cardChange', orderData: order.data });
    } finally {
      signedIn.write(() => store.assign({ isRequestingCardChange: false }));
      this.getMyCards();
      // Not awaited, so busy is released without waiting for it; its own catch keeps a failure
      // from becoming an unhandled rejection.
      void signedIn.write(() =>
        store.overdueInstallmentChecking().catch((e: unknown) => logger.warn('Overdue check failed', e)),
      );
    }
  }
}
