import { CoachModel, COACH_FIELDS } from '../../../models/CoachModel';
import { WizardController, wizardKeys, type FieldControllers, type SaveCallback, type WizardPlan } from '../WizardController';

/** The coach profile keys that the wizard fills (all but `id`). */
export const COACH_WIZARD_KEYS = wizardKeys(COACH_FIELDS, ['id'] as const);

export type CoachWizardKey = (typeof COACH_WIZARD_KEYS)[number];

const plan: WizardPlan<CoachWizardKey, CoachModel> = {
  role: 'coachs',
  keys: COACH_WIZARD_KEYS,
  uploads: [
    ['changeYourcv', 'CV'],
    ['validYourIdendity', 'ID card picture'],
    ['validYourIdendity1', 'passport picture'],
    ['profileImg', 'profile picture'],
    ['chanrgeSomePhotos', 'first photo'],
    ['chargeSomePhotos2', 'second photo'],
  ],
  makeModel: (values) => new CoachModel(values),
  writeProfile: (service, model) => service.saveCoachInfor(model),
};

export interface CoachController extends FieldControllers<CoachWizardKey> {}

/** The coach wizard's fields, shared by its five screens, and its save. */
export class CoachController extends WizardController<CoachWizardKey, CoachModel> {
  constructor() {
    super(plan);
  }

  saveCoachAccount(callback: SaveCallback): Promise<void> {
    return this.saveAccount(callback);
  }
}
