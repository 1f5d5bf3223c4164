import type { Cloud } from './ports';
import { firebaseSettings } from './settings';

export * from './ports';

let current: Cloud | null = null;

/**
 * Chooses and starts the cloud once, before the root renders. The chosen
 * implementation is loaded with a dynamic import so a local build carries
 * no Firebase code and a Firebase build no local store.
 */
export async function initCloud(): Promise<Cloud> {
  if (current) return current;
  const settings = firebaseSettings();
  if (settings) {
    const { createFirebaseCloud } = await import('./firebase/FirebaseCloud');
    current = await createFirebaseCloud(settings);
  } else {
    const { createLocalCloud } = await import('./local/LocalCloud');
    const local = await createLocalCloud();
    // Browser journeys name a set-up in the address; loaded only when one is named.
    if (typeof location !== 'undefined' && location.search.includes('scenario=')) {
      // A mistyped name must not keep the app from starting.
      await (await import('../testing/scenarios')).installScenarioFromUrl(local).catch((e: unknown) => {
        console.warn(String(e));
      });
    }
    current = local;
  }
  return current;
}

/** The started cloud; services call this lazily, never at import time. */
export function getCloud(): Cloud {
  if (!current) throw new Error('The cloud is not initialised: call initCloud() before the root runs.');
  return current;
}

/** Tests install a fresh local cloud per case. */
export function setCloud(cloud: Cloud | null): void {
  current = cloud;
}
