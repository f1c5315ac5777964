/*
 * Covers the preference store's two layers, the synchronous in-memory copy and AsyncStorage behind
 * it. Dropping the copy with resetForTest and calling open again plays an app restart, so what is
 * read afterwards must have come from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, SharedPref } from './shared_pref';

beforeEach(async () => {
  await AsyncStorage.clear();
  // open() lets values already in memory win over stored ones, so without this reset the previous
  // test's values would survive the clear.
  SharedPref.resetForTest();
  await SharedPref.open();
});

describe('SharedPref', () => {
  it('reads a value right after a write nobody awaited', () => {
    // The setter changes the memory copy before its first await, which is why the reads below see
    // the value although the promise is dropped.
    void SharedPref.setString(PrefKeys.envUdid, 'u1');
    void SharedPref.setBool(PrefKeys.firstOpenApp, false);
    expect(SharedPref.getString(PrefKeys.envUdid)).toBe('u1');
    expect(SharedPref.getBool(PrefKeys.firstOpenApp)).toBe(false);
    void SharedPref.remove(PrefKeys.envUdid);
    expect(SharedPref.getString(PrefKeys.envUdid)).toBeUndefined();
  });

  it('keeps kinds: a bool is no text and a text is no bool', async () => {
    await SharedPref.setBool(PrefKeys.showHomeTip, true);
    // The text 'true' is stored as "s:true", so getBool finds a string and answers undefined
    // instead of converting it.
    await SharedPref.setString(PrefKeys.envOaid, 'true');
    expect(SharedPref.getString(PrefKeys.showHomeTip)).toBeUndefined();
    expect(SharedPref.getBool(PrefKeys.envOaid)).toBeUndefined();
  });

  // The rows aim at the kind prefix: the text 'b:1' is stored as 's:b:1', and cutting off two
  // characters gives 'b:1' back rather than the bool true.
  it.each<[string, string | boolean]>([
    [PrefKeys.envOaid, ''],
    [PrefKeys.userLite, '{"username":"u 1","b:":"s:"}'],
    [PrefKeys.envDeviceId, 'b:1'],
    [PrefKeys.firstOpenPrivacyPopup, false],
    [PrefKeys.commitAppReview, true],
  ])('gives back %s as written after a reopen', async (key, value) => {
    await (typeof value === 'boolean'
      ? SharedPref.setBool(key, value)
      : SharedPref.setString(key, value));
    SharedPref.resetForTest();
    await SharedPref.open();
    const read = typeof value === 'boolean' ? SharedPref.getBool(key) : SharedPref.getString(key);
    expect(read).toBe(value);
  });

  it('forgets a removed key across a reopen', async () => {
    await SharedPref.setString(PrefKeys.jwtToken, 't');
    await SharedPref.remove(PrefKeys.jwtToken);
    SharedPref.resetForTest();
    await SharedPref.open();
    expect(SharedPref.getString(PrefKeys.jwtToken)).toBeUndefined();
  });

  it('starts empty when the store cannot be read', async () => {
    // The listing is the first storage call in open(), so its failure skips the loading and leaves
    // an empty map.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    SharedPref.resetForTest();
    await SharedPref.open();
    expect(SharedPref.getString(PrefKeys.envUdid)).toBeUndefined();
  });

  it('fails loudly when used before it was opened', () => {
    SharedPref.resetForTest();
    // getString throws synchronously while there is no memory copy, hence the wrapping function.
    expect(() => SharedPref.getString(PrefKeys.envUdid)).toThrow('before SharedPref.open');
  });
});
