/*
 * Exercises the workouts, gyms and offers pages, from first load through failure, retry, filtering
 * and empty results, and then the side menu opened from each catalogue page header. Most tests
 * queue their port answers in an array that is emptied from the front, so the order of entries is
 * the order of loads. `holder` turns data or its absence into a successful or failed answer, and
 * `flush` lets that answer reach the screen before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GymsController } from '@/controllers/catalogue/gyms.controller';
import { OurOffersController } from '@/controllers/catalogue/our_offers.controller';
import { OurWorkoutsController, WorkoutDetailsController } from '@/controllers/catalogue/our_workouts.controller';
import { GymModel } from '@/models/gym.model';
import { OffersModel } from '@/models/offers.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { OurWorkoutsFilterModel } from '@/models/our_workouts_filter.model';
import { GymsStore, type GymsPort } from '@/stores/gyms.store';
import { OffersStore } from '@/stores/offers.store';
import { WorkoutsStore, type WorkoutsPort } from '@/stores/workouts.store';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { OffersViewModel } from '@/view-models/offers.view-model';
import { WorkoutsFilterViewModel } from '@/view-models/workouts_filter.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

import { recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { GymsPageView } from './gyms.view';
import { OurOffersView } from './our_offers.view';
import { OurPTsView } from './our_pts.view';
import { OurWorkoutsView, OutWorkoutsFiltersView, WorkoutDetailsView } from './our_workouts.view';

/**
 * Waits one timer turn inside `act`, which lets resolved or rejected port promises settle and the
 * resulting renders be applied.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Both cache operations resolve at once, so loads and refreshes are never held up by file work.
 */
const cache = { emptyCache: () => Promise.resolve(), removeFile: () => Promise.resolve() };

/**
 * The filter document travels as a JSON string inside the `value` field, not as a nested object,
 * so it is stringified before the model parses it.
 */
function filters(document: Record<string, unknown>): WorkoutsFilterViewModel {
  return holder(
    () => new WorkoutsFilterViewModel(),
    OurWorkoutsFilterModel.fromJson({ value: JSON.stringify(document) }),
  );
}

/**
 * Success follows from the data alone: `undefined` gives status false, while an empty array counts
 * as a successful answer with nothing in it. The tests for empty pages depend on that difference.
 */
function holder<H extends { status: boolean; data?: unknown }>(make: () => H, data: H['data'] | undefined): H {
  const h = make();
  h.status = data !== undefined;
  h.data = data;
  return h;
}

describe('workouts page', () => {
  it('retries a failed load, then shows the known workouts in display order and opens one', async () => {
    const list = [
      { id_workouttype: 1, name: 'Yoga' },
      { id_workouttype: 2, name: 'Boxing' },
      { id_workouttype: 3, name: 'Underwater Chess' },
    ].map((j) => OurWorkoutsModel.fromJson(j));
    // The first load takes `undefined` and fails; the retry takes the list.
    const answers = [undefined, list];
    const port = {
      getAll: () => Promise.resolve(holder(() => new WorkoutsViewModel(), answers.shift())),
      getFilter: () => Promise.resolve(new WorkoutsFilterViewModel()),
    } as unknown as WorkoutsPort;
    const store = new WorkoutsStore(port);
    const navigator = recordingNavigator();
    renderWithStores(<OurWorkoutsView controller={OurWorkoutsController.init(store, { navigator, cache })} />);
    await flush();
    fireEvent.press(screen.getByTestId('our_workouts.shimmer.retry.retry'));
    await flush();
    // The list arrives as Yoga, Boxing and an unknown workout, but is shown as 2 then 1, with 3
    // dropped. The pattern is anchored at both ends so that ids with a suffix, such as a tile's
    // image, are not counted.
    expect(screen.getAllByTestId(/^our_workouts\.workout\.\d+$/).map((n) => n.props.testID)).toEqual([
      'our_workouts.workout.2',
      'our_workouts.workout.1',
    ]);
    fireEvent.press(screen.getAllByTestId('our_workouts.workout.1')[0]);
    expect(navigator.pages).toEqual(['/WorkoutDetailsView']);
  });

  it('shows the error panel when the workout is no longer loaded', () => {
    // The store is left unloaded, so no workout 77 can be found in it.
    const store = new WorkoutsStore();
    const deps = { workouts: store, myPackages: { getPackages: jest.fn() }, booking: { getWorkouts: jest.fn() } };
    const controller = WorkoutDetailsController.init(deps as never, 77, recordingNavigator());
    renderWithStores(<WorkoutDetailsView id={77} controller={controller} />);
    // No `flush` is needed: the lookup fails during the first render, without asking a port.
    expect(screen.getByText(/no longer in the catalogue/)).toBeTruthy();
  });
});

