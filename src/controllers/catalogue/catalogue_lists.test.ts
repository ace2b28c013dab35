/*
 * Exercises the workouts, gyms and offers controllers with real list stores, whose data comes from
 * stub ports or from view models filled by hand. Filter functions are first checked alone on small
 * fixtures, by id and by order. The controllers then go through longer flows such as load, tick,
 * chip deletion and tap, with a navigator that records calls in place of opening pages. The offer
 * action cases also write their side effects into one shared log, so the order of steps can be
 * compared as a single list.
 */
import { MembershipType } from '@/constants/membership_type';
import { GymModel } from '@/models/gym.model';
import { OffersModel } from '@/models/offers.model';
import { OurWorkoutsFilterModel } from '@/models/our_workouts_filter.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { PackageModel } from '@/models/package.model';
import { GymsStore, type GymsPort } from '@/stores/gyms.store';
import { OffersStore } from '@/stores/offers.store';
import { WorkoutsStore, type WorkoutsPort } from '@/stores/workouts.store';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { OffersViewModel } from '@/view-models/offers.view-model';
import { WorkoutsFilterViewModel } from '@/view-models/workouts_filter.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

import { fakeFields } from '@test/store_fakes';

import { GymDetailsController, GymsController, filterGyms, searchGyms } from './gyms.controller';
import { OurOffersDetailsController, offersForMembership, type OfferDetailsDeps } from './our_offers.controller';
import {
  OurWorkoutsController,
  WorkoutDetailsController,
  filterWorkouts,
  workoutGroupTitles,
} from './our_workouts.controller';

/**
 * Records each navigation as an array, name first and arguments after it, so one toEqual checks
 * which calls were made, with what, and in which order.
 */
function navigatorSpy() {
  const calls: unknown[][] = [];
  const navigator: PageNavigator = {
    // The comma expression records the call and still hands back a resolved promise, because code
    // under test may wait for push.
    push: (...args) => (calls.push(['push', ...args]), Promise.resolve()),
    goPage: (...args) => void calls.push(['goPage', ...args]),
    pop: () => void calls.push(['pop']),
  };
  return { navigator, calls };
}
const cache = { emptyCache: () => Promise.resolve(), removeFile: () => Promise.resolve() };

/**
 * Ids follow the loaded order, so an id is its index plus one. Two rows share the name Boxing to
 * show that both are kept and that the first one wins a lookup, and "Underwater Chess" stands for
 * a name the app does not know.
 */
const workouts = [
  { id_workouttype: 1, name: 'Yoga' },
  { id_workouttype: 2, name: 'Boxing' },
  { id_workouttype: 3, name: 'Pilates' },
  { id_workouttype: 4, name: 'Underwater Chess' },
  { id_workouttype: 5, name: 'Boxing' },
].map((j) => OurWorkoutsModel.fromJson(j));
/**
 * Maps each group to its options and each option to workout ids. "Both" and "Home" occur in both
 * groups with different ids, and "Gym" and the second "Home" list nothing, which the filter cases
 * below rely on.
 */
const documentValue = {
  Location: { Home: [1, 2], Gym: [], Both: [3] },
  Package_Type: { Group: [5], Both: [4], Home: [] },
};

/**
 * Builds a controller whose workouts and filter document are already loaded. The document goes in
 * as JSON text, the form the filter model is given here, so its parsing is exercised too.
 */
async function workoutsController() {
  const list = new WorkoutsViewModel();
  list.status = true;
  list.data = workouts;
  const filters = new WorkoutsFilterViewModel();
  filters.status = true;
  filters.data = OurWorkoutsFilterModel.fromJson({
    id_parameter: 1,
    key: 'workoutFilters',
    value: JSON.stringify(documentValue),
  });
  const port = {
    getAll: () => Promise.resolve(list),
    getFilter: () => Promise.resolve(filters),
  } as unknown as WorkoutsPort;
  const store = new WorkoutsStore(port);
  const { navigator, calls } = navigatorSpy();
  const controller = OurWorkoutsController.init(store, { navigator, cache });
  controller.enter();
  // enter() is not awaited, so the helper waits for the two futures the store keeps; without this
  // the cases would read a store that is still empty.
  await Promise.all([store.loadWorkoutsFuture, store.loadFiltersFuture]);
  return { store, controller, calls };
}

