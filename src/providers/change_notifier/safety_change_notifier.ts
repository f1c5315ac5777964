import { ChangeNotifier } from './change_notifier';

type Ctor<T = ChangeNotifier> = abstract new (...args: any[]) => T;

/** Makes notifications after disposal do nothing (late async work may still call them). */
export function SafetyChangeNotifier<B extends Ctor>(Base: B) {
  abstract class Safe extends Base {
    disposed = false;

    override dispose(): void {
      this.disposed = true;
      super.dispose();
    }

    override notifyListeners(): void {
      if (!this.disposed) super.notifyListeners();
    }
  }
  return Safe;
}

/** A ready-made base for containers that need only the safety. */
export class SafeChangeNotifier extends SafetyChangeNotifier(ChangeNotifier) {}
