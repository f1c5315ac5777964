import type { SecureBackend } from './secure_backend';

// Browsers have no keystore. The web build keeps these values in localStorage under
// their own prefix (or in memory where there is no localStorage).
const PREFIX = 'secure:';
const memory = new Map<string, string>();

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function store(): KeyValue {
  try {
    const ls = (globalThis as { localStorage?: KeyValue }).localStorage;
    if (ls) return ls;
  } catch {
    // Access can throw where storage is blocked.
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  };
}

export const secureBackend: SecureBackend = {
  get: async (key) => store().getItem(PREFIX + key),
  set: async (key, value) => store().setItem(PREFIX + key, value),
  remove: async (key) => store().removeItem(PREFIX + key),
};
