/*
 * Runs freezing and cancelling through MySubscriptionController over a store with canned answers.
 * page() builds the set-up and its recorders: sent holds the requests, ui.log the dialog texts and
 * loads.count the store's loads. Every case loads the store first, because the controller takes
 * the subscription id from it and does nothing without one.
 */
import { SubscriptionActiveModel } from '@/models/subscription_active.model';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';

import { recordingUi } from '@test/fakes';

import {
  CANCELLED_TEXT,
  CANCEL_QUESTION,
  FREEZE_QUESTION,
  FROZEN_TEXT,
  MySubscriptionController,
} from './my_subscription.controller';

/**
 * confirm is the prepared reply to the yes/no question, and outcome is what either request
 * resolves to.
 */
function page(outcome: { ok: boolean; text: string }, confirm: boolean) {
  const active = Object.assign(new SubscriptionActiveModel(), { idSubscriptionClient: 41, paused: false });
  const loads = { count: 0 };
  const store = new SubscriptionactiveStore({
    // The comma expression counts the call and then answers true, so a load shows up as one more
    // check.
    hasSubscriptionCheck: async () => (loads.count++, true),
    getActiveSubscription: async () => active,
  });
  const ui = recordingUi([confirm]);
  const sent: string[] = [];
  const controller = MySubscriptionController.init({
    store,
    dialogs: ui.dialogs,
    subscriptions: {
      pauseSubscription: async (id) => (sent.push(`pause ${id}`), outcome),
      cancelSubscription: async (id) => (sent.push(`cancel ${id}`), outcome),
    },
  });
  return { controller, store, ui, sent, loads };
}

describe('freezing and cancelling a subscription', () => {
  it.each([
    ['freeze', true, { ok: true, text: 'done' }, FREEZE_QUESTION, FROZEN_TEXT],
    // A 200 whose body holds no "200" is still a success.
    ['freeze', true, { ok: true, text: '{"message":"ok"}' }, FREEZE_QUESTION, FROZEN_TEXT],
    [
      'freeze',
      true,
      { ok: false, text: 'Error to freeze suscription' },
      FREEZE_QUESTION,
      'Error to freeze suscription',
    ],
    ['cancel', true, { ok: true, text: '' }, CANCEL_QUESTION, CANCELLED_TEXT],
    [
      'cancel',
      true,
      { ok: false, text: 'Error to cancel suscription' },
      CANCEL_QUESTION,
      'Error to cancel suscription',
    ],
  ] as const)('%s answered %j tells %j after a reload', async (action, confirm, outcome, question, shown) => {
    const { controller, store, ui, sent, loads } = page(outcome, confirm);
    await store.getActiveSubscription();
    await (action === 'freeze' ? controller.onPauseSubscription() : controller.onCancelSubscription());
    expect(sent).toEqual([`${action === 'freeze' ? 'pause' : 'cancel'} 41`]);
    // The order matters: question first, result last. The outcome's own text is shown only when ok
    // is false.
    expect(ui.log).toEqual([`ask ${question}`, shown]);
    // One load is the case's own and the second is the controller's reload, which follows a
    // refused request as well.
    expect(loads.count).toBe(2);
    expect(ui.openLoaders()).toBe(0);
  });

  it('"No" sends nothing and reloads nothing', async () => {
    const { controller, store, ui, sent, loads } = page({ ok: true, text: '' }, false);
    await store.getActiveSubscription();
    await controller.onPauseSubscription();
    // The single load is the one made above; declining ends the action before the loader, the
    // request and the reload.
    expect([sent, ui.log, loads.count]).toEqual([[], [`ask ${FREEZE_QUESTION}`], 1]);
  });

  it('a request that throws closes the loader and tells the generic error', async () => {
    const { controller, store, ui } = page({ ok: true, text: '' }, true);
    await store.getActiveSubscription();
    // Shares the store and dialogs of the first controller, so the loaded id 41 is found and the
    // messages reach the same log; only the requests differ.
    const failing = MySubscriptionController.init({
      store,
      dialogs: ui.dialogs,
      subscriptions: {
        pauseSubscription: () => Promise.reject(new Error('offline')),
        cancelSubscription: () => Promise.reject(new Error('offline')),
      },
    });
    void controller;
    await failing.onPauseSubscription();
    // The controller does not catch the rejection itself, so this text comes from its
    // ActionRunner, and "offline" is not shown.
    expect(ui.log.at(-1)).toBe('Something went wrong. Please try again.');
    expect(ui.openLoaders()).toBe(0);
  });
});
