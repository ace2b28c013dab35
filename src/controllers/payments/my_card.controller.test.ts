/*
 * Covers the saved-cards controller at two depths. Most cases use setUp, where a fake store, fake
 * repositories, dialogs and navigator write to shared recorders, so the order of calls can be
 * compared. The last group joins the real store and repository to a backend double, to see how
 * failed and empty lists reach the screen.
 */
import { MyCardModel } from '@/models/my_card.model';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';
import { MyCardRepository } from '@/repositories/my_card.repository';
import { MyCardsStore } from '@/stores/my_cards.store';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, signedInStorage } from '@test/session';
import { fakeFields } from '@test/store_fakes';
import { FakeNavigator, recordingPaymentDialogs } from '@test/fakes';

import { DEMO_CLIENT } from '../../../fake-backend/seed';

import { MyCardController, SUBSCRIPTION_ACTIVE, SUBSCRIPTION_UNKNOWN, type MyCardDialogs } from './my_card.controller';

function card(id: number, defaultCc: boolean): MyCardModel {
  return Object.assign(new MyCardModel(), { id, defaultCc, fourDigit: `400000000000${id}`, cardType: 'VISA' });
}

/**
 * A status of false stands for a refused load, even when cards are present in data.
 */
function loaded(cards: MyCardModel[] | undefined, status = true): MyCardsViewModel {
  return Object.assign(new MyCardsViewModel(), { status, data: cards });
}

/**
 * The defaults describe a client for whom everything succeeds: one default card, no active
 * subscription, both questions accepted and both requests granted. A case overrides just the
 * answer it is about; active set to "failed" makes the subscription check resolve to undefined.
 */
function setUp({
  cards = [card(1, true)],
  active = false as boolean | 'failed',
  deleted = true,
  change = true,
  order = true,
  deleteAnswer = true,
} = {}) {
  // Holds the delete request and the store calls in the order they happen; what the client is
  // shown goes to shown instead.
  const log: string[] = [];
  const { dialogs: base, shown } = recordingPaymentDialogs(deleteAnswer);
  const dialogs: MyCardDialogs = {
    ...base,
    changeCard: () => {
      shown.push('change?');
      return Promise.resolve(change);
    },
  };
  const navigator = new FakeNavigator();
  const { moves, params } = navigator;
  const flagDuringPush: boolean[] = [];
  const store = fakeFields({
    myCardsViewModel: loaded(cards),
    loadMyCardsFuture: null,
    isRequestingCardChange: false,
    // Builds the list from the current cards variable, so a reload after a delete sees the list
    // that the delete emptied.
    getMyCards: () => {
      log.push('load');
      store.myCardsViewModel = loaded(cards);
      return Promise.resolve(store.myCardsViewModel);
    },
    // Only logs; the default card read in these tests comes from the loaded list.
    setDefaultCard: () => void log.push('set default'),
    overdueInstallmentChecking: () => {
      log.push('overdue');
      return Promise.resolve();
    },
  });
  // Samples the flag at the moment of the push, since the controller clears it again before
  // changeCard resolves and a later look would miss it.
  navigator.onPush = () => void flagDuringPush.push(store.isRequestingCardChange);
  const controller = new MyCardController({
    store,
    cards: {
      deleteCreditCard: (id) => {
        log.push(`delete ${id}`);
        // Only a granted delete empties the list, so a refused one leaves the card for any later
        // load.
        if (deleted) cards = [];
        return Promise.resolve({ status: deleted, message: deleted ? undefined : 'Something went wrong' });
      },
      getOrderToChangeCard: () =>
        Promise.resolve({
          status: order,
          data: order ? { order: { url: 'u', ref: 'r' } } : undefined,
          message: 'No order',
        }),
    },
    subscriptions: { hasSubscriptionCheck: () => Promise.resolve(active === 'failed' ? undefined : active) },
    dialogs,
    navigator,
  });
  return { controller, store, log, shown, moves, params, flagDuringPush };
}

describe('MyCardController.defaultCard', () => {
  // In the first row cards 2 and 3 are both flagged and the earlier one wins. The other rows give
  // null, which the optional chaining in the assertion turns into undefined.
  it.each([
    ['the first default of two', [card(1, false), card(2, true), card(3, true)], 2],
    ['none flagged', [card(1, false)], undefined],
    ['no cards', [], undefined],
  ])('%s', (_name, cards, id) => {
    expect(setUp({ cards }).controller.defaultCard?.id).toBe(id);
  });

  it('a refused load has no default card', () => {
    const made = setUp();
    // The card is present and flagged, so only the false status can make the result null.
    made.store.myCardsViewModel = loaded([card(1, true)], false);
    expect(made.controller.defaultCard).toBeNull();
  });
});

