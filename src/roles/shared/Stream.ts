import type { Unsubscribe } from '../../cloud';

/** A live sequence of values; each listen() opens its own feed, ended by the returned function. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}
