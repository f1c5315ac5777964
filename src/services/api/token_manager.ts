import { SecureStorageManager } from '@/services/secure_storage';
import { PrefKeys, SharedPref } from '@/services/shared_pref';

const TOKEN_KEY = PrefKeys.jwtToken;

// The sign-in token lives in the encrypted store. Callers read it synchronously (every
// request, the signed-in check), so a copy is kept in memory, loaded at start-up.
let token: string | undefined;
let loaded = false;
// Bumped by every write so a load that finishes late doesn't undo it.
let generation = 0;

export const TokenManager = {
  /** Loads the stored token. Called once by Environment.initFirst, after the preferences. */
  async load(): Promise<void> {
    const startedAt = generation;
    let stored = await SecureStorageManager.instance.getString(TOKEN_KEY);
    // Older installs kept the token in the plain preferences: move it over. A failed move
    // keeps the old entry for the next start; the token is still used now.
    const legacy = SharedPref.isOpen ? SharedPref.getString(TOKEN_KEY) : undefined;
    if (legacy != null) {
      try {
        if (!stored && legacy !== '') {
          stored = legacy;
          await SecureStorageManager.instance.setString(TOKEN_KEY, legacy);
        }
        await SharedPref.remove(TOKEN_KEY);
      } catch {
        // Retried next start.
      }
    }
    if (generation === startedAt) token = stored ?? undefined;
    loaded = true;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  getToken(): string | undefined {
    return token;
  },

  /**
   * Takes effect for the next request at once; completes when stored. A failed write takes
   * it back out of memory (unless something else was stored meanwhile) and fails.
   */
  async setToken(value: string): Promise<void> {
    const before = token;
    const mine = ++generation;
    token = value;
    try {
      await SecureStorageManager.instance.setString(TOKEN_KEY, value);
    } catch (e) {
      if (generation === mine) token = before;
      throw e;
    }
  },

  /**
   * Clears the token only while it is still `sent`, the one a refused request carried: a
   * late refusal of an older token must not undo a newer sign-in.
   */
  async clearTokenIf(sent: string | undefined): Promise<void> {
    if (token !== sent) return;
    await TokenManager.clearToken();
  },

  /** Removes every copy: a preference entry left by a failed move would sign in again. */
  async clearToken(): Promise<void> {
    generation++;
    token = undefined;
    const removals = await Promise.allSettled([
      SecureStorageManager.instance.remove(TOKEN_KEY),
      SharedPref.isOpen ? SharedPref.remove(TOKEN_KEY) : Promise.resolve(),
    ]);
    const failed = removals.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  },

  /** Test helper: forget the in-memory copy. */
  resetForTest(value?: string): void {
    token = value;
    loaded = value !== undefined;
    generation++;
  },
};
