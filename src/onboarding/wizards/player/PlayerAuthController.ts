import { PlayerModel, PLAYER_FIELDS } from '../../../models/PlayerModel';
import { WizardController, wizardKeys, type FieldControllers, type SaveCallback, type WizardPlan } from '../WizardController';

/** The player profile keys that the wizard fills (all but `id` and the season figures). */
export const PLAYER_WIZARD_KEYS = wizardKeys(PLAYER_FIELDS, ['id', 'appearance', 'goals', 'assists', 'yCard', 'rCard'] as const);

export type PlayerWizardKey = (typeof PLAYER_WIZARD_KEYS)[number];

const plan: WizardPlan<PlayerWizardKey, PlayerModel> = {
  role: 'players',
  keys: PLAYER_WIZARD_KEYS,
  uploads: [
    ['cvResume', 'CV'],
    ['validYourIdendity', 'ID card picture'],
    ['validYourIdendity1', 'passport picture'],
    ['profileImg', 'profile picture'],
  ],
  makeModel: (values) => new PlayerModel(values),
  writeProfile: (service, model) => service.savePlayerInfo(model),
};

export interface PlayerAuthController extends FieldControllers<PlayerWizardKey> {}

/** The player wizard's fields, shared by its five screens, and its save. */
export class PlayerAuthController extends WizardController<PlayerWizardKey, PlayerModel> {
  isLoading = false;

  constructor() {
    super(plan);
  }

  /** The busy look of the first screen's "Next". */
  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  savePlyarAccount(callback: SaveCallback): Promise<void> {
    return this.saveAccount(callback);
  }
}
