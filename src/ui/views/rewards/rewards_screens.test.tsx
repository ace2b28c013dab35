/*
 * Draws four rewards screens over real stores and controllers with faked services, and checks what
 * a user would see and press. Each group has a render helper that builds the store from canned
 * answers and returns what its tests need to inspect. Promises that do not settle hold a screen in
 * its loading state, and queued answers let a first load fail and the retry succeed. Assertions
 * right after rendering see the state before any answer; the findBy queries wait for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fromPromise } from 'mobx-utils';
import { RefreshControl, StyleSheet, type ViewStyle } from 'react-native';

import { MyPackagesManagerController } from '@/controllers/rewards/my_packages_manager.controller';
import { MyRewardsController } from '@/controllers/rewards/my_rewards.controller';
import { MySubscriptionController } from '@/controllers/rewards/my_subscription.controller';
import { ClientModel } from '@/models/client.model';
import { PackageModel } from '@/models/package.model';
import { PackageInstallment } from '@/models/package_installment.model';
import { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { RewardsUserPointsModel } from '@/models/rewards_user_points.model';
import { SubscriptionActiveModel } from '@/models/subscription_active.model';
import { TransactionTypeRedeem } from '@/models/transaction_type_redeem.model';
import { CommonsStore } from '@/stores/commons.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { createRootStore } from '@/stores/root_store';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { DateTime } from '@/utils/record/date_time';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';
import { ProfileMyPackagesViewModel } from '@/view-models/profile_my_packages.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';

import { recordingUi } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { FreeSessionsView } from './free_sessions.view';
import { MyPackagesManager } from './my_packages_manager.view';
import { MyRewardsView } from './my_rewards.view';
import { MySubscriptionView } from './my_subscription.view';

/**
 * A package that may be redeemed for the given points. The price sits in the nested redeem type
 * and not on the package itself.
 */
const redeemable = (id: number, quantitySession: number, points: number) =>
  Object.assign(new PackageModel(), {
    id,
    name: `Pack ${id}`,
    quantitySession,
    allowRedeem: true,
    transactionTypeRedeem: Object.assign(new TransactionTypeRedeem(), { points }),
  });

