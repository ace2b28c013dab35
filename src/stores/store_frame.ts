import { action, computed, flow, makeObservable, observable, type AnnotationsMap, type IObservableValue } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';

import { jsonText } from '@/utils/http_client';

/** A pending, completed or failed repository operation that screens can observe. */
export type LoadFuture<T> = IPromiseBasedObservable<T>;

/**
 * Lets an async action wait for a promise and get its typed value back:
 * `const holder = yield* wait(repository.getPackages())`.
 */
export function* wait<T>(promise: PromiseLike<T>): Generator<PromiseLike<T>, T, T> {
  return yield promise;
}

/**
 * The signed-in session the app is in. The shared reset moves it on; an async action keeps
 * the session it started in, and its writes after a move are dropped, so a load that answers
 * after a logout or a 401 leaves nothing of the previous client behind.
 */
export const SessionGeneration = {
  current(): number {
    return sessionGeneration;
  },
  advance(): void {
    sessionGeneration += 1;
  },
};

/**
 * The session a load made outside a store (a controller's) belongs to: read when the load
 * starts, `write` lets its writes after an await through only while that session lasts. The
 * store actions it calls, async ones included, run in that session, so a late answer leaves
 * nothing behind and a load it would start for the previous client does not start.
 */
export class ClientSession {
  private constructor(private readonly generation: number) {}

  /** The session now (inside an async action, that action's own). */
  static start(): ClientSession {
    return new ClientSession(runningGeneration ?? sessionGeneration);
  }

  /** True once the shared reset has run since the session was read. */
  get ended(): boolean {
    return this.generation !== sessionGeneration;
  }

  /** Runs `writes` as one action in this session; once the session has ended, not at all. */
  write<T>(writes: () => T): T | undefined {
    if (this.ended) return undefined;
    const outer = runningGeneration;
    runningGeneration = this.generation;
    try {
      return sessionWrite(writes) as T;
    } finally {
      runningGeneration = outer;
    }
  }
}

const sessionWrite = action('sessionWrite', (writes: () => unknown) => writes());

let sessionGeneration = 0;
// The session of the async action whose stretch is running now (undefined outside one).
let runningGeneration: number | undefined;

/** True while a stretch of an async action started in an earlier session is running. */
function staleWrite(): boolean {
  return runningGeneration !== undefined && runningGeneration !== sessionGeneration;
}

/**
 * `holder` marked failed for a request that got no answer (or an answer that could not be
 * read), with the error's description as its message: what a load keeps instead of rejecting.
 */
export function failedHolder<T extends { status?: boolean; message?: string }>(holder: T, error: unknown): T {
  holder.status = false;
  holder.message = error instanceof Error ? error.message : String(error);
  return holder;
}

// Marks the base class's prototype, where `seal` stops looking for computed values and actions.
const FRAME_BASE = Symbol.for('store-frame-base');

type FieldBox = { readonly name: string; readonly box: IObservableValue<unknown>; readonly set: (v: unknown) => void };

/**
 * The machinery every store shares: fields as boxes that announce every write (also of the
 * value they already hold), named actions and async actions, load futures, resets and the
 * text form. Made by `StoreBase`; a store reaches it as `this.frame`.
 */
export class StoreFrame<F extends object> {
  private readonly fields = new Map<keyof F, FieldBox>();
  private readonly computedNames: string[] = [];
  private sealed = false;

  constructor(
    readonly storeName: string,
    private readonly initial: () => F,
    private readonly host: object,
  ) {
    const start = initial();
    for (const key of Object.keys(start) as (keyof F & string)[]) {
      const name = `_${storeName}.${key}`;
      // No equality test: a screen must rebuild even when a write repeats the value.
      // Not deep: a list changed in place announces nothing until a field is written.
      const box = observable.box<unknown>(start[key], { name, deep: false, equals: () => false });
      const set = action(`${key}_set`, (v: unknown) => {
        if (!staleWrite()) box.set(v);
      });
      this.fields.set(key, { name: key, box, set });
      Object.defineProperty(host, key, {
        enumerable: true,
        configurable: false,
        get: () => box.get(),
        set,
      });
    }
  }

