import { ChangeNotifier } from './change_notifier';
import { SafeChangeNotifier, SafetyChangeNotifier } from './safety_change_notifier';

class Counter extends SafetyChangeNotifier(ChangeNotifier) {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe('SafetyChangeNotifier', () => {
  it('notifies while alive and does nothing after disposal', () => {
    const c = new Counter();
    const seen = jest.fn();
    c.addListener(seen);
    c.bump();
    expect(seen).toHaveBeenCalledTimes(1);
    c.dispose();
    expect(c.disposed).toBe(true);
    expect(() => c.bump()).not.toThrow();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a late async completion after disposal raises nothing', async () => {
    const n = new SafeChangeNotifier();
    const seen = jest.fn();
    n.addListener(seen);
    const late = Promise.resolve().then(() => n.notifyListeners());
    n.dispose();
    await expect(late).resolves.toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
  });
});
