import type { KeyValueStore } from './platform_services';

/** Where Capacitor Preferences keeps its entries in a browser: one localStorage item per key. */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's key-value store, read straight from localStorage at start: the same entries the
 * Preferences plugin writes, without loading the plugin's web code on the way to the first screen.
 */
export class WebKeyValueStore implements KeyValueStore {
  private entries = new Map<string, string>();

  constructor(
    private readonly storage: Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'> = window.localStorage,
  ) {}

  async init(): Promise<void> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) entries.set(name.slice(PREFIX.length), this.storage.getItem(name) ?? '');
    }
    this.entries = entries;
  }

  read(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** Under the plugin's own names, so the phone's and the browser's entries stay one format. */
  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) {
      this.entries.delete(key);
      this.storage.removeItem(PREFIX + key);
    } else {
      this.entries.set(key, value);
      this.storage.setItem(PREFIX + key, value);
    }
  }
}
