/*
 * Renders the fitness widgets against hand-made stores and checks what a client would see and
 * press. The quadrant tests build a real controller over observable fakes, whose flags choose
 * which request has failed and whose retries swap in data, so a press leads through controller and
 * store back to the screen. The pairing tests drive a sign-in that stays open until the test
 * settles it. The remaining tests feed stores or chart data straight to a widget. A fresh dialog
 * stack is installed before each test, and both the views and the rendered host work on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { fromPromise } from 'mobx-utils';
import type { ReactElement } from 'react';
import { Line, Text as SvgText } from 'react-native-svg';

import { LineChartController } from '@/controllers/fitness/line_chart.controller';
import { PairDevicesController } from '@/controllers/fitness/pair_devices.controller';
import { QuadrantManagerController, type QuadrantManagerDeps } from '@/controllers/fitness/quadrant_manager.controller';
import { FitnessTestModel } from '@/models/fitness_test.model';
import { FitnessTestDetailsModel } from '@/models/fitness_test_details.model';
import { FitnessTestResultGraphs } from '@/models/fitness_test_result_graphs.model';
import { FitnessTestResultHistoryModel } from '@/models/fitness_test_result_history.model';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { DataStatus } from '@/stores/data_status.model';
import { FitbitStore } from '@/stores/fitbit.store';
import { createRootStore, type RootStore } from '@/stores/root_store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { NavigateUtil } from '@/utils/navigate.util';
import { FitnessTestViewModel } from '@/view-models/fitness_test.view-model';
import { FitnessTestDetailsViewModel } from '@/view-models/fitness_test_details.view-model';
import { FitnessTestResultGraphsViewModel } from '@/view-models/fitness_test_result_graphs.view-model';
import { FitnessTestResultHistoryViewModel } from '@/view-models/fitness_test_result_history.view-model';

import { renderWithStores } from '@test/render';

import { chartTextWidth, LevelLineChart } from './fitness_charts.widget';
import { LastSessionFigures } from './last_session_figures.widget';
import { PairDevicesView } from './pair_devices.view';
import { QuadrantManagerView } from './quadrant_manager.view';

/**
 * Reassigned before each test, so helpers must read it when they run and not keep a copy from load
 * time.
 */
let dialogs: DialogStack;
// The same stack is set as the shared instance and later handed to the host. Code that opens
// dialogs through DialogStack.instance therefore shows up both in the rendered tree and in
// dialogs.entries.
beforeEach(() => {
  dialogs = new DialogStack();
  DialogStack.setInstance(dialogs);
});
// Drops the shared instance so a dialog left open by one test can't be seen by the next.
afterEach(() => DialogStack.setInstance(undefined));

/**
 * Draws the view next to a dialog host, because dialogs are drawn by the host and not by the view
 * that opens them. Pass a root when a store must have its state before the first render; the
 * result gives access to the stores through get.
 */
const withStores = (ui: ReactElement, root?: RootStore) =>
  renderWithStores(
    <>
      {ui}
      <DialogsHost stack={dialogs} />
    </>,
    root,
  );

