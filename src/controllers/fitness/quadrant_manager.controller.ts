import { t, type TranslationKey } from '@/app.localizations';
import {
  FitnessTestEventsAnalytics,
  type FitnessTestEventKey,
} from '@/constants/analytics/fitness_test_events.analytics';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { FitnessTestModel } from '@/models/fitness_test.model';
import type { FitnessTestResultGraphs } from '@/models/fitness_test_result_graphs.model';
import type { FitnessTestResultHistoryModel } from '@/models/fitness_test_result_history.model';
import type { CommonsStore } from '@/stores/commons.store';
import type { QuadrantStore } from '@/stores/quadrant.store';
import { logger } from '@/utils/logger';
import { capitalize } from '@/utils/text.utils';

import { getClientTestResult, getGauge, getLevels, getMainGauge, getPercent, NOT_INFO } from './quadrant_details';

type DetailsField = 'detailsMobility' | 'detailsAgility' | 'detailsStrength' | 'detailsStamina';
type DetailsFuture = `load${Capitalize<DetailsField>}Future`;
type HistoryField = 'mobilityViewModel' | 'agilityViewModel' | 'strengthViewModel' | 'staminaViewModel';
type HistoryFuture = `load${Capitalize<HistoryField>}Future`;

/** The quadrant's mark in the app's icon set; `quadrant` stands for a page without data. */
export type QuadrantIconName = 'mobility' | 'agility' | 'strength' | 'stamina' | 'quadrant';

export interface Quadrant {
  titleKey: TranslationKey;
  icon: QuadrantIconName;
  descriptionKey: TranslationKey;
  /** Gradient start and end of the page. */
  colors: readonly [string, string];
  /** Texts, bars and level bar of the results dialog. */
  strong: string;
  details: DetailsField;
  /** The quadrant as `CommonsStore.getFitnessDetails` numbers them (stamina before strength). */
  detailsSelector: number;
  history: HistoryField;
  /** The quadrant as `QuadrantStore.getFitnessTestHistory` numbers them (strength before stamina). */
  historySelector: number;
}

/** The four quadrants in page order; a test id is 4 × page index + the card's position (1 to 4). */
export const QUADRANTS: readonly Quadrant[] = [
  {
    titleKey: 'quadrantDetailsView.mobility_label',
    icon: 'mobility',
    descriptionKey: 'quadrantDetailsView.mobility_description',
    colors: ['#EF269D', '#8430D8'],
    strong: '#D552BE',
    details: 'detailsMobility',
    detailsSelector: 0,
    history: 'mobilityViewModel',
    historySelector: 0,
  },
  {
    titleKey: 'quadrantDetailsView.agility_label',
    icon: 'agility',
    descriptionKey: 'quadrantDetailsView.agility_description',
    colors: ['#0096F2', '#02AD80'],
    strong: '#32ADE2',
    details: 'detailsAgility',
    detailsSelector: 1,
    history: 'agilityViewModel',
    historySelector: 1,
  },
  {
    titleKey: 'quadrantDetailsView.strength_label',
    icon: 'strength',
    descriptionKey: 'quadrantDetailsView.strength_description',
    colors: ['#FF0095', '#FF8441'],
    strong: '#FF247E',
    details: 'detailsStrength',
    detailsSelector: 3,
    history: 'strengthViewModel',
    historySelector: 2,
  },
  {
    titleKey: 'quadrantDetailsView.stamina_label',
    icon: 'stamina',
    descriptionKey: 'quadrantDetailsView.stamina_description',
    colors: ['#280AA0', '#8E48B8'],
    strong: '#471DA7',
    details: 'detailsStamina',
    detailsSelector: 2,
    history: 'staminaViewModel',
    historySelector: 3,
  },
];

export const DEFAULT_COLORS = ['#00A476', '#20ACC7'] as const;

