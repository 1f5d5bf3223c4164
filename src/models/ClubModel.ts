/*
 * Holds a club profile as a flat record driven by one field list. Construction, reading and
 * writing all hand that list to the shared profile helpers, and the field type is derived from it
 * too.
 */
import type { JsonMap } from './convert';
import { assignProfile, profileToJson, readProfile, type ProfileInit, type ProfileJson } from './profileFields';

export const CLUB_FIELDS = [
  'id',
  'email',
  'nameYourClub',
  'clubFlag',
  'countryName',
  'countryFlag',
  'adressYourClub',
  'yourRoleinClub',
  'firstName',
  'lastName',
  'dateOfBirth',
  'yourActualLocation',
  'yourPhoneNumber',
  'phoneCode',
  'transfermarktUrl',
  'validYourIdendity',
  'validYourIdendity1',
  'profileImg',
] as const;

export type ClubField = (typeof CLUB_FIELDS)[number];
export type ClubInit = ProfileInit<ClubField>;

/**
 * Merges with the class below, giving instances typed fields the class body doesn't declare.
 */
export interface ClubModel extends ClubInit {}

/** A club's profile (its contact person signs up), stored whole as clubs/{uid}. */
export class ClubModel {
  constructor(init: ClubInit = {}) {
    assignProfile(this, CLUB_FIELDS, init);
  }

  static fromJson(json: JsonMap): ClubModel {
    return new ClubModel(readProfile(CLUB_FIELDS, json));
  }

  toJson(): ProfileJson<ClubField> {
    return profileToJson(CLUB_FIELDS, this);
  }
}
