import { LoggerService } from './logger';
import { secureBackend, type SecureBackend } from './secure_backend';

// A value that can no longer be read (restored backup, reset keystore) is treated as
// absent and is overwritten by the next write, so one bad entry doesn't fail every later start.

/** The encrypted store: the few values that must outlive the preferences, and the token. */
export class SecureStorageManager {
  private static _instance: SecureStorageManager | undefined;

  static get instance(): SecureStorageManager {
    return (SecureStorageManager._instance ??= new SecureStorageManager(secureBackend));
  }

  constructor(private readonly backend: SecureBackend) {}

  async getString(key: string): Promise<string | null> {
    try {
      return await this.backend.get(key);
    } catch (e) {
      LoggerService.d(`secure storage: "${key}" unreadable, treated as absent (${String(e)})`);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    await this.backend.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
  }
}