/** The analytics key of each test id, 1 to 16. */
const TEST_EVENTS: readonly FitnessTestEventKey[] = [
  'SELECT_SIT_AND_REACH',
  'SELECT_GROIN_FLEXIBILITY',
  'SELECT_BLACK_AND_SCRATCH',
  'SELECT_CALF_FLEXIBILITY',
  'SELECT_EDGREN_SIDE_STEP',
  'SELECT_ILLINOIS_AGILITY',
  'SELECT_QUICK_FEET',
  'SELECT_HEXAGON',
  'SELECT_PUSH_UPS',
  'SELECT_SIT_UPS',
  'SELECT_FLEXED_ARM_HANG',
  'SELECT_PLANK',
  'SELECT_OUTDOOR_SQUATS',
  'SELECT_BURPEES',
  'SELECT_ROWING',
  'SELECT_ASTRAND_TREADMILL',
];

/** One test card's data from the quadrant's details; every field may be absent. */
export interface BodyCardData {
  testName: string | null;
  /** The result's text form; "null" when the backend sent none. */
  result: string | null;
  unit: string | null;
  nextLevel: number | null;
  currentLevel: string | null;
}

const EMPTY_BODY: BodyCardData = { testName: null, result: null, unit: null, nextLevel: null, currentLevel: null };

/** What a test card shows. */
export interface TestCard {
  idTest: number;
  position: number;
  quadrantIndex: number;
  testName: string | null;
  result: string | null;
  unit: string | null;
  nextLevel: number | null;
  percentage: number | null;
  levels: [string, string, string];
}

/** Whether a card can be drawn yet: nothing asked, waiting, failed (with a retry), or its results are in. */
export type CardState = 'none' | 'placeholder' | 'failed' | 'ready';

/** Everything one page shows. */
export interface QuadrantPage {
  index: number;
  loading: boolean;
  colors: readonly [string, string];
  icon: QuadrantIconName;
  title: string;
  description: string;
  levelLabel: string;
  percentage: number;
  mainGauge: string;
  cards: TestCard[];
  history: readonly FitnessTestResultHistoryModel[];
}

export interface QuadrantManagerDeps {
  commons: Pick<
    CommonsStore,
    | 'fitnessTestViewModel'
    | 'loadFitnessTestFuture'
    | DetailsField
    | DetailsFuture
    | 'getFitnessDetails'
    | 'getFitnessTest'
  >;
  quadrants: Pick<
    QuadrantStore,
    | HistoryField
    | 'getFitnessTestHistory'
    | 'getAllGraphsTestResultHistory'
    | 'needsGraphsLoad'
    | 'listFutureFitnessTestResultGraphs'
    | 'listFitnessResult'
    | 'retryGraphsTestResultHistory'
    | HistoryFuture
  >;
  analytics: Pick<AnalyticsController, 'event'>;
  translate: (key: TranslationKey) => string;
}

const historyFuture = (field: HistoryField): HistoryFuture =>
  `load${field.charAt(0).toUpperCase()}${field.slice(1)}Future` as HistoryFuture;

const detailsFuture = (field: DetailsField): DetailsFuture =>
  `load${field.charAt(0).toUpperCase()}${field.slice(1)}Future` as DetailsFuture;

const present = (text: string | null | undefined): text is string => !!text && text !== 'null';

function quietly(what: string, run: () => Promise<unknown>): void {
  run().catch((e: unknown) => logger.warn(`${what} failed`, e instanceof Error ? e.name : typeof e));
}

/** The fitness quadrants: what each page shows, read from the two fitness stores, and their loading. */
export class QuadrantManagerController {
  private readonly deps: QuadrantManagerDeps;

  constructor(deps: Omit<QuadrantManagerDeps, 'analytics' | 'translate'> & Partial<QuadrantManagerDeps>) {
    this.deps = {
      analytics: AnalyticsController.instance,
      translate: t,
      ...deps,
    };
  }

  /** On opening: the general test and the four details again, missing histories, and the per-test results once. */
  load(): void {
    const { commons } = this.deps;
    for (const selector of [0, 1, 2, 3]) quietly('Fitness details', () => commons.getFitnessDetails(selector));
    quietly('Fitness test', () => commons.getFitnessTest());
    quietly('Fitness details', () => this.loadDetails());
    this.loadFitnessTest();
    this.loadHistoryGraphs();
  }

