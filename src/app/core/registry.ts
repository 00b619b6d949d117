/** One registry of long-lived objects keyed by their class, like a service locator. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Who registered it, so a leaving route deletes only its own registrations. */
  owner?: object;
}

export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private owner: object | undefined;

  /** Registers a ready object; an earlier registration of the same key is replaced. */
  put<T>(key: Key<T>, instance: T): T {
    this.entries.set(key, { instance, owner: this.owner });
    return instance;
  }

  /** Registers a factory run at the first `find`; a key already registered is left alone. */
  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, owner: this.owner });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** The registered object; a lazily registered one is created here and its onInit run. */
  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const created = entry.factory() as Lifecycle;
      entry.instance = created;
      entry.factory = undefined;
      void created.onInit?.();
    }
    return entry.instance as T;
  }

  /** Removes the registration, running onClose when the object was created. */
  delete<T>(key: Key<T>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
  }

  /** Forgets everything; for a fresh start in tests. */
  clear(): void {
    this.entries.clear();
  }

  /** Runs `register` and returns the keys it registered, owned by `owner`. */
  collect(owner: object, register: () => void): Key<unknown>[] {
    const before = new Set(this.entries.keys());
    const previous = this.owner;
    this.owner = owner;
    try {
      register();
    } finally {
      this.owner = previous;
    }
    return [...this.entries.entries()]
      .filter(([key, entry]) => !before.has(key) && entry.owner === owner)
      .map(([key]) => key);
  }

  /** Deletes the given keys, but only those still registered by `owner`. */
  deleteOwned(owner: object, keys: readonly Key<unknown>[]): void {
    for (const key of keys) {
      if (this.entries.get(key)?.owner === owner) this.delete(key);
    }
  }
}

export const registry = new Registry();
