import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the preferences are kept; one form per platform. */
export interface PrefStore {
  /** Every stored key that starts with `prefix`, with its value. */
  readAll(prefix: string): Promise<[key: string, value: string | null][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Devices: the app's key-value store. */
export const prefStore: PrefStore = {
  async readAll(prefix) {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    return (await AsyncStorage.multiGet(keys)) as [string, string | null][];
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
