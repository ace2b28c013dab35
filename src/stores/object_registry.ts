/** The class of an object the registry hands out, as callers look it up. */
export type ObjectType<T extends object = object> = abstract new (...args: never[]) => T;

/**
 * Single instances by class. An entry is either handed in ready-made or made by its factory
 * the first time it is looked up, and then kept for the whole run.
 */
export class ObjectRegistry {
  private readonly factories = new Map<ObjectType, () => object>();
  private readonly instances = new Map<ObjectType, object>();
  private readonly order: ObjectType[] = [];

  /** Adds an object made on its first look-up. */
  provide<T extends object>(type: ObjectType<T>, create: () => T): void {
    if (this.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, create);
    this.order.push(type);
  }

  /** Adds an object made already. */
  registerSingleton<T extends object>(type: ObjectType<T>, instance: T): void {
    if (this.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    this.order.push(type);
  }

  get<T extends object>(type: ObjectType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`${type.name} is not registered`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether the class has an entry, made or not. */
  has(type: ObjectType): boolean {
    return this.instances.has(type) || this.factories.has(type);
  }

  /** The instance when it has been made, without making it. */
  madeOrNull<T extends object>(type: ObjectType<T>): T | null {
    return (this.instances.get(type) as T | undefined) ?? null;
  }

  /** Every class with an entry, in the order they were added. */
  types(): ObjectType[] {
    return [...this.order];
  }

  /** Tests only: the app never takes an entry back. */
  reset(): void {
    this.instances.clear();
    this.factories.clear();
    this.order.length = 0;
  }
}
