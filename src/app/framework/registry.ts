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

/**
 * Each key holds a stack of registrations; the newest answers `find`. A route that shows an object
 * registers its own (`lazyPutOwned`) in front of any another route merely offered, so every visit
 * of that screen starts with a fresh one, and the offer is what remains once the screen has left.
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry[]>();
  private owner: object | undefined;

  /** Registers a ready object; every earlier registration of the same key is replaced. */
  put<T>(key: Key<T>, instance: T): T {
    this.entries.set(key, [{ instance, owner: this.owner }]);
    return instance;
  }

  /** Offers a factory run at the first `find`; a key already registered is left alone. */
  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, [{ factory, owner: this.owner }]);
  }

  /**
   * Registers a factory for the screen that shows the object: it answers `find` while its owner is
   * alive, whatever was registered before, and goes with its owner.
   */
  lazyPutOwned<T>(key: Key<T>, factory: () => T): void {
    const stack = this.entries.get(key) ?? [];
    if (stack.some((entry) => entry.owner === this.owner)) return;
    this.entries.set(key, [...stack, { factory, owner: this.owner }]);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** The registered object; a lazily registered one is created here and its onInit run. */
  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key)?.at(-1);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const created = entry.factory() as Lifecycle;
      entry.instance = created;
      entry.factory = undefined;
      void created.onInit?.();
    }
    return entry.instance as T;
  }

  /** Removes the newest registration, running onClose when its object was created. */
  delete<T>(key: Key<T>): void {
    const top = this.entries.get(key)?.at(-1);
    if (top) this.remove(key, top);
  }

  /** Forgets everything; for a fresh start in tests. */
  clear(): void {
    this.entries.clear();
  }

  /** Runs `register` and returns the keys it registered, owned by `owner`. */
  collect(owner: object, register: () => void): Key<unknown>[] {
    const previous = this.owner;
    this.owner = owner;
    try {
      register();
    } finally {
      this.owner = previous;
    }
    return [...this.entries.entries()].filter(([, stack]) => stack.some((entry) => entry.owner === owner)).map(([key]) => key);
  }

  /** Deletes the registrations of the given keys that `owner` made; the others stay. */
  deleteOwned(owner: object, keys: readonly Key<unknown>[]): void {
    for (const key of keys) {
      for (const entry of this.entries.get(key)?.filter((e) => e.owner === owner) ?? []) this.remove(key, entry);
    }
  }

  private remove(key: Key<unknown>, entry: Entry): void {
    const rest = (this.entries.get(key) ?? []).filter((e) => e !== entry);
    if (rest.length > 0) this.entries.set(key, rest);
    else this.entries.delete(key);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
  }
}

export const registry = new Registry();
