import { getCloud, limit, orderBy, startAfter, where, type DocSnapshot, type QueryConstraint, type QuerySnapshot, type Unsubscribe } from '../../cloud';
import { AgencyOfferModel } from '../../models/AgencyOfferModel';

const OFFERS = 'agencyoffers';
export const OFFER_PAGE_SIZE = 10;

function offersWhere(field: string, value: unknown, count: number, cursor?: DocSnapshot) {
  const { store } = getCloud();
  const constraints: QueryConstraint[] = [where(field, '==', value), orderBy('timestamp', 'desc'), limit(count)];
  // A document cursor, so offers sharing a timestamp are neither skipped nor repeated.
  if (cursor) constraints.push(startAfter(cursor));
  return store.query(store.collection(OFFERS), ...constraints);
}

/** One page of the offers published for a role ("Player" or "Coach"), newest first. */
export function roleOffersPage(positionType: string, cursor?: DocSnapshot): Promise<QuerySnapshot> {
  return getCloud().store.getDocs(offersWhere('positionType', positionType, OFFER_PAGE_SIZE, cursor));
}

/** One page of a user's own offers, newest first. */
export function ownOffersPage(uid: string | null, cursor?: DocSnapshot): Promise<QuerySnapshot> {
  return getCloud().store.getDocs(offersWhere('id', uid, OFFER_PAGE_SIZE, cursor));
}

/** Live: the user's newest own offer, or an empty list. */
export function watchNewestOwnOffer(
  uid: string | null,
  onData: (offers: AgencyOfferModel[]) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return getCloud().store.onQuerySnapshot(
    offersWhere('id', uid, 1),
    (snap) => {
      let offers: AgencyOfferModel[];
      try {
        offers = toOffers(snap);
      } catch (e) {
        onError?.(e);
        return;
      }
      onData(offers);
    },
    (e) => onError?.(e),
  );
}

export function deleteOfferDocument(offerId: string): Promise<void> {
  const { store } = getCloud();
  return store.deleteDoc(store.doc(`${OFFERS}/${offerId}`));
}

export function toOffers(snap: QuerySnapshot): AgencyOfferModel[] {
  return snap.docs.map((d) => AgencyOfferModel.fromMap(d.data() ?? {}));
}
