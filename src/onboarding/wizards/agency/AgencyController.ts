import { AgencyModel, AGENCY_FIELDS } from '../../../models/AgencyModel';
import { WizardController, wizardKeys, type FieldControllers, type SaveCallback, type WizardPlan } from '../WizardController';

/** The agency profile keys that the wizard fills (all but `id`). */
export const AGENCY_WIZARD_KEYS = wizardKeys(AGENCY_FIELDS, ['id'] as const);

export type AgencyWizardKey = (typeof AGENCY_WIZARD_KEYS)[number];

const plan: WizardPlan<AgencyWizardKey, AgencyModel> = {
  role: 'agencys',
  keys: AGENCY_WIZARD_KEYS,
  uploads: [
    ['validYourIdendity', 'ID card picture'],
    ['profileImg', 'profile picture'],
    ['validYourIdendity1', 'selfie'],
    ['agencyLogo', 'logo'],
  ],
  makeModel: (values) => new AgencyModel(values),
  writeProfile: (service, model) => service.saveAgencyInfo(model),
};

export interface AgencyController extends FieldControllers<AgencyWizardKey> {}

/** The agency wizard's fields, shared by its three screens, and its save. */
export class AgencyController extends WizardController<AgencyWizardKey, AgencyModel> {
  constructor() {
    super(plan);
  }

  saveAgencyAccount(callback: SaveCallback): Promise<void> {
    return this.saveAccount(callback);
  }
}
