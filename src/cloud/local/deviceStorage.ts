// Where the local cloud keeps its data between runs. Two areas: a shared one
// (on web: localStorage, seen by every page of the browser) and a per-page one
// (on web: sessionStorage, so two pages can be signed in as two users).
import type { Unsubscribe } from '../ports';
import { log } from '../../utils/logger';

export interface DeviceStorage {
  readAll(prefix: string): Promise<[string, string][]>;
  read(key: string): Promise<string | null>;
  /** Applied in order; null removes. On web the write is done when this returns. */
  write(entries: readonly (readonly [string, string | null])[]): void;
  readSession(key: string): Promise<string | null>;
  writeSession(key: string, value: string | null): void;
  /** Keys changed by another page (web only). */
  onExternalChange(listener: (key: string, value: string | null) => void): Unsubscribe;
  /** Resolves once every earlier write has reached the device. */
  flush(): Promise<void>;
}

export function memoryDeviceStorage(): DeviceStorage {
  const shared = new Map<string, string>();
  const session = new Map<string, string>();
  return {
    async readAll(prefix) {
      return [...shared.entries()].filter(([k]) => k.startsWith(prefix));
    },
    async read(key) {
      return shared.get(key) ?? null;
    },
    write(entries) {
      for (const [k, v] of entries) {
        if (v === null) shared.delete(k);
        else shared.set(k, v);
      }
    },
    async readSession(key) {
      return session.get(key) ?? null;
    },
    writeSession(key, value) {
      if (value === null) session.delete(key);
      else session.set(key, value);
    },
    onExternalChange() {
      return () => {};
    },
    async flush() {},
  };
}

export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebWindowLike {
  localStorage: StorageLike;
  sessionStorage: StorageLike;
  addEventListener(type: 'storage', fn: (e: { key: string | null; newValue: string | null; storageArea?: unknown }) => void): void;
  removeEventListener(type: 'storage', fn: (e: { key: string | null; newValue: string | null; storageArea?: unknown }) => void): void;
}

/** Browser storage: synchronous, so a reload right after a write keeps it. */
export function webDeviceStorage(win: WebWindowLike): DeviceStorage {
  const { localStorage, sessionStorage } = win;
  return {
    async readAll(prefix) {
      const out: [string, string][] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k !== null && k.startsWith(prefix)) {
          const v = localStorage.getItem(k);
          if (v !== null) out.push([k, v]);
        }
      }
      return out;
    },
    async read(key) {
      return localStorage.getItem(key);
    },
    write(entries) {
      for (const [k, v] of entries) {
        try {
          if (v === null) localStorage.removeItem(k);
          else localStorage.setItem(k, v);
        } catch (e) {
          // Quota: the page keeps working on its memory copy; other pages and reloads miss this entry.
          log.warn('local cloud: could not persist', k, e);
        }
      }
    },
    async readSession(key) {
      return sessionStorage.getItem(key);
    },
    writeSession(key, value) {
      if (value === null) sessionStorage.removeItem(key);
      else sessionStorage.setItem(key, value);
    },
    onExternalChange(listener) {
      const fn = (e: { key: string | null; newValue: string | null; storageArea?: unknown }) => {
        if (e.key === null) return;
        if (e.storageArea !== undefined && e.storageArea !== localStorage) return;
        listener(e.key, e.newValue);
      };
      win.addEventListener('storage', fn);
      return () => win.removeEventListener('storage', fn);
    },
    async flush() {},
  };
}

export interface AsyncStorageLike {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Device storage of a native app: writes are queued in order; one page, so session = shared. */
export function asyncDeviceStorage(store: AsyncStorageLike, sessionPrefix = 'session/'): DeviceStorage {
  let chain: Promise<void> = Promise.resolve();
  const enqueue = (job: () => Promise<void>) => {
    chain = chain.then(job).catch((e) => log.warn('local cloud: could not persist', e));
  };
  return {
    async readAll(prefix) {
      await chain;
      const keys = (await store.getAllKeys()).filter((k) => k.startsWith(prefix));
      if (keys.length === 0) return [];
      const pairs = await store.multiGet(keys);
      return pairs.filter((p): p is [string, string] => p[1] !== null).map(([k, v]) => [k, v]);
    },
    async read(key) {
      await chain;
      return store.getItem(key);
    },
    write(entries) {
      const copy = entries.map(([k, v]) => [k, v] as const);
      enqueue(async () => {
        for (const [k, v] of copy) {
          if (v === null) await store.removeItem(k);
          else await store.setItem(k, v);
        }
      });
    },
    async readSession(key) {
      await chain;
      return store.getItem(sessionPrefix + key);
    },
    writeSession(key, value) {
      enqueue(() => (value === null ? store.removeItem(sessionPrefix + key) : store.setItem(sessionPrefix + key, value)));
    },
    onExternalChange() {
      return () => {};
    },
    flush() {
      return chain;
    },
  };
}
