import { ClubModel, CLUB_FIELDS } from '../../../models/ClubModel';
import { WizardController, wizardKeys, type FieldControllers, type SaveCallback, type WizardPlan } from '../WizardController';

/** The club profile keys that the wizard fills (all but `id`). */
export const CLUB_WIZARD_KEYS = wizardKeys(CLUB_FIELDS, ['id'] as const);

export type ClubWizardKey = (typeof CLUB_WIZARD_KEYS)[number];

const plan: WizardPlan<ClubWizardKey, ClubModel> = {
  role: 'clubs',
  keys: CLUB_WIZARD_KEYS,
  uploads: [
    ['validYourIdendity', 'ID card picture'],
    ['profileImg', 'profile picture'],
    ['validYourIdendity1', 'selfie'],
  ],
  makeModel: (values) => new ClubModel(values),
  writeProfile: (service, model) => service.saveClubInfo(model),
};

export interface ClubController extends FieldControllers<ClubWizardKey> {}

/** The club wizard's fields, shared by its three screens, and its save. */
export class ClubController extends WizardController<ClubWizardKey, ClubModel> {
  constructor() {
    super(plan);
  }

  saveClubAccount(callback: SaveCallback): Promise<void> {
    return this.saveAccount(callback);
  }
}
