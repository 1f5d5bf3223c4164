import { Cubit } from '../../state/Cubit';
import { FirestoreService } from '../../services/FirestoreService';
import { PlayerModel } from '../../models/PlayerModel';
import { nextRoleOfferPage } from '../shared/browseOffers';
import { PlayerState } from './PlayerState';

/** The player home's holder: the own profile and the offers published for players. */
export class PlayerCubit extends Cubit<PlayerState> {
  private readonly firestoreService = new FirestoreService();

  constructor() {
    super(new PlayerState());
  }

  /** Returns at once; a failed load keeps the last profile and sets `error`. */
  loadData(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    void this.firestoreService.getPlayerInfoCubit((result) => {
      if (typeof result === 'string') this.emit(this.state.copyWith({ isLoading: false, error: result }));
      else if (result instanceof PlayerModel) this.emit(this.state.copyWith({ model: result, isLoading: false }));
    });
  }

  /** The next ten offers for players; `isFirst` starts again from the newest. */
  getNextAgencyList(pageKey: number, isFirst = false): Promise<void> {
    return nextRoleOfferPage(this, 'Player', pageKey, isFirst);
  }
}
