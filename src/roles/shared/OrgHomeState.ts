import type { DocSnapshot } from '../../cloud';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { show } from './browseOffers';
import type { OwnOffersState } from './ownOffers';

export interface OrgHomeStateInit<M> {
  isLoading?: boolean;
  model?: M;
  error?: string;
  lastMessageSnapshot?: DocSnapshot;
  pageKey?: number;
  list?: AgencyOfferModel[];
}

/**
 * The club and agency homes' state: profile, and the own offers of the last
 * page read (only those). Each role names its class and its text form.
 */
export abstract class OrgHomeState<M, S extends OrgHomeState<M, S>> implements OwnOffersState<S> {
  readonly isLoading: boolean;
  readonly model?: M;
  readonly error?: string;
  /** Cleared in place when paging starts again. */
  lastMessageSnapshot?: DocSnapshot;
  readonly pageKey: number;
  readonly isRefresh = false;
  readonly list?: AgencyOfferModel[];

  constructor(init: OrgHomeStateInit<M> = {}) {
    this.isLoading = init.isLoading ?? false;
    this.model = init.model;
    this.error = init.error;
    this.lastMessageSnapshot = init.lastMessageSnapshot;
    this.pageKey = init.pageKey ?? 0;
    this.list = init.list;
  }

  protected abstract make(init: OrgHomeStateInit<M>): S;
  /** The name that begins the text form. */
  protected abstract get label(): string;

  /** Absent values keep the current ones. */
  copyWith(c: OrgHomeStateInit<M> = {}): S {
    return this.make({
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
      o instanceof OrgHomeState &&
      o.constructor === this.constructor &&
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
      `${this.label}(isLoading: ${this.isLoading}, model: ${show(this.model)}, error: ${show(this.error)} ` +
      `lastMessageSnapshot:${show(this.lastMessageSnapshot)},list:${show(this.list)},pageKey:${this.pageKey},isRefresh:${this.isRefresh})`
    );
  }
}
