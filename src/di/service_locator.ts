/** A class used as the key of a registry entry (abstract classes work as keys too). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

type Entry<T> = { instance: T } | { factory: () => T };

/** Single instances found by their class: made at once, or lazily on first lookup. */
export class ServiceLocator {
  private readonly entries = new Map<TypeKey<unknown>, Entry<unknown>>();

  registerSingleton<T>(type: TypeKey<T>, instance: T): void {
    this.entries.set(type, { instance });
  }

  registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
    this.entries.set(type, { factory });
  }

  isRegistered<T>(type: TypeKey<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if ('instance' in entry) return entry.instance;
    const instance = entry.factory();
    this.entries.set(type, { instance });
    return instance;
  }

  /** The registration order, for start-up checks and tests. */
  registeredTypes(): TypeKey<unknown>[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
