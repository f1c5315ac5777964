/**
 * Keeps a set of callbacks, so one added twice runs once per notification.
 */
type Listener = () => void;

/** A state container that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // Iterating a copy lets listeners add or remove others without changing the current round.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
