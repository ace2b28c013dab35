/*
 * Checks the fitness quadrants from pure functions up to a real store talking to a backend double.
 * The text and level helpers and both charts are called directly, the charts with a fixed clock so
 * day offsets stay stable. The manager controller runs on stub stores that log each request and
 * never fill in data, so a test sees just what it put there. The last group swaps the stubs for a
 * real QuadrantStore and follows one card from a failed request through its retry.
 */
import { FitnessTestModel } from '@/models/fitness_test.model';
import { FitnessTestDetailsModel } from '@/models/fitness_test_details.model';
import { FitnessTestResultGraphs } from '@/models/fitness_test_result_graphs.model';
import { FitnessTestResultHistoryModel } from '@/models/fitness_test_result_history.model';
import { QuadrantStore } from '@/stores/quadrant.store';
import { FitnessTestViewModel } from '@/view-models/fitness_test.view-model';
import { FitnessTestDetailsViewModel } from '@/view-models/fitness_test_details.view-model';
import { FitnessTestResultHistoryViewModel } from '@/view-models/fitness_test_result_history.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, signedInStorage } from '@test/session';

import { getPosY, LineChartController } from './line_chart.controller';
import { QuadrantBarChartController } from './quadrant_bar_chart.controller';
import { dateTimeFormat, getGauge, getLevels, getMainGauge, getPercent, latestUpdate } from './quadrant_details';
import { levelText, QuadrantManagerController, type QuadrantManagerDeps } from './quadrant_manager.controller';

