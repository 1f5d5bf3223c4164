/*
 * Turns the JSON text of a club list into typed records and back into stored form. The text is
 * parsed, checked to be an array, and each element then passes through fromMap, which requires all
 * four texts. Equality and hash both use those same four fields.
 */
import { asMap, reqText, type JsonMap } from './convert';
import { xorHash } from './hash';

/** One entry of the bundled club list (assets/files/worldwide.json). */
export class ClubDataModel {
  constructor(
    readonly club: string,
    readonly league: string,
    readonly clubLogoUrl: string,
    readonly country: string,
  ) {}

  static fromMap(map: JsonMap): ClubDataModel {
    return new ClubDataModel(
      reqText(map, 'club'),
      reqText(map, 'league'),
      reqText(map, 'club_logo_url'),
      reqText(map, 'country'),
    );
  }

  toMap(): { club: string; league: string; club_logo_url: string; country: string } {
    return { club: this.club, league: this.league, club_logo_url: this.clubLogoUrl, country: this.country };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClubDataModel &&
      other.club === this.club &&
      other.league === this.league &&
      other.clubLogoUrl === this.clubLogoUrl &&
      other.country === this.country
    );
  }

  /**
   * XOR ignores order, so swapping club and league gives the same hash although equals tells the
   * two records apart.
   */
  get hashCode(): number {
    return xorHash(this.club, this.league, this.clubLogoUrl, this.country);
  }

  toString(): string {
    return `ClubDataModel(club: ${this.club}, league: ${this.league}, club_logo_url: ${this.clubLogoUrl}, country: ${this.country})`;
  }
}

/** The whole list, in file order; one bad entry fails the whole list. */
export function getClubData(text: string): ClubDataModel[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The club list must be a JSON array.');
  // The index reaches the error only when an element is no map; a missing field's error names just
  // its key.
  return decoded.map((item, i) => ClubDataModel.fromMap(asMap(item, `club entry ${i}`)));
}
