/** The process-wide dependency registry: one instance per type, kept for the life of the process. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

const instances = new Map<Type<unknown>, unknown>();

/** Registers `create()` under `type` unless the type is registered already; returns the registered instance. */
export function register<T>(type: Type<T>, create: () => T): T {
  if (instances.has(type)) return instances.get(type) as T;
  const instance = create();
  instances.set(type, instance);
  return instance;
}

/** The registered instance of `type`; a missing registration is a programming fault. */
export function find<T>(type: Type<T>): T {
  if (!instances.has(type)) throw new Error(`${type.name} is not registered`);
  return instances.get(type) as T;
}

export function isRegistered(type: Type<unknown>): boolean {
  return instances.has(type);
}

/**
 * Forgets every instance but those of the `kept` types: the next `register` of a forgotten type makes a
 * new one.
 */
export function forgetAllExcept(kept: ReadonlyArray<Type<unknown>>): void {
  for (const type of [...instances.keys()]) if (!kept.includes(type)) instances.delete(type);
}

/** Tests only: forget every instance. */
export function resetRegistry(): void {
  instances.clear();
}
