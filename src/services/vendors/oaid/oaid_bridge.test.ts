/*
 * Checks that the OAID bridge rejects both calls without a native module, reduces odd native
 * answers to null and lets native failures through.
 */
import { OaidBridge, oaidSdk } from './oaid_bridge';
import { OaidNotAvailableError } from './oaid_sdk';

describe('OaidBridge', () => {
  it('says "not available" without the native module (as in this test build)', async () => {
    await expect(oaidSdk.register()).rejects.toBeInstanceOf(OaidNotAvailableError);
    await expect(oaidSdk.getOaid()).rejects.toBeInstanceOf(OaidNotAvailableError);
  });

  // Anything that is not a string fails the bridge's typeof check, so undefined and 42 both come
  // out as null.
  it.each<[unknown, string | null]>([
    ['oaid-x', 'oaid-x'],
    [null, null],
    [undefined, null],
    [42, null],
  ])('passes the native answer %j on as %j', async (answer, expected) => {
    const bridge = new OaidBridge(() => ({
      register: async () => {},
      // The cast gets non-string answers past the type checker.
      getOAID: async () => answer as string,
    }));
    await bridge.register();
    await expect(bridge.getOaid()).resolves.toBe(expected);
  });

  it('passes a native failure on', async () => {
    const bridge = new OaidBridge(() => ({
      register: async () => {
        throw new Error('service busy');
      },
      getOAID: async () => 'x',
    }));
    await expect(bridge.register()).rejects.toThrow('service busy');
  });
});