  async loadDetails(): Promise<void> {
    for (const selector of [0, 1, 2, 3]) {
      const quadrant = QUADRANTS.find((q) => q.detailsSelector === selector)!;
      if (this.deps.commons[quadrant.details] === null) await this.deps.commons.getFitnessDetails(selector);
    }
  }

  loadFitnessTest(): void {
    for (const selector of [0, 1, 3, 2]) {
      const quadrant = QUADRANTS.find((q) => q.historySelector === selector)!;
      const holder = this.deps.quadrants[quadrant.history];
      if (!holder?.status) quietly('Fitness history', () => this.deps.quadrants.getFitnessTestHistory(selector));
    }
  }

  loadHistoryGraphs(): void {
    if (this.deps.quadrants.needsGraphsLoad) {
      quietly('Fitness results', () => this.deps.quadrants.getAllGraphsTestResultHistory());
    }
  }

  getTitle(index: number): string | null {
    const quadrant = QUADRANTS[index];
    return quadrant ? this.deps.translate(quadrant.titleKey) : null;
  }

  /** The general levels, or null until they have loaded. */
  get fitnessTests(): readonly FitnessTestModel[] | null {
    const holder = this.deps.commons.fitnessTestViewModel;
    if (!holder) return null;
    return holder.data ?? null;
  }

  /** The general levels have loaded: the pages can show them. */
  get isLoaded(): boolean {
    return this.deps.commons.fitnessTestViewModel?.status === true;
  }

  /** The general levels could not be had: the pages would wait for ever, so a retry is offered instead. */
  get loadFailed(): boolean {
    const future = this.deps.commons.loadFitnessTestFuture;
    if (!future) return false;
    if (future.state === 'rejected') return true;
    return future.state === 'fulfilled' && this.deps.commons.fitnessTestViewModel?.status !== true;
  }

  /** Each quadrant's history in page order, or null where it is missing or failed. */
  get levels(): (readonly FitnessTestResultHistoryModel[] | null)[] {
    return QUADRANTS.map((q) => {
      const holder = this.deps.quadrants[q.history];
      return holder?.status ? (holder.data ?? []) : null;
    });
  }

  /**
   * The quadrant's level history was asked for and did not come (no answer, or one refused):
   * the page offers a retry in place of its chart, which would otherwise stay blank for ever.
   */
  historyFailed(index: number): boolean {
    const quadrant = QUADRANTS[index];
    if (!quadrant) return false;
    const future = this.deps.quadrants[historyFuture(quadrant.history)];
    if (!future || future.state === 'pending') return false;
    return future.state === 'rejected' || this.deps.quadrants[quadrant.history]?.status !== true;
  }

  /** Asks again for every quadrant history that is missing or failed. */
  retryHistory(): void {
    this.loadFitnessTest();
  }

  /**
   * The quadrant's test details, which name and fill its four cards: on their way, in, or asked
   * for and not had (no answer, or one refused or unreadable), which the page tells with a retry
   * rather than four nameless cards.
   */
  detailsState(index: number): 'pending' | 'failed' | 'ready' {
    const quadrant = QUADRANTS[index];
    if (!quadrant) return 'pending';
    const { commons } = this.deps;
    if (commons[quadrant.details]?.status === true) return 'ready';
    const future = commons[detailsFuture(quadrant.details)];
    if (future?.state === 'rejected') return 'failed';
    return future?.state === 'fulfilled' ? 'failed' : 'pending';
  }

  retryDetails(index: number): void {
    const quadrant = QUADRANTS[index];
    if (quadrant) quietly('Fitness details', () => this.deps.commons.getFitnessDetails(quadrant.detailsSelector));
  }