describe('MyCardController deleting', () => {
  // The third column lists the expected log: the first two rows stop before the delete request,
  // the third stops after it, and none reaches a reload.
  it.each([
    ['active subscription', { active: true }, [], SUBSCRIPTION_ACTIVE],
    ['failed subscription check', { active: 'failed' as const }, [], SUBSCRIPTION_UNKNOWN],
    ['refused delete', { deleted: false }, ['delete 1'], 'Something went wrong'],
  ])('%s: told, nothing reloaded', async (_name, options, calls, message) => {
    const made = setUp(options);
    await made.controller.deleteCardDialogConfirmation(1);
    expect(made.log).toEqual(calls);
    expect(made.shown.at(-1)).toBe(`info: ${message}`);
  });

  it('deletes, reloads, then sets the store default; the screen then has no card', async () => {
    const made = setUp();
    await made.controller.deleteCardDialogConfirmation(1);
    // The store default must be set after the reload; the other way round it would be worked out
    // while the deleted card was still listed.
    expect(made.log).toEqual(['delete 1', 'load', 'set default']);
    expect(made.controller.defaultCard).toBeNull();
  });

  it('"No" sends nothing', async () => {
    const made = setUp({ deleteAnswer: false });
    await made.controller.deleteCardDialogConfirmation(1);
    expect(made.log).toEqual([]);
  });
});

describe('MyCardController changing the card', () => {
  it('flags the change while the card page is open, then reloads', async () => {
    const made = setUp();
    await made.controller.changeCard();
    expect(made.params).toEqual([{ road: 'cardChange', orderData: { order: { url: 'u', ref: 'r' } } }]);
    // True while the page opens and false afterwards: the pair shows that the flag spans the visit
    // and does not outlive it.
    expect(made.flagDuringPush).toEqual([true]);
    expect(made.store.isRequestingCardChange).toBe(false);
    expect(made.log).toEqual(['load', 'overdue']);
  });

  // A cancel stops at the question, before any loader. A missing order gets past the question and
  // the request, then shows the backend's message.
  it.each([
    ['cancelled', { change: false }, ['change?']],
    ['no order', { order: false }, ['change?', 'loader', 'info: No order']],
  ])('%s: no card page', async (_name, options, shown) => {
    const made = setUp(options);
    await made.controller.changeCard();
    expect(made.moves).toEqual([]);
    expect(made.shown).toEqual(shown);
  });
});

describe("MyCardController, the list's load against the backend double", () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });
  const CARDS = `/api/2.0/client/${DEMO_CLIENT.id}/ccOnfile`;

  // Only a list that answered can say the client has no card; a failure is retried.
  it.each([
    ['a server error', 'serverError', 'rejected'],
    ['a refusal', 'forbidden', 'rejected'],
    ['an unreadable list', 'notJson', 'rejected'],
    ['no answer', 'noAnswer', 'rejected'],
    ['an empty list', { status: 200, body: [] }, 'fulfilled'],
  ] as const)('%s, then a retry that loads the card', async (_name, answer, status) => {
    const storage = await signedInStorage(backend());
    const store = new MyCardsStore(new MyCardRepository(storage));
    // The recording dialogs have no changeCard, hence the cast; these cases only load the list and
    // never ask it.
    const controller = MyCardController.init({ store, dialogs: recordingPaymentDialogs(true).dialogs as never });
    arm(backend(), storage, 'GET', CARDS, answer);
    controller.getMyCards();
    // getMyCards returns nothing to await, so the test waits on the store's own future.
    await settledLoad(store);
    // The default card is null in all five rows; only the status tells an empty list from a failed
    // load.
    expect([controller.cardsStatus, controller.defaultCard]).toEqual([status, null]);
    // Writes the double's address to storage again, so the retry reaches it whatever the first
    // answer was.
    storage.write('API_URL', backend().apiUrl);
    controller.getMyCards();
    await settledLoad(store);
    expect(controller.cardsStatus).toBe('fulfilled');
    expect(controller.defaultCard?.fourDigit).toEqual(expect.any(String));
  });
});

/**
 * Waits for the current load whether it succeeds or fails, so a rejected load does not throw here;
 * with no load started it goes straight on.
 */
async function settledLoad(store: MyCardsStore): Promise<void> {
  await store.loadMyCardsFuture?.then(
    () => undefined,
    () => undefined,
  );
  // Gives reactions queued behind the load one more turn before the test reads the status.
  await Promise.resolve();
}
