/*
 * Tests HomeController and the navigation it shares with DrawerController, using a kit whose
 * stores are real and whose navigator, dialogs and analytics are recorded. Most groups put view
 * models into the stores or replace a store's load, call one controller method, and compare the
 * recorded pages, events and dialogs. The stores judge what is held by an answer's status and its
 * load's future, so the helpers often have to set both. The last group lets real requests run
 * against a backend double, first failing and then succeeding.
 */
import { fromPromise } from 'mobx-utils';

import { DrawerPage, pageFromDrawerPage } from '@/constants/drawer_pages';
import { PairDevicesController } from '@/controllers/fitness/pair_devices.controller';
import type { StorageController } from '@/platform/preferences/storage';
import { WorkoutType } from '@/constants/workout_type';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { PackageModel } from '@/models/package.model';
import { Schedule } from '@/models/schedule.model';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { BookingStore } from '@/stores/booking.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { WorkoutsStore } from '@/stores/workouts.store';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';
import { OffersViewModel } from '@/view-models/offers.view-model';
import { ParametersKeyJsonValueViewModel } from '@/view-models/parameters_key_json_value.view-model';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

import { freshStorage } from '@test/backend';
import {
  fulfilled,
  homeKit,
  makeClient,
  makeCoupon,
  makeOffer,
  withClient,
  withOffers,
  parameterAnswer,
  profileOf,
} from '@test/home';
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, signedInStorage } from '@test/session';

import { DEMO_CLIENT } from '../../../fake-backend/seed';

import { DrawerController } from './drawer.controller';
import { HomeController } from './home.controller';
import { noWearablePairing } from './wearable_checks';

/**
 * Made anew before each test, so a value written by one, such as the ids of shown offers, does not
 * reach the next. Tests that need other stored values prepare their own storage.
 */
let storage: StorageController;
beforeEach(async () => {
  storage = await freshStorage({ ID_CLIENT: '1001' });
});

