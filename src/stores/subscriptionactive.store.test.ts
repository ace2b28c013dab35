import { SubscriptionActiveModel } from '@/models/subscription_active.model';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';

describe('SubscriptionactiveStore', () => {
  const details = new SubscriptionActiveModel();

  it.each([
    ['no subscription', false, details, { hasSubscription: false, subscription: null, loadingError: false }, 0],
    ['a subscription', true, details, { hasSubscription: true, subscription: details, loadingError: false }, 1],
    [
      'a subscription whose details fail',
      true,
      null,
      { hasSubscription: true, subscription: null, loadingError: true },
      1,
    ],
    ['a check that failed', undefined, details, { hasSubscription: false, subscription: null, loadingError: true }, 0],
  ])('after %s', async (_, active, answer, expected, detailRequests) => {
    let requests = 0;
    const store = new SubscriptionactiveStore({
      hasSubscriptionCheck: async () => active,
      getActiveSubscription: async () => {
        requests += 1;
        return answer;
      },
    });
    await store.getActiveSubscription();
    const { hasSubscription, subscription, loadingError, subscriptionActiveLoaded } = store;
    expect({ hasSubscription, subscription, loadingError }).toEqual(expected);
    expect(subscriptionActiveLoaded).toBe(true);
    expect(requests).toBe(detailRequests);
  });

  it('starts every check from the initial state', async () => {
    let answer!: (v: boolean) => void;
    const store = new SubscriptionactiveStore({
      hasSubscriptionCheck: () => new Promise<boolean | undefined>((resolve) => (answer = resolve)),
      getActiveSubscription: async () => details,
    });
    Object.assign(store, {
      subscriptionActiveLoaded: true,
      loadingError: true,
      hasSubscription: true,
      subscription: details,
    });
    const running = store.getActiveSubscription();
    expect(String(store)).toBe(String(new SubscriptionactiveStore()));
    answer(false);
    await running;
  });
});