describe('workouts', () => {
  // Ticks are labels without their group. "Both" takes 3 from Location and 4 from Package_Type,
  // while "Group" and "Home" give 5 and then 1, 2, yet come out as 1, 2, 5 because the loaded
  // order decides.
  it.each<[string, string[], number[]]>([
    ['nothing ticked: every workout', [], [1, 2, 3, 4, 5]],
    ['options of both groups add up', ['Gym', 'Group'], [5]],
    ['a label is matched in every group', ['Both'], [3, 4]],
    ['options listing no workout: every workout', ['Gym'], [1, 2, 3, 4, 5]],
    ['union in loaded order', ['Group', 'Home'], [1, 2, 5]],
  ])('filter: %s', (_name, ticked, ids) => {
    expect(filterWorkouts(workouts, documentValue, ticked).map((w) => w.idWorkouttype)).toEqual(ids);
  });

  it('titles the groups: the first as sent, the second with blanks for "_"', () => {
    expect(workoutGroupTitles(documentValue)).toEqual(['Location', 'Package Type']);
  });

  it('shows in display order without unknown names, applies ticks, and a chip deletion widens again', async () => {
    const { store, controller, calls } = await workoutsController();
    // Both Boxing rows come first, then Yoga and Pilates; id 4 is left out because its name is
    // unknown. The plain filter function above does keep id 4, so this step belongs to the
    // controller's list.
    expect(controller.shown.map((w) => w.idWorkouttype)).toEqual([2, 5, 1, 3]);
    // Builds the option lists of the filter dialog, which setOption needs below since it is given
    // one of those option objects.
    controller.geItems();
    expect(store.optionsLocation.map((o) => o.label)).toEqual(['Home', 'Gym', 'Both']);
    expect(store.optionsPackageType.map((o) => o.label)).toEqual(['Group', 'Both', 'Home']);
    // Ticks "Group", which lists only workout 5. The list changes on apply(), which also closes
    // the dialog, hence the single recorded pop.
    controller.setOption('optionsPackageType', store.optionsPackageType[0], true);
    controller.apply();
    expect([controller.shown.map((w) => w.idWorkouttype), store.chipItems.map((c) => c.label)]).toEqual([
      [5],
      ['Group'],
    ]);
    expect(calls).toEqual([['pop']]);
    controller.deleteChip(store.chipItems[0]);
    // Four and not five: with no tick left the filter gives back every workout, and the unknown
    // name is still left out.
    expect(controller.shown).toHaveLength(4);
  });

  // The type is lower case while the fixture name is "Boxing". Two workouts match, and the one
  // loaded first, id 2, is opened.
  it.each<[string, string | undefined, unknown[]]>([
    ['the first loaded workout of the type', 'boxing', [['push', '/WorkoutDetailsView', { id: 2 }]]],
    ['nothing for a type no workout has', 'mma', []],
    ['nothing without a type', undefined, []],
  ])('goToDetails opens %s', async (_name, type, expected) => {
    const { store, controller, calls } = await workoutsController();
    await controller.goToDetails(type as never);
    expect(calls).toEqual(expected);
    // The stored index counts in the loaded list, where id 2 is at 1; in the shown list the same
    // workout is at 0.
    if (expected.length) expect(store.index).toBe(1);
  });

  it('a pull to refresh drops ticks, chips and options and loads again', async () => {
    const { store, controller } = await workoutsController();
    controller.geItems();
    controller.setOption('optionsLocation', store.optionsLocation[0], true);
    controller.apply();
    // After the refresh the workouts are held again, but the filter document is still null, so the
    // options have to be built anew from a later load.
    await controller.refresh();
    expect([store.optionsLocation, store.chipItems, store.filterWorkoutsModel, store.filtersViewModel]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    expect(store.workoutsViewModel?.data).toHaveLength(5);
  });

  // The columns are case name, workout name, pack sizes on offer, expected preselected size and
  // expected page. An undefined size means the selection is not checked, because the shop is
  // opened instead.
  it.each<[string, string, number[], number | undefined, string]>([
    ['boxing sells MMA packs, 12 preselected when offered', 'Boxing', [6, 12, 24], 12, 'PackageSelectionView'],
    ['yoga without 12 preselects the smallest', 'Yoga', [16, 8], 8, 'PackageSelectionView'],
    ['no pack of the kind keeps the selection', 'Krav Maga', [], -1, 'PackageSelectionView'],
    ['other kinds open the shop', 'Pilates', [12], undefined, '/PurchasePackage'],
    ['an unknown name opens the shop', 'Underwater Chess', [12], undefined, '/PurchasePackage'],
  ])('workout action: %s', async (_name, name, sizes, selected, page) => {
    const trained: string[] = [];
    // Starts at -1, so the row without packs can prove that the selection was left alone.
    const buyPackage = fakeFields({
      quantitySessionList: [] as number[],
      quantitySessionSelected: -1,
      // Written as a method and not as an arrow function because it sets the list through "this".
      // It sorts the sizes upwards, so 16 and 8 become 8, 16 and the smallest is the first.
      setPackagesAndSubsOfTrainingSelected(code: string) {
        trained.push(code);
        this.quantitySessionList = [...sizes].sort((a, b) => a - b);
      },
    });
    const store = new WorkoutsStore();
    const holder = new WorkoutsViewModel();
    // The holder is filled directly, so no port is needed; id 9 matches the id given to the
    // controller below.
    holder.data = [OurWorkoutsModel.fromJson({ id_workouttype: 9, name })];
    store.workoutsViewModel = holder;
    const { navigator, calls } = navigatorSpy();
    const deps = {
      workouts: store,
      myPackages: { getPackages: jest.fn() },
      booking: { getWorkouts: jest.fn() },
      buyPackage,
      navigator,
    };
    const controller = new WorkoutDetailsController(deps as never, 9);
    await controller.onActionTap();
    expect(calls).toEqual([['push', page]]);
    if (selected !== undefined) expect(buyPackage.quantitySessionSelected).toBe(selected);
    // Boxing is looked up under the code MMA, once.
    if (name === 'Boxing') expect(trained).toEqual(['MMA']);
    if (name === 'Underwater Chess') expect(controller.title).toBe('Unknow');
  });
});

/**
 * Gym 3 has both area names in its address but only "Marina" as its website, and gym 4 has no
 * address and an empty website. That separates the area labels, read from the website, from the
 * filter, read from the address.
 */
const gyms = [
  { id_local: 1, description: 'Iron Works', address: 'Marina Walk, Dubai', website: 'Marina' },
  { id_local: 2, description: 'Flex Hub', address: 'JLT Cluster, Dubai', website: 'JLT' },
  { id_local: 3, description: 'Pulse', address: 'Marina JLT edge', website: 'Marina' },
  { id_local: 4, description: 'irony gym', website: '' },
].map((j) => GymModel.fromJson(j));

describe('gyms', () => {
  // Results are grouped by ticked area: Marina finds 1 and 3, then JLT adds 2 and skips 3, which
  // is already in. Lower-case "marina" is in no address, so the fallback gives all four.
  it.each<[string, string[], number[]]>([
    ['nothing ticked: every gym', [], [1, 2, 3, 4]],
    ['an address holding two ticked areas lists the gym once', ['Marina', 'JLT'], [1, 3, 2]],
    ['areas are case-sensitive; no match falls back to every gym', ['marina'], [1, 2, 3, 4]],
  ])('area filter: %s', (_name, areas, ids) => {
    expect(filterGyms(gyms, areas).map((g) => g.idLocal)).toEqual(ids);
  });

  it('searches names case-insensitively', () => {
    expect(searchGyms(gyms, 'IRON').map((g) => g.idLocal)).toEqual([1, 4]);
  });

  it('builds areas, filters as ticked, and the details show the gym tapped in the searched list', async () => {
    const holder = new GymsViewModel();
    holder.status = true;
    holder.data = gyms;
    const store = new GymsStore({ getAll: () => Promise.resolve(holder) } as unknown as GymsPort);
    const { navigator, calls } = navigatorSpy();
    const controller = GymsController.init(store, { navigator, cache });
    controller.getTags();
    // Before the load there is no future in the store, so getTags() leaves the options empty, and
    // the second call can still fill them.
    expect(store.options).toEqual([]);
    controller.enter();
    await store.loadGymsFuture;
    controller.getTags();
    expect(store.options.map((o) => o.label)).toEqual(['Marina', 'JLT']);
    controller.setOption(store.options[0], true);
    expect([store.chipItems.map((c) => c.label), controller.shown.map((g) => g.idLocal)]).toEqual([['Marina'], [1, 3]]);

    // The search runs on top of the Marina filter: of gyms 1 and 3 only "Pulse" holds "pul", so
    // position 0 now means id 3.
    controller.setSearch('pul');
    await controller.onTap(0);
    expect(calls).toEqual([['push', '/GymsDetailsView', { id: 3 }]]);
    // Without an id the details use the stored position in the searched list; with an id they look
    // the gym up among the loaded ones. Slot 2 is at index 1 of the photo list.
    expect(new GymDetailsController(store).title).toBe('Pulse');
    expect(new GymDetailsController(store, 3).imageList[1]).toMatch(/api\/local\/photo\/2\?id=3$/);

    // Both narrowings have to go before all four gyms return: the chip deletion undoes the area
    // filter, and closing the search empties its text.
    controller.deleteChip(store.chipItems[0]);
    controller.closeSearch();
    expect(controller.shown).toHaveLength(4);
    expect(new GymDetailsController(store, 99).gym).toBeUndefined();
  });
});

/**
 * The default title comes before the spread, so a case can replace it.
 */
const offer = (json: Record<string, unknown>) => OffersModel.fromJson({ title: 't', ...json });

describe('offers', () => {
  // Covers the combinations of allLocations true, false or absent with a branch list that is
  // present or absent. Offer 6 sets neither field and counts as not limited.
  const offers = [
    offer({ id: 1, allLocations: false }),
    offer({ id: 2, allLocations: true }),
    offer({ id: 3, allLocations: true, locations: ['MIRDIF'] }),
    offer({ id: 4, allLocations: false, locations: ['MIRDIF'] }),
    offer({ id: 5, allLocations: false, locations: ['SILICONOASIS'] }),
    offer({ id: 6 }),
  ];
  // Offers 1 and 6, with no branch list and not open to all locations, appear in every row. Offer
  // 4 needs the Mirdif member and offer 5 the Silicon Oasis one, whose code is compared without a
  // blank.
  it.each<[string, MembershipType | undefined, number[]]>([
    ['no membership (or no profile yet)', undefined, [1, 2, 3, 6]],
    ['a client of no branch', MembershipType.others, [1, 2, 3, 6]],
    ['a branch member', MembershipType.mirdif, [1, 3, 4, 6]],
    ['Silicon Oasis by its trimmed code', MembershipType.siliconOasis, [1, 3, 5, 6]],
  ])('membership filter: %s', (_name, membership, ids) => {
    expect(offersForMembership(offers, membership).map((o) => o.id)).toEqual(ids);
  });

  it('never removes offers from the store', () => {
    const store = new OffersStore({});
    const holder = new OffersViewModel();
    holder.status = true;
    holder.data = offers;
    store.offersViewModel = holder;
    // The filter gives four offers while the store keeps six, so offer 2, absent from the filtered
    // list, can still be selected by id.
    expect(offersForMembership(store.offersViewModel.data ?? [], MembershipType.mirdif)).toHaveLength(4);
    expect(store.offersViewModel.data).toHaveLength(6);
    expect(store.setOfferId(2)).toBe(true);
  });
});

describe('offer action', () => {
  // Builds a details controller for one offer with id 1. "pack" is what the package request
  // answers, undefined meaning that none came back, and "spotii" is the answer of the client's
  // Spotii check.
  function details(json: Record<string, unknown>, pack?: Record<string, unknown>, spotii = true) {
    const store = new OffersStore({});
    const holder = new OffersViewModel();
    holder.status = true;
    holder.data = [offer({ id: 1, ...json })];
    store.offersViewModel = holder;
    const log: unknown[] = [];
    const { navigator, calls } = navigatorSpy();
    // giftStep writes through gift.assign, which is not listed here and so has to come from
    // fakeFields; the two plain fields are there to receive the values.
    const gift = fakeFields({
      packageSelected: null as unknown,
      trainingIndexSelected: 0,
      cleanStore: () => log.push('gift clean'),
      getSpotiiAvailability: () => (log.push('gift spotii'), Promise.resolve()),
    });
    const deps: OfferDetailsDeps = {
      offers: store,
      gift: gift as never,
      giftForm: { cleanStore: () => log.push('form clean') },
      navigator,
      links: { openWhatsAppChat: (n) => (log.push(`chat ${n}`), Promise.resolve(true)) },
      getPackage: (id) => (log.push(`package ${id}`), Promise.resolve(pack && PackageModel.fromJson({ id, ...pack }))),
      isSpotiiAvailable: () => Promise.resolve(spotii),
      // Opening and closing are logged apart, so a case can show that a loader is closed before
      // the next step begins.
      showLoader: () => (log.push('loader'), { closed: Promise.resolve(), close: () => log.push('loader closed') }),
      showError: (m) => log.push(`error ${m}`),
      chatNumber: () => '971500000000',
    };
    return { controller: new OurOffersDetailsController(deps, 1), log, calls, gift };
  }

  // Each row sets a flag together with a lower-ranked one where it can, which fixes the order
  // WhatsApp, gift, package, free session.
  it.each<[string, Record<string, unknown>, string]>([
    ['no flag', {}, ''],
    ['whatsapp wins over gift', { whatsapp: true, gift: true }, 'ourOffersDetailsView.whatsApp'],
    ['gift over package', { gift: true, package_flag: true }, 'ourOffersDetailsView.giftNow'],
    ['package over free session', { package_flag: true, freeSession: true }, 'ourOffersDetailsView.packageNow'],
    ['free session', { freeSession: true }, 'ourOffersDetailsView.freeSession'],
  ])('label: %s', (_name, flags, label) => {
    expect(details(flags).controller.rightButtonTitle).toBe(label);
  });

  it('runs every set flag in order: chat, then the gift of the first referenced package', async () => {
    // The text names packages 123 and 7, and only 123 is requested. Its provider list holds
    // SPOTII, which is why a second loader appears around the availability check.
    const { controller, log, calls, gift } = details(
      { whatsapp: true, gift: true, details: 'Gift Ref.[123] or Ref.[7]' },
      { name: 'Ten', paymentProviders: ['SPOTII'] },
    );
    await controller.onRightButton();
    expect(log).toEqual([
      'chat 971500000000',
      'gift clean',
      'form clean',
      'loader',
      'package 123',
      'loader closed',
      'loader',
      'gift spotii',
      'loader closed',
    ]);
    expect(gift.trainingIndexSelected).toBe(1);
    expect(calls).toEqual([['push', 'GiftPackageSelectedView']]);
  });

  // The columns are case name, offer flags, package answer, client Spotii answer and expected
  // navigation. "YOGA" has no training text and becomes an empty string, and the absent name
  // becomes "Pack".
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, boolean, unknown[]]>([
    ['a gift without a reference opens gift step 1', { gift: true }, undefined, true, [['push', '/GiftPackage']]],
    [
      'a package without a reference opens the shop',
      { package_flag: true },
      undefined,
      true,
      [['push', '/PurchasePackage']],
    ],
    [
      'a package of an unknown kind without a name, Spotii off',
      { package_flag: true, details: 'Ref.[5]' },
      { offerType: 'YOGA', paymentProviders: ['SPOTII'] },
      false,
      [
        [
          'push',
          'BookingAPackageStepTwoView',
          { packName: 'Pack', packages: [expect.objectContaining({ id: 5 })], trainingType: '', spotiiOffered: false },
        ],
      ],
    ],
    [
      'a solo package with Spotii on',
      { package_flag: true, details: 'Ref.[5]' },
      { name: 'Solo 10', offerType: 'SOLO', paymentProviders: ['SPOTII'] },
      true,
      [
        [
          'push',
          'BookingAPackageStepTwoView',
          expect.objectContaining({ trainingType: 'SOLO_TRAINING', spotiiOffered: true }),
        ],
      ],
    ],
    ['free session', { freeSession: true }, undefined, true, [['push', 'FreeSessionsView']]],
    ['no flag pops', {}, undefined, true, [['pop']]],
  ])('%s', async (_name, flags, pack, spotii, expected) => {
    const { controller, calls } = details(flags, pack, spotii);
    await controller.onRightButton();
    expect(calls).toEqual(expected);
  });

  it('a referenced package that does not come back opens nothing and says so, with the loader closed', async () => {
    // Both flags refer to the same absent package, and a failed gift step does not stop the
    // package step. Hence two loader pairs and two errors, with no page opened.
    const { controller, log, calls } = details({ gift: true, package_flag: true, details: 'Ref.[404]' });
    await controller.onRightButton();
    expect(calls).toEqual([]);
    expect(log.filter((l) => String(l).startsWith('loader'))).toEqual([
      'loader',
      'loader closed',
      'loader',
      'loader closed',
    ]);
    expect(log.filter((l) => String(l).startsWith('error'))).toHaveLength(2);
  });

  it('"BACK" cleans both gift stores', () => {
    const { controller, log, calls } = details({});
    controller.onBackCrossClick();
    expect([log, calls]).toEqual([['gift clean', 'form clean'], [['pop']]]);
  });
});
