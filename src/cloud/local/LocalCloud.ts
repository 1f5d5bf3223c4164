// The embedded cloud: used when no Firebase settings are given, and by tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { EndPoint } from '../../app/EndPoint';
import type { Cloud, HttpPort, Unsubscribe } from '../ports';
import { BackendStandIn } from './BackendStandIn';
import { asyncDeviceStorage, memoryDeviceStorage, webDeviceStorage, type DeviceStorage, type WebWindowLike } from './deviceStorage';
import { LocalAuth } from './LocalAuth';
import { expoFileCopier, LocalFiles } from './LocalFiles';
import { LocalStore, type StoreStats } from './LocalStore';
import { Outbox, type OutboxMessage } from './Outbox';

export type { OutboxMessage } from './Outbox';
export type { StoreStats } from './LocalStore';

export interface LocalCloudOptions {
  /** 'device' (the default) keeps data across reloads; 'memory' is for tests. */
  storage?: 'memory' | 'device';
  /** The clock of tokens, codes and their expiry. */
  now?: () => number;
  /** Requests under this URL go to the backend stand-in; default EndPoint.baseUrl. */
  backendBaseUrl?: string;
  /** Replaces the platform's device storage (tests of reloads and of pages sharing a browser). */
  device?: DeviceStorage;
}

export interface LocalCloud extends Cloud {
  readonly kind: 'local';
  /** Reads and writes billed the way the hosted document database bills them. */
  readonly stats: Readonly<StoreStats>;
  resetStats(): void;
  /** The e-mails and text messages the local cloud "sent", oldest first. */
  readonly outbox: readonly OutboxMessage[];
  onOutbox(listener: (message: OutboxMessage) => void): Unsubscribe;
  /** Makes a local file readable by upload() (tests: a picker's URI). */
  putLocalFile(uri: string, content: string | Uint8Array, type?: string): void;
  /** Waits for pending device writes and stops following other pages. */
  close(): Promise<void>;
}

function platformDevice(): { device: DeviceStorage; nativeFiles: boolean } {
  if (Platform.OS === 'web') {
    const win = (globalThis as { window?: WebWindowLike }).window;
    if (win?.localStorage && win.sessionStorage) return { device: webDeviceStorage(win), nativeFiles: false };
    return { device: memoryDeviceStorage(), nativeFiles: false };
  }
  return { device: asyncDeviceStorage(AsyncStorage), nativeFiles: true };
}

export async function createLocalCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  const now = options.now ?? Date.now;
  let device: DeviceStorage | null = null;
  let nativeFiles = false;
  if (options.device) device = options.device;
  else if ((options.storage ?? 'device') === 'device') ({ device, nativeFiles } = platformDevice());

  const outbox = new Outbox();
  const store = new LocalStore(device);
  const auth = new LocalAuth(device, outbox, now);
  const files = new LocalFiles(device, nativeFiles ? expoFileCopier() : null);
  const backend = new BackendStandIn({
    baseUrl: options.backendBaseUrl ?? EndPoint.baseUrl,
    auth,
    store,
    files,
    outbox,
    now,
  });
  await Promise.all([store.open(), auth.open()]);

  const http: HttpPort = {
    fetch(input, init) {
      if (backend.handles(input)) return backend.fetch(input, init);
      return fetch(input, init);
    },
  };

  return {
    kind: 'local',
    auth,
    store,
    files,
    http,
    get stats() {
      return { ...store.stats };
    },
    resetStats() {
      store.stats.reads = 0;
      store.stats.writes = 0;
      store.stats.deletes = 0;
    },
    get outbox() {
      return outbox.messages;
    },
    onOutbox: (listener) => outbox.subscribe(listener),
    putLocalFile: (uri, content, type) => files.putLocalFile(uri, content, type),
    async close() {
      store.close();
      auth.close();
      await device?.flush();
    },
  };
}