  /**
   * Turns the store's getters into cached computed values and its methods into bound actions.
   * Called once, at the end of the store's constructor. `plain` names getters that must stay
   * ordinary (read fresh, never cached).
   */
  seal(store: object, plain: readonly string[] = []): void {
    if (this.sealed) throw new Error(`${this.storeName} is sealed twice`);
    this.sealed = true;
    const annotations: AnnotationsMap<object, never> = {};
    const seen = new Set<string>();
    let proto: object | null = Object.getPrototypeOf(store) as object | null;
    // Walk down to (not into) the frame's base class; the most derived definition wins.
    while (proto && !Object.prototype.hasOwnProperty.call(proto, FRAME_BASE)) {
      for (const key of Object.getOwnPropertyNames(proto)) {
        if (key === 'constructor' || seen.has(key) || plain.includes(key)) continue;
        seen.add(key);
        const d = Object.getOwnPropertyDescriptor(proto, key);
        if (!d) continue;
        if (d.get) {
          (annotations as Record<string, unknown>)[key] = computed;
          this.computedNames.push(key);
        } else if (typeof d.value === 'function') {
          (annotations as Record<string, unknown>)[key] = action.bound;
        }
      }
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    makeObservable(store, annotations, { name: `_${this.storeName}` });
  }

  /**
   * An async action: each stretch of `body` between two waits runs as one action, so its
   * writes are announced together. Inside, wait with `yield* wait(promise)`. Once the shared
   * reset has moved the session on, the action's writes to any store field are dropped (it
   * still runs to its end and gives its value to its caller).
   */
  asyncAction<A extends unknown[], R>(
    name: string,
    body: (...args: A) => Generator<unknown, R, unknown>,
  ): (...args: A) => Promise<R> {
    const host = this.host;
    // Runs the body with its session marked, so the fields can tell a late write.
    // An action started by another one belongs to that one's session.
    function* inSession(...args: A): Generator<unknown, R, unknown> {
      const generation = runningGeneration ?? sessionGeneration;
      const steps = body.apply(host, args);
      let input: unknown;
      let failure: { error: unknown } | null = null;
      for (;;) {
        const outer = runningGeneration;
        runningGeneration = generation;
        let step: IteratorResult<unknown, R>;
        try {
          step = failure ? steps.throw(failure.error) : steps.next(input);
        } finally {
          runningGeneration = outer;
        }
        if (step.done) return step.value;
        failure = null;
        try {
          input = yield step.value;
        } catch (e) {
          failure = { error: e };
        }
      }
    }
    Object.defineProperty(inSession, 'name', { value: `_${this.storeName}.${name}` });
    const run = flow(inSession);
    return (...args: A) => run(...args);
  }

  /**
   * A field the store keeps to itself: observable and announcing every write like the
   * others, but not a property of the store and not in its text form.
   */
  privateField<T>(name: string, initial: T): { get(): T; set(value: T): void } {
    const box = observable.box<T>(initial, { name: `_${this.storeName}.${name}`, deep: false, equals: () => false });
    const set = action(`${name}_set`, (v: T) => {
      if (!staleWrite()) box.set(v);
    });
    return { get: () => box.get(), set };
  }

  /**
   * True inside an async action the shared reset has overtaken. Field writes are dropped by
   * themselves; a list changed in place must ask this first.
   */
  sessionEnded(): boolean {
    return staleWrite();
  }

  /** Wraps a pending operation so screens can read whether it is pending, done or failed. */
  future<T>(operation: PromiseLike<T>): LoadFuture<T> {
    return fromPromise(operation);
  }

  /** Writes the listed fields back to their starting values, as one action. */
  reset(keys: readonly (keyof F)[]): void {
    const start = this.initial();
    resetAction(() => {
      for (const key of keys) this.field(key).set(start[key]);
    });
  }

  /** Writes the given fields, as one action (dropped, like any field write, once stale). */
  assign(patch: Partial<F>): void {
    assignAction(() => {
      for (const key of Object.keys(patch) as (keyof F)[]) this.field(key).set(patch[key]);
    });
  }

  /** Writes every field back to its starting value, as one action. */
  resetAll(): void {
    this.reset([...this.fields.keys()]);
  }

  /** `name: value` for each field, then each computed value, in declaration order. */
  textForm(store: object): string {
    const values = store as Record<string, unknown>;
    const entries = [
      ...[...this.fields.values()].map((f) => `${f.name}: ${textOf(f.box.get())}`),
      ...this.computedNames.map((key) => `${key}: ${textOf(values[key])}`),
    ];
    return `${entries.join(',\n')}\n    `;
  }

  private field(key: keyof F): FieldBox {
    const found = this.fields.get(key);
    if (!found) throw new Error(`${this.storeName} has no field ${String(key)}`);
    return found;
  }
}

const resetAction = action('cleanStore', (run: () => void) => run());
const assignAction = action('assign', (run: () => void) => run());

/**
 * The base class of every store: `class XStore extends StoreBase('XStore', () => ({ ...fields }))`.
 * The fields (with their starting values, in declaration order) become always-announcing
 * observable properties; the store's constructor ends with `this.frame.seal(this)`.
 */
export function StoreBase<F extends object, N extends string = string>(storeName: N, initial: () => F) {
  abstract class Base {
    /** The name the root files the store under, so that it can be added before it is loaded. */
    static readonly registryName: N = storeName;

    protected readonly frame: StoreFrame<F>;

    constructor() {
      this.frame = new StoreFrame(storeName, initial, this);
    }

    /**
     * Writes the given fields as one action: how code outside the store writes them (a
     * controller after an await, inside its session's `write`).
     */
    assign(patch: Partial<F>): void {
      this.frame.assign(patch);
    }

    toString(): string {
      return this.frame.textForm(this);
    }
  }
  Object.defineProperty(Base.prototype, FRAME_BASE, { value: true });
  return Base as unknown as (abstract new () => Base & F) & { readonly registryName: N };
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const future = value as Partial<LoadFuture<unknown>>;
    if (typeof future.state === 'string' && typeof future.case === 'function') return `LoadFuture(${future.state})`;
    if (value.toString !== Object.prototype.toString) return String(value);
    return jsonText(value);
  }
  return String(value);
}