describe('workouts page, nothing to show', () => {
  // The default empty list is still a successful answer, so the page reaches its empty text and
  // not the retry.
  const port = (workouts: OurWorkoutsModel[] = []) =>
    ({
      getAll: () => Promise.resolve(holder(() => new WorkoutsViewModel(), workouts)),
      getFilter: () => Promise.resolve(new WorkoutsFilterViewModel()),
    }) as unknown as WorkoutsPort;

  it('says so when the catalogue has no workouts', async () => {
    renderWithStores(<OurWorkoutsView controller={OurWorkoutsController.init(new WorkoutsStore(port()), { cache })} />);
    await flush();
    expect(screen.getByTestId('our_workouts.empty')).toHaveTextContent('There are no workouts to show at the moment.');
  });

  // The filter document: failed (no answer, or a refusal) is told with a retry; asked again
  // it draws its groups; one without groups has its empty text.
  it.each([
    ['not answered', () => Promise.reject(new Error('no answer')), 'workouts_filters.load_failed'],
    ['refused', () => Promise.resolve(new WorkoutsFilterViewModel()), 'workouts_filters.load_failed'],
    ['without groups', () => Promise.resolve(filters({})), 'workouts_filters.empty'],
  ])('the filter page with its document %s', async (_name, first, shown) => {
    // Entries are functions, not promises, so the rejected one is created only when the store asks
    // and is handled there. The first call uses the case's own answer, the second one a document
    // with two groups.
    const answers = [first, () => Promise.resolve(filters({ Location: { Home: [1] }, Package_Type: { Solo: [1] } }))];
    // `getFilter` comes after the spread, so it replaces the one from `port()`.
    const store = new WorkoutsStore({ ...port(), getFilter: () => answers.shift()!() } as unknown as WorkoutsPort);
    const controller = OurWorkoutsController.init(store, { cache });
    renderWithStores(<OutWorkoutsFiltersView controller={controller} />);
    // The loading mark must show before the answer and be gone after it, even when the request is
    // rejected.
    expect(screen.getByTestId('workouts_filters.loading')).toBeTruthy();
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('workouts_filters.loading')).toBeNull();
    // A document without groups is a valid answer, so there is no retry to press and the case ends
    // here.
    if (shown === 'workouts_filters.empty') {
      expect(screen.queryByTestId('workouts_filters.optionsLocation')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('workouts_filters.load_failed.retry'));
    await flush();
    // The `Package_Type` group of the second document now has its options on the page, and the
    // failure panel is gone.
    expect(screen.getByTestId('workouts_filters.optionsPackageType')).toBeTruthy();
    expect(screen.queryByTestId('workouts_filters.load_failed')).toBeNull();
  });
});

