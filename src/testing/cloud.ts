// Test fixtures over the embedded local cloud: a fresh in-memory cloud per
// case, a clock the test moves by hand, and short-cuts for common set-up.
import { setCloud, type CloudUser } from '../cloud';
import { createLocalCloud, type LocalCloud, type LocalCloudOptions, type OutboxMessage } from '../cloud/local/LocalCloud';

export type { LocalCloud, OutboxMessage } from '../cloud/local/LocalCloud';

/** 14 Nov 2023 22:13:20 UTC: a fixed start so stored times are the same in every run. */
export const TEST_EPOCH = 1_700_000_000_000;

export interface TestClock {
  now(): number;
  advance(ms: number): void;
  set(ms: number): void;
}

export function testClock(start = TEST_EPOCH): TestClock {
  let t = start;
  return {
    now: () => t,
    advance: (ms) => {
      t += ms;
    },
    set: (ms) => {
      t = ms;
    },
  };
}

export interface FreshCloudOptions extends Omit<LocalCloudOptions, 'storage' | 'now'> {
  /** A clock for tokens and codes; the real clock when absent. */
  clock?: TestClock;
}

/** A new in-memory local cloud, installed as the app's cloud (getCloud()). */
export async function freshLocalCloud(opts: FreshCloudOptions = {}): Promise<LocalCloud> {
  const { clock, ...rest } = opts;
  const cloud = await createLocalCloud({ ...rest, storage: 'memory', now: clock?.now });
  setCloud(cloud);
  return cloud;
}

/** Creates an account (and so signs it in). */
export function signUp(cloud: LocalCloud, email = 'player@example.com', password = 'secret1'): Promise<CloudUser> {
  return cloud.auth.createUserWithEmailAndPassword(email, password);
}

/** The newest outbox message of a kind, or undefined. */
export function latestOutbox(cloud: LocalCloud, kind: OutboxMessage['kind']): OutboxMessage | undefined {
  for (let i = cloud.outbox.length - 1; i >= 0; i--) if (cloud.outbox[i].kind === kind) return cloud.outbox[i];
  return undefined;
}

/** Lets queued snapshot listeners and auth callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