  bodyData(index: number): BodyCardData[] {
    const quadrant = QUADRANTS[index];
    const details = quadrant ? this.deps.commons[quadrant.details] : null;
    if (!details?.status) return [EMPTY_BODY, EMPTY_BODY, EMPTY_BODY, EMPTY_BODY];
    return [1, 2, 3, 4].map((position) => {
      const r = getClientTestResult(4 * index + position, details.data?.clientTestResults);
      return {
        testName: r?.fitnessTest?.testName ?? null,
        result: r ? String(r.result ?? 'null') : null,
        unit: r?.fitnessTest?.metricType ?? null,
        nextLevel: r?.nextLevel ?? null,
        currentLevel: r?.currentLevel ?? null,
      };
    });
  }

  page(index: number): QuadrantPage {
    const quadrant = QUADRANTS[index];
    const tests = this.fitnessTests;
    // A general list shorter than the pages leaves the pages past its end on the defaults.
    const entry = tests && tests.length > 0 ? tests[index] : undefined;
    const has = quadrant !== undefined && entry !== undefined;
    const percentage = has ? Math.round(entry.levelPorcentage ?? 0) : 0;
    return {
      index,
      loading: !this.isLoaded,
      colors: has ? quadrant.colors : DEFAULT_COLORS,
      icon: has ? quadrant.icon : 'quadrant',
      title: (has ? this.getTitle(index) : null) ?? t('quadrantDetailsView.untitled_label'),
      description: t(has ? quadrant.descriptionKey : 'quadrantDetailsView.no_data_label'),
      levelLabel: has ? (entry.levelLabel ?? 'No Data') : 'No Data',
      percentage,
      mainGauge: getMainGauge(percentage),
      cards: this.bodyData(index).map((body, k) => this.card(index, k + 1, body)),
      history: has ? (this.levels[index] ?? []) : [],
    };
  }

  private card(quadrantIndex: number, position: number, body: BodyCardData): TestCard {
    const notInfo = body.currentLevel === NOT_INFO;
    return {
      idTest: 4 * quadrantIndex + position,
      position,
      quadrantIndex,
      testName: body.testName,
      result: notInfo ? null : body.result,
      unit: notInfo ? null : body.unit,
      nextLevel: body.nextLevel,
      percentage: notInfo ? null : getPercent(body.currentLevel),
      levels: getLevels(body.currentLevel),
    };
  }

  /**
   * Whether the card's results have come in (it shows itself only then). A request without an
   * answer, or an answer without results (refused, unreadable), is failed and retried on the card.
   */
  cardState(idTest: number): CardState {
    const future = this.deps.quadrants.listFutureFitnessTestResultGraphs[idTest];
    if (!future) return 'none';
    if (future.state === 'pending') return 'placeholder';
    if (future.state === 'rejected') return 'failed';
    // Results are stored in test order: one answered before an earlier test waits its turn.
    const held = this.deps.quadrants.listFitnessResult?.[idTest]?.data;
    if (!held) return 'placeholder';
    return held.data ? 'ready' : 'failed';
  }

  retryCard(idTest: number): void {
    quietly('Fitness results', () => this.deps.quadrants.retryGraphsTestResultHistory(idTest));
  }

  /** The card's note: the distance to the next level, or "--". */
  getNotes(card: TestCard): string {
    if (!present(card.result)) return '--';
    if (card.nextLevel !== null && card.unit !== null) return getGauge(card.percentage, card.unit, card.nextLevel);
    return '--';
  }

  /** A tapped card: always logged; true when it has a name and a result to chart. */
  selectTest(card: TestCard): boolean {
    const key = TEST_EVENTS[card.idTest - 1];
    const event = key ? FitnessTestEventsAnalytics.events.get(key) : undefined;
    if (event) this.deps.analytics.event(event.group, event.value);
    return present(card.testName) && present(card.result);
  }

  /** The test's past results as stored, or null when they have not come in. */
  resultsHistory(idTest: number): readonly FitnessTestResultGraphs[] | null {
    return this.deps.quadrants.listFitnessResult?.[idTest]?.data?.data ?? null;
  }
}

/** The level as a card or a header shows it: "Expert" in any case reads "Superior"; NOT_INFO shows nothing. */
export function levelText(label: string): string {
  if (label === NOT_INFO) return '';
  if (label.toLowerCase() === 'expert') return 'Superior';
  return capitalize(label);
}