describe('paired loads', () => {
  it.each([
    ['nothing held', undefined, 1],
    ['a failed result held', false, 1],
    ['a successful result held', true, 0],
  ])('the if-needed loads with %s', async (_case, status, calls) => {
    const kit = homeKit(storage);
    withClient(kit, {});
    const trainers = kit.root.get(PersonalTrainerStore);
    const workouts = kit.root.get(WorkoutsStore);
    const offers = kit.root.get(OffersStore);
    const shop = kit.root.get(BuyPackageStore);
    // An undefined status leaves the stores untouched, which is the "nothing held" case; false
    // puts in an answer that arrived but was refused, and that must be loaded again.
    if (status !== undefined) {
      const held = new PersonalTrainersViewModel();
      held.status = status;
      trainers.homeTrainersViewModel = held;
      const w = new WorkoutsViewModel();
      w.status = status;
      workouts.workoutsViewModel = w;
      const o = new OffersViewModel();
      o.status = status;
      offers.offersViewModel = o;
      // The offers are given a settled future along with the view model, so that the store shows a
      // finished load as well as its answer. The packages have a plain flag instead.
      offers.loadOffersViewModelFuture = fulfilled(o);
      shop.packagesAndSubscriptionsLoaded = status;
    }
    const spies = [
      jest.spyOn(trainers, 'getAllHomepage').mockResolvedValue(new PersonalTrainersViewModel()),
      jest.spyOn(workouts, 'getAll').mockResolvedValue(new WorkoutsViewModel()),
      jest.spyOn(offers, 'getAll').mockResolvedValue(new OffersViewModel()),
      jest.spyOn(shop, 'getPackagesAndSubscriptions').mockResolvedValue(undefined as never),
    ];
    // Loading the offers can also ask for the special-offer banner, so that request is silenced
    // too; it is left out of the counted spies.
    jest.spyOn(offers, 'getOffersBanner').mockResolvedValue(undefined as never);
    const c = kit.controller;
    await Promise.all([
      c.fetchTrainersIfNeeded(),
      c.fetchWorkoutsIfNeeded(),
      c.fetchOffersIfNeeded(),
      c.fetchPackagesIfNeeded(),
    ]);
    // One count per load, in the order of the spies, so a failure shows which of the four loaded
    // wrongly.
    expect(spies.map((s) => s.mock.calls.length)).toEqual([calls, calls, calls, calls]);
  });

  it('asks for trainers only with a client, by its membership', async () => {
    const kit = homeKit(storage);
    const trainers = jest
      .spyOn(kit.root.get(PersonalTrainerStore), 'getAllHomepage')
      .mockResolvedValue(new PersonalTrainersViewModel());
    // The first call has no client and must not ask for trainers, since the request is made by
    // membership. The same kit then gets a client, and "Mirdif" is passed on in lower case.
    await kit.controller.fetchTrainers();
    expect(trainers).not.toHaveBeenCalled();
    withClient(kit, { membership_type: 'Mirdif' });
    await kit.controller.fetchTrainers();
    expect(trainers).toHaveBeenCalledWith('mirdif');
  });

  it('loads the profile once: a held success skips it and its follow-ups', async () => {
    const kit = homeKit(storage);
    const commons = kit.root.get(CommonsStore);
    // The replacement leaves the store as a real successful load would, with both the profile and
    // its settled future. Without them the second fetchUserData would find nothing held and load
    // again.
    const load = jest.spyOn(commons, 'getAll').mockImplementation(async () => {
      commons.clientProfileViewModel = profileOf(makeClient({}));
      commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
      return commons.clientProfileViewModel;
    });
    const partner = jest.spyOn(kit.controller, 'setPartnerAndMembership');
    await kit.controller.fetchUserData();
    await kit.controller.fetchUserData();
    // Both counts stay at 1 after two calls, so a held profile skips the partner step as well as
    // the request.
    expect([load.mock.calls.length, partner.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['no banner held', undefined, [[{ key: 'specialOfferBanner' }]]],
    ['a refused banner held', false, [[{ key: 'specialOfferBanner' }]]],
    ['a banner held', true, []],
  ])('loading the offers asks for the special-offer banner with %s', async (_case, status, asked) => {
    const kit = homeKit(storage);
    const offers = kit.root.get(OffersStore);
    if (status !== undefined) {
      offers.offerBannerViewModel = new ParametersKeyJsonValueViewModel();
      offers.offerBannerViewModel.status = status;
    }
    jest.spyOn(offers, 'getAll').mockResolvedValue(new OffersViewModel());
    const banner = jest.spyOn(offers, 'getOffersBanner').mockResolvedValue(new ParametersKeyJsonValueViewModel());
    await kit.controller.fetchOffers();
    // Compares the full list of calls: one call with one argument object when no successful banner
    // is held, and an empty list when there is one.
    expect(banner.mock.calls).toEqual(asked);
  });

  it.each([
    ['no wearable: the figures are cleared', '', false, [null, false]],
    ['a Fitbit whose token refreshes: it shows as linked', 'refresh-token', true, ['-', true]],
  ])(
    'the profile load holds the wearable spinners, then checks the record: %s',
    async (_c, token, refreshed, fitbit) => {
      // Starts from a pairing without wearables and changes just the token refresh, so the second
      // case differs by its token and by that answer.
      const kit = homeKit(storage, 'home', {
        pairing: { ...noWearablePairing, refreshFitbitToken: async () => refreshed },
      });
      const commons = kit.root.get(CommonsStore);
      const fitbitStore = kit.root.get(FitbitStore);
      const apple = kit.root.get(AppleHealthStore);
      // A figure is set beforehand so that clearing it can be seen: it must become null without a
      // wearable, and "-" for a Fitbit that is linked but has no new figure yet.
      fitbitStore.assign({ cals: '120' });
      const during: boolean[][] = [];
      jest.spyOn(commons, 'getAll').mockImplementation(async () => {
        // Read inside the load, because the flags are down again by the end; this is the one point
        // where the spinners can be seen held.
        during.push([fitbitStore.isFitbitPairing, apple.isAppleHealthPairing]);
        commons.clientProfileViewModel = profileOf(makeClient({ fitbit_token: token }));
        commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
        return commons.clientProfileViewModel;
      });
      await kit.controller.fetchUserData();
      // The wearable checks may still be running when fetchUserData resolves. A zero timeout lets
      // the waiting promise callbacks finish before the stores are read.
      await new Promise((r) => setTimeout(r, 0));
      expect(during[0]).toEqual([true, true]);
      // The case supplies the first two values, the figure and the linked mark; the two false
      // values after them demand that both spinners are released whatever the outcome.
      expect([fitbitStore.cals, fitbitStore.linked, fitbitStore.isFitbitPairing, apple.isAppleHealthPairing]).toEqual([
        ...fitbit,
        false,
        false,
      ]);
    },
  );
});

describe('start checks', () => {
  it('the update check reads the stored client and writes its banner into the bound profile store', async () => {
    const kit = homeKit(storage, 'home', {
      parameters: () => ({
        // Another client id gets undefined, so the banner also proves that the stored id was used.
        // The message key gives the text, and other keys give 2.0 as the store's version, which
        // has to be newer than the kit's installed one.
        getParameterValueJson: async (client, key) =>
          parameterAnswer(client !== '1001' ? undefined : key === 'appUpdateMessage' ? 'Update now' : '2.0'),
      }),
    });
    await kit.controller.appVersionCheck();
    expect(kit.root.get(CommonsStore).appVersionBannerMessage).toBe('Update now');
    await kit.controller.openStoreApp();
    // One event is expected in total: the update check itself logs nothing, and the button logs
    // its event before it opens the store page.
    expect(kit.events).toEqual([['Home_page', 'app update button is selected']]);
  });

  it.each([
    ['a new identifier', 'ABC-1', null, true],
    ['the identifier the backend holds', 'ABC-1', 'ABC-1', false],
    ['an all-zero identifier', '00000000-0000-0000-0000-000000000000', null, false],
    ['no identifier (no consent)', '', 'OLD', false],
  ])('updateUuid with %s', async (_case, uuid, held, sent) => {
    // Answers true, so a true result means the identifier was sent and accepted, and false in this
    // table means that nothing was sent.
    const setAppleUuid = jest.fn(async () => true);
    const kit = homeKit(await freshStorage({ TRACKING_UUID: uuid }), 'home', { setAppleUuid });
    withClient(kit, { apple_udid: held });
    expect(await kit.controller.updateUuid()).toBe(sent);
    // The id is stored as text but must arrive as the number 1001. The last case also shows that a
    // missing identifier does not overwrite the "OLD" one the backend holds.
    expect(setAppleUuid.mock.calls).toEqual(sent ? [[1001, uuid]] : []);
  });

  it('updateUuid reports what the backend answered', async () => {
    // Here the identifier is new and is sent, so the false result comes from the backend's answer
    // and not from a skipped call.
    const kit = homeKit(await freshStorage({ TRACKING_UUID: 'ABC-1' }), 'home', { setAppleUuid: async () => false });
    withClient(kit, {});
    expect(await kit.controller.updateUuid()).toBe(false);
  });

  const SILVER = { membership_type: 'Silver', location: 'MIRDIF' };
  it.each([
    [
      'matching entry after another',
      JSON.stringify([SILVER, { membership_type: 'gold plus', location: 'ALQUOZ' }]),
      'ALQUOZ',
      'Gold  Plus',
    ],
    ['list without the membership', JSON.stringify([SILVER]), '', ''],
    ['malformed list', '{not json', '', ''],
    ['not a list', JSON.stringify({ membership_type: 'gold plus' }), '', ''],
    ['entry without a type', JSON.stringify([{ location: 'X' }, SILVER]), '', ''],
  ])('setPartnerAndMembership with a %s', async (_case, value, location, type) => {
    // Only the memberships parameter holds the list.
    const kit = homeKit(storage, 'home', {
      parameters: () => ({
        getParameterValueJson: async (client, key) =>
          parameterAnswer(client === '1001' && key === 'brixhavenMemberships' ? value : undefined),
      }),
    });
    // The type has two spaces and capitals while the list says "gold plus", so the match must
    // ignore case and repeated spaces. The store then keeps the client's own spelling.
    withClient(kit, { partner: 'BRIXHAVEN', membership_type: 'Gold  Plus' });
    // Malformed text must not reject, because a bad parameter would otherwise break the step that
    // runs after the profile load.
    await expect(kit.controller.setPartnerAndMembership()).resolves.toBeUndefined();
    const commons = kit.root.get(CommonsStore);
    // The partner is set in each case, even if the list has no match or cannot be read; location
    // and type are then left empty.
    expect([commons.partner, commons.membership, commons.membershipType]).toEqual(['BrixHaven', location, type]);
  });

  it('leaves a partner written in another case alone', async () => {
    const kit = homeKit(storage);
    withClient(kit, { partner: 'BrixHaven', membership_type: 'Gold' });
    await kit.controller.setPartnerAndMembership();
    // The partner code is compared with its exact capitals, so "BrixHaven" does not count as
    // BRIXHAVEN and the store's partner stays unset.
    expect(kit.root.get(CommonsStore).partner).toBe('');
  });

  it('sends the app to the no-connection page when the backend does not answer the probe', async () => {
    const kit = homeKit(storage, 'home', { checkConnectionRepository: { checkServerConnection: async () => false } });
    await kit.controller.checkServerConnection();
    expect(kit.navigator.pages).toEqual(['/NoConnectionView']);
    expect(kit.navigator.params).toEqual([{ argument: 'NO_SERVER' }]);
  });
});

describe('campaign pop-up', () => {
  // The entries pair the allLocations flag with the listed places. A client without membership
  // gets 10 and 11 by the flag and 12 because it lists no place. A member at ALQUOZ gets 11 and 13
  // because they name it, and 12, but not 10, which has the flag and names no place. Offer 14 is
  // for another place and reaches neither.
  const CAMPAIGN = [
    { id: 10, allLocations: true, locations: [] },
    { id: 11, allLocations: true, locations: ['ALQUOZ'] },
    { id: 12, allLocations: false, locations: [] },
    { id: 13, allLocations: false, locations: ['ALQUOZ'] },
    { id: 14, allLocations: false, locations: ['MIRDIF'] },
  ];

  // Runs the pop-up decision once and returns both effects, the ids shown and the text left in
  // storage, since a case can go wrong in one while the other looks right.
  async function decide(
    membership: string,
    stored = '',
    page: DrawerPage = 'home',
    campaign = CAMPAIGN,
    status = true,
    membershipFailed = false,
  ) {
    const offers = new OffersViewModel();
    offers.status = status;
    offers.data = campaign.map(makeOffer);
    const answer = new MembershipViewModel();
    // An empty membership means a read that succeeded and found none, so data is undefined while
    // `failed` stays false. The two must stay separate, because they lead to different results.
    answer.data = membership === '' ? undefined : ({ membershipType: membership } as MembershipViewModel['data']);
    answer.failed = membershipFailed;
    const store = await freshStorage({ SHOW_OFFERS_POP_UP: stored });
    const kit = homeKit(store, page, {
      offersRepository: { getOffersForCampaign: async () => offers },
      membershipRepository: { getMembership: async () => answer },
    });
    await kit.controller.showCampaignOffersDialog();
    // campaignOffers holds no list when there is no pop-up, and the optional chaining turns that
    // into undefined, which the cases expect.
    return { shown: kit.controller.campaignOffers?.map((o) => o.id), stored: store.read('SHOW_OFFERS_POP_UP') };
  }

  it.each([
    ['a partner member', 'ALQUOZ', [11, 12, 13], '[11, 12, 13]'],
    ['a client without membership', '', [10, 11, 12], '[10, 11, 12]'],
  ])('keeps the offers for %s and remembers their ids', async (_case, membership, ids, text) => {
    // The remembered text has a space after each comma, unlike the output of JSON.stringify. A
    // change of format would make ids already stored look new and show the same campaign again.
    expect(await decide(membership)).toEqual({ shown: ids, stored: text });
  });

  it.each([
    ['the same ids were shown before', '[10, 11, 12]', 'home', undefined, '[10, 11, 12]'],
    ['other ids were shown before', '[12, 11, 10]', 'home', [10, 11, 12], '[10, 11, 12]'],
    ['another page lies on top', '', 'notifications', undefined, ''],
  ] as const)('when %s', async (_case, stored, page, shown, after) => {
    // The ids are compared in order: "[12, 11, 10]" holds the same offers but counts as another
    // campaign. With another page on top nothing is stored either, so the campaign can still
    // appear later on the home page.
    expect(await decide('', stored, page)).toEqual({ shown, stored: after });
  });

  it.each([
    ['holds no offer', [], true],
    ['holds none for the client', CAMPAIGN.slice(4), true],
    ['was refused', CAMPAIGN, false],
  ])('a campaign that %s opens no pop-up and remembers nothing', async (_case, campaign, status) => {
    // CAMPAIGN.slice(4) leaves offer 14 alone, which is limited to MIRDIF. In each case the
    // storage must stay untouched, or a later campaign would be compared with one that was not
    // shown.
    expect(await decide('', '', 'home', campaign, status)).toEqual({ shown: undefined, stored: '' });
  });

  it('opens no pop-up and remembers nothing when the membership read failed', async () => {
    // Apart from the failure flag this is the client without membership, who would see 10, 11 and
    // 12. A failed read must not be taken for "no membership", as a member would then get the
    // wrong offers.
    expect(await decide('', '', 'home', CAMPAIGN, true, true)).toEqual({ shown: undefined, stored: '' });
  });
});

describe('campaign "LEARN MORE"', () => {
  // "failed" is a load that was rejected, and "refused" one that was answered with a false status;
  // the code under test has to handle both.
  type Held = 'none' | 'loading' | 'failed' | 'refused' | 'loaded';
  /** The offers list as the store holds it: its load's state, the answer's status and its offers. */
  function holdOffers(kit: ReturnType<typeof homeKit>, held: Held, ids: number[]): void {
    const store = kit.root.get(OffersStore);
    const vm = new OffersViewModel();
    // Only "loaded" has a true status, so "refused" can hold offers and still not count as a
    // successful load.
    vm.status = held === 'loaded';
    vm.data = ids.map((id) => makeOffer({ id }));
    if (held !== 'none') store.offersViewModel = vm;
    // This promise does not settle, so the load stays under way for the whole test.
    if (held === 'loading')
      store.loadOffersViewModelFuture = fromPromise(new Promise<OffersViewModel>(() => undefined));
    if (held === 'failed') store.loadOffersViewModelFuture = fromPromise.reject(new Error('offline'));
    // Both have a settled future; what separates them is the status of the answer inside it.
    if (held === 'refused' || held === 'loaded') store.loadOffersViewModelFuture = fulfilled(vm);
  }

  // A load runs only when none is loaded or under way and no offer is held.
  it.each([
    ['active offers held', 'loaded', [7], 0, ['/OurOffersDetailsView'], 0],
    ['nothing loaded: loads behind the loader', 'none', [], 1, ['/OurOffersDetailsView'], 0],
    ['an offer that is not active', 'loaded', [99], 0, [], 1],
    ['a load under way: no second one', 'loading', [], 0, [], 1],
    ['a loaded empty list: no reload', 'loaded', [], 0, [], 1],
    ['a refused load: loads again', 'refused', [], 1, ['/OurOffersDetailsView'], 0],
    ['a failed load: loads again', 'failed', [], 1, ['/OurOffersDetailsView'], 0],
    ['offers held from a refused load: no reload', 'refused', [7], 0, ['/OurOffersDetailsView'], 0],
  ] as const)('%s', async (_case, held, ids, loads, pages, issues) => {
    const kit = homeKit(storage);
    const store = kit.root.get(OffersStore);
    holdOffers(kit, held, [...ids]);
    // The replaced load brings in offer 7, so the cases that start with an empty store can still
    // end on its page.
    const load = jest.spyOn(store, 'getAll').mockImplementation(async () => {
      withOffers(kit, [{ id: 7 }]);
      return store.offersViewModel ?? new OffersViewModel();
    });
    // The campaign is opened first, so that the check below can tell whether it was closed again.
    kit.controller.showCampaign([makeOffer({ id: 7 })]);
    await kit.controller.learnMore(makeOffer({ id: 7 }));
    // `loads` is expected twice because a loader must appear for each load and for nothing else. A
    // load already under way is not waited for: the offer is missing at that moment, and one issue
    // is shown.
    expect([load.mock.calls.length, kit.dialogs.loaders, kit.navigator.pages, kit.dialogs.issues]).toEqual([
      loads,
      loads,
      pages,
      issues,
    ]);
    // The campaign closes exactly when the offer's page opens. After an issue it stays, so the
    // client can choose another offer, and in neither case may a loader be left open.
    expect([kit.controller.campaignOffers === null, kit.dialogs.openLoaders]).toEqual([pages.length > 0, 0]);
  });

  it('a failing load closes its loader and says the offer cannot be opened', async () => {
    const kit = homeKit(storage);
    jest.spyOn(kit.root.get(OffersStore), 'getAll').mockRejectedValue(new Error('offline'));
    kit.controller.showCampaign([makeOffer({ id: 7 })]);
    await kit.controller.learnMore(makeOffer({ id: 7 }));
    // One loader was shown and none is still open, so it is closed on the error path too; the
    // error ends in the issue dialog and does not leave learnMore as a rejection.
    expect([kit.dialogs.loaders, kit.dialogs.openLoaders, kit.dialogs.issues, kit.navigator.pages]).toEqual([
      1,
      0,
      1,
      [],
    ]);
  });
});

describe('navigation', () => {
  it.each([
    [DrawerPage.buyPackages, undefined, '/PurchasePackage', { initialTab: 0 }],
    [DrawerPage.nutritionConsult, 2, '/PurchasePackage', { initialTab: 2 }],
    [DrawerPage.sessionDetails, 904, '/SessionSummaryView', { idScheduler: 904, history: false }],
    [DrawerPage.home, undefined, '/HomeView', undefined],
    [DrawerPage.myBookings, undefined, '/MyBookingsManager', undefined],
    [DrawerPage.myPackages, undefined, '/MyPackagesManager', undefined],
    [DrawerPage.mySubscriptions, undefined, 'MySubscriptionView', undefined],
    [DrawerPage.pairWearable, undefined, 'PairDevicesView', undefined],
    [DrawerPage.bookSession, undefined, '/BookingStepOnePageView', undefined],
    [DrawerPage.buyGift, undefined, '/GiftPackage', undefined],
    [DrawerPage.redeemGift, undefined, 'RedeemCouponsEnterCodeView', undefined],
    [DrawerPage.myRewards, undefined, 'MyRewardsView', undefined],
    [DrawerPage.refer, undefined, 'FreeSessionsView', undefined],
    [DrawerPage.specialOffers, undefined, '/OurOffersView', undefined],
    [DrawerPage.aboutUs, undefined, 'AboutView', undefined],
    [DrawerPage.ourWorkouts, undefined, '/OurWorkoutsView', undefined],
    [DrawerPage.ourTrainers, undefined, '/OurPTsView', undefined],
    [DrawerPage.ourPartnerGyms, undefined, '/GymsPageView', undefined],
    [DrawerPage.faq, undefined, 'FaqsView', undefined],
    [DrawerPage.profile, undefined, 'ProfilePageView', undefined],
    [DrawerPage.trainerDetails, undefined, '/ProfilePTView', undefined],
    [DrawerPage.workoutDetails, undefined, '/WorkoutDetailsView', undefined],
    [DrawerPage.packageDetails, undefined, 'PackageSelectionView', undefined],
    [DrawerPage.offerDetails, undefined, '/OurOffersDetailsView', undefined],
    [DrawerPage.bookingDetails, undefined, '/BookingStepOnePageView', undefined],
    [DrawerPage.summaryRepayment, undefined, 'SummaryRepaymentView', undefined],
    [DrawerPage.notifications, undefined, 'NotificationView', undefined],
    [DrawerPage.myCards, undefined, 'MyCardsView', undefined],
  ])('%s opens %s', (member, argument, page, params) => {
    // The mapping needs neither controller nor stores. Purchase entries share a page and differ by
    // tab: 0 for packages, and the given argument, here 2, for the nutrition consultation.
    expect(pageFromDrawerPage(member, argument)).toEqual(params === undefined ? { page } : { page, params });
  });

  it.each([
    DrawerPage.rateOurApp,
    DrawerPage.contactWhatsapp,
    DrawerPage.contactCall,
    DrawerPage.contactEmail,
    DrawerPage.wearable,
    DrawerPage.debug,
  ])('%s opens no page and logs nothing', async (member) => {
    const kit = homeKit(storage);
    await kit.controller.push(member);
    kit.controller.pushAndRemove(member);
    // Both ways of opening look up the target first and return when there is none, before the
    // event is logged or the current page changes.
    expect([kit.navigator.pages, kit.events]).toEqual([[], []]);
  });

  it('push logs the page event, closes the menu and restores the page once the pushed page is closed', async () => {
    const kit = homeKit(storage);
    let close: () => void = () => undefined;
    // The page stays open until the test calls `close`, which makes the state in between visible.
    // The promise's executor runs at once, so `close` is already the real function when push
    // returns.
    kit.navigator.push = (page) => {
      kit.navigator.pages.push(page);
      return new Promise<void>((resolve) => (close = resolve));
    };
    kit.controller.openDrawer();
    const pushed = kit.controller.push(DrawerPage.offerDetails);
    // Nothing has been awaited yet: push sets the page and closes the menu synchronously, before
    // it waits for the navigator.
    expect([kit.controller.page, kit.controller.drawerOpen]).toEqual(['offerDetails', false]);
    close();
    await pushed;
    expect(kit.controller.page).toBe('home');
    // The last event is taken because opening the menu has already logged one of its own.
    expect(kit.events.at(-1)).toEqual(['Home_Page', 'Offers Details View']);
  });

  it('the saved-cards page logs the unknown event', async () => {
    const kit = homeKit(storage);
    await kit.controller.push(DrawerPage.myCards);
    expect(kit.events).toEqual([['Home_Page', 'Unknow Event']]);
  });

  it('pushAndRemove replaces the stack', () => {
    const kit = homeKit(storage, 'myBookings');
    kit.controller.pushAndRemove(DrawerPage.home);
    // Starting on another page makes the change to "home" visible. Unlike push, pushAndRemove does
    // not restore the former page, since that page has left the stack.
    expect([kit.navigator.pages, kit.controller.page]).toEqual([['/HomeView'], 'home']);
  });

  it.each([
    ['no partner', {}, 2],
    ['a partner', { partner: 'BRIXHAVEN' }, 0],
  ])('the nutrition consultation for %s opens tab %s', async (_case, client, tab) => {
    const kit = homeKit(storage);
    withClient(kit, client);
    await kit.controller.goToNutritionConsultation();
    // A partner's client is sent to tab 0 and other clients to tab 2 of the same purchase page, so
    // the tab tells the two apart and the page does not.
    expect(kit.navigator.params).toEqual([{ initialTab: tab }]);
  });

  // Twelve sessions are preselected when the solo list has such a package, otherwise its first
  // entry: [6, 20] gives 6. An empty list gives -1, and the two other codes go to a tab of the
  // purchase page with the selection at -1.
  it.each([
    ['SOLO', [6, 12, 20], 12, 'PackageSelectionView', undefined],
    ['SOLO', [6, 20], 6, 'PackageSelectionView', undefined],
    ['SOLO', [], -1, 'PackageSelectionView', undefined],
    ['PROGRAMS', [], -1, '/PurchasePackage', { initialTab: 1 }],
    ['NUTRITION', [], -1, '/PurchasePackage', { initialTab: 2 }],
  ])('goToPackageDetails %s with counts %j preselects %s', async (code, counts, selected, page, params) => {
    const kit = homeKit(storage);
    const shop = kit.root.get(BuyPackageStore);
    shop.soloPackages = counts.map((q) => PackageModel.fromJson({ quantitySession: q }));
    await kit.controller.goToPackageDetails(code);
    expect([shop.quantitySessionSelected, kit.navigator.pages, kit.navigator.params]).toEqual([
      selected,
      [page],
      [params],
    ]);
  });

  it.each([
    ['the first loaded workout', WorkoutType.boxing, ['/WorkoutDetailsView'], 0],
    ['a later loaded workout', WorkoutType.yoga, ['/WorkoutDetailsView'], 1],
    ['a type no loaded workout has', WorkoutType.swimming, ['/OurWorkoutsView'], -1],
    ['no type', undefined, ['/OurWorkoutsView'], -1],
  ])('a workout tile of %s', async (_case, type, pages, index) => {
    const kit = homeKit(storage);
    const held = new WorkoutsViewModel();
    held.status = true;
    // Boxing is at index 0 and Yoga at 1, and the index tells the detail page which workout to
    // show. A type that is not in the list gives -1 and opens the whole list instead.
    held.data = ['Boxing', 'Yoga'].map((name, i) => OurWorkoutsModel.fromJson({ id_workouttype: i + 1, name }));
    kit.root.get(WorkoutsStore).workoutsViewModel = held;
    await kit.controller.goToWorkoutDetails(type);
    expect([kit.navigator.pages, kit.root.get(WorkoutsStore).index]).toEqual([pages, index]);
  });

  it.each([
    ['a loaded offer', '7', ['/OurOffersDetailsView'], 0],
    ['an offer not loaded', '8', [], 1],
    ['an id that is not a number', 'seven', [], 1],
  ])('the special-offer banner with %s', async (_case, id, pages, issues) => {
    const kit = homeKit(storage);
    // Offer 7 is the one loaded offer, so "8" is a valid number without an offer and "seven" is no
    // number; both have to end in the same issue dialog.
    withOffers(kit, [{ id: 7 }]);
    await kit.controller.showOfferBanner(id);
    expect([kit.navigator.pages, kit.dialogs.issues]).toEqual([pages, issues]);
  });

  it.each([
    ['offers held', 'held', 7, 0, ['/OurOffersDetailsView'], 0, []],
    ['offers not loaded yet', 'loads', 7, 1, ['/OurOffersDetailsView'], 0, []],
    ['an offer the list does not hold', 'held', 8, 0, [], 1, []],
    ['a load that fails', 'fails', 7, 1, [], 0, ['Something went wrong. Please try again.']],
    ['a load that is refused', 'refused', 7, 1, [], 0, ['Something went wrong. Please try again.']],
  ] as const)('an offer tapped with %s', async (_case, offers, id, loaders, pages, issues, told) => {
    const kit = homeKit(storage);
    const store = kit.root.get(OffersStore);
    if (offers === 'held') withOffers(kit, [{ id: 7 }]);
    // A load can go wrong in two ways: by throwing, or by resolving with a false status. The
    // second raises no error, so goToOffer has to check the status or it would report a missing
    // offer instead of a failed load.
    const load = jest.spyOn(store, 'getAll').mockImplementation(async () => {
      if (offers === 'fails') throw new Error('offline');
      if (offers === 'refused') {
        store.offersViewModel = Object.assign(new OffersViewModel(), { status: false, message: '500', data: [] });
        return store.offersViewModel;
      }
      withOffers(kit, [{ id: 7 }]);
      return store.offersViewModel!;
    });
    // A load of the offers may ask for the banner as well, and this keeps that request from going
    // out.
    jest.spyOn(store, 'getOffersBanner').mockResolvedValue(undefined as never);
    await kit.controller.goToOffer(id);
    expect([load.mock.calls.length, kit.dialogs.loaders, kit.dialogs.openLoaders]).toEqual([loaders, loaders, 0]);
    // Two different replies are kept apart: an offer that a good list lacks raises the issue
    // dialog, while a failed or refused load shows the "try again" message.
    expect([kit.navigator.pages, kit.dialogs.issues, kit.dialogs.messages]).toEqual([pages, issues, told]);
    // The details page is opened without an id in its parameters, so the offer has to be set in
    // the store for the page to show the right one.
    if (pages.length > 0) expect(store.currentOffer?.id).toBe(7);
  });

  it.each([
    ['the second session opens its summary by id', 1, '/SessionSummaryView', { idScheduler: 905, history: false }],
    ['a session the list no longer holds opens my bookings', 2, '/MyBookingsManager', undefined],
  ])('tapping an upcoming session: %s', async (_case, position, page, params) => {
    const kit = homeKit(storage);
    const vm = new MyBookingsViewModel();
    vm.status = true;
    // Sessions are found by zero-based position: 1 is the second, with id 905, and 2 lies past the
    // end. The list can shrink between drawing and tapping, hence the way out to my bookings.
    vm.data = [904, 905].map((id) =>
      Schedule.fromJson({
        id_scheduler: id,
        accountPersonal: {},
        accountClient: {},
        workoutType: {},
        paymentCards: [],
      }),
    );
    kit.root.get(MyBookingsStore).myBookingsUpcomingSessionsViewModel = vm;
    await kit.controller.goToUpcomingSessionDetails(position);
    expect([kit.navigator.pages, kit.navigator.params]).toEqual([[page], [params]]);
  });

  it.each([
    ['a free session', { free_session: true }, [], true],
    ['a coupon', { free_session: false }, [{ id_cupom: 1 }], true],
    ['neither', { free_session: false }, [], false],
  ])('the side menu offers Book to a client with %s, on every page', (_case, client, coupons, offered) => {
    const kit = homeKit(storage);
    withClient(kit, client);
    const held = new CouponsViewModel();
    held.status = true;
    held.data = coupons.map(makeCoupon);
    const booking = kit.root.get(BookingStore);
    booking.couponsViewModel = held;
    const commons = kit.root.get(CommonsStore);
    // A plain controller for another page gets the same two stores, which shows that the offer to
    // book depends on the stores and not on the home controller.
    const otherPage = DrawerController.init(DrawerPage.myBookings, { menu: () => ({ commons, booking }) });
    expect([kit.controller.canBook, otherPage.canBook]).toEqual([offered, offered]);
  });

  it('a menu without the stores offers no Book entry', () => {
    // Without overrides init's menu gives an object with no stores, and that has to read as
    // nothing to offer and not fail.
    expect(DrawerController.init(DrawerPage.myBookings).canBook).toBe(false);
  });

  it('the profile header opens the profile from any other page', async () => {
    const kit = homeKit(storage, 'myBookings');
    kit.controller.openDrawer();
    await kit.controller.goToProfilePageView();
    // The menu is closed by push itself, as the controller was on another page and took that path.
    expect([kit.screens, kit.navigator.pages, kit.controller.drawerOpen]).toEqual([
      ['My profile'],
      ['ProfilePageView'],
      false,
    ]);
  });

  it('the profile header on the profile page logs and only closes the menu', async () => {
    const kit = homeKit(storage, 'profile');
    kit.controller.openDrawer();
    // Opening the menu logged an event; clearing the list leaves just the two from the profile
    // header to compare.
    kit.events.length = 0;
    await kit.controller.goToProfilePageView();
    expect([kit.screens, kit.events, kit.navigator.pages, kit.controller.drawerOpen]).toEqual([
      ['My profile'],
      [
        ['side_menu', 'Client Profile is selected'],
        ['side_menu', 'Header (profile) is selected'],
      ],
      [],
      false,
    ]);
  });
});

describe('video flag', () => {
  it.each([
    ['the end of the content', 1000, true],
    ['inside the stop band', 1000 - 0.375 * 400, false],
    ['above the band (a fling)', 100, true],
  ])('scrolling to %s', (_case, position, flag) => {
    const kit = homeKit(storage);
    // Brings the flag to true first, so the second position decides whether it stays. The band's
    // position is 1000 - 150 = 850, which stops the video; at 100 the scroll has jumped past the
    // band, and the flag stays true.
    kit.controller.onScroll(1000, 1000, 400);
    kit.controller.onScroll(position, 1000, 400);
    expect(kit.controller.videoFlag).toBe(flag);
  });
});

describe('HomeController.init', () => {
  it('reads the wearable figures through the real pairing controller, not a stand-in', () => {
    // The cast reaches the dependencies that init put together, since no public member shows which
    // pairing was chosen. Tests built on the kit would not notice a wrong default here.
    const deps = (HomeController.init(DrawerPage.home) as unknown as { deps: { pairing: unknown } }).deps;
    expect(deps.pairing).toBeInstanceOf(PairDevicesController);
  });
});

describe("the home sections' failed loads against the backend double", () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });

  // Each section's request refused or unanswered is failed (its retry panel), and its retry draws it.
  it.each([
    [
      'upcoming sessions',
      'GET',
      '/api/scheduler/get/scheduled/client',
      'upcomingSessionsRequestStatus',
      'fetchUpcomingSessions',
    ],
    ['notifications', 'GET', '/api/notification/get', 'notificationsRequestStatus', 'loadNotification'],
    ['offers', 'GET', '/api/offer/get/active', 'homeOffersRequestStatus', 'fetchOffers'],
    ['points', 'GET', '/api/2.0/client/get-points', 'pointsRequestStatus', 'fetchPoints'],
  ] as const)('%s', async (_name, method, path, status, retry) => {
    // Both kinds of failure get their own storage and kit, so the success at the end of the first
    // round cannot hide a failure missed in the second.
    for (const answer of ['serverError', 'noAnswer'] as const) {
      const storage = await signedInStorage(backend());
      const kit = homeKit(storage);
      arm(backend(), storage, method, path, answer);
      // Some loads may reject while others settle quietly; the test judges by the section's
      // status, so a rejection is dropped here.
      await kit.controller[retry]().catch(() => undefined);
      // Waits for either outcome and not just for "rejected", so a load that wrongly succeeds is
      // reported by the next line with its actual status.
      await eventually(() => ['rejected', 'fulfilled'].includes(kit.controller.data[status]));
      expect(kit.controller.data[status]).toBe('rejected');
      // The stored address is set to the backend's own before the retry, so the retry's request
      // goes there.
      storage.write('API_URL', backend().apiUrl);
      await kit.controller[retry]();
      await eventually(() => kit.controller.data[status] === 'fulfilled');
    }
  });

  it.each(['serverError', 'noAnswer'] as const)(
    'a profile answered %s fails the trainers strip, whose retry loads the profile and then the trainers',
    async (answer) => {
      const storage = await signedInStorage(backend());
      const kit = homeKit(storage);
      arm(backend(), storage, 'GET', '/api/client/get', answer);
      // The spy has no replacement, so the real load runs and is merely counted.
      const profileLoads = jest.spyOn(kit.root.get(CommonsStore), 'getAll');
      await kit.controller.fetchUserData();
      // The strip's own ask, as it is drawn: no client, so no request and no reload of the profile.
      await kit.controller.fetchTrainersIfNeeded();
      // Still one load after the strip's own request: if drawing the strip reloaded a failed
      // profile, each redraw could start another request.
      expect(profileLoads).toHaveBeenCalledTimes(1);
      // No trainers were asked for, yet their status must be "rejected": without a client the
      // strip cannot load, and it needs the failed state to offer its retry.
      expect([kit.controller.data.client, kit.controller.data.requestHomeTrainersStatus]).toEqual([
        undefined,
        'rejected',
      ]);
      storage.write('API_URL', backend().apiUrl);
      // Unlike the if-needed form, this call loads the missing profile first, because the trainers
      // are asked for by the client's membership.
      await kit.controller.fetchTrainers();
      expect(kit.controller.data.client?.idClient).toBe(DEMO_CLIENT.id);
      expect(kit.controller.data.requestHomeTrainersStatus).toBe('fulfilled');
      expect(kit.controller.data.trainers.length).toBeGreaterThan(0);
    },
  );
});