describe('QuadrantManagerView', () => {
  // Marks a view model as answered by setting status and data on the instance itself, and returns
  // that same instance with its own type kept.
  const ok = <T extends { status: boolean }>(h: T, data: unknown): T => Object.assign(h, { status: true, data });

  // Builds a controller over fake stores. With loaded alone, all requests but the graphs of test 3
  // are fine; each later flag makes one kind of request fail at opening. The calls array is filled
  // by the fakes, so a test that passes its own can count requests.
  function fitnessStores(
    loaded: boolean,
    calls: string[] = [],
    failed = false,
    historyFailed = false,
    detailsFailed = false,
  ) {
    // Null stands for levels that have not arrived. When loaded, the four entries follow the
    // quadrant order, so quadrant 0 gets 50 and its gauge reads 50%.
    const general = loaded
      ? ok(
          new FitnessTestViewModel(),
          [50, 40, 30, 20].map((p) => FitnessTestModel.fromJson({ level_porcentage: p, level_label: 'VORLANED' })),
        )
      : null;
    // One test result is enough for card 1: the next level at 2.5 with the metric cm is what the
    // card shows as "2.50 cms to go!".
    const mobility = ok(
      new FitnessTestDetailsViewModel(),
      FitnessTestDetailsModel.fromJson({
        client_test_results: [
          {
            fitness_test: { id_test: 1, test_name: 'Sit and reach', metric_type: 'cm' },
            result: 31,
            next_level: 2.5,
            current_level: 'VORLANED',
          },
        ],
      }),
    );
    // Two dated results of test 1, for the card's results chart. The same object is reused
    // wherever a fake request brings graphs.
    const graphs = new FitnessTestResultGraphsViewModel();
    graphs.data = [
      FitnessTestResultGraphs.fromJson({
        fitness_test: { id_test: 1 },
        update_date: '2026-03-01T10:00:00',
        result: 28,
      }),
      FitnessTestResultGraphs.fromJson({
        fitness_test: { id_test: 1 },
        update_date: '2026-03-05T10:00:00',
        result: 31,
      }),
    ];
    // Observable, so that replacing a field inside a fake request redraws the view. A failed
    // general request is modelled as a settled future holding a view model that was never marked
    // with ok, and it wins over loaded.
    const commons = observable({
      fitnessTestViewModel: failed ? new FitnessTestViewModel() : general,
      loadFitnessTestFuture: failed ? fromPromise.resolve(new FitnessTestViewModel()) : null,
      // Mobility's details got no answer; asked again, they come.
      detailsMobility: detailsFailed ? new FitnessTestDetailsViewModel() : mobility,
      loadDetailsMobilityFuture: detailsFailed ? fromPromise.reject(new Error('no answer')) : null,
      detailsAgility: null,
      detailsStrength: null,
      detailsStamina: null,
      // Does nothing unless the details are meant to fail, so calls holds "details" entries only
      // in that scenario.
      getFitnessDetails: (quadrant: number) => {
        if (!detailsFailed) return Promise.resolve();
        calls.push(`details ${quadrant}`);
        // The call is recorded before it is counted: the opening's request makes the count 1 and
        // changes nothing, the retry makes it 2 and brings the data. Entries for other quadrants,
        // such as "details 1", don't count towards it.
        if (calls.filter((c) => c === `details ${quadrant}`).length > 1 && quadrant === 0) {
          commons.detailsMobility = mobility;
          commons.loadDetailsMobilityFuture = fromPromise.resolve(mobility) as never;
        }
        return Promise.resolve();
      },
      // Only records the request and leaves the levels as they are, so the retry test can check
      // that the question was asked again but not what it brings.
      getFitnessTest: () => {
        calls.push('general');
        return Promise.resolve();
      },
    });
    // The two graph lists are indexed by test id: id 1 has results, id 2 settled with null, and id
    // 3 was rejected. Those three states give the card, the placeholder and the retry.
    const quadrants = observable({
      // Mobility's level history got no answer; asked again, it comes (with no entries).
      mobilityViewModel: historyFailed ? new FitnessTestResultHistoryViewModel() : null,
      loadMobilityViewModelFuture: historyFailed ? fromPromise.resolve(new FitnessTestResultHistoryViewModel()) : null,
      agilityViewModel: null,
      strengthViewModel: null,
      staminaViewModel: null,
      needsGraphsLoad: false,
      listFutureFitnessTestResultGraphs: [
        ...[0, 1, 2].map((id) => fromPromise.resolve(id === 2 ? null : graphs)),
        fromPromise.reject<typeof graphs | null>(new Error('no answer')),
      ],
      listFitnessResult: [new DataStatus(), new DataStatus(graphs), new DataStatus(), new DataStatus()],
      getFitnessTestHistory: (category: number) => {
        // Only quadrant 0 can fail; the other categories return before they are recorded.
        if (!historyFailed || category !== 0) return Promise.resolve();
        calls.push('history 0');
        // The opening's own request fails; the retry's comes.
        if (calls.filter((c) => c === 'history 0').length > 1) {
          // The answer is a successful but empty list, so the chart has to cope with a history
          // that has no entries. The future is then settled with the stored view model, which
          // keeps the two fields in agreement.
          quadrants.mobilityViewModel = ok(new FitnessTestResultHistoryViewModel(), []);
          quadrants.loadMobilityViewModelFuture = fromPromise.resolve(quadrants.mobilityViewModel);
        }
        return Promise.resolve();
      },
      getAllGraphsTestResultHistory: () => Promise.resolve(),
      // Test 3's request failed; asked again, it brings the same results as test 1.
      retryGraphsTestResultHistory: (id: number) => {
        calls.push(`retry ${id}`);
        // Both lists must change together, the future and the result under the same id. The result
        // list is replaced as a whole, with the other positions carried over.
        quadrants.listFutureFitnessTestResultGraphs[id] = fromPromise.resolve(graphs);
        quadrants.listFitnessResult = quadrants.listFitnessResult.map((entry, at) =>
          at === id ? new DataStatus(graphs) : entry,
        );
        return Promise.resolve();
      },
    });
    // The fakes carry only the members these tests reach, hence the casts through unknown. A
    // controller that starts to use another store member needs it added here.
    return new QuadrantManagerController({
      commons: commons as unknown as QuadrantManagerDeps['commons'],
      quadrants: quadrants as unknown as QuadrantManagerDeps['quadrants'],
      analytics: { event: () => undefined },
      // Translates the single key whose text is asserted; other keys come back unchanged.
      translate: (key: string) => ({ 'quadrantDetailsView.mobility_label': 'Mobility' })[key] ?? key,
    });
  }

  // With loaded false the levels and their future are both null, which means still waiting and not
  // failed.
  it('shows loading pages until the general levels are in', () => {
    withStores(<QuadrantManagerView controller={fitnessStores(false)} />);
    expect(screen.getByTestId('fitness.quadrant.0.loading')).toBeTruthy();
    expect(screen.queryByTestId('fitness.quadrant.0.content')).toBeNull();
  });

  it('offers a retry when the general levels failed, and it asks again', () => {
    const calls: string[] = [];
    withStores(<QuadrantManagerView controller={fitnessStores(false, calls, true)} />);
    // Forgets what the opening itself asked for, so the list below holds just the request made by
    // the press.
    calls.length = 0;
    fireEvent.press(screen.getByTestId('fitness.quadrants.retry.retry'));
    expect(calls).toEqual(['general']);
  });

  // The general levels, the details and the results of test 1 are all in; the other quadrants have
  // no details.
  it('shows a quadrant with its gauge, chart and cards; a card opens its results chart', () => {
    withStores(<QuadrantManagerView controller={fitnessStores(true)} />);
    expect(screen.getByTestId('fitness.quadrants.header.title')).toHaveTextContent('Mobility');
    expect(screen.getByTestId('fitness.quadrant.0.percentage')).toHaveTextContent('50%');
    // Each quadrant has its own mark.
    const icons = screen.getAllByTestId(/^fitness\.quadrant\.\d\.icon\./).map((icon) => icon.props.testID as string);
    expect(icons).toEqual(
      [0, 1, 2, 3].map((i) => `fitness.quadrant.${i}.icon.${['mobility', 'agility', 'strength', 'stamina'][i]}`),
    );
    expect(screen.getAllByTestId('fitness.gauge').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('fitness.line_chart').length).toBeGreaterThan(0);
    // Test 1 has its results; test 2's request gave nothing yet: a placeholder that can't be tapped.
    expect(screen.getByTestId('fitness.card.1.note')).toHaveTextContent('2.50 cms to go!');
    expect(screen.getByTestId('fitness.card.2.placeholder')).toBeTruthy();

    fireEvent.press(screen.getByTestId('fitness.card.1'));
    // The press must put exactly one dialog on the stack, the results dialog.
    expect(dialogs.entries.map((e) => e.testID)).toEqual(['fitness.results_dialog']);
    expect(screen.getByTestId('fitness.results_dialog.name')).toHaveTextContent('Sit and reach');
    expect(screen.getByTestId('fitness.bar_chart.bar.1')).toBeTruthy();
  });

  it('offers a retry in place of the chart when the level history failed, which draws the chart', () => {
    const calls: string[] = [];
    withStores(<QuadrantManagerView controller={fitnessStores(true, calls, false, true)} />);
    // The cards still show; only the chart waits for the history.
    expect(screen.getByTestId('fitness.card.1.note')).toBeTruthy();
    expect(screen.getByTestId('fitness.quadrant.0.history.retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fitness.quadrant.0.history.retry'));
    // One request comes from the opening and the second from the press, which is the one the fake
    // answers.
    expect(calls.filter((c) => c === 'history 0')).toHaveLength(2);
    expect(screen.queryByTestId('fitness.quadrant.0.history.retry')).toBeNull();
    // One chart for each of the four quadrants. Mobility's is drawn from the empty history the
    // retry brought.
    expect(screen.getAllByTestId('fitness.line_chart').length).toBe(4);
  });

  it('offers a retry in place of the cards when the quadrant details failed, which draws the cards', () => {
    const calls: string[] = [];
    withStores(<QuadrantManagerView controller={fitnessStores(true, calls, false, false, true)} />);
    // The graphs of test 1 are present in this scenario too, but without the quadrant's details
    // there is no card to show them on.
    expect(screen.queryByTestId('fitness.card.1')).toBeNull();
    fireEvent.press(screen.getByTestId('fitness.quadrant.0.details.retry'));
    expect(calls.filter((c) => c === 'details 0')).toHaveLength(2);
    expect(screen.queryByTestId('fitness.quadrant.0.details')).toBeNull();
    expect(screen.getByTestId('fitness.card.1.note')).toHaveTextContent('2.50 cms to go!');
  });

  it('offers a retry on a card whose results failed, which draws the card', () => {
    const calls: string[] = [];
    withStores(<QuadrantManagerView controller={fitnessStores(true, calls)} />);
    // Id 3 is the rejected entry of the graph list, so its place holds a retry and no card.
    expect(screen.queryByTestId('fitness.card.3')).toBeNull();
    fireEvent.press(screen.getByTestId('fitness.card.3.retry.retry'));
    expect(calls).toContain('retry 3');
    expect(screen.getByTestId('fitness.card.3')).toBeTruthy();
    expect(screen.queryByTestId('fitness.card.3.retry')).toBeNull();
  });
});

