/*
 * Checks the Meta bridge in both states: the shared instance finds no native module and rejects
 * both calls, while one given a module forwards them in order.
 */
import { VendorNotAvailableError } from '../not_available';
import { MetaAppEventsBridge, metaAppEvents } from './meta_app_events_bridge';

describe('MetaAppEventsBridge', () => {
  it('says "not available" without the native module (as in this test build)', async () => {
    await expect(metaAppEvents.activateApp()).rejects.toBeInstanceOf(VendorNotAvailableError);
    await expect(metaAppEvents.logEvent('x')).rejects.toBeInstanceOf(VendorNotAvailableError);
  });

  it('passes calls and failures of the native module on', async () => {
    const calls: unknown[][] = [];
    const bridge = new MetaAppEventsBridge(() => ({
      activateApp: async () => void calls.push(['activateApp']),
      // Records before throwing, so the log shows the failing call did arrive; params is null
      // because the bridge's logEvent takes just a name.
      logEvent: async (name, params) => {
        calls.push(['logEvent', name, params]);
        throw new Error('sdk busy');
      },
    }));
    await bridge.activateApp();
    await expect(bridge.logEvent('fb_mobile_complete_registration')).rejects.toThrow('sdk busy');
    expect(calls).toEqual([['activateApp'], ['logEvent', 'fb_mobile_complete_registration', null]]);
  });
});
