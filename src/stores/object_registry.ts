/** The class of an object the registry hands out, as callers look it up. */
export type ObjectType<T extends object = object> = abstract new (...args: never[]) => T;

/**
 * A class that carries its registry name (every store does, from `StoreBase`): the registry
 * files it under that name, so an entry can be declared by name without loading the class.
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

/** How a declared entry is made from its class, handed in by the first look-up by class. */
export type MakeFromClass<C extends NamedType = NamedType> = (type: C) => InstanceType<C>;

/** The entry of the class `C`, named as `C` names itself; the class is not loaded. */
export function namedEntry<C extends NamedType>(name: C['registryName']): NamedEntry<InstanceType<C>> {
  return { name };
}

/** `new C()`: how a class with a constructor that takes nothing is made. */
export const construct = <C extends NamedType>(type: C): InstanceType<C> =>
  new (type as unknown as new () => InstanceType<C>)();

function slotOf(key: EntryKey): ObjectType | string {
  if (typeof key !== 'function') return key.name;
  const name = (key as Partial<NamedType>).registryName;
  return typeof name === 'string' ? name : key;
}

/**
 * Single instances by class. An entry is handed in ready-made, made by its factory, or
 * declared by name and made from the class its first look-up hands in; a made entry is kept
 * for the whole run. Declaring by name keeps the class's module out of the registry's own
 * imports: the class is loaded by the code that looks it up.
 */
export class ObjectRegistry {
  private readonly factories = new Map<ObjectType | string, () => object>();
  private readonly makers = new Map<string, MakeFromClass>();
  private readonly instances = new Map<ObjectType | string, object>();
  private readonly order: EntryKey[] = [];

  /** Adds an object made on its first look-up. */
  provide<T extends object>(type: EntryKey<T>, create: () => T): void {
    this.add(type);
    this.factories.set(slotOf(type), create);
  }

  /** Adds an object made already. */
  registerSingleton<T extends object>(type: EntryKey<T>, instance: T): void {
    this.add(type);
    this.instances.set(slotOf(type), instance);
  }

  /**
   * Adds an entry by its class's name alone, made by `make` from the class the first look-up
   * by class hands in. A look-up by name cannot make it before then: there is no class yet.
   */
  declare<C extends NamedType>(name: C['registryName'], make: MakeFromClass<C> = construct): void {
    const type = namedEntry<C>(name);
    this.add(type);
    this.makers.set(name, make as MakeFromClass);
  }

  get<T extends object>(type: EntryKey<T>): T {
    const slot = slotOf(type);
    let instance = this.instances.get(slot);
    if (!instance) {
      instance = this.make(slot, type);
      this.instances.set(slot, instance);
    }
    return instance as T;
  }

  /** Whether the class has an entry, made or not. */
  has(type: EntryKey): boolean {
    const slot = slotOf(type);
    return this.instances.has(slot) || this.factories.has(slot) || (typeof slot === 'string' && this.makers.has(slot));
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
    this.makers.clear();
    this.order.length = 0;
  }

  private add(type: EntryKey): void {
    if (this.has(type)) throw new Error(`${type.name} is already registered`);
    this.order.push(type);
  }

  private make(slot: ObjectType | string, type: EntryKey): object {
    const create = this.factories.get(slot);
    if (create) return create();
    const make = typeof slot === 'string' ? this.makers.get(slot) : undefined;
    if (!make) throw new Error(`${type.name} is not registered`);
    if (typeof type !== 'function') throw new Error(`${type.name} is not made yet: look it up by its class`);
    return make(type as NamedType);
  }
}
