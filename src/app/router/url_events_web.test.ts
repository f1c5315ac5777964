/*
 * Runs the web form of onIncomingUrl against a hand-made window whose listener set shows what is
 * added and removed.
 */
import { onIncomingUrl } from './url_events.web';

// The web build's incoming links, as expo-linking's web form tells them.
describe('incoming links on the web', () => {
  const g = globalThis as { window?: unknown };
  const saved = g.window;
  afterEach(() => {
    g.window = saved;
  });

  it("tells the page's address on each message, until unsubscribed", () => {
    const listeners = new Set<() => void>();
    g.window = {
      location: { href: 'https://app.example/overview?x=1' },
      addEventListener: (type: string, l: () => void) => type === 'message' && listeners.add(l),
      // Deleting works only with the very function that was added, so unsubscribing with a fresh
      // closure would leave the set at size 1.
      removeEventListener: (type: string, l: () => void) =>
        type === 'message' && listeners.delete(l),
    };
    const seen: string[] = [];
    const stop = onIncomingUrl((url) => seen.push(url));
    listeners.forEach((l) => l());
    expect(seen).toEqual(['https://app.example/overview?x=1']);
    stop();
    expect(listeners.size).toBe(0);
  });
});
