import { StorageController } from '@/platform/preferences/storage';
import { ClientProfileRepository } from '@/repositories/client_profile.repository';
import { DataStatus } from '@/stores/data_status.model';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { logger } from '@/utils/logger';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { FitnessTestResultGraphsViewModel } from '@/view-models/fitness_test_result_graphs.view-model';
import { FitnessTestResultHistoryViewModel } from '@/view-models/fitness_test_result_history.view-model';

export type FitnessHistoryPort = Pick<ClientProfileRepository, 'getTestResultHistory' | 'getGraphsTestResultHistory'>;

/** The sixteen tests in id order: test k (1 to 4) of quadrant q has the id 4q + k. */
export const FITNESS_TESTS = [
  'sitAndReach',
  'groinFlexibility',
  'backScratch',
  'calfFlexibility',
  'edgrenSideStep',
  'illinoisAgility',
  'quickFeet',
  'hexagon',
  'pushUps',
  'sitUps',
  'flexedArmHang',
  'plank',
  'outdoorSquats',
  'burpees',
  'rowing',
  'astrandTreadmill',
] as const;

export type FitnessTest = (typeof FITNESS_TESTS)[number];
type TestFuture = `load${Capitalize<FitnessTest>}Future`;

type Graphs = FitnessTestResultGraphsViewModel;
type History = FitnessTestResultHistoryViewModel;

export function testFutureName(test: FitnessTest): TestFuture {
  return `load${test.charAt(0).toUpperCase()}${test.slice(1)}Future` as TestFuture;
}

// This store's numbering, used by the quadrant screens: strength comes before stamina.
const QUADRANTS = [
  { category: 'MOBILITY', holder: 'mobilityViewModel', future: 'loadMobilityViewModelFuture' },
  { category: 'AGILITY', holder: 'agilityViewModel', future: 'loadAgilityViewModelFuture' },
  { category: 'STRENGTH', holder: 'strengthViewModel', future: 'loadStrengthViewModelFuture' },
  { category: 'STAMINA', holder: 'staminaViewModel', future: 'loadStaminaViewModelFuture' },
] as const;

/** One entry per test id 0 to 16; id 0 sends nothing and stays without data. */
const GRAPH_IDS = Array.from({ length: FITNESS_TESTS.length + 1 }, (_, id) => id);

const fields = () => ({
  mobilityViewModel: null as History | null,
  agilityViewModel: null as History | null,
  strengthViewModel: null as History | null,
  staminaViewModel: null as History | null,
  loadMobilityViewModelFuture: null as LoadFuture<History> | null,
  loadAgilityViewModelFuture: null as LoadFuture<History> | null,
  loadStrengthViewModelFuture: null as LoadFuture<History> | null,
  loadStaminaViewModelFuture: null as LoadFuture<History> | null,
  index: -1,
  ...(Object.fromEntries(FITNESS_TESTS.map((t) => [t, null])) as Record<FitnessTest, Graphs | null>),
  ...(Object.fromEntries(FITNESS_TESTS.map((t) => [testFutureName(t), null])) as Record<
    TestFuture,
    LoadFuture<Graphs> | null
  >),
  listFitnessTestResultGraphs: null as Graphs[] | null,
  /** Entry id is the graph request of test id; changed only in place. */
  listFutureFitnessTestResultGraphs: [] as LoadFuture<Graphs | null>[],
  /** Entry id holds the stored results of test id. */
  listFitnessResult: null as DataStatus[] | null,
  loadListFitnessResultFuture: null as LoadFuture<unknown> | null,
});

/** The client's fitness-test history: each quadrant's levels and each test's past results. */
export class QuadrantStore extends StoreBase('QuadrantStore', fields) {
  // Tells a full load that a reset or a newer load has replaced it.
  private graphLoad = 0;

  constructor(
    private readonly repository: FitnessHistoryPort = new ClientProfileRepository(
      StorageController.instance,
      new ClientProfileViewModel(),
    ),
  ) {
    super();
    this.frame.seal(this, ['needsGraphsLoad']);
  }

