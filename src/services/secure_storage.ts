import * as SecureStore from 'expo-secure-store';
import { LoggerService } from './logger';

// expo-secure-store encrypts with a key held in the Android Keystore. A value it can no
// longer decrypt (restored backup, reset keystore) is treated as absent and is
// overwritten by the next write, so one bad entry doesn't fail every later start.

/** The encrypted store: the few values that must outlive the preferences, and the token. */
export class SecureStorageManager {
  private static _instance: SecureStorageManager | undefined;

  static get instance(): SecureStorageManager {
    return (SecureStorageManager._instance ??= new SecureStorageManager());
  }

  async getString(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (e) {
      LoggerService.d(`secure storage: "${key}" unreadable, treated as absent (${String(e)})`);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  }
}
