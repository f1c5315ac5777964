/*
 * Runs the device and web preference stores through the same contract, then checks what is
 * particular to the web one: unchanged keys and failing calls when storage is barred. The web
 * store looks up window.localStorage on each call, so a test can swap the window after import.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { prefStore as deviceStore, type PrefStore } from './pref_store';
import { prefStore as webStore } from './pref_store.web';

/** A browser's localStorage, in memory. */
function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // A Map keeps insertion order, so the index stays steady while readAll walks the keys.
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

const g = globalThis as { window?: unknown };
const saved = g.window;

// Both stores start empty, since the shared test expects an exact list.
beforeEach(async () => {
  await AsyncStorage.clear();
  g.window = { localStorage: fakeLocalStorage() };
});
afterEach(() => {
  g.window = saved;
});

describe.each<[string, PrefStore]>([
  ['device', deviceStore],
  ['web', webStore],
])('the preference store (%s)', (_, store) => {
  it('gives back what was written under the prefix, and forgets what was removed', async () => {
    await store.set('pref:a', 's:1');
    await store.set('pref:b', 'b:0');
    await store.set('other:c', 'x');
    await store.remove('pref:b');
    // "other:c" is left out by the prefix and "pref:b" by its removal.
    expect(await store.readAll('pref:')).toEqual([['pref:a', 's:1']]);
  });
});

describe('the web form', () => {
  it('keeps each key as it is in localStorage, as the key-value library did', async () => {
    const storage = fakeLocalStorage();
    g.window = { localStorage: storage };
    await webStore.set('pref:key.first.open.privacy.popup', 'b:0');
    expect(storage.getItem('pref:key.first.open.privacy.popup')).toBe('b:0');
  });

  it('fails each call where the page may not use its storage', async () => {
    // Reading the property itself throws; the store's methods are async, so callers see a rejected
    // promise instead of a synchronous error.
    g.window = {
      get localStorage(): never {
        throw new Error('SecurityError');
      },
    };
    await expect(webStore.readAll('pref:')).rejects.toThrow('SecurityError');
    await expect(webStore.set('pref:a', 's:1')).rejects.toThrow('SecurityError');
  });
});
