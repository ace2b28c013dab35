/*
 * Loads the client's subscription and changes it on request. Freezing and cancelling differ only
 * in their texts and the repository call, so both pass through change, which asks, sends, starts a
 * reload and tells the result in that order. The subscription itself lives in the store, and a
 * rejected request is left to the ActionRunner.
 */
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import type { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { logger } from '@/utils/logger';

import { ActionRunner, type RewardsDialogs } from './rewards_dialogs';

export const FREEZE_QUESTION = 'Are you sure you want to freeze your package?';
export const CANCEL_QUESTION = 'Are you sure you want to cancel your monthly subscription?';
export const FROZEN_TEXT = 'Your subscription has been frozen.';
export const CANCELLED_TEXT = 'Your subscription has been successfully cancelled.';

export interface MySubscriptionControllerDeps {
  store: SubscriptionactiveStore;
  /**
   * Narrowed to the two calls used here, so a caller can pass a small object instead of a whole
   * repository.
   */
  subscriptions: Pick<SubscriptionRepository, 'pauseSubscription' | 'cancelSubscription'>;
  dialogs: RewardsDialogs;
}

/** The subscription page: the load, and freezing or cancelling after a confirmation. */
export class MySubscriptionController {
  private readonly runner: ActionRunner;

  constructor(private readonly deps: MySubscriptionControllerDeps) {
    this.runner = new ActionRunner(deps.dialogs);
  }

  static init(
    overrides: Pick<MySubscriptionControllerDeps, 'store' | 'dialogs'> & Partial<MySubscriptionControllerDeps>,
  ) {
    // The overrides are spread last, so a subscriptions entry given by the caller replaces the
    // default.
    return new MySubscriptionController({ subscriptions: new SubscriptionRepository(), ...overrides });
  }

  get store(): SubscriptionactiveStore {
    return this.deps.store;
  }

  load(): void {
    // Nobody waits for this promise, so its failure is caught and logged here; otherwise it would
    // surface as an unhandled rejection.
    this.deps.store.getActiveSubscription().catch((e: unknown) => logger.warn('Subscription load failed', e));
  }

  onPauseSubscription(): Promise<void> {
    return this.change(FREEZE_QUESTION, FROZEN_TEXT, (id) => this.deps.subscriptions.pauseSubscription(id));
  }

  onCancelSubscription(): Promise<void> {
    return this.change(CANCEL_QUESTION, CANCELLED_TEXT, (id) => this.deps.subscriptions.cancelSubscription(id));
  }

  private async change(
    question: string,
    successText: string,
    send: (id: number) => Promise<{ ok: boolean; text: string }>,
  ): Promise<void> {
    // Read before the question opens, so the request goes to this subscription even if the store
    // changes meanwhile.
    const id = this.deps.store.subscription?.idSubscriptionClient;
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still be
    // sent.
    if (id === undefined || id === null) return;
    await this.runner.run('Subscription change', async () => {
      if (!(await this.deps.dialogs.ask(question, 'Yes', 'No'))) return;
      const outcome = await this.runner.withLoader(() => send(id));
      // Not awaited, and done for a refused change too: the message appears without waiting for
      // the reload.
      this.load();
      // Success is the answer's 200 itself, whatever its body says.
      await this.deps.dialogs.info(outcome.ok ? successText : outcome.text);
    });
  }
}