describe('PairDevicesView', () => {
  // Counts the pops of the navigator. It is emptied in place before each test because the fake
  // pushes into this same array.
  const pops: string[] = [];
  beforeEach(() => {
    pops.length = 0;
    NavigateUtil.setInstance({ pop: () => pops.push('pop') } as unknown as NavigateUtil);
  });
  afterEach(() => NavigateUtil.setInstance(undefined));

  it('offers pairing, runs it from the dialog behind the loader, and holds the back arrow while it runs', async () => {
    // A stand-by function until the sign-in opens; open then replaces it with the resolver of its
    // own promise. The pairing stays under way until the test calls finish.
    let finish: (r: { type: 'cancel' }) => void = () => undefined;
    const controller = new PairDevicesController({
      authSession: {
        redirectUri: () => 'app://oauth2redirect',
        open: () => new Promise((resolve) => (finish = resolve)),
        // Fixed bytes 0, 1, 2 and so on make the run repeatable.
        randomBytes: (n) => new Uint8Array(n).map((_, i) => i),
        sha256Base64: () => Promise.resolve('abc='),
      },
    });
    const root = withStores(<PairDevicesView controller={controller} withAppleHealth />);
    const fitbit = root.get(FitbitStore);
    expect(screen.getByTestId('pair_devices.row.fitbit.action')).toHaveTextContent('Pair Fitbit');
    expect(screen.getByTestId('pair_devices.row.appleHealth.action')).toHaveTextContent('Pair Health');

    // The tap on the row only opens the dialog; pairing starts with the button inside it.
    fireEvent.press(screen.getByTestId('pair_devices.row.fitbit.action'));
    expect(dialogs.entries.map((e) => e.testID)).toEqual(['pair_devices.dialog.fitbit']);
    // Pairing runs on through promises after the press returns. The extra await gives those steps
    // a turn inside act, so their state changes are drawn before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pair_devices.dialog.fitbit.button'));
      await Promise.resolve();
    });
    // The loader is the only entry left: the pairing dialog closed itself before its action
    // brought up the loader.
    expect(dialogs.entries.map((e) => e.testID)).toEqual(['dialogs.loader']);
    expect(fitbit.isFitbitPairing).toBe(true);
    // Pressed while the sign-in is still open, the back arrow must not reach the navigator.
    fireEvent.press(screen.getAllByTestId('pair_devices.header.back')[0]);
    expect(pops).toEqual([]);

    await act(async () => {
      finish({ type: 'cancel' });
      // A timer fires only after the queued promise steps have run, so the whole chain behind the
      // cancel, including the closing of the loader, is done by then.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(fitbit.isFitbitPairing).toBe(false);
    expect(dialogs.entries).toEqual([]);
    // The very same press now leaves the page, which shows that the hold ends with the pairing,
    // even a cancelled one.
    fireEvent.press(screen.getAllByTestId('pair_devices.header.back')[0]);
    expect(pops).toEqual(['pop']);
  });

  it('greys out Fitbit while Apple Health is linked, and the tap does nothing', () => {
    const root = createRootStore();
    // Linked before rendering, so the rows are already in this state on the first draw.
    runInAction(() => (root.get(AppleHealthStore).linked = true));
    withStores(<PairDevicesView controller={new PairDevicesController()} withAppleHealth />, root);
    fireEvent.press(screen.getByTestId('pair_devices.row.fitbit.action'));
    expect(dialogs.entries).toEqual([]);
    // The linked device's own row stays in use and now offers the reverse action.
    expect(screen.getByTestId('pair_devices.row.appleHealth.action')).toHaveTextContent('Unpair Health');
  });
});

