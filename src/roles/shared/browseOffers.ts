import type { DocSnapshot } from '../../cloud';
import type { Cubit } from '../../state/Cubit';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { dlog } from '../../utils/functions';
import { roleOffersPage, toOffers } from './offerQueries';

/** What the player and coach states share for browsing offers. */
export interface BrowsingState<S> {
  readonly list?: AgencyOfferModel[];
  /** Cursor: the last document of the last page read. Written in place. */
  lastMessageSnapshot?: DocSnapshot;
  /** True while a page request runs. Written in place. */
  isLoadOfferList?: boolean;
  copyWith(changes: { list?: AgencyOfferModel[]; pageKey?: number }): S;
}

/**
 * One page request of the offers published for a role, appended to the
 * state's list. A request made while another runs is dropped, so two
 * overlapping requests never read from the same cursor.
 */
export async function nextRoleOfferPage<S extends BrowsingState<S>>(
  cubit: Cubit<S>,
  positionType: string,
  pageKey: number,
  isFirst: boolean,
): Promise<void> {
  dlog();
  // Tested and set before the first await: two requests of one turn cannot both pass.
  if (cubit.state.isLoadOfferList === true) return;
  cubit.state.isLoadOfferList = true;
  try {
    cubit.emit(cubit.state.copyWith({ pageKey }));
    if (isFirst) {
      cubit.state.lastMessageSnapshot = undefined;
      cubit.emit(cubit.state.copyWith({ list: [] }));
    }
    const snap = await roleOffersPage(positionType, cubit.state.lastMessageSnapshot);
    if (snap.docs.length === 0) {
      const current = cubit.state.list;
      if (!current || current.length === 0) cubit.emit(cubit.state.copyWith({ list: [] }));
      return;
    }
    const page = toOffers(snap);
    cubit.state.lastMessageSnapshot = snap.docs[snap.docs.length - 1];
    dlog();
    cubit.emit(cubit.state.copyWith({ list: [...(cubit.state.list ?? []), ...page] }));
  } catch {
    dlog();
  } finally {
    cubit.state.isLoadOfferList = false;
  }
}

/** Element-wise identity: the same offer objects in the same order. */
export function sameOffers(a: readonly AgencyOfferModel[] | undefined, b: readonly AgencyOfferModel[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((o, i) => o === b[i]);
}

/** The text form of a state field: an absent value as "null". */
export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}
