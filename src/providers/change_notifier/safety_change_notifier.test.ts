/*
 * Tests that the mixin silences notifications after disposal. Its base class here throws in that
 * case, so a call that slipped past the guard would fail the test instead of passing unnoticed.
 */
import { ChangeNotifier } from './change_notifier';
import { SafetyChangeNotifier } from './safety_change_notifier';

/** A container that fails when notified after disposal, as a careless one would. */
class Strict extends ChangeNotifier {
  private gone = false;
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
  override notifyListeners(): void {
    if (this.gone) throw new Error('notified after disposal');
    super.notifyListeners();
  }
}

/**
 * The mixin's override sits between Counter and Strict, so it stops the call before Strict can
 * throw.
 */
class Counter extends SafetyChangeNotifier(Strict) {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe('SafetyChangeNotifier', () => {
  it('notifies while alive, and after disposal notifies no one, even a listener added later', () => {
    const c = new Counter();
    const seen = jest.fn();
    c.addListener(seen);
    c.bump();
    expect(seen).toHaveBeenCalledTimes(1);
    c.dispose();
    const late = jest.fn();
    c.addListener(late);
    c.bump();
    expect(c.disposed).toBe(true);
    expect([seen.mock.calls.length, late.mock.calls.length]).toEqual([1, 0]);
  });

  it('a late async completion after disposal raises nothing where the container would', async () => {
    const plain = new Strict();
    plain.dispose();
    expect(() => plain.notifyListeners()).toThrow('notified after disposal');

    const c = new Counter();
    // The callback runs as a microtask, after the synchronous dispose below, so bump meets a
    // disposed container.
    const late = Promise.resolve().then(() => c.bump());
    c.dispose();
    await expect(late).resolves.toBeUndefined();
  });
});
