/** The class of an object the registry hands out, as callers look it up. */
export type ObjectType<T extends object = object> = abstract new (...args: never[]) => T;

/**
 * A class that carries its registry name (every store does, from `StoreBase`): the registry
 * files it under that name, so a factory can be added by name without loading the class.
 */
export type NamedType<T extends object = object, N extends string = string> = ObjectType<T> & {
  readonly registryName: N;
};

/**
 * An entry added by name: stands for its class until the class is loaded, and finds the same
 * entry as the class. `name` is the class's `registryName`.
 */
export interface NamedEntry<T extends object = object> {
  readonly name: string;
  /** Type only: what the entry makes. */
  readonly made?: T;
}

/** What an entry is looked up by: its class, or its name while the class is not loaded. */
export type EntryKey<T extends object = object> = ObjectType<T> | NamedEntry<T>;

/** The entry of the class `C`, named as `C` names itself; the class is not loaded. */
export function namedEntry<C extends NamedType>(name: C['registryName']): NamedEntry<InstanceType<C>> {
  return { name };
}

function slotOf(key: EntryKey): ObjectType | string {
  if (typeof key !== 'function') return key.name;
  const name = (key as Partial<NamedType>).registryName;
  return typeof name === 'string' ? name : key;
}

/**
 * Single instances by class. An entry is either handed in ready-made or made by its factory
 * the first time it is looked up, and then kept for the whole run.
 */
export class ObjectRegistry {
  private readonly factories = new Map<ObjectType | string, () => object>();
  private readonly instances = new Map<ObjectType | string, object>();
  private readonly order: EntryKey[] = [];

  /** Adds an object made on its first look-up. */
  provide<T extends object>(type: EntryKey<T>, create: () => T): void {
    if (this.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(slotOf(type), create);
    this.order.push(type);
  }

  /** Adds an object made already. */
  registerSingleton<T extends object>(type: EntryKey<T>, instance: T): void {
    if (this.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(slotOf(type), instance);
    this.order.push(type);
  }

  get<T extends object>(type: EntryKey<T>): T {
    const slot = slotOf(type);
    let instance = this.instances.get(slot);
    if (!instance) {
      const create = this.factories.get(slot);
      if (!create) throw new Error(`${type.name} is not registered`);
      instance = create();
      this.instances.set(slot, instance);
    }
    return instance as T;
  }

  /** Whether the class has an entry, made or not. */
  has(type: EntryKey): boolean {
    const slot = slotOf(type);
    return this.instances.has(slot) || this.factories.has(slot);
  }

  /** The instance when it has been made, without making it. */
  madeOrNull<T extends object>(type: EntryKey<T>): T | null {
    return (this.instances.get(slotOf(type)) as T | undefined) ?? null;
  }

  /** Every entry, in the order they were added: classes, and names for entries added by name. */
  types(): EntryKey[] {
    return [...this.order];
  }

  /** Tests only: the app never takes an entry back. */
  reset(): void {
    this.instances.clear();
    this.factories.clear();
    this.order.length = 0;
  }
}
