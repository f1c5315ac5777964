/*
 * Checks how the browser's online flag and connection details become a link state, and how changes
 * reach a subscriber. A fake window replaces the global one in each test; it records listeners so
 * that tests can fire events and count what is still attached.
 */
import { browserLinkState, checkOnline, onConnectivityChange } from './connectivity.web';

// The web build's reading of the browser, as NetInfo's web form reports it.

type Listener = () => void;

/** A browser window: its online flag, its connection (if any), and the listeners it holds. */
function fakeBrowser(online: boolean, connection?: { type?: string }) {
  const listeners = new Map<string, Set<Listener>>();
  // `Map.set` returns the map, so the second `get` yields the set just created.
  const on = (type: string, l: Listener) =>
    (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(l);
  const off = (type: string, l: Listener) => listeners.get(type)?.delete(l);
  // Spreading makes a copy, so changing `type` later leaves the test table's row alone. The
  // `connection:` prefix keeps these listeners apart from the window's own.
  const conn = connection && {
    ...connection,
    addEventListener: (t: string, l: Listener) => on(`connection:${t}`, l),
    removeEventListener: (t: string, l: Listener) => off(`connection:${t}`, l),
  };
  const win = {
    navigator: { onLine: online, connection: conn },
    addEventListener: on,
    removeEventListener: off,
  };
  // Goes over a copy, so a listener may unsubscribe while it is being called.
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((l) => l());
  const count = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { win, fire, count, setOnline: (v: boolean) => (win.navigator.onLine = v), conn };
}

const g = globalThis as { window?: unknown };
const saved = g.window;
// Puts back the window that was there before, so no fake leaks into another test.
afterEach(() => {
  g.window = saved;
});

describe('the browser link state', () => {
  it.each([
    ['online without connection details', true, undefined, { type: 'other', isConnected: true }],
    ['offline without connection details', false, undefined, { type: 'none', isConnected: false }],
    ['on wifi', true, { type: 'wifi' }, { type: 'wifi', isConnected: true }],
    ['on a cellular link', true, { type: 'cellular' }, { type: 'cellular', isConnected: true }],
    ['with the link kind "none"', true, { type: 'none' }, { type: 'none', isConnected: false }],
    ['of a mixed link', true, { type: 'mixed' }, { type: 'other', isConnected: true }],
    ['online, link kind not told', true, {}, { type: 'other', isConnected: true }],
    ['offline, link kind not told', false, {}, { type: 'unknown', isConnected: false }],
    [
      'of a link kind NetInfo does not name',
      true,
      { type: 'x' },
      { type: 'other', isConnected: true },
    ],
  ])('%s', async (_, online, connection, expected) => {
    g.window = fakeBrowser(online, connection).win;
    expect(browserLinkState()).toEqual(expected);
    // An unknown link counts as offline only when the browser also says it is not connected.
    const offline = expected.type === 'none' || (expected.type === 'unknown' && !online);
    await expect(checkOnline()).resolves.toBe(!offline);
  });
});

describe('connectivity changes', () => {
  it.each([
    ['the connection', { type: 'wifi' }],
    ['online and offline only', undefined],
  ])('tells the state now, then each change (%s), until unsubscribed', async (_, connection) => {
    const browser = fakeBrowser(true, connection);
    g.window = browser.win;
    const seen: string[][] = [];
    const stop = onConnectivityChange((list) => seen.push(list));
    // One microtask is enough, as the first report was queued during the subscription.
    await Promise.resolve();
    expect(seen).toEqual([connection ? ['wifi'] : ['other']]);

    browser.setOnline(false);
    // The link kind must change too: a connection still on wifi is reported as connected whatever
    // the online flag says.
    if (browser.conn) browser.conn.type = 'none';
    browser.fire('offline');
    expect(seen.at(-1)).toEqual(['none']);
    browser.setOnline(true);
    if (browser.conn) browser.conn.type = 'wifi';
    browser.fire(connection ? 'connection:change' : 'online');
    expect(seen.at(-1)).toEqual(connection ? ['wifi'] : ['other']);

    stop();
    expect(browser.count()).toBe(0);
    browser.fire('offline');
    // The first state, the loss and the return make three; the event fired after `stop` adds
    // nothing.
    expect(seen).toHaveLength(3);
  });
});
