import { Cubit } from '../../state/Cubit';
import { FirestoreService } from '../../services/FirestoreService';
import { AuthService } from '../../services/AuthService';
import { AgencyModel } from '../../models/AgencyModel';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { deleteOwnOffer, newestOwnOffer, nextOwnOfferPage } from '../shared/ownOffers';
import type { Stream } from '../shared/Stream';
import { AgencyState } from './AgencyState';

/** The agency home's holder: the own profile and the agency's own offers. */
export class AgencyCubit extends Cubit<AgencyState> {
  private readonly firestoreService = new FirestoreService();
  private readonly authService = new AuthService();

  constructor() {
    super(new AgencyState());
  }

  /** Returns at once; a failed load keeps the last profile and sets `error`. */
  loadData(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    void this.firestoreService.getAgencyInfoCubit((result) => {
      if (typeof result === 'string') this.emit(this.state.copyWith({ isLoading: false, error: result }));
      else if (result instanceof AgencyModel) this.emit(this.state.copyWith({ model: result, isLoading: false }));
    });
  }

  /** One page of ten own offers, newest first; page key 0 starts again. A failed read rejects. */
  getNextAgencyList(pageKey: number): Promise<AgencyOfferModel[]> {
    return nextOwnOfferPage(this, this.authService, pageKey);
  }

  /** Each listen opens a new live feed of the newest own offer. */
  getAgencyOffers(): Stream<AgencyOfferModel[]> {
    return newestOwnOffer(this.authService);
  }

  /** Returns at once; the callback runs once the deletion is confirmed. */
  deleteOffer(callback: () => void, id: string): void {
    deleteOwnOffer(callback, id);
  }
}
