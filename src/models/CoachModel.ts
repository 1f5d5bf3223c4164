import type { JsonMap } from './convert';
import { assignProfile, profileToJson, readProfile, type ProfileInit, type ProfileJson } from './profileFields';

// The number comes before the dial code here, unlike the player record.
export const COACH_FIELDS = [
  'id',
  'email',
  'firstName',
  'lastName',
  'dateOfBirth',
  'date',
  'nationality',
  'gender',
  'yourRole',
  'yourLicence',
  'actualClub',
  'clubFlag',
  'availableTransfer',
  'transferCoasts',
  'yourTransfermarktUrl',
  'changeYourcv',
  'chanrgeSomePhotos',
  'chargeSomePhotos2',
  'youractualCityLocation',
  'yourPhoneNumber',
  'phoneCode',
  'validYourIdendity',
  'validYourIdendity1',
  'profileImg',
] as const;

export type CoachField = (typeof COACH_FIELDS)[number];
export type CoachInit = ProfileInit<CoachField>;

export interface CoachModel extends CoachInit {}

/** A coach's profile, stored whole as coachs/{uid}. */
export class CoachModel {
  constructor(init: CoachInit = {}) {
    assignProfile(this, COACH_FIELDS, init);
  }

  static fromJson(json: JsonMap): CoachModel {
    return new CoachModel(readProfile(COACH_FIELDS, json));
  }

  toJson(): ProfileJson<CoachField> {
    return profileToJson(COACH_FIELDS, this);
  }

  /** Compact JSON in field order; the profile editor sends it as the "body" field. */
  toJsonNew(): string {
    return JSON.stringify(this.toJson());
  }
}
