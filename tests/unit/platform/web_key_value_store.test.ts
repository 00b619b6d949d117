import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from '../../../src/app/platform/web_key_value_store';

function storage(items: Record<string, string>) {
  return {
    // A getter, so the length follows entries added or removed later.
    get length() {
      return Object.keys(items).length;
    },
    key: (i: number) => Object.keys(items)[i] ?? null,
    getItem: (name: string) => items[name] ?? null,
    setItem: (name: string, value: string) => void (items[name] = value),
    removeItem: (name: string) => void delete items[name],
  };
}

describe('the browser key-value store', () => {
  it('reads the entries the Preferences plugin wrote, and nothing else', async () => {
    const store = new WebKeyValueStore(
      storage({ 'CapacitorStorage.language': 'en_US', 'CapacitorStorage.theme_mode': '', language: 'de_DE', other: 'x' }),
    );
    await store.init();
    expect(store.read('language')).toBe('en_US');
    // A stored empty string is a value and must stay distinct from a missing entry, which reads as
    // undefined.
    expect(store.read('theme_mode')).toBe('');
    expect(store.read('other')).toBeUndefined();
  });

  it('writes under the names the plugin uses, so the next start reads it back; undefined removes it', async () => {
    const items: Record<string, string> = { other: 'x' };
    const store = new WebKeyValueStore(storage(items));
    await store.init();
    await store.write('login_attempts', '{"failures":2}');
    expect(store.read('login_attempts')).toBe('{"failures":2}');
    // A second store over the same items plays the next start: it can know the value only from
    // what was written there.
    const next = new WebKeyValueStore(storage(items));
    await next.init();
    expect(next.read('login_attempts')).toBe('{"failures":2}');
    await next.write('login_attempts', undefined);
    // The prefixed entry is gone, while the one without the prefix is untouched.
    expect(items).toEqual({ other: 'x' });
  });
});