describe('LastSessionFigures', () => {
  // Only one store is linked per case. The figures are listed in display order: calories or energy
  // first, then heart rate or minutes.
  it.each<[string, { fitbit?: Partial<FitbitStore>; apple?: Partial<AppleHealthStore> }, string[]]>([
    ['Fitbit', { fitbit: { linked: true, cals: '412', hpm: '118', date: '03.Mar.2030' } }, ['412', '118']],
    ['Apple Health', { apple: { linked: true, cal: '230', min: '35', date: '03.Mar.2030' } }, ['230', '35']],
  ])('shows the figures of a linked %s', (_, fields, figures) => {
    const fitbit = new FitbitStore();
    const apple = new AppleHealthStore();
    runInAction(() => {
      Object.assign(fitbit, fields.fitbit ?? {});
      Object.assign(apple, fields.apple ?? {});
    });
    render(<LastSessionFigures fitbit={fitbit} appleHealth={apple} />);
    expect(screen.getByTestId('home.wearable.date')).toHaveTextContent('03.Mar.2030');
    // Compares the raw children, so the stored strings must arrive on screen unformatted.
    expect([
      screen.getByTestId('home.wearable.calories').props.children,
      screen.getByTestId('home.wearable.second_figure').props.children,
    ]).toEqual(figures);
  });

  it('shows nothing without a linked wearable, and "-" for a figure not read yet', async () => {
    const fitbit = new FitbitStore();
    render(<LastSessionFigures fitbit={fitbit} appleHealth={new AppleHealthStore()} />);
    expect(screen.queryByTestId('home.wearable')).toBeNull();
    // Links the wearable after the first render: the widget has to appear through observation
    // alone, since its props don't change.
    await act(async () => runInAction(() => (fitbit.linked = true)));
    expect(screen.getByTestId('home.wearable.calories')).toHaveTextContent('-');
  });
});

