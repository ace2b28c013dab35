import type { SubscriptionActiveModel } from '@/models/subscription_active.model';
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import { StoreBase, wait } from '@/stores/store_frame';

export type ActiveSubscriptionPort = Pick<SubscriptionRepository, 'hasSubscriptionCheck' | 'getActiveSubscription'>;

const fields = () => ({
  subscriptionActiveLoaded: false,
  loadingError: false,
  hasSubscription: false,
  subscription: null as SubscriptionActiveModel | null,
});

/** Whether the client has an active monthly subscription, and its details. */
export class SubscriptionactiveStore extends StoreBase('SubscriptionactiveStore', fields) {
  constructor(private readonly repository: ActiveSubscriptionPort = new SubscriptionRepository()) {
    super();
    this.frame.seal(this);
  }

  readonly getActiveSubscription = this.frame.asyncAction(
    'getActiveSubscription',
    function* (this: SubscriptionactiveStore) {
      this.cleanStore();
      const active = yield* wait(this.repository.hasSubscriptionCheck());
      this.hasSubscription = active === true;
      // A check that failed is not "no subscription": the page offers a retry instead.
      if (active === undefined) this.loadingError = true;
      if (this.hasSubscription) {
        this.subscription = yield* wait(this.repository.getActiveSubscription());
        if (this.subscription === null) this.loadingError = true;
      }
      this.subscriptionActiveLoaded = true;
    },
  );

  cleanStore(): void {
    this.frame.resetAll();
  }
}