describe('MyRewardsView', () => {
  // The fraction is deliberate test data: the page is expected to show 1000, so the balance is cut
  // and not rounded, which would give 1001.
  const points = Object.assign(new RewardsUserPointsViewModel(), {
    status: true,
    data: Object.assign(new RewardsUserPointsModel(), { pointsBalance: 1000.7 }),
  });

  // A function, so that each load gets fresh package objects and a tick made in one test cannot
  // carry over into another. With a balance of 1000 either package fits alone, but not both.
  const listed = () =>
    Promise.resolve(
      Object.assign(new PackageViewModel(), { status: true, data: [redeemable(1, 1, 300), redeemable(2, 6, 900)] }),
    );

  /** Each load answers its promises in turn, then the balance and the two packages. */
  function renderRewards(
    balance: Promise<RewardsUserPointsViewModel> | Promise<RewardsUserPointsViewModel>[],
    packages: Promise<PackageViewModel> | Promise<PackageViewModel>[] = listed(),
  ) {
    // Wrapping and flattening accepts one promise or a list of them: a single one becomes a queue
    // of length one. Promises themselves are left untouched by flat.
    const balances = [balance].flat();
    const lists = [packages].flat();
    // A real store over fake services, so its own handling of statuses and refusals is part of
    // what is tested.
    const store = new MyRewardsStore({
      rewards: {
        // Takes the next queued answer, and once the queue is empty falls back to the good
        // balance. That is what lets a retry succeed after one failure.
        getPonits: () => balances.shift() ?? Promise.resolve(points),
        // The same scheme for packages; the fallback is a newly built list.
        getRedeemPackages: () => lists.shift() ?? listed(),
      },
      membership: { getMembership: async () => ({ status: false }) as never },
    });
    // Keeps the texts of the dialogs in a log, so a test can check a message without drawing it.
    const ui = recordingUi();
    // Stands in for the redeeming service and gives back a fixed code, which the tests then look
    // for in the message and on the page.
    const give = jest.fn(async () => 'CODE-1');
    const controller = MyRewardsController.init({
      store,
      dialogs: ui.dialogs,
      rewards: { givePackageToUser: give },
      analytics: { event: () => undefined },
    });
    // A new stack for this render, so sheets left open by an earlier test do not show up.
    const stack = new DialogStack();
    // The view opens its sheet through DialogStack.instance, so that instance must be the very
    // stack the host below draws, or the sheet would not appear.
    DialogStack.setInstance(stack);
    renderWithStores(
      <>
        <MyRewardsView controller={controller} />
        <DialogsHost stack={stack} />
      </>,
    );
    return { give, ui };
  }

  // The first drawing of the page and its sheet loads their code (in a fresh checkout it is
  // compiled first), which a busy machine can stretch past one test's time limit: it is done
  // once here, before the tests, and each test then times only what it checks.
  beforeAll(async () => {
    // Runs the same path as the tests, page first and then sheet, so that both are loaded
    // beforehand.
    renderRewards(Promise.resolve(points));
    fireEvent.press(await screen.findByTestId('rewards.redeem', {}, { timeout: 60_000 }));
    await screen.findByTestId('rewards.sheet.item.1', {}, { timeout: 60_000 });
    // Taken down by hand, so that this warm-up page is not still mounted when the first test draws
    // its own. The limit on the next line covers both waits together.
    screen.unmount();
  }, 90_000);

  it('shows the balance, and ticking within it in the sheet redeems the ticked package', async () => {
    const { give, ui } = renderRewards(Promise.resolve(points));
    // Waiting for the figure also ensures that the balance has arrived before the redeem button is
    // pressed.
    expect(await screen.findByText('1000')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rewards.redeem'));
    // The rows depend on the packages' promise, so the first one is waited for; the second is then
    // there as well.
    fireEvent.press(await screen.findByTestId('rewards.sheet.item.1'));
    fireEvent.press(screen.getByTestId('rewards.sheet.item.2')); // 300 + 900 is over the balance
    // The second tap was refused, since 1200 is more than 1000: the total stays at the first
    // package's 300, shown as a deduction.
    expect(screen.getByTestId('rewards.sheet.total.amount')).toHaveTextContent('-300');
    // 1000 less the 300 ticked.
    expect(screen.getByTestId('rewards.sheet.left.amount')).toHaveTextContent('700');
    // The codes block must be absent until something has been redeemed, or its later appearance
    // would prove nothing.
    expect(screen.queryByTestId('rewards.codes')).toBeNull();
    // The handler does not return its promise, so the async act gives the redemption time to
    // finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('rewards.sheet.confirm')));
    // Exactly one call, with the id of the first package: the refused tick must not be sent.
    expect(give.mock.calls).toEqual([[1]]);
    expect(ui.log[0]).toMatch(/\n\nCODE-1\n\nEnter a code on Redeem a Gift/);
    // Once the dialog is gone the page still lists the code, with the way to spend it.
    expect(screen.getByTestId('rewards.codes.CODE-1')).toHaveTextContent('CODE-1');
    // The button uses the side menu's wording, so the client can match it with the page that the
    // message names.
    expect(screen.getByTestId('rewards.codes.redeem_gift')).toHaveTextContent('Redeem a Gift');
  });

  it('shimmers the balance and a blank redeem button while the balance has not come', () => {
    // A promise that does not settle keeps the page waiting for the whole test.
    renderRewards(new Promise(() => undefined));
    expect(screen.getByTestId('rewards.balance')).toHaveTextContent(' ');
    expect(screen.getByTestId('rewards.balance.placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('rewards.redeem.placeholder')).toBeOnTheScreen();
    // The real button must be missing and not merely disabled, since the placeholder takes its
    // place.
    expect(screen.queryByTestId('rewards.redeem')).toBeNull();
  });

  // A refusal is an answer that arrives with a false status; the promise itself resolves. It
  // therefore takes another path than a network failure.
  const refusedBalance = () => Promise.resolve(Object.assign(new RewardsUserPointsViewModel(), { status: false }));
  // The same kind of refusal for the package list.
  const refusedList = () => Promise.resolve(Object.assign(new PackageViewModel(), { status: false }));

  // The table holds functions and not promises, so the rejected one is created inside its own test
  // and does not sit unhandled while the other runs.
  it.each([
    ['refused', refusedBalance],
    ['failed', () => Promise.reject(new Error('no answer'))],
  ])('a %s balance offers a retry, not a placeholder, and the retry shows the balance', async (_name, failing) => {
    // One queued failure: the first load uses it up and the retry gets the good balance.
    renderRewards([failing()]);
    // The first ".retry" belongs to the id the page gives the widget, the second to the button
    // inside it.
    fireEvent.press(await screen.findByTestId('rewards.balance.retry.retry'));
    expect(await screen.findByText('1000')).toBeOnTheScreen();
    // The retry must make way for the balance and not stay beside it.
    expect(screen.queryByTestId('rewards.balance.retry')).toBeNull();
    expect(screen.getByTestId('rewards.redeem')).toBeOnTheScreen();
  });

  it('a refused package list offers a retry in the sheet, and the retry lists the packages', async () => {
    // The balance is good, since the sheet cannot be opened without it; the first package load is
    // refused and the next is answered.
    renderRewards(Promise.resolve(points), [refusedList()]);
    fireEvent.press(await screen.findByTestId('rewards.redeem'));
    // A refused list is still null, so this proves that the failure is tested ahead of the
    // shimmer.
    expect(screen.queryByTestId('rewards.sheet.placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('rewards.sheet.retry.retry'));
    expect(await screen.findByTestId('rewards.sheet.item.1')).toBeOnTheScreen();
  });

  it('says so in the sheet when no package can be redeemed, and offers no retry', async () => {
    // A successful answer with no packages, as opposed to a refused one.
    renderRewards(Promise.resolve(points), [
      Promise.resolve(Object.assign(new PackageViewModel(), { status: true, data: [] })),
    ]);
    fireEvent.press(await screen.findByTestId('rewards.redeem'));
    expect(await screen.findByTestId('rewards.sheet.empty')).toHaveTextContent(
      'There are no packages to redeem your points for yet.',
    );
    // Neither retry nor shimmer may show: an empty list is a finished load.
    expect(screen.queryByTestId('rewards.sheet.retry')).toBeNull();
    expect(screen.queryByTestId('rewards.sheet.placeholder')).toBeNull();
  });

  it('opens the sheet over a blur, with shimmering rows and no confirm while the packages have not come', async () => {
    // The balance arrives while the packages stay pending, so the sheet can be opened but has no
    // rows to tick.
    renderRewards(Promise.resolve(points), new Promise(() => undefined));
    fireEvent.press(await screen.findByTestId('rewards.redeem'));
    expect(screen.getByTestId('rewards.sheet.blur')).toBeOnTheScreen();
    expect(screen.getByTestId('rewards.sheet.placeholder')).toBeOnTheScreen();
    // With nothing ticked there is nothing to confirm, and the button has to show it.
    expect(screen.getByTestId('rewards.sheet.confirm')).toBeDisabled();
  });
});

describe('MySubscriptionView', () => {
  // The active argument is the answer to the subscription check: true, false, or undefined for a
  // check that gave no usable answer.
  function renderSubscription(paused: boolean, active: boolean | undefined) {
    // The store is real, so the step from these answers to the page's state is tested along with
    // the drawing.
    const store = new SubscriptionactiveStore({
      hasSubscriptionCheck: async () => active,
      getActiveSubscription: async () =>
        Object.assign(new SubscriptionActiveModel(), { idSubscriptionClient: 5, paused }),
    });
    const ui = recordingUi([true]);
    // A successful answer with an empty text, so the message checked later does not come from the
    // service.
    const pause = jest.fn(async () => ({ ok: true, text: '' }));
    const controller = MySubscriptionController.init({
      store,
      dialogs: ui.dialogs,
      subscriptions: { pauseSubscription: pause, cancelSubscription: jest.fn() },
    });
    renderWithStores(<MySubscriptionView controller={controller} />);
    return { pause, ui };
  }

  it('freezes an active subscription', async () => {
    const { pause, ui } = renderSubscription(false, true);
    // The press sits inside an async act, so the promises it starts are settled before the
    // assertions.
    await act(async () => fireEvent.press(await screen.findByTestId('subscription.freeze')));
    // The id is that of the subscription the fake store loaded.
    expect(pause).toHaveBeenCalledWith(5);
    // Looks at the last entry, because other dialogs may be logged before the final message.
    expect(ui.log.at(-1)).toBe('Your subscription has been frozen.');
  });

  // Covers the remaining bodies of the page: a paused card, no subscription, and a failed check.
  // In the first row the button alone is examined, and the paused flag must change its label.
  it.each([
    [true, true, 'subscription.freeze', 'Frozen'],
    [false, false, 'subscription.none', 'You have no active subscription'],
    [false, undefined, 'subscription.error', 'Retry'],
  ])('paused %s, active %s: shows %s', async (paused, active, id, text) => {
    renderSubscription(paused, active);
    // Matches part of the text, since the error panel holds its message as well as the retry
    // label.
    expect(await screen.findByTestId(id)).toHaveTextContent(text, { exact: false });
  });
});

describe('MyPackagesManager', () => {
  function renderPackages(answer: () => Promise<ProfileMyPackagesViewModel>) {
    const store = new MyPackagesStore({ getUserPackages: answer });
    // The controller's commons store and the rendered tree come from this one root, so both see
    // the same shared state.
    const root = createRootStore();
    const controller = MyPackagesManagerController.init({
      store,
      commons: root.get(CommonsStore),
      cache: { emptyCache: async () => undefined },
      analytics: { screen: () => undefined },
      // A fixed clock. Months count from zero, so the packages' month 5 is June, after this moment
      // in January, and they stay unexpired whenever the tests run.
      now: () => new Date(2026, 0, 1),
    });
    renderWithStores(<MyPackagesManager controller={controller} />, root);
    return { controller };
  }

  it('lists the active packages, switches to nutrition, and refreshes from the list', async () => {
    // One active package; its name and code are expected joined as "Saver - S-5".
    const active = Object.assign(new ProfileMyPackagesModel(), {
      id: 5,
      name: 'Saver',
      code: 'S-5',
      status: 'ACTIVE',
      sessions: 12,
      remaining: 9,
      offerType: 'SOLO',
      expiration: DateTime.fromDate(new Date(2026, 5, 1)),
    });
    // A mock and not a plain function, because the calls are counted below.
    const answer = jest.fn(async () =>
      Object.assign(new ProfileMyPackagesViewModel(), { status: true, data: [active] }),
    );
    const { controller } = renderPackages(answer);
    // Checked before any await, while the answer is still on its way.
    expect(screen.getAllByTestId(/^my_packages\.loading\./).length).toBeGreaterThan(0);
    expect(await screen.findByTestId('my_packages.card.5')).toHaveTextContent('Saver - S-5', { exact: false });
    // The switch floats over the list's foot: the list scrolls its last card clear of it.
    const toggle = StyleSheet.flatten(screen.getByTestId('my_packages.toggle.active').props.style) as ViewStyle;
    // The list's inner padding is compared with the switch's offset and least height, so the test
    // survives a change of sizes as long as the last card can still clear the switch.
    const room = StyleSheet.flatten(screen.getByTestId('my_packages.list.active').props.contentContainerStyle);
    expect(Number(room?.paddingBottom)).toBeGreaterThan(Number(toggle.bottom) + Number(toggle.minHeight));
    // Calls the refresh handler directly, as a pull on the list would, and waits for it to finish.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    // One call for the first load and one for the refresh.
    expect(answer).toHaveBeenCalledTimes(2);
    // The flag must fall back after the refresh, or the spinner would stay.
    expect(controller.refreshing).toBe(false);
    // From here the nutrition list is on show: the fitness card is gone and the tab's title has
    // changed.
    fireEvent.press(await screen.findByTestId('my_packages.toggle.active'));
    expect(screen.queryByTestId('my_packages.card.5')).toBeNull();
    expect(screen.getByTestId('my_packages.tab.active')).toHaveTextContent('Active Nutrition');
  });

  it('shows Unlimited from 59 sessions, and the instalment table with a dash for the paid one', async () => {
    // Builds an active package with 7 sessions remaining. The extra fields are spread last, so
    // they override the defaults.
    const pack = (id: number, sessions: number, fields: Partial<ProfileMyPackagesModel> = {}) =>
      Object.assign(new ProfileMyPackagesModel(), {
        id,
        name: `Pack ${id}`,
        code: `P-${id}`,
        status: 'ACTIVE',
        sessions,
        remaining: 7,
        offerType: 'SOLO',
        expiration: DateTime.fromDate(new Date(2026, 5, 1)),
        ...fields,
      });
    // The first instalment is paid and has no date limit, which is where the dash is expected; the
    // second is pending and has one.
    const instalments = [
      Object.assign(new PackageInstallment(), { installmentNumber: 1, installmentAmount: 1280, status: 'COMPLETED' }),
      Object.assign(new PackageInstallment(), {
        installmentNumber: 2,
        installmentAmount: 1280,
        status: 'PENDING',
        installmentDateLimit: DateTime.fromDate(new Date(2026, 1, 3)),
      }),
    ];
    // The two packages sit on either side of the limit: 59 sessions read "Unlimited", while 58
    // still show the count remaining.
    renderPackages(async () =>
      Object.assign(new ProfileMyPackagesViewModel(), {
        status: true,
        data: [pack(1, 59), pack(2, 58, { installmentData: instalments })],
      }),
    );
    expect(await screen.findByTestId('my_packages.card.1')).toHaveTextContent('Unlimited', { exact: false });
    expect(screen.getByTestId('my_packages.card.2')).toHaveTextContent('7  Remaining', { exact: false });
    // The table is opened by a press before it is read.
    fireEvent.press(screen.getByTestId('my_packages.card.2.instalments'));
    const table = screen.getByTestId('my_packages.card.2.table');
    // The cells' texts run together when read as one, so the pattern allows for any or no space
    // between them.
    expect(table).toHaveTextContent(/1\s*1,280\.00 AED\s*―\s*COMPLETED/);
    // Month 1 is February, as months count from zero.
    expect(table).toHaveTextContent(/by or before\s*Feb 3, 2026/);
  });

  it('offers a retry when the packages did not load', async () => {
    // An answered but refused load, which has to lead to the retry and not to an empty list.
    renderPackages(async () => Object.assign(new ProfileMyPackagesViewModel(), { status: false }));
    expect(await screen.findByTestId('my_packages.error.active.retry')).toBeOnTheScreen();
  });
});

describe('FreeSessionsView', () => {
  // Draws the page with a profile that is already loaded and carries the given code.
  function renderFreeSessions(code: string) {
    const root = createRootStore();
    const commons = root.get(CommonsStore);
    const profile = Object.assign(new ClientProfileViewModel(), {
      status: true,
      data: Object.assign(new ClientModel(), { userCode: code }),
    });
    // The profile and the finished future are set together, so the store looks as it would after a
    // successful load.
    commons.clientProfileViewModel = profile;
    commons.loadClientProfileFuture = fromPromise.resolve(profile) as never;
    // Stubbed so that drawing the page does not set off the notification request.
    jest.spyOn(commons, 'loadNotification').mockResolvedValue(undefined as never);
    renderWithStores(<FreeSessionsView />, root);
  }

  it('keeps copy and invite under the unavailable text when the code is not valid', () => {
    // This code is not accepted as valid, unlike the "VL-AB12" of the next test.
    renderFreeSessions('AB12');
    expect(screen.getByTestId('free_sessions.code_empty')).toHaveTextContent(
      'Your invitation code is not available yet.',
    );
    // The code itself must not be drawn next to the text that says it is unavailable.
    expect(screen.queryByTestId('free_sessions.code')).toBeNull();
    expect(screen.getByTestId('free_sessions.copy')).toBeOnTheScreen();
    expect(screen.getByTestId('free_sessions.invite')).toBeOnTheScreen();
    expect(screen.getByTestId('free_sessions.banner')).toBeOnTheScreen();
    expect(screen.getByTestId('free_sessions.header.bell')).toBeOnTheScreen();
    expect(screen.getByTestId('free_sessions.header.question')).toBeOnTheScreen();
  });

  it('tells a failed profile with a retry, which draws the code', async () => {
    const root = createRootStore();
    const commons = root.get(CommonsStore);
    // Both spies are in place before the page is drawn, because its load starts on mounting.
    jest.spyOn(commons, 'loadNotification').mockResolvedValue(undefined as never);
    const profile = Object.assign(new ClientProfileViewModel(), {
      status: true,
      data: Object.assign(new ClientModel(), { userCode: 'VL-AB12' }),
    });
    // The page's own load fails; the retry's is answered.
    const getAll = jest
      .spyOn(commons, 'getAll')
      .mockImplementationOnce(() => {
        // The mock replaces the whole method, so it must set the store's fields itself: here a
        // blank profile and a failed future, as the page reads the store and not just the returned
        // promise.
        commons.clientProfileViewModel = new ClientProfileViewModel();
        commons.loadClientProfileFuture = fromPromise.reject(new Error('no answer')) as never;
        return Promise.reject(new Error('no answer'));
      })
      .mockImplementationOnce(() => {
        // The second call leaves the store as a successful load would, so the page can draw the
        // code.
        commons.clientProfileViewModel = profile;
        commons.loadClientProfileFuture = fromPromise.resolve(profile) as never;
        return Promise.resolve(profile);
      });
    renderWithStores(<FreeSessionsView />, root);
    expect(await screen.findByTestId('free_sessions.load_failed')).toBeOnTheScreen();
    // A failed load must not pass for an invalid code, which has a text of its own.
    expect(screen.queryByTestId('free_sessions.code_empty')).toBeNull();
    fireEvent.press(screen.getByTestId('free_sessions.load_failed.retry'));
    expect(await screen.findByTestId('free_sessions.code')).toHaveTextContent('VL-AB12');
    // One call by the page and one by the retry; a third would have gone past the two prepared
    // answers.
    expect(getAll).toHaveBeenCalledTimes(2);
  });
});
