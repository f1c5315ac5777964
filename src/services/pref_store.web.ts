import type { PrefStore } from './pref_store';

/**
 * The browser's localStorage under the same keys the key-value library's web form uses (it
 * keeps each key as it is), so the web build needs none of that library. A storage the page
 * may not use fails each call, as the library's calls do.
 */
export const prefStore: PrefStore = {
  async readAll(prefix) {
    const storage = window.localStorage;
    const out: [string, string | null][] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i) ?? '';
      if (key.startsWith(prefix)) out.push([key, storage.getItem(key)]);
    }
    return out;
  },
  async set(key, value) {
    window.localStorage.setItem(key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};
