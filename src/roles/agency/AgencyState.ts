import type { DocSnapshot } from '../../cloud';
import type { AgencyModel } from '../../models/AgencyModel';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { show } from '../shared/browseOffers';
import type { OwnOffersState } from '../shared/ownOffers';

export interface AgencyStateInit {
  isLoading?: boolean;
  model?: AgencyModel;
  error?: string;
  lastMessageSnapshot?: DocSnapshot;
  pageKey?: number;
  list?: AgencyOfferModel[];
}

/** The agency home's state; `list` holds the offers of the last page read, and only those. */
export class AgencyState implements OwnOffersState<AgencyState> {
  readonly isLoading: boolean;
  readonly model?: AgencyModel;
  readonly error?: string;
  /** Cleared in place when paging starts again. */
  lastMessageSnapshot?: DocSnapshot;
  readonly pageKey: number;
  readonly isRefresh = false;
  readonly list?: AgencyOfferModel[];

  constructor(init: AgencyStateInit = {}) {
    this.isLoading = init.isLoading ?? false;
    this.model = init.model;
    this.error = init.error;
    this.lastMessageSnapshot = init.lastMessageSnapshot;
    this.pageKey = init.pageKey ?? 0;
    this.list = init.list;
  }

  /** Absent values keep the current ones. */
  copyWith(
    c: { isLoading?: boolean; model?: AgencyModel; error?: string; lastMessageSnapshot?: DocSnapshot; list?: AgencyOfferModel[]; pageKey?: number } = {},
  ): AgencyState {
    return new AgencyState({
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
      o instanceof AgencyState &&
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
      `AgencyModel(isLoading: ${this.isLoading}, model: ${show(this.model)}, error: ${show(this.error)} ` +
      `lastMessageSnapshot:${show(this.lastMessageSnapshot)},list:${show(this.list)},pageKey:${this.pageKey},isRefresh:${this.isRefresh})`
    );
  }
}
