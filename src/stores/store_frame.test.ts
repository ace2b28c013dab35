import { autorun, runInAction } from 'mobx';

import { StoreBase, wait } from '@/stores/store_frame';

class CounterStore extends StoreBase('CounterStore', () => ({
  flag: false,
  count: 0,
  items: [] as number[],
  loadFuture: null as import('@/stores/store_frame').LoadFuture<number> | null,
})) {
  computedRuns = 0;

  constructor() {
    super();
    this.frame.seal(this, ['plainDouble']);
  }

  get double(): number {
    this.computedRuns += 1;
    return this.count * 2;
  }

  get plainDouble(): number {
    return this.count * 2;
  }

  setCountAndRead(n: number): number {
    this.count = n;
    return this.double;
  }

  writeTwice(a: number, b: number): void {
    this.count = a;
    this.count = b;
  }

  readonly load = this.frame.asyncAction('load', function* (this: CounterStore, op: Promise<number>) {
    this.flag = true;
    this.count = -1;
    this.loadFuture = this.frame.future(op);
    const n = yield* wait(op);
    this.count = n;
    this.flag = false;
    return n;
  });

  cleanStore(): void {
    this.frame.reset(['count', 'items', 'loadFuture']);
  }
}

function rebuilds(read: () => unknown): { runs: () => number; stop: () => void } {
  let n = 0;
  const stop = autorun(() => {
    read();
    n += 1;
  });
  return { runs: () => n - 1, stop };
}

describe('store frame', () => {
  it('announces a write of the value a field already holds', () => {
    const store = new CounterStore();
    const view = rebuilds(() => store.flag);
    store.flag = false;
    expect(view.runs()).toBe(1);
    view.stop();
  });

  it('batches the writes of one action into one rebuild with the last value', () => {
    const store = new CounterStore();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.count));
    store.writeTwice(3, 4);
    expect(seen).toEqual([0, 4]);
    stop();
  });

  it('does not announce a list changed in place until a field is written', () => {
    const store = new CounterStore();
    const view = rebuilds(() => store.items.length);
    store.items.push(1);
    expect(view.runs()).toBe(0);
    runInAction(() => {
      store.items.push(2);
      store.items = store.items;
    });
    expect(view.runs()).toBe(1);
    view.stop();
  });

  it('gives a computed value read inside an action the writes made before it', () => {
    const store = new CounterStore();
    expect(store.setCountAndRead(21)).toBe(42);
  });

  it('caches a computed value while it is observed', () => {
    const store = new CounterStore();
    const view = rebuilds(() => store.double);
    const before = store.computedRuns;
    expect(store.double + store.double).toBe(0);
    expect(store.computedRuns).toBe(before);
    view.stop();
  });

  it('runs each stretch of an async action as one action and tracks its future', async () => {
    const store = new CounterStore();
    const seen: [boolean, number][] = [];
    const stop = autorun(() => seen.push([store.flag, store.count]));
    let finish!: (n: number) => void;
    const running = store.load(new Promise<number>((resolve) => (finish = resolve)));
    expect(store.loadFuture?.state).toBe('pending');
    finish(7);
    await expect(running).resolves.toBe(7);
    expect(store.loadFuture?.state).toBe('fulfilled');
    expect(seen).toEqual([
      [false, 0],
      [true, -1],
      [false, 7],
    ]);
    stop();
  });

  it('fails the async action and its future when the operation fails, keeping earlier writes', async () => {
    const store = new CounterStore();
    await expect(store.load(Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    expect(store.loadFuture?.state).toBe('rejected');
    expect(store.flag).toBe(true);
  });

  it('resets only the listed fields, lists to new empty ones', () => {
    const store = new CounterStore();
    const kept = store.items;
    kept.push(1);
    store.flag = true;
    store.count = 5;
    store.cleanStore();
    expect(store.count).toBe(0);
    expect(store.items).toEqual([]);
    expect(store.items).not.toBe(kept);
    expect(store.flag).toBe(true);
  });

  it('writes the text form: fields, then computed values', () => {
    const store = new CounterStore();
    expect(String(store)).toBe('flag: false,\ncount: 0,\nitems: [],\nloadFuture: null,\ndouble: 0\n    ');
  });
});
