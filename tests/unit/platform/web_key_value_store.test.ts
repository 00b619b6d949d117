import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from '../../../src/app/platform/web_key_value_store';

function storage(items: Record<string, string>) {
  const names = Object.keys(items);
  return { length: names.length, key: (i: number) => names[i] ?? null, getItem: (name: string) => items[name] ?? null };
}

describe('the browser key-value store', () => {
  it('reads the entries the Preferences plugin wrote, and nothing else', async () => {
    const store = new WebKeyValueStore(
      storage({ 'CapacitorStorage.language': 'en_US', 'CapacitorStorage.theme_mode': '', language: 'de_DE', other: 'x' }),
    );
    await store.init();
    expect(store.read('language')).toBe('en_US');
    expect(store.read('theme_mode')).toBe('');
    expect(store.read('other')).toBeUndefined();
  });
});
