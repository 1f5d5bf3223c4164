/*
 * Holds a player profile as a flat record whose field list drives construction, reading, writing
 * and printing. The shared profile helpers do the copying and conversion, each taking the list as
 * an argument. A key left out of the list is therefore neither typed nor printed.
 */
import type { JsonMap } from './convert';
import { assignProfile, profileToJson, readProfile, type ProfileInit, type ProfileJson } from './profileFields';

export const PLAYER_FIELDS = [
  'id',
  'email',
  'firstName',
  'lastName',
  'dateOfBirth',
  'date',
  'nationality',
  'gender',
  'yourMainPosition',
  'yourSecondPosition',
  'height',
  'weight',
  'yourStrongFoot',
  'actualClub',
  'clubFlag',
  'underContractUntil',
  'availableForTransfer',
  'transferCoasts',
  'jerseyNumber',
  'yourTransfermarktUrl',
  'yourFupaUrl',
  'yourSeccerwayUrl',
  'cvResume',
  'yourVideosUrl1',
  'yourVideosUrl2',
  'yourVideosUrl3',
  'youractualCityLocation',
  'phoneCode',
  'yourPhoneNumber',
  'validYourIdendity',
  'validYourIdendity1',
  'profileImg',
  'appearance',
  'goals',
  'assists',
  'yCard',
  'rCard',
] as const;

/**
 * Works because the list is declared "as const": the literal names survive, so this is a union of
 * keys rather than plain string.
 */
export type PlayerField = (typeof PLAYER_FIELDS)[number];
export type PlayerInit = ProfileInit<PlayerField>;

/**
 * Merges with the class below, which is what lets this[f] in toString type-check.
 */
export interface PlayerModel extends PlayerInit {}

/** A player's profile, stored whole as players/{uid}. */
export class PlayerModel {
  constructor(init: PlayerInit = {}) {
    assignProfile(this, PLAYER_FIELDS, init);
  }

  static fromJson(json: JsonMap): PlayerModel {
    return new PlayerModel(readProfile(PLAYER_FIELDS, json));
  }

  toJson(): ProfileJson<PlayerField> {
    return profileToJson(PLAYER_FIELDS, this);
  }

  /** Compact JSON in field order; the profile editor sends it as the "body" field. */
  toJsonNew(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    // Only null and undefined print as "null"; an empty text leaves nothing after the colon.
    const parts = PLAYER_FIELDS.map((f) => `${f}: ${this[f] ?? 'null'}`);
    return `PlayerModel(${parts.join(', ')})`;
  }
}
