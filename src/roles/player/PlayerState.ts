import type { DocSnapshot } from '../../cloud';
import type { PlayerModel } from '../../models/PlayerModel';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { sameOffers, show, type BrowsingState } from '../shared/browseOffers';

export interface PlayerStateInit {
  isLoading?: boolean;
  model?: PlayerModel;
  list?: AgencyOfferModel[];
  error?: string;
  lastMessageSnapshot?: DocSnapshot;
  pageKey?: number;
  isLoadOfferList?: boolean;
}

/**
 * The player home's state. `model`, the cursor and the paging guard are
 * written in place (see the holder); every other change is a new state.
 */
export class PlayerState implements BrowsingState<PlayerState> {
  readonly isLoading: boolean;
  /** Replaced in place after a profile edit, so the pages show it without a reload. */
  model?: PlayerModel;
  readonly list?: AgencyOfferModel[];
  readonly error?: string;
  lastMessageSnapshot?: DocSnapshot;
  readonly pageKey: number;
  readonly isRefresh = false;
  isLoadOfferList?: boolean;

  constructor(init: PlayerStateInit = {}) {
    this.isLoading = init.isLoading ?? false;
    this.model = init.model;
    this.list = init.list;
    this.error = init.error;
    this.lastMessageSnapshot = init.lastMessageSnapshot;
    this.pageKey = init.pageKey ?? 0;
    this.isLoadOfferList = init.isLoadOfferList;
  }

  /** Absent values keep the current ones; the cursor and the guard are carried over. */
  copyWith(c: { isLoading?: boolean; model?: PlayerModel; list?: AgencyOfferModel[]; error?: string; pageKey?: number } = {}): PlayerState {
    return new PlayerState({
      isLoading: c.isLoading ?? this.isLoading,
      model: c.model ?? this.model,
      list: c.list ?? this.list,
      error: c.error ?? this.error,
      lastMessageSnapshot: this.lastMessageSnapshot,
      pageKey: c.pageKey ?? this.pageKey,
      isLoadOfferList: this.isLoadOfferList,
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof PlayerState &&
      o.isLoading === this.isLoading &&
      o.model === this.model &&
      sameOffers(o.list, this.list) &&
      o.error === this.error &&
      o.lastMessageSnapshot === this.lastMessageSnapshot &&
      o.pageKey === this.pageKey &&
      o.isLoadOfferList === this.isLoadOfferList
    );
  }

  toString(): string {
    return (
      `PlayerState(isLoading: ${this.isLoading}, model: ${show(this.model)}, list: ${show(this.list)}, ` +
      `error: ${show(this.error)}, lastMessageSnapshot: ${show(this.lastMessageSnapshot)}, pageKey: ${this.pageKey}, ` +
      `isRefresh: ${this.isRefresh}, isLoadOfferList: ${show(this.isLoadOfferList)})`
    );
  }
}
