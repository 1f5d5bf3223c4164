// Set-up shared by the role holders' tests.
import type { LocalCloud } from '../../testing/cloud';
import type { Cubit } from '../../state/Cubit';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';

/** Stores offers as published ones (each holding its own document id); returns the ids in order. */
export async function seedOffers(cloud: LocalCloud, offers: readonly AgencyOfferModel[]): Promise<string[]> {
  const { store } = cloud;
  const col = store.collection('agencyoffers');
  const ids: string[] = [];
  for (const offer of offers) {
    const ref = store.newDoc(col);
    await store.setDoc(ref, { ...offer.toJson(), offerId: ref.id });
    ids.push(ref.id);
  }
  return ids;
}

/** Resolves once the holder's state satisfies the test (at once when it already does). */
export function until<S>(cubit: Cubit<S>, test: (s: S) => boolean, timeoutMs = 2000): Promise<S> {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`State never matched; last: ${String(cubit.state)}`));
    }, timeoutMs);
    const stop = cubit.subscribe((s) => {
      if (!test(s)) return;
      clearTimeout(timer);
      stop();
      resolve(s);
    });
  });
}

/** Every state a holder passes on from now, for checking what listeners saw. */
export function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
