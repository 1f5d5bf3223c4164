import React, { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Cubit } from './Cubit';
import { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

/**
 * A registry of holders keyed by their class. Each is created at its first
 * lookup; a child registry (a route's) falls back to its parent.
 */
export class Registry {
  private entries = new Map<unknown, Entry>();

  constructor(readonly parent: Registry | null = null) {}

  register<T>(key: Key<T>, factory: () => T): this {
    this.entries.set(key, { factory, created: false });
    return this;
  }

  /** Whether this registry or an ancestor can give the key. */
  has<T>(key: Key<T>): boolean {
    return this.entries.has(key) || (this.parent?.has(key) ?? false);
  }

  get<T>(key: Key<T>): T {
    const e = this.entries.get(key);
    if (e) {
      if (!e.created) {
        e.instance = e.factory();
        e.created = true;
      }
      return e.instance as T;
    }
    if (this.parent) return this.parent.get(key);
    throw new Error(`No holder of type ${(key as { name?: string }).name ?? '?'} above this view.`);
  }

  /** Closes holders this registry created; ancestors are left alone. */
  dispose(): void {
    for (const e of this.entries.values()) {
      if (!e.created) continue;
      const inst = e.instance;
      if (inst instanceof Cubit) inst.close();
      else if (inst instanceof ChangeNotifier) inst.dispose();
    }
    this.entries.clear();
  }
}

const RegistryContext = createContext<Registry | null>(null);

export function useRegistry(): Registry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('No registry: render inside <Providers>.');
  return r;
}

export type Registration = readonly [Key<unknown>, () => unknown];

/**
 * Places holders in the view tree. The registry lives as long as this
 * element; holders it created are closed on unmount.
 */
export function Providers({ registrations, children }: { registrations: readonly Registration[]; children: React.ReactNode }) {
  const parent = useContext(RegistryContext);
  const ref = useRef<Registry | null>(null);
  if (ref.current === null) {
    const r = new Registry(parent);
    for (const [k, f] of registrations) r.register(k, f);
    ref.current = r;
  }
  const registry = ref.current;
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Reads a holder without listening. */
export function useRead<T>(key: Key<T>): T {
  return useRegistry().get(key);
}

function subscribeTo(holder: unknown, onChange: () => void): () => void {
  if (holder instanceof Cubit) return holder.subscribe(onChange);
  if (holder instanceof ChangeNotifier) return holder.subscribe(onChange);
  return () => {};
}

/** Reads a holder and re-renders whenever it emits or notifies. */
export function useWatch<T>(key: Key<T>): T {
  const holder = useRead(key);
  const version = useRef(0);
  const sub = useMemo(
    () => (cb: () => void) =>
      subscribeTo(holder, () => {
        version.current++;
        cb();
      }),
    [holder],
  );
  useSyncExternalStore(sub, () => version.current, () => version.current);
  return holder;
}

/** The current state of a Cubit, re-rendering on every emitted state. */
export function useCubitState<S>(key: Key<Cubit<S>>): S {
  const cubit = useRead(key);
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Re-renders only when the selected value changes. */
export function useSelect<T, R>(key: Key<T>, select: (holder: T) => R): R {
  const holder = useRead(key);
  const selRef = useRef(select);
  selRef.current = select;
  return useSyncExternalStore(
    (cb) => subscribeTo(holder, cb),
    () => selRef.current(holder),
    () => selRef.current(holder),
  );
}

/** Listens to a notifier or a cubit given directly (a text controller, a page-local value). */
export function useListenable(holder: ChangeNotifier | Cubit<unknown> | null | undefined): void {
  const version = useRef(0);
  const sub = useMemo(
    () => (cb: () => void) =>
      holder
        ? subscribeTo(holder, () => {
            version.current++;
            cb();
          })
        : () => {},
    [holder],
  );
  useSyncExternalStore(sub, () => version.current, () => version.current);
}
