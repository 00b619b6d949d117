import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './platform_services';

/** The key-value store on Capacitor Preferences: the saved entries are read once at start, then served from memory. */
export class PreferencesStore implements KeyValueStore {
  private entries = new Map<string, string>();

  constructor(
    private readonly preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> = Preferences,
  ) {}

  async init(): Promise<void> {
    const { keys } = await this.preferences.keys();
    const values = await Promise.all(keys.map((key) => this.preferences.get({ key })));
    this.entries = new Map(keys.map((key, i) => [key, values[i].value ?? '']));
  }

  read(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** Served from memory at once; saved for the next start. Undefined removes the entry. */
  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) {
      this.entries.delete(key);
      await this.preferences.remove({ key });
    } else {
      this.entries.set(key, value);
      await this.preferences.set({ key, value });
    }
  }
}
