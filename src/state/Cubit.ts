import { deepEqual } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * A state holder with one current state. After the first emit a state equal
 * by value to the current one is dropped, so views rebuild only on change.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    // Late async callbacks of a removed route must not throw or notify.
    if (this.closed) return;
    if (this.emitted && deepEqual(next, this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
