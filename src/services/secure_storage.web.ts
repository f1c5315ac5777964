import { LoggerService } from './logger';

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

export class SecureStorageManager {
  private static _instance: SecureStorageManager | undefined;

  static get instance(): SecureStorageManager {
    return (SecureStorageManager._instance ??= new SecureStorageManager());
  }

  async getString(key: string): Promise<string | null> {
    try {
      return store().getItem(PREFIX + key);
    } catch (e) {
      LoggerService.d(`secure storage: "${key}" unreadable, treated as absent (${String(e)})`);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    store().setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    store().removeItem(PREFIX + key);
  }
}
