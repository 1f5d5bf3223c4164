/*
 * Defines the agency profile from one list of field names. The field type, the constructor and
 * both JSON directions use that list through the shared profile helpers.
 */
import type { JsonMap } from './convert';
import { assignProfile, profileToJson, readProfile, type ProfileInit, type ProfileJson } from './profileFields';

/**
 * The `as const` keeps each name as a literal, so AgencyField is a union of them and not just
 * string.
 */
export const AGENCY_FIELDS = [
  'id',
  'email',
  'nameYourAgency',
  'agencyLogo',
  'countryName',
  'countryFlag',
  'adressYourAgency',
  'yourRoleinAgency',
  'firstName',
  'lastName',
  'dateOfBirth',
  'youActualLocation',
  'yourPhoneNumber',
  'phoneCode',
  'transfermarktUrl',
  'validYourIdendity',
  'validYourIdendity1',
  'profileImg',
] as const;

export type AgencyField = (typeof AGENCY_FIELDS)[number];
export type AgencyInit = ProfileInit<AgencyField>;

/**
 * Merges with the class below, giving it typed fields without declaring them one by one.
 */
export interface AgencyModel extends AgencyInit {}

/** An agency's (agent's) profile, stored whole as agencys/{uid}. */
export class AgencyModel {
  constructor(init: AgencyInit = {}) {
    assignProfile(this, AGENCY_FIELDS, init);
  }

  static fromJson(json: JsonMap): AgencyModel {
    return new AgencyModel(readProfile(AGENCY_FIELDS, json));
  }

  toJson(): ProfileJson<AgencyField> {
    return profileToJson(AGENCY_FIELDS, this);
  }
}
