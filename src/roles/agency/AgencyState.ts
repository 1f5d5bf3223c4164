import type { AgencyModel } from '../../models/AgencyModel';
import { OrgHomeState, type OrgHomeStateInit } from '../shared/OrgHomeState';

export type AgencyStateInit = OrgHomeStateInit<AgencyModel>;

/** The agency home's state; `list` holds the offers of the last page read, and only those. */
export class AgencyState extends OrgHomeState<AgencyModel, AgencyState> {
  protected make(init: AgencyStateInit): AgencyState {
    return new AgencyState(init);
  }
  // Its text form begins with the record's name, not the state's.
  protected get label(): string {
    return 'AgencyModel';
  }
}
