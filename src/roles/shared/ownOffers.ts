import type { DocSnapshot } from '../../cloud';
import type { Cubit } from '../../state/Cubit';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { AuthService } from '../../services/AuthService';
import { deleteOfferDocument, ownOffersPage, toOffers, watchNewestOwnOffer } from './offerQueries';
import type { Stream } from './Stream';
import { log } from '../../utils/logger';
import { errorText } from '../../utils/functions';

/** What the club and agency states share for their own offers. */
export interface OwnOffersState<S> {
  /** Cursor: the last document of the last page read. Cleared in place by page key 0. */
  lastMessageSnapshot?: DocSnapshot;
  copyWith(changes: { lastMessageSnapshot?: DocSnapshot; list?: AgencyOfferModel[]; pageKey?: number }): S;
}

/** One page of the signed-in user's own offers; the state's list holds only this page. Rejects on failure. */
export async function nextOwnOfferPage<S extends OwnOffersState<S>>(
  cubit: Cubit<S>,
  authService: AuthService,
  pageKey: number,
): Promise<AgencyOfferModel[]> {
  cubit.emit(cubit.state.copyWith({ pageKey }));
  if (pageKey === 0) cubit.state.lastMessageSnapshot = undefined;
  const snap = await ownOffersPage(authService.getCurrentUserId(), cubit.state.lastMessageSnapshot);
  if (snap.docs.length > 0) cubit.emit(cubit.state.copyWith({ lastMessageSnapshot: snap.docs[snap.docs.length - 1] }));
  const list = toOffers(snap);
  cubit.emit(cubit.state.copyWith({ list }));
  return list;
}

/** Live: the signed-in user's newest own offer (an empty list when there is none). */
export function newestOwnOffer(authService: AuthService): Stream<AgencyOfferModel[]> {
  return {
    listen: (onData, onError) => watchNewestOwnOffer(authService.getCurrentUserId(), onData, onError),
  };
}

/** Returns at once; the callback runs once the store has confirmed the deletion. */
export function deleteOwnOffer(callback: () => void, offerId: string): void {
  deleteOfferDocument(offerId).then(callback, (e: unknown) => log.warn('Deleting an offer failed:', errorText(e)));
}
