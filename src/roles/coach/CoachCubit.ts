import { Cubit } from '../../state/Cubit';
import { FirestoreService } from '../../services/FirestoreService';
import { CoachModel } from '../../models/CoachModel';
import { nextRoleOfferPage } from '../shared/browseOffers';
import { CoachState } from './CoachState';

/** The coach home's holder: the own profile and the offers published for coaches. */
export class CoachCubit extends Cubit<CoachState> {
  private readonly firestoreService = new FirestoreService();

  constructor() {
    super(new CoachState());
  }

  /** Returns at once; a failed load keeps the last profile and sets `error`. */
  loadData(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    void this.firestoreService.getCoachInfo((result) => {
      if (typeof result === 'string') this.emit(this.state.copyWith({ isLoading: false, error: result }));
      else if (result instanceof CoachModel) this.emit(this.state.copyWith({ coachModel: result, isLoading: false }));
    });
  }

  /** The next ten offers for coaches; `isFirst` starts again from the newest. */
  getNextAgencyList(pageKey: number, isFirst = false): Promise<void> {
    return nextRoleOfferPage(this, 'Coach', pageKey, isFirst);
  }
}
