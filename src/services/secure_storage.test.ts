/*
 * Runs the secure store manager over two backends, the mocked expo-secure-store and the web one,
 * and expects the same behaviour from both. The second group makes single native calls fail, to
 * pin down that a failed read is swallowed while a failed write reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';
import { SecureStorageManager } from './secure_storage';
import { secureBackend as webSecureBackend } from './secure_backend.web';

describe.each([
  ['native', SecureStorageManager.instance],
  ['web', new SecureStorageManager(webSecureBackend)],
])('SecureStorageManager (%s)', (_, storage) => {
  it('writes, reads and removes', async () => {
    // The key must start out absent, and the removal at the end leaves it that way.
    expect(await storage.getString('com.x.uniqueUdid')).toBeNull();
    await storage.setString('com.x.uniqueUdid', 'u-1');
    expect(await storage.getString('com.x.uniqueUdid')).toBe('u-1');
    await storage.remove('com.x.uniqueUdid');
    expect(await storage.getString('com.x.uniqueUdid')).toBeNull();
  });
});

describe('SecureStorageManager (native)', () => {
  it('reads a value it cannot decrypt as absent, and can overwrite it', async () => {
    // Only the next read rejects, so the read after the overwrite gets the stored value.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error('Could not decrypt the value'));
    const storage = SecureStorageManager.instance;
    expect(await storage.getString('jwt.token')).toBeNull();
    await storage.setString('jwt.token', 't2');
    expect(await storage.getString('jwt.token')).toBe('t2');
  });

  it('reports a failed write', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(SecureStorageManager.instance.setString('k', 'v')).rejects.toThrow('keystore');
  });
});
