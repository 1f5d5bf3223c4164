/*
 * Keeps a participant's chat profile and converts it to and from the stored map. All fields may be
 * absent except the dial code, which falls back to an empty text both in the constructor and when
 * read. Equality, hash and printed form cover the same seven fields.
 */
import { optBool, optList, optText, type JsonMap } from '../convert';
import { hashOf } from '../hash';
import { deepEqual } from '../../state/equality';

export interface UserInit {
  name?: string;
  uid?: string;
  profilePic?: string;
  isOnline?: boolean;
  phoneNumber?: string;
  groupId?: unknown[];
  countryCode?: string;
}

export interface UserMap {
  username: string | null;
  uid: string | null;
  profilePic: string | null;
  isOnline: boolean | null;
  phoneNumber: string | null;
  groupId: unknown[] | null;
  countryCode: string;
}

/** A participant's chat profile, kept in users/{uid} beside the role record. */
export class User {
  readonly name?: string;
  readonly uid?: string;
  readonly profilePic?: string;
  readonly isOnline?: boolean;
  readonly phoneNumber?: string;
  readonly groupId?: unknown[];
  readonly countryCode: string;

  constructor(init: UserInit = {}) {
    this.name = init.name;
    this.uid = init.uid;
    this.profilePic = init.profilePic;
    this.isOnline = init.isOnline;
    this.phoneNumber = init.phoneNumber;
    this.groupId = init.groupId;
    this.countryCode = init.countryCode ?? '';
  }

  static fromMap(map: JsonMap): User {
    // The list is copied further down, so later changes to the stored map's array don't reach the
    // record. An absent list stays undefined, while an empty one is copied as empty.
    const groupId = optList(map, 'groupId');
    const cc = map.countryCode;
    return new User({
      name: optText(map, 'username'),
      uid: optText(map, 'uid'),
      profilePic: optText(map, 'profilePic'),
      isOnline: optBool(map, 'isOnline'),
      phoneNumber: optText(map, 'phoneNumber'),
      groupId: groupId && [...groupId],
      // Tolerated on purpose: a dial code of the wrong kind reads as none.
      countryCode: typeof cc === 'string' ? cc : '',
    });
  }

  /**
   * The name is stored under "username", the one key that differs from its property.
   */
  toMap(): UserMap {
    return {
      username: this.name ?? null,
      uid: this.uid ?? null,
      profilePic: this.profilePic ?? null,
      isOnline: this.isOnline ?? null,
      phoneNumber: this.phoneNumber ?? null,
      groupId: this.groupId ?? null,
      countryCode: this.countryCode,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The group list is compared by content because fromMap gives each record its own copy;
   * comparing references would make two reads of one document unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.name === this.name &&
      other.uid === this.uid &&
      other.profilePic === this.profilePic &&
      other.isOnline === this.isOnline &&
      other.phoneNumber === this.phoneNumber &&
      deepEqual(other.groupId, this.groupId) &&
      other.countryCode === this.countryCode
    );
  }

  /**
   * An absent field and an empty text both hash to 0, so they leave the XOR unchanged; equals
   * still tells them apart.
   */
  get hashCode(): number {
    return [this.name, this.uid, this.profilePic, this.isOnline, this.phoneNumber, this.groupId, this.countryCode].reduce<number>(
      (h, v) => h ^ hashOf(v),
      0,
    );
  }

  toString(): string {
    const s = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    // An absent list prints as null and an empty one as [], so the two can be distinguished.
    const list = this.groupId ? `[${this.groupId.map(s).join(', ')}]` : 'null';
    return (
      `User(name: ${s(this.name)}, uid: ${s(this.uid)}, profilePic: ${s(this.profilePic)}, ` +
      `isOnline: ${s(this.isOnline)}, phoneNumber: ${s(this.phoneNumber)}, groupId: ${list},countryCode:${this.countryCode})`
    );
  }
}
