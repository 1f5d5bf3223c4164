import type { ClubModel } from '../../models/ClubModel';
import { OrgHomeState, type OrgHomeStateInit } from '../shared/OrgHomeState';

export type ClubStateInit = OrgHomeStateInit<ClubModel>;

/** The club home's state; `list` holds the offers of the last page read, and only those. */
export class ClubState extends OrgHomeState<ClubModel, ClubState> {
  protected make(init: ClubStateInit): ClubState {
    return new ClubState(init);
  }
  protected get label(): string {
    return 'ClubState';
  }
}
