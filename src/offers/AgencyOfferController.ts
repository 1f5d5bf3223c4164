import { ChangeNotifier } from '../state/ChangeNotifier';
import { TextEditingController } from '../state/TextEditingController';
import { FirestoreService } from '../services/FirestoreService';
import { AuthService } from '../services/AuthService';
import { AgencyOfferModel } from '../models/AgencyOfferModel';

/**
 * What a club or an agency enters across the create-offer wizard, one for the
 * whole run. It never notifies: screens read the fields when they draw.
 */
export class AgencyOfferController extends ChangeNotifier {
  positionTypeController = new TextEditingController();
  positionController = new TextEditingController();
  statusController = new TextEditingController();
  salaryController = new TextEditingController();
  teamController = new TextEditingController();
  divisionController = new TextEditingController();
  flagController = new TextEditingController();
  counteryFlagController = new TextEditingController();
  dateController = new TextEditingController();
  descController = new TextEditingController();
  private readonly firestoreService = new FirestoreService();
  showFlag: boolean | null = null;
  private readonly authService = new AuthService();

  private publishing: Promise<void> | null = null;

  /** The author's country flag, then the crest ("" for an agency). */
  setDivisionControllerValue(countryFlag: string | null | undefined, crest: string | null | undefined): void {
    // Profiles may lack either value; the fields hold texts, so a missing one becomes "".
    this.counteryFlagController.text = countryFlag ?? '';
    this.flagController.text = crest ?? '';
  }

  get isPublishing(): boolean {
    return this.publishing !== null;
  }

  /**
   * Stores the offer and clears the offer fields. Mended: a press made while a
   * save is still running joins that save instead of storing a second offer.
   */
  saveAgencyofferAccount(): Promise<void> {
    if (this.publishing) return this.publishing;
    const run = this.publish().finally(() => {
      this.publishing = null;
    });
    this.publishing = run;
    return run;
  }

  private async publish(): Promise<void> {
    const id = this.authService.getCurrentUserId();
    const offer = new AgencyOfferModel({
      id: id ?? undefined,
      positionType: this.positionTypeController.text,
      position: this.positionController.text,
      status: this.statusController.text,
      salary: this.salaryController.text,
      team: this.teamController.text,
      counteryFlag: this.counteryFlagController.text,
      flag: this.flagController.text,
      date: this.dateController.text,
      desc: this.descController.text,
      showFlag: this.showFlag ?? undefined,
      timestamp: Math.floor(Date.now()),
    });
    await this.firestoreService.saveAgencyOffer(offer);
    for (const c of [
      this.positionTypeController,
      this.positionController,
      this.statusController,
      this.salaryController,
      this.teamController,
      this.dateController,
      this.descController,
    ]) {
      c.clear();
    }
  }

  /** Never notifies: writing a field redraws nothing. */
  override notifyListeners(): void {}
}
