import type { DocSnapshot } from '../../cloud';
import type { CoachModel } from '../../models/CoachModel';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { sameOffers, show, type BrowsingState } from '../shared/browseOffers';

export interface CoachStateInit {
  isLoading?: boolean;
  coachModel?: CoachModel;
  error?: string;
  list?: AgencyOfferModel[];
  lastMessageSnapshot?: DocSnapshot;
  pageKey?: number;
  isLoadOfferList?: boolean;
}

/**
 * The coach home's state. `coachModel`, the cursor and the paging guard are
 * written in place (see the holder); every other change is a new state.
 */
export class CoachState implements BrowsingState<CoachState> {
  readonly isLoading: boolean;
  /** Replaced in place after a profile edit, so the pages show it without a reload. */
  coachModel?: CoachModel;
  readonly error?: string;
  readonly list?: AgencyOfferModel[];
  lastMessageSnapshot?: DocSnapshot;
  readonly pageKey: number;
  readonly isRefresh = false;
  isLoadOfferList?: boolean;

  constructor(init: CoachStateInit = {}) {
    this.isLoading = init.isLoading ?? false;
    this.coachModel = init.coachModel;
    this.error = init.error;
    this.list = init.list;
    this.lastMessageSnapshot = init.lastMessageSnapshot;
    this.pageKey = init.pageKey ?? 0;
    this.isLoadOfferList = init.isLoadOfferList;
  }

  /** Absent values keep the current ones; the cursor and the guard are carried over. */
  copyWith(c: { isLoading?: boolean; coachModel?: CoachModel; list?: AgencyOfferModel[]; error?: string; pageKey?: number } = {}): CoachState {
    return new CoachState({
      isLoading: c.isLoading ?? this.isLoading,
      coachModel: c.coachModel ?? this.coachModel,
      error: c.error ?? this.error,
      list: c.list ?? this.list,
      lastMessageSnapshot: this.lastMessageSnapshot,
      pageKey: c.pageKey ?? this.pageKey,
      isLoadOfferList: this.isLoadOfferList,
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof CoachState &&
      o.isLoading === this.isLoading &&
      o.coachModel === this.coachModel &&
      sameOffers(o.list, this.list) &&
      o.error === this.error &&
      o.lastMessageSnapshot === this.lastMessageSnapshot &&
      o.pageKey === this.pageKey &&
      o.isLoadOfferList === this.isLoadOfferList
    );
  }

  toString(): string {
    return (
      `CoachState(isLoading: ${this.isLoading}, coachModel: ${show(this.coachModel)}, error: ${show(this.error)}, ` +
      `list: ${show(this.list)}, lastMessageSnapshot: ${show(this.lastMessageSnapshot)}, pageKey: ${this.pageKey}, ` +
      `isRefresh: ${this.isRefresh}, isLoadOfferList: ${show(this.isLoadOfferList)})`
    );
  }
}
