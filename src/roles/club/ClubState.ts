import type { DocSnapshot } from '../../cloud';
import type { ClubModel } from '../../models/ClubModel';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { show } from '../shared/browseOffers';
import type { OwnOffersState } from '../shared/ownOffers';

export interface ClubStateInit {
  isLoading?: boolean;
  model?: ClubModel;
  error?: string;
  lastMessageSnapshot?: DocSnapshot;
  pageKey?: number;
  list?: AgencyOfferModel[];
}

/** The club home's state; `list` holds the offers of the last page read, and only those. */
export class ClubState implements OwnOffersState<ClubState> {
  readonly isLoading: boolean;
  readonly model?: ClubModel;
  readonly error?: string;
  /** Cleared in place when paging starts again. */
  lastMessageSnapshot?: DocSnapshot;
  readonly pageKey: number;
  readonly isRefresh = false;
  readonly list?: AgencyOfferModel[];

  constructor(init: ClubStateInit = {}) {
    this.isLoading = init.isLoading ?? false;
    this.model = init.model;
    this.error = init.error;
    this.lastMessageSnapshot = init.lastMessageSnapshot;
    this.pageKey = init.pageKey ?? 0;
    this.list = init.list;
  }

  /** Absent values keep the current ones. */
  copyWith(
    c: { isLoading?: boolean; model?: ClubModel; error?: string; lastMessageSnapshot?: DocSnapshot; list?: AgencyOfferModel[]; pageKey?: number } = {},
  ): ClubState {
    return new ClubState({
      isLoading: c.isLoading ?? this.isLoading,
      model: c.model ?? this.model,
      error: c.error ?? this.error,
      lastMessageSnapshot: c.lastMessageSnapshot ?? this.lastMessageSnapshot,
      pageKey: c.pageKey ?? this.pageKey,
      list: c.list ?? this.list,
    });
  }

  /** Record, cursor and list by identity: each page is a new list object. */
  equals(o: unknown): boolean {
    return (
      o instanceof ClubState &&
      o.isLoading === this.isLoading &&
      o.model === this.model &&
      o.error === this.error &&
      o.lastMessageSnapshot === this.lastMessageSnapshot &&
      o.list === this.list &&
      o.pageKey === this.pageKey
    );
  }

  toString(): string {
    return (
      `ClubState(isLoading: ${this.isLoading}, model: ${show(this.model)}, error: ${show(this.error)} ` +
      `lastMessageSnapshot:${show(this.lastMessageSnapshot)},list:${show(this.list)},pageKey:${this.pageKey},isRefresh:${this.isRefresh})`
    );
  }
}
