/*
 * Checks that the token is readable synchronously from memory while its stored copy goes to secure
 * storage, and that an entry left in the preferences is moved or cleared. The tests stand in for
 * an app restart by calling resetForTest, which drops only the in-memory copy, and then load. One
 * case makes a secure-storage write fail, another overlaps a load with a sign-in. Storage is
 * emptied before each test because both stores outlive the in-memory reset.
 */
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SecureStorageManager } from '@/services/secure_storage';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { TokenManager } from './token_manager';

const secure = SecureStorageManager.instance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await secure.remove(PrefKeys.jwtToken);
  // The preferences are reopened after the storage under them is emptied, so no entry from an
  // earlier test is read back.
  SharedPref.resetForTest();
  await SharedPref.open();
  TokenManager.resetForTest();
});

describe('TokenManager', () => {
  it('keeps the token in secure storage, not the preferences, and reads it at once', async () => {
    const write = TokenManager.setToken('tok-1');
    // Read before the write is awaited: setToken assigns the memory copy ahead of its first await.
    expect(TokenManager.getToken()).toBe('tok-1');
    await write;
    expect(await secure.getString(PrefKeys.jwtToken)).toBe('tok-1');
    expect(SharedPref.getString(PrefKeys.jwtToken)).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('loads the stored token on the next start', async () => {
    await TokenManager.setToken('tok-2');
    TokenManager.resetForTest();
    expect(TokenManager.getToken()).toBeUndefined();
    await TokenManager.load();
    expect(TokenManager.getToken()).toBe('tok-2');
  });

  it('clears it in memory and in storage', async () => {
    await TokenManager.setToken('tok-3');
    const clear = TokenManager.clearToken();
    expect(TokenManager.getToken()).toBeUndefined();
    await clear;
    expect(await secure.getString(PrefKeys.jwtToken)).toBeNull();
  });

  it('moves a token an older install kept in the preferences', async () => {
    await SharedPref.setString(PrefKeys.jwtToken, 'old-tok');
    await TokenManager.load();
    expect(TokenManager.getToken()).toBe('old-tok');
    expect(await secure.getString(PrefKeys.jwtToken)).toBe('old-tok');
    expect(SharedPref.getString(PrefKeys.jwtToken)).toBeUndefined();
  });

  it('keeps the old entry when the move fails, and still signs in with it', async () => {
    await SharedPref.setString(PrefKeys.jwtToken, 'old-tok');
    // Rejects one write only. load has already taken the old value as its result by then, and the
    // throw skips the removal of the preference entry.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await TokenManager.load();
    expect(TokenManager.getToken()).toBe('old-tok');
    expect(SharedPref.getString(PrefKeys.jwtToken)).toBe('old-tok');
  });

  it('clears a token whose move failed, so it does not come back next start', async () => {
    await SharedPref.setString(PrefKeys.jwtToken, 'old-tok');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await TokenManager.load();
    await TokenManager.clearToken();
    TokenManager.resetForTest();
    // The write works again by now, so an entry left behind would be moved and returned by this
    // second load.
    await TokenManager.load();
    expect(TokenManager.getToken()).toBeUndefined();
    expect(SharedPref.getString(PrefKeys.jwtToken)).toBeUndefined();
  });

  it('does not let a slow load undo a sign-in made meanwhile', async () => {
    await secure.setString(PrefKeys.jwtToken, 'stale');
    TokenManager.resetForTest();
    const loading = TokenManager.load();
    // load noted the generation before its first await; this call raises it, so the late 'stale'
    // result is dropped.
    void TokenManager.setToken('fresh');
    await loading;
    expect(TokenManager.getToken()).toBe('fresh');
  });
});