describe('gyms page', () => {
  it('narrows by search and by an area ticked in the dialog, with its chip', async () => {
    // The area offered by the filter comes from `website`: "Marina" for gym 1 and "JLT" for gym 2.
    const gyms = [
      { id_local: 1, description: 'Iron Works', address: 'Dubai Marina', website: 'Marina' },
      { id_local: 2, description: 'Flex Hub', address: 'JLT, Dubai', website: 'JLT' },
    ].map((j) => GymModel.fromJson(j));
    const port = { getAll: () => Promise.resolve(holder(() => new GymsViewModel(), gyms)) } as unknown as GymsPort;
    const store = new GymsStore(port);
    const navigator = recordingNavigator();
    renderWithStores(<GymsPageView controller={GymsController.init(store, { navigator, cache })} />);
    await flush();
    fireEvent.press(screen.getByTestId('gyms.search.icon'));
    // Capitals must still match "Flex Hub", which leaves gym 1 out.
    fireEvent.changeText(screen.getByTestId('gyms.search.field'), 'FLEX');
    expect(screen.queryAllByTestId('gyms.gym.1')).toHaveLength(0);
    // A second press closes the search; otherwise "FLEX" would keep hiding gym 1 in the filter
    // steps below.
    fireEvent.press(screen.getByTestId('gyms.search.icon'));

    fireEvent.press(screen.getByTestId('gyms.chips.filter_button'));
    // A switch has no press to simulate, so its change event is fired with the new value. Option 0
    // is "Marina".
    fireEvent(screen.getByTestId('gyms.filter.option.0'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('gyms.filter.ok'));
    // With the dialog closed, the only exact "Marina" left is the chip; the option label would
    // otherwise be a second match and make `getByText` throw.
    expect(screen.getByText('Marina')).toBeTruthy();
    expect(screen.queryAllByTestId('gyms.gym.2')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('gyms.gym.1')[0]);
    // The details page is given the gym's own id, not its position in the grid.
    expect(navigator.params).toEqual([{ id: 1 }]);
  });
});

describe('offers page', () => {
  it('lists what the membership may see, and offers a retry after a failure', async () => {
    // Neither offer is open to all locations, but the first names no location and stays visible,
    // while the second is tied to one and is hidden from this client.
    const offers = [
      OffersModel.fromJson({ id: 1, title: 'For all', allLocations: false }),
      OffersModel.fromJson({ id: 2, title: 'Branch only', allLocations: false, locations: ['MIRDIF'] }),
    ];
    const answers = [undefined, offers];
    const store = new OffersStore({
      offers: { getAll: () => Promise.resolve(holder(() => new OffersViewModel(), answers.shift())) },
      membership: { getMembership: () => Promise.resolve({ status: false }) } as never,
    });
    const navigator = recordingNavigator();
    // With no client profile and a membership answer of status false, nothing places the client in
    // a branch.
    const controller = OurOffersController.init(
      { offers: store, commons: { clientProfileViewModel: null } },
      { navigator, cache },
    );
    renderWithStores(<OurOffersView controller={controller} />);
    await flush();
    // The first answer was `undefined`, so the page starts at its retry; pressing it takes the two
    // offers.
    fireEvent.press(screen.getByTestId('our_offers.retry.retry'));
    await flush();
    expect(screen.getByText('For all')).toBeTruthy();
    expect(screen.queryByText('Branch only')).toBeNull();
    fireEvent.press(screen.getByTestId('our_offers.offer.1'));
    expect(navigator.pages).toEqual(['/OurOffersDetailsView']);
  });
});

describe('offers page, nothing to show', () => {
  // Two ways to the same text: an empty answer, and a list whose one offer is tied to a branch and
  // filtered out.
  it.each([
    ['no offers', [] as OffersModel[]],
    ['none left for the membership', [OffersModel.fromJson({ id: 2, title: 'Branch only', locations: ['MIRDIF'] })]],
  ])('%s: the empty text', async (_name, offers) => {
    const store = new OffersStore({
      offers: { getAll: () => Promise.resolve(holder(() => new OffersViewModel(), offers)) },
      membership: { getMembership: () => Promise.resolve({ status: false }) } as never,
    });
    const controller = OurOffersController.init(
      { offers: store, commons: { clientProfileViewModel: null } },
      { cache },
    );
    renderWithStores(<OurOffersView controller={controller} />);
    await flush();
    expect(screen.getByTestId('our_offers.empty')).toHaveTextContent('We cannot found offers for you');
  });
});

describe('offers page, first load', () => {
  it('shimmers without a retry while the membership is asked, then lists the offers', async () => {
    // Holds the resolver of the pending membership promise. It is replaced when the store asks for
    // the membership, so it must be called only after that.
    let membershipAnswered: (answer: never) => void = () => undefined;
    const store = new OffersStore({
      offers: {
        getAll: () =>
          Promise.resolve(holder(() => new OffersViewModel(), [OffersModel.fromJson({ id: 1, title: 'For all' })])),
      },
      membership: { getMembership: () => new Promise((resolve) => (membershipAnswered = resolve)) } as never,
    });
    const controller = OurOffersController.init(
      { offers: store, commons: { clientProfileViewModel: null } },
      { cache },
    );
    renderWithStores(<OurOffersView controller={controller} />);
    // The offers have been answered by now and the membership has not, so the page has to keep
    // waiting.
    await flush();
    expect(screen.getByTestId('our_offers.shimmer')).toBeTruthy();
    // Waiting is not failing: a retry here would invite a second load while the first is still
    // under way.
    expect(screen.queryByTestId('our_offers.retry')).toBeNull();
    // Releasing the membership answer is all that was missing; no further load is started by the
    // test.
    membershipAnswered({ status: false } as never);
    await flush();
    expect(screen.getByText('For all')).toBeTruthy();
  });
});

describe('the catalogue pages the side menu reaches', () => {
  // The last value tells whether the header is expected to carry the bell and the question button;
  // the first is the prefix of the page's test ids.
  it.each([
    ['our_pts', () => <OurPTsView />, true],
    ['our_workouts', () => <OurWorkoutsView />, true],
    ['gyms', () => <GymsPageView />, false],
    ['our_offers', () => <OurOffersView />, false],
  ])('%s: the header opens the side menu over the page', async (page, make, withOptions) => {
    // No controller is passed, so each view builds its own from the rendered stores, as it does in
    // the app.
    renderWithStores(make());
    await flush();
    expect(screen.queryByTestId('home.side_menu')).toBeNull();
    // The bell, or the retry standing for it when the notifications did not load.
    const bell = screen.queryByTestId(`${page}.header.bell`) ?? screen.queryByTestId(`${page}.header.bell.retry`);
    // Both buttons are compared in one go, so a page must have the pair or neither of them.
    expect([!!bell, !!screen.queryByTestId(`${page}.header.question`)]).toEqual([withOptions, withOptions]);
    fireEvent.press(screen.getByTestId(`${page}.header.launcher`));
    expect(screen.getByTestId('home.side_menu')).toBeTruthy();
  });
});
