import { Cubit } from '../../state/Cubit';
import { FirestoreService } from '../../services/FirestoreService';
import { AuthService } from '../../services/AuthService';
import { ClubModel } from '../../models/ClubModel';
import type { AgencyOfferModel } from '../../models/AgencyOfferModel';
import { dlog } from '../../utils/functions';
import { deleteOwnOffer, newestOwnOffer, nextOwnOfferPage } from '../shared/ownOffers';
import type { Stream } from '../shared/Stream';
import { ClubState } from './ClubState';

/** The club home's holder: the own profile and the club's own offers. */
export class ClubCubit extends Cubit<ClubState> {
  private readonly firestoreService = new FirestoreService();
  private readonly authService = new AuthService();

  constructor() {
    super(new ClubState());
  }

  /** Returns at once; a failed load keeps the last profile and sets `error`. */
  loadData(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    void this.firestoreService.getClubInfoCubit((result) => {
      if (typeof result === 'string') this.emit(this.state.copyWith({ isLoading: false, error: result }));
      else if (result instanceof ClubModel) this.emit(this.state.copyWith({ model: result, isLoading: false }));
    });
  }

  /** One page of ten own offers, newest first; page key 0 starts again. A failed read yields nothing. */
  async getNextAgencyList(pageKey: number): Promise<AgencyOfferModel[] | undefined> {
    try {
      return await nextOwnOfferPage(this, this.authService, pageKey);
    } catch {
      dlog();
      return undefined;
    }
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