describe('the level chart', () => {
  // Three results, the last on 20 June; the chart's days run back from its today.
  const chart = LineChartController.init(
    ['2024-03-01T09:00:00Z', '2024-04-12T09:00:00Z', '2024-06-20T09:00:00Z'].map((d, i) =>
      FitnessTestResultHistoryModel.fromJson({ update_date: d, level: ['STARTER', 'INTERMEDIATE', 'VORLANED'][i] }),
    ),
  );

  // Width, height and font scale of the box; the narrower box comes with smaller text.
  it.each([
    [290, 136, 1],
    [250, 136, 0.85],
  ])(
    'at %i × %i leaves its labels room: level names left of the plot, turned dates inside the box',
    (width, height, scale) => {
      render(<LevelLineChart chart={chart} width={width} height={height} fontScale={scale} />);
      const texts = screen.UNSAFE_getAllByType(SvgText);
      // Every text in the app's own face, not the browser's serif.
      expect(texts.filter((t) => !String(t.props.fontFamily ?? '').startsWith('Roboto'))).toEqual([]);
      // The leftmost start of any line in the drawing counts as the left edge of the plot.
      const gridStart = Math.min(...screen.UNSAFE_getAllByType(Line).map((l) => Number(l.props.x1)));
      // Level names are recognised by their x of 6, the left margin they start from. If that
      // margin moves in the chart, this 6 and the one in the sum below must move with it.
      const levels = texts.filter((t) => Number(t.props.x) === 6);
      for (const level of levels) {
        expect(6 + chartTextWidth(String(level.props.children), Number(level.props.fontSize))).toBeLessThan(gridStart);
      }
      // Dates are the texts with a rotation; blank ones are left out because they have no ink to
      // overflow.
      const dates = texts.filter((t) => t.props.rotation !== undefined && String(t.props.children).trim() !== '');
      // Without at least one date the loop below would check nothing and dates[0] would be
      // undefined.
      expect(dates.length).toBeGreaterThan(0);
      // Degrees to radians for Math.sin and Math.cos; the first date's angle is used for all of
      // them.
      const turn = (Number(dates[0].props.rotation) * Math.PI) / 180;
      for (const date of dates) {
        const reach = chartTextWidth(String(date.props.children), Number(date.props.fontSize));
        // A turned text ends lower and further right than it starts. At 45 degrees, for instance,
        // a text 30 wide reaches about 21.2 down and 21.2 across, and both ends must stay in the
        // box.
        expect(Number(date.props.y) + reach * Math.sin(turn)).toBeLessThanOrEqual(height);
        expect(Number(date.props.x) + reach * Math.cos(turn)).toBeLessThanOrEqual(width);
      }
    },
  );
});
