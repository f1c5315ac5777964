import { prefStore } from './pref_store';

// Stored preference keys. Every key the app writes or reads lives here.
export const PrefKeys = {
  jwtToken: 'jwt.token',
  userLite: 'user.lite',
  server: 'server',
  firstOpenApp: 'key.first.open.app',
  firstOpenPrivacyPopup: 'key.first.open.privacy.popup',
  firstShowWelcome: 'key.first.show.welcome',
  showHomeTip: 'key.show.home.tip',
  huaweiAvatar: 'key.settings.huawei.avatar',
  commitAppReview: 'key.is.commit.app.review',
  envUdid: 'env.udid',
  envOaid: 'env.oaid',
  envDeviceId: 'env.device_Id',
} as const;

type PrefValue = string | boolean;

// Values are stored with a one-letter kind prefix so a bool reads back as a bool.
const encode = (v: PrefValue): string => (typeof v === 'boolean' ? `b:${v ? '1' : '0'}` : `s:${v}`);
const decode = (raw: string | null): PrefValue | undefined => {
  if (raw == null) return undefined;
  if (raw.startsWith('b:')) return raw === 'b:1';
  if (raw.startsWith('s:')) return raw.slice(2);
  return raw;
};

const STORE_PREFIX = 'pref:';

let cache: Map<string, PrefValue> | null = null;

function memory(): Map<string, PrefValue> {
  if (cache == null) throw new Error('SharedPref used before SharedPref.open');
  return cache;
}

/** Key-value preferences with an in-memory copy: reads are synchronous and see unawaited writes. */
export const SharedPref = {
  /** Loads every stored preference into memory. Called once by Environment.initFirst. */
  async open(): Promise<void> {
    const next = new Map<string, PrefValue>();
    try {
      for (const [k, raw] of await prefStore.readAll(STORE_PREFIX)) {
        const v = decode(raw);
        if (v !== undefined) next.set(k.slice(STORE_PREFIX.length), v);
      }
    } catch {
      // An unreadable store starts empty rather than blocking start-up.
    }
    // Writes made before open finished win over what was on disk.
    if (cache) for (const [k, v] of cache) next.set(k, v);
    cache = next;
  },

  get isOpen(): boolean {
    return cache != null;
  },

  getString(key: string): string | undefined {
    const v = memory().get(key);
    return typeof v === 'string' ? v : undefined;
  },

  getBool(key: string): boolean | undefined {
    const v = memory().get(key);
    return typeof v === 'boolean' ? v : undefined;
  },

  async setString(key: string, value: string): Promise<void> {
    memory().set(key, value);
    await prefStore.set(STORE_PREFIX + key, encode(value));
  },

  async setBool(key: string, value: boolean): Promise<void> {
    memory().set(key, value);
    await prefStore.set(STORE_PREFIX + key, encode(value));
  },

  async remove(key: string): Promise<void> {
    memory().delete(key);
    await prefStore.remove(STORE_PREFIX + key);
  },

  /** Test helper: forget the in-memory copy. */
  resetForTest(values?: Record<string, PrefValue>): void {
    cache = values ? new Map(Object.entries(values)) : null;
  },
};