/**
 * The month index 2 is March, so this is noon on 10 March 2026, local time. Day offsets count from
 * the start of that day: 0 is 10 March and -9 is 1 March.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

describe('levels and texts', () => {
  // The rows sit on the band edges: 19 is the last of one band, 50 and 51 fall on either side of
  // the next. Both 100 and -5 match no condition and reach the final return, hence the same text.
  it.each([
    [0, 'Let’s get started!'],
    [19, 'Making a great start!'],
    [20, 'Some serious progress!'],
    [50, 'Some serious progress!'],
    [51, 'Gaining major momentum!'],
    [81, 'Almost there!'],
    [100, 'Great work!'],
    [-5, 'Great work!'],
  ])('the gauge text of %d%% is %s', (x, text) => expect(getMainGauge(x)).toBe(text));

  // The percentage is tested before the unit, so 100 gives the closing praise even for reps. Reps
  // are rounded to whole numbers (4.6 becomes 5), other units to two decimals (3.456 becomes
  // 3.46).
  it.each<[number | null, string, number, string]>([
    [20, 'reps', 4.6, '5 more reps!'],
    [80, 'cm', 3.456, '3.46 cms to go!'],
    [40, 'kg', 2, '2.00 kg to go!'],
    [100, 'reps', 1, 'Great work!'],
    [0, 'reps', 1, 'Let’s get started!'],
    [null, 'reps', 1, ''],
  ])('the note of %s%% %s %d is %j', (p, unit, amount, text) => expect(getGauge(p, unit, amount)).toBe(text));

  // Levels match by exact, case-sensitive text, so "starter" counts as unknown and gives three
  // empty texts and 0. EXPERT sits at index 3, so its neighbours are indexes 2 and 4; only its
  // shown name changes.
  it.each<[string | null, string[], number]>([
    ['EXPERT', ['VORLANED', 'SUPERIOR', 'ATHLETE'], 80],
    ['ATHLETE', ['SUPERIOR', 'ATHLETE', ''], 100],
    ['STARTER', ['', 'STARTER', 'INTERMEDIATE'], 20],
    ['starter', ['', '', ''], 0],
    ['NOT_INFO', ['', '', ''], 0],
    [null, ['', '', ''], 0],
  ])('%s has the levels %j and %d%%', (level, levels, percent) => {
    expect(getLevels(level)).toEqual(levels);
    expect(getPercent(level)).toBe(percent);
  });

  it.each([
    ['EXPERT', 'Superior'],
    ['No Data', 'No data'],
    ['NOT_INFO', ''],
  ])('the header reads the level %s as %j', (label, text) => expect(levelText(label)).toBe(text));

  // The time of 10:00 UTC keeps the local date on 5 March in nearly every time zone, which matters
  // because the text is formatted in local time.
  it.each([
    ['2024-03-05T10:00:00Z', 'Updated on 05 March 2024'],
    ['null', ''],
    ['', ''],
    ['not a date', ''],
  ])('dateTimeFormat(%j) is %j', (text, out) => expect(dateTimeFormat(text)).toBe(out));

  // Entries are compared by parsed time, not by position, and unreadable dates are skipped. The
  // original text comes back unchanged, ready for dateTimeFormat.
  it.each([
    ['oldest first', ['2024-03-01T09:00:00Z', '2024-04-12T09:00:00Z', '2024-06-20T09:00:00Z'], '2024-06-20T09:00:00Z'],
    ['newest first', ['2024-06-20T09:00:00Z', '2024-03-01T09:00:00Z'], '2024-06-20T09:00:00Z'],
    ['with a date that cannot be read', ['null', '2024-03-01T09:00:00Z', 'soon'], '2024-03-01T09:00:00Z'],
    ['empty', [], undefined],
  ])('the "Updated on" line names the newest entry of a history %s', (_order, dates, latest) => {
    const history = dates.map((d) => FitnessTestResultHistoryModel.fromJson({ update_date: d }));
    expect(latestUpdate(history)).toBe(latest);
  });
});

describe('QuadrantManagerController', () => {
  const calls: string[] = [];
  // Marks a real view model as loaded by setting its status and data in place. The controller goes
  // by status, so a view model left as constructed counts as failed.
  const holder = <T extends { status: boolean }>(h: T, data: unknown): T => Object.assign(h, { status: true, data });

  const details = (results: unknown[]) =>
    holder(new FitnessTestDetailsViewModel(), FitnessTestDetailsModel.fromJson({ client_test_results: results }));
  // The fixed unit "reps" and next level 4.6 are what later produce the note "5 more reps!".
  const result = (idTest: number, name: string, value: number | null, level: string) => ({
    fitness_test: { id_test: idTest, test_name: name, metric_type: 'reps' },
    result: value,
    next_level: 4.6,
    current_level: level,
  });

  // Overrides are spread into both stub stores. That works because the controller reads each
  // overridden field from just one of them. The shared call log is emptied here, so it covers the
  // latest controller only.
  const make = (over: Partial<Record<string, unknown>> = {}) => {
    calls.length = 0;
    const commons = {
      fitnessTestViewModel: null,
      loadFitnessTestFuture: null,
      detailsMobility: null,
      detailsAgility: null,
      detailsStrength: null,
      detailsStamina: null,
      // Resolves without filling any details field, so loadDetails still finds null and asks again
      // for what load has already requested.
      getFitnessDetails: (s: number) => {
        calls.push(`details ${s}`);
        return Promise.resolve();
      },
      getFitnessTest: () => {
        calls.push('general');
        return Promise.resolve();
      },
      ...over,
    };
    const quadrants = {
      mobilityViewModel: null,
      agilityViewModel: null,
      strengthViewModel: null,
      staminaViewModel: null,
      needsGraphsLoad: true,
      listFutureFitnessTestResultGraphs: [],
      listFitnessResult: null,
      getFitnessTestHistory: (s: number) => {
        calls.push(`history ${s}`);
        return Promise.resolve();
      },
      getAllGraphsTestResultHistory: () => {
        calls.push('graphs');
        return Promise.resolve();
      },
      ...over,
    };
    const events: string[] = [];
    const controller = new QuadrantManagerController({
      commons: commons as unknown as QuadrantManagerDeps['commons'],
      quadrants: quadrants as unknown as QuadrantManagerDeps['quadrants'],
      analytics: { event: (_group, value) => events.push(value) },
      // Returns the key itself, so a page's title shows as a key. The description and the
      // "Untitled" fallback go through the imported t instead and show as real text.
      translate: (key) => key,
    });
    return { controller, events };
  };

  it('asks for the details with stamina before strength and the histories with strength before stamina', () => {
    const failed = new FitnessTestResultHistoryViewModel();
    // An empty list with a true status still counts as loaded, so agility must not be asked for
    // again.
    const loaded = holder(new FitnessTestResultHistoryViewModel(), []);
    const { controller } = make({ agilityViewModel: loaded, strengthViewModel: failed });
    // The calls are checked synchronously. loadDetails stops at its first await, which is why only
    // one second "details 0" appears before the histories.
    controller.load();
    // Details: 0 mobility, 1 agility, 2 stamina, 3 strength. Histories: mobility, agility (loaded, skipped), stamina 3, strength 2.
    expect(calls).toEqual([
      'details 0',
      'details 1',
      'details 2',
      'details 3',
      'general',
      'details 0',
      'history 0',
      'history 3',
      'history 2',
      'graphs',
    ]);
  });

  it('builds the cards of a page from the last result per test id, NOT_INFO showing nothing', () => {
    // Page 2 covers test ids 9 to 12 (4 × 2 + 1 to 4). Id 9 appears twice to show that the later
    // entry wins, and id 12 is left out.
    const strength = details([
      result(9, 'Push ups', 10, 'STARTER'),
      result(9, 'Push ups', 12, 'EXPERT'),
      result(10, 'Sit ups', null, 'INTERMEDIATE'),
      result(11, 'Hang', 5, 'NOT_INFO'),
    ]);
    // Page 2 gets 19.6 + 2 = 21.6, which rounds to 22 and so lands in the "progress" band.
    const general = holder(
      new FitnessTestViewModel(),
      [0, 1, 2, 3].map((i) => FitnessTestModel.fromJson({ level_porcentage: 19.6 + i, level_label: 'EXPERT' })),
    );
    const { controller } = make({ fitnessTestViewModel: general, detailsStrength: strength });
    const page = controller.page(2);
    expect(page).toMatchObject({
      title: 'quadrantDetailsView.strength_label',
      percentage: 22,
      mainGauge: 'Some serious progress!',
      loading: false,
    });
    expect(page.colors).toEqual(['#FF0095', '#FF8441']);
    const [first, second, third, fourth] = page.cards;
    expect(first).toMatchObject({
      idTest: 9,
      result: '12',
      percentage: 80,
      levels: ['VORLANED', 'SUPERIOR', 'ATHLETE'],
    });
    expect(controller.getNotes(first)).toBe('5 more reps!');
    // An entry without a result gives the text "null", while a test with no entry at all gives a
    // real null. getNotes treats both as absent.
    expect(second.result).toBe('null');
    expect(controller.getNotes(second)).toBe('--');
    // NOT_INFO blanks the result, unit and percentage but keeps the test's name.
    expect(third).toMatchObject({ testName: 'Hang', result: null, unit: null, percentage: null, levels: ['', '', ''] });
    expect(fourth).toMatchObject({ idTest: 12, testName: null, result: null });
    // Details not loaded: empty cards.
    expect(controller.page(0).cards.every((c) => c.testName === null)).toBe(true);
  });

  // Only index 0 has an entry, so page 3 must fall back even though its quadrant is defined.
  it('a general list shorter than the pages leaves the later pages on the defaults', () => {
    const general = holder(new FitnessTestViewModel(), [
      FitnessTestModel.fromJson({ level_porcentage: 50, level_label: 'VORLANED' }),
    ]);
    const { controller } = make({ fitnessTestViewModel: general });
    expect(controller.page(0)).toMatchObject({ title: 'quadrantDetailsView.mobility_label', levelLabel: 'VORLANED' });
    expect(controller.page(3)).toMatchObject({
      title: 'Untitled',
      description: 'No Data',
      levelLabel: 'No Data',
      percentage: 0,
      history: [],
    });
  });

  // Ids are 1-based and the event table is 0-based, so 14 picks the entry at index 13. The event
  // is expected even when the chart stays closed.
  it.each([
    [{ test_name: 'Burpees', result: 12 }, 14, true],
    [{ test_name: 'Burpees', result: null }, 14, false],
    [{ test_name: null, result: 3 }, 1, false],
  ])('a tap on %j logs its test and opens the chart only with a name and a result', (card, idTest, opens) => {
    const { controller, events } = make();
    const tapped = {
      idTest,
      position: 2,
      quadrantIndex: 3,
      testName: card.test_name,
      result: card.result === null ? 'null' : String(card.result),
      unit: 'reps',
      nextLevel: null,
      percentage: null,
      levels: ['', '', ''] as [string, string, string],
    };
    expect(controller.selectTest(tapped)).toBe(opens);
    expect(events).toEqual([idTest === 14 ? 'select burpees' : 'select sit & reachh']);
  });
});

describe('the level chart', () => {
  const entry = (date: string, level: string) => FitnessTestResultHistoryModel.fromJson({ update_date: date, level });

  // Points run newest first, one per day and at most four. The x range reaches one day past each
  // end: days 0 and -3 give -4 to 1. Without points it is 0 to 0.
  it.each<[string, FitnessTestResultHistoryModel[], { x: number; y: number }[], [number, number]]>([
    ['no history', [], [], [0, 0]],
    ['one entry today', [entry('2026-03-10T09:00:00', 'STARTER')], [{ x: 0, y: 1 }], [-1, 1]],
    [
      'the latest entry of a day',
      [
        entry('2026-03-07T08:00:00', 'STARTER'),
        entry('2026-03-07T18:00:00', 'EXPERT'),
        entry('2026-03-07T12:00:00', 'ATHLETE'),
        entry('2026-03-10T08:00:00', 'VORLANED'),
      ],
      [
        { x: 0, y: 3 },
        { x: -3, y: 4 },
      ],
      [-4, 1],
    ],
    [
      'the four most recent of five days',
      ['01', '02', '03', '04', '05'].map((d) => entry(`2026-03-${d}T10:00:00`, 'SUPERIOR')),
      [-5, -6, -7, -8].map((x) => ({ x, y: 3 })),
      [-9, -4],
    ],
    [
      'a level with no height is left out',
      [entry('2026-03-09T10:00:00', 'UNKNOWN'), entry('2026-03-08T10:00:00', 'ATHLETE')],
      [{ x: -2, y: 5 }],
      [-3, -1],
    ],
  ])('%s', (_, history, spots, [minX, maxX]) => {
    const chart = LineChartController.init(history, NOW);
    expect(chart.spots).toEqual(spots);
    expect([chart.minX, chart.maxX]).toEqual([minX, maxX]);
  });

  it('labels only the days of its points', () => {
    const chart = LineChartController.init(
      [entry('2026-03-10T09:00:00', 'STARTER'), entry('2026-03-07T09:00:00', 'STARTER')],
      NOW,
    );
    expect([0, -1, -2, -3].map((x) => chart.getTitles(x))).toEqual([' 10/Mar ', '', '', ' 07/Mar ']);
  });

  // Heights follow the exact level text: SUPERIOR shares height 3 with VORLANED, although EXPERT,
  // drawn at 4, is the level shown as "SUPERIOR" elsewhere.
  it.each([
    ['EXPERT', 4],
    ['SUPERIOR', 3],
    ['VORLANED', 3],
    ['expert', null],
  ])('draws %s at %s', (level, y) => expect(getPosY(level)).toBe(y));
});

describe('the results bar chart', () => {
  const result = (date: string, value: number) =>
    FitnessTestResultGraphs.fromJson({ fitness_test: { id_test: 1 }, update_date: date, result: value });

  it('keeps the oldest result of each day and the seven oldest days', () => {
    // Deliberately out of order: the 08:00 result must win because results are sorted by time
    // before each day's first is kept.
    const sameDay = [
      result('2026-03-10T11:00:00', 3),
      result('2026-03-10T08:00:00', 1),
      result('2026-03-10T09:00:00', 2),
    ];
    expect(QuadrantBarChartController.init(sameDay, NOW).points.map((p) => p.y)).toEqual([1]);
    const days = Array.from({ length: 10 }, (_, i) => result(new Date(2026, 2, 1 + i, 10).toISOString(), i + 1));
    const chart = QuadrantBarChartController.init(days, NOW);
    expect(chart.points.map((p) => p.y)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(chart.points[0].x).toBe(-9);
    expect(chart.getTitles(-9)).toBe('01/Mar');
    // Day -1 is 9 March. It has a result, but the seven kept days end at 7 March, so it gets no
    // label.
    expect(chart.getTitles(-1)).toBe('');
  });

  // For 12, maxY is 20, n is 12 and its largest proper divisor is 6. For 11.6, n is 11, raised to
  // 12, again 6. With all results negative, n comes from minY: 5, raised to 6, gives 3. For 0.7, n
  // is 0, the loop never runs and the step falls back to 1.
  it.each<[number[], number, number, number]>([
    [[4, 9, 12], 20, 0, 6],
    [[5, 11.6], 19.6, 0, 6],
    [[-3, -1], 0, -5, 3],
    [[2], 10, 0, 1],
    [[0.2, 0.7], 8.7, 0, 1],
  ])('results %j: maxY %d, minY %d, interval %d', (values, maxY, minY, interval) => {
    const chart = QuadrantBarChartController.init(
      values.map((v, i) => result(new Date(2026, 2, 1 + i, 10).toISOString(), v)),
      NOW,
    );
    // Compared loosely because sums such as 11.6 + 8 may carry a floating-point error.
    expect(chart.maxY).toBeCloseTo(maxY);
    expect(chart.minY).toBe(minY);
    expect(chart.getInterval()).toBe(interval);
  });

  it('has no bars and no range without a history', () => {
    const chart = QuadrantBarChartController.init(null, NOW);
    expect([chart.points.length, chart.maxY, chart.minY]).toEqual([0, 0, 0]);
  });
});

describe('a test card whose results failed, against the backend double', () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });
  const RESULTS = '/api/2.0/fitness-test/test-results/history';

  // A failed history is retried on its card, which asks for that one test again.
  it.each(['serverError', 'notJson', 'noAnswer'] as const)('answered %s', async (answer) => {
    const storage = await signedInStorage(backend());
    const quadrants = new QuadrantStore();
    // An empty commons store is enough, since cardState and retryCard read only the quadrant
    // store.
    const controller = new QuadrantManagerController({
      commons: {} as QuadrantManagerDeps['commons'],
      quadrants,
      analytics: { event: () => undefined },
      translate: (key) => key,
    });
    arm(backend(), storage, 'GET', RESULTS, answer); // the first request is test 1's
    // Must resolve even when a request fails; a rejection would end the test here, before the card
    // states are read.
    await quadrants.getAllGraphsTestResultHistory();
    expect([controller.cardState(1), controller.cardState(2)]).toEqual([
      'failed',
      answer === 'noAnswer' ? 'failed' : 'ready',
    ]);
    // Points API_URL at the double again, so that the retry reaches it after any of the three
    // answers.
    storage.write('API_URL', backend().apiUrl);
    // Counted before the retry, so the slice below keeps just the requests the retry causes.
    const asked = backend().requests('GET', RESULTS).length;
    controller.retryCard(1);
    // retryCard returns without waiting, yet the card must leave "failed" at once; the store
    // therefore has to put a pending request in place synchronously.
    expect(controller.cardState(1)).toBe('placeholder');
    await eventually(() => controller.cardState(1) === 'ready');
    // Exactly one new request, for test 1: retrying a card must not load the other tests again.
    expect(
      backend()
        .requests('GET', RESULTS)
        .map((r) => r.query.id_test)
        .slice(asked),
    ).toEqual(['1']);
  });
});
