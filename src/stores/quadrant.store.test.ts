import { QuadrantStore, type FitnessHistoryPort } from '@/stores/quadrant.store';
import { FitnessTestResultGraphsViewModel } from '@/view-models/fitness_test_result_graphs.view-model';
import { FitnessTestResultHistoryViewModel } from '@/view-models/fitness_test_result_history.view-model';

import { backendDoubleForTests } from '@test/backend';
import { ANSWERS, signedInStorage } from '@test/session';

/** Graph requests the test settles one by one, in any order. */
function deferredGraphs() {
  const pending = new Map<
    number,
    { resolve: (v: FitnessTestResultGraphsViewModel) => void; reject: (e: Error) => void }
  >();
  const port: FitnessHistoryPort = {
    getTestResultHistory: async () => new FitnessTestResultHistoryViewModel(),
    getGraphsTestResultHistory: (id) => new Promise((resolve, reject) => pending.set(id, { resolve, reject })),
  };
  const answer = (id: number) =>
    Object.assign(new FitnessTestResultGraphsViewModel(), { data: [], message: `test ${id}` });
  return { port, pending, answer };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('QuadrantStore', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await signedInStorage(backend);
  });

  it.each([
    [0, 'mobilityViewModel', 'MOBILITY'],
    [1, 'agilityViewModel', 'AGILITY'],
    [2, 'strengthViewModel', 'STRENGTH'],
    [3, 'staminaViewModel', 'STAMINA'],
  ] as const)('loads quadrant %i into %s, asking for %s', async (category, field, text) => {
    const store = new QuadrantStore();
    const history = await store.getFitnessTestHistory(category);
    expect(store[field]).toBe(history);
    expect(history?.status).toBe(true);
    expect(backend.requests('GET', '/api/2.0/fitness-test/results/history').map((r) => r.query.category)).toEqual([
      text,
    ]);
  });

  it('sends nothing and changes nothing for a quadrant or test id out of range', async () => {
    const store = new QuadrantStore();
    const before = String(store);
    await expect(
      Promise.all([
        store.getFitnessTestHistory(4),
        store.getFitnessTestHistory(-1),
        store.getGraphsTestResultHistory(0),
        store.getGraphsTestResultHistory(17),
      ]),
    ).resolves.toEqual([null, null, null, null]);
    expect(String(store)).toBe(before);
    expect(backend.log).toHaveLength(0);
  });

  it('keeps a 401 history answer with its message, so the next visit asks again', async () => {
    backend.script('GET', '/api/2.0/fitness-test/results/history', { ...ANSWERS.unauthorizedWithoutError, times: 1 });
    const store = new QuadrantStore();
    await store.getFitnessTestHistory(0);
    expect([store.mobilityViewModel?.status, store.mobilityViewModel?.message]).toEqual([false, 'Sign in again']);
  });

  it('loads all sixteen tests against the backend, keeping the empty holders in the test fields', async () => {
    const store = new QuadrantStore();
    expect(store.needsGraphsLoad).toBe(true);
    await store.getAllGraphsTestResultHistory();
    expect(store.listFutureFitnessTestResultGraphs).toHaveLength(17);
    expect(store.listFitnessResult?.map((entry) => entry.data !== null)).toEqual([
      false,
      ...Array<boolean>(16).fill(true),
    ]);
    expect(
      backend.requests('GET', '/api/2.0/fitness-test/test-results/history').map((r) => Number(r.query.id_test)),
    ).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(store.plank).toEqual(new FitnessTestResultGraphsViewModel());
    expect(store.needsGraphsLoad).toBe(false);
  });

  it('stores results strictly in id order, past a failed one, and asks for a retry that starts over', async () => {
    const { port, pending, answer } = deferredGraphs();
    const store = new QuadrantStore(port);
    const load = store.getAllGraphsTestResultHistory();
    expect(pending.size).toBe(16);
    const stored = () => (store.listFitnessResult ?? []).flatMap((entry, id) => (entry.data ? [id] : []));

    // Answers arrive from the last id down; nothing is stored while id 1 is still out.
    for (let id = 16; id >= 2; id -= 1) {
      if (id === 5) pending.get(id)!.reject(new Error('no answer'));
      else pending.get(id)!.resolve(answer(id));
    }
    await settle();
    expect(stored()).toEqual([]);

    pending.get(1)!.resolve(answer(1));
    await load;
    expect(stored()).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    expect(store.listFitnessResult?.[6].data?.message).toBe('test 6');
    expect(store.listFutureFitnessTestResultGraphs[5].state).toBe('rejected');
    expect(store.needsGraphsLoad).toBe(true);

    pending.clear();
    const retry = store.getAllGraphsTestResultHistory();
    for (const [id, request] of pending) request.resolve(answer(id));
    await retry;
    expect([store.listFutureFitnessTestResultGraphs.length, stored().length, store.needsGraphsLoad]).toEqual([
      17,
      16,
      false,
    ]);
  });

  it('stores nothing of a load the reset overtook, and empties the request list', async () => {
    const { port, pending, answer } = deferredGraphs();
    const store = new QuadrantStore(port);
    const load = store.getAllGraphsTestResultHistory();
    await store.getFitnessTestHistory(1);
    store.cleanStore();
    for (const [id, request] of pending) request.resolve(answer(id));
    await load;
    expect(store.listFutureFitnessTestResultGraphs).toEqual([]);
    expect(String(store)).toBe(String(new QuadrantStore(port)));
  });
});
