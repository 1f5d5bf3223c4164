/**
 * Keeps a set of callbacks and runs them on notifyListeners until dispose, after which adding and
 * notifying do nothing. ValueNotifier holds a value whose setter triggers that run.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposed = false;

  addListener(l: () => void): void {
    if (!this.disposed) this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Subscribe form used by the lookup hooks. */
  subscribe(l: () => void): () => void {
    this.addListener(l);
    return () => this.removeListener(l);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    // Loops over a copy, so listeners added or removed during a round do not alter it.
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }
  get value(): T {
    return this.current;
  }
  /** Notifies only when a different value is set. */
  set value(v: T) {
    // Compared by identity: changing an object in place and setting it again notifies nobody.
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.notifyListeners();
  }
}
