// App-wide controllers by type. Start-up puts them in a fixed order; pages put their
// own when they open and remove them when they close.

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys here
type Type<T> = abstract new (...args: any[]) => T;

const instances = new Map<Type<unknown>, unknown>();

export const registry = {
  put<T extends object>(instance: T): T {
    instances.set(instance.constructor as Type<T>, instance);
    return instance;
  },
  find<T>(type: Type<T>): T {
    if (!instances.has(type)) throw new Error(`${type.name} is not registered`);
    return instances.get(type) as T;
  },
  isRegistered<T>(type: Type<T>): boolean {
    return instances.has(type);
  },
  remove<T>(type: Type<T>): void {
    const instance = instances.get(type) as { dispose?: () => void } | undefined;
    instances.delete(type);
    instance?.dispose?.();
  },
  /** Tests only: forget every instance. */
  reset(): void {
    instances.clear();
  },
};