  /** category: 0 mobility, 1 agility, 2 strength, 3 stamina; any other completes with absent. */
  readonly getFitnessTestHistory = this.frame.asyncAction(
    'getFitnessTestHistory',
    function* (this: QuadrantStore, category: number) {
      const quadrant = QUADRANTS[category];
      if (!quadrant) return null;
      this[quadrant.holder] = new FitnessTestResultHistoryViewModel();
      const operation = this.repository.getTestResultHistory(quadrant.category);
      this[quadrant.future] = this.frame.future(operation);
      const history = yield* wait(operation);
      this[quadrant.holder] = history;
      return history;
    },
  );

  /** The results of test idTest (1 to 16); the test's own field keeps the empty holder. */
  readonly getGraphsTestResultHistory = this.frame.asyncAction(
    'getGraphsTestResultHistory',
    function* (this: QuadrantStore, idTest: number) {
      const test = FITNESS_TESTS[idTest - 1];
      if (!test || idTest < 1) return null;
      this[test] = new FitnessTestResultGraphsViewModel();
      const operation = this.repository.getGraphsTestResultHistory(idTest);
      this[testFutureName(test)] = this.frame.future(operation);
      return yield* wait(operation);
    },
  );

  /**
   * All sixteen requests at once, their results stored strictly in id order, each in a new
   * list so readers are told. A request that fails leaves its own entry without data and
   * does not keep the later ones from being stored; `needsGraphsLoad` then asks for a new
   * full load.
   */
  readonly getAllGraphsTestResultHistory = this.frame.asyncAction(
    'getAllGraphsTestResultHistory',
    function* (this: QuadrantStore) {
      const load = ++this.graphLoad;
      // A retry starts over: positions in the list are test ids.
      this.listFutureFitnessTestResultGraphs = [];
      const requests = GRAPH_IDS.map((id) => {
        const request = this.getGraphsTestResultHistory(id);
        this.addFuture(this.frame.future(request));
        return request;
      });
      this.listFitnessResult = GRAPH_IDS.map(() => new DataStatus());
      for (const id of GRAPH_IDS) {
        let data: Graphs | null = null;
        try {
          data = yield* wait(requests[id]);
        } catch (e) {
          logger.warn('A fitness test result request failed', id, e instanceof Error ? e.name : e);
        }
        // Reset or started again meanwhile: these results belong to nobody now.
        const stored: DataStatus[] | null = this.listFitnessResult;
        if (load !== this.graphLoad || !stored) return;
        if (data)
          this.listFitnessResult = stored.map((entry: DataStatus, at: number) =>
            at === id ? new DataStatus(data) : entry,
          );
      }
    },
  );

  /**
   * Asks again for the results of one test whose request failed, without starting the other
   * fifteen over; its entries of both lists are replaced (new lists, so readers are told).
   */
  readonly retryGraphsTestResultHistory = this.frame.asyncAction(
    'retryGraphsTestResultHistory',
    function* (this: QuadrantStore, idTest: number) {
      const load = this.graphLoad;
      const request = this.getGraphsTestResultHistory(idTest);
      const future = this.frame.future(request);
      this.listFutureFitnessTestResultGraphs = this.listFutureFitnessTestResultGraphs.map((f, at) =>
        at === idTest ? future : f,
      );
      let data: Graphs | null = null;
      try {
        data = yield* wait(request);
      } catch (e) {
        logger.warn('A fitness test result request failed', idTest, e instanceof Error ? e.name : e);
      }
      const stored: DataStatus[] | null = this.listFitnessResult;
      if (load !== this.graphLoad || !stored) return;
      this.listFitnessResult = stored.map((entry: DataStatus, at: number) =>
        at === idTest ? new DataStatus(data) : entry,
      );
    },
  );

  addFuture(future: LoadFuture<Graphs | null>): void {
    this.listFutureFitnessTestResultGraphs = [...this.listFutureFitnessTestResultGraphs, future];
  }

  /** True when the quadrant screens should start a full graph load: none yet, or one failed. */
  get needsGraphsLoad(): boolean {
    const futures = this.listFutureFitnessTestResultGraphs;
    return futures.length === 0 || futures.some((f) => f.state === 'rejected');
  }

  /** Forgets the client's history. */
  cleanStore(): void {
    this.graphLoad += 1;
    this.frame.resetAll();
  }
}
