/*
 * Checks that an event is rejected with VendorNotAvailableError when no native module is found,
 * and that with an injected module the bridge wraps the bare user id, here 'u7', in a fields
 * object before handing it on.
 */
import { VendorNotAvailableError } from '../not_available';
import { KochavaBridge, kochavaSdk } from './kochava_bridge';

describe('KochavaBridge', () => {
  it('says "not available" without the native module (as in this test build)', async () => {
    await expect(kochavaSdk.sendStandardEvent('Registration Complete', 'u')).rejects.toBeInstanceOf(
      VendorNotAvailableError,
    );
  });

  it('sends the event with the user id to the native module', async () => {
    const calls: unknown[][] = [];
    const bridge = new KochavaBridge(() => ({
      sendStandardEvent: async (name, fields) => void calls.push([name, fields]),
    }));
    await bridge.sendStandardEvent('Registration Complete', 'u7');
    expect(calls).toEqual([['Registration Complete', { userId: 'u7' }]]);
  });
});
