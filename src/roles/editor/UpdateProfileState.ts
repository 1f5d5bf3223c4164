/*
 * Describes the editor at one moment: the records being edited, the picked photo, the progress of
 * the request and the last message. The cubit changes it through copyWith, which builds a new
 * state around the same record objects, and the page compares successive states to see what
 * happened. Editing a record in place therefore does not make its state unequal to another that
 * holds the same record.
 */
import type { PlayerModel } from '../../models/PlayerModel';
import type { CoachModel } from '../../models/CoachModel';
import type { ClubModel } from '../../models/ClubModel';
import type { AgencyModel } from '../../models/AgencyModel';
import { hashOf } from '../../models/hash';
import type { ButtonState, ToastType, UserType } from '../../utils/enums';

export type EditedProfile = PlayerModel | CoachModel;

export interface UpdateProfileFields {
  playerModel?: EditedProfile;
  clubModel?: ClubModel;
  agencyModel?: AgencyModel;
  coachModel?: CoachModel;
  message?: string;
  messageType?: ToastType;
  isLoading?: boolean;
  userId?: string;
  userType?: UserType;
  profile?: string;
  name?: string;
  updateProfileButtonState?: ButtonState;
}

/**
 * Undefined and null both print as 'null', while false and '' print as themselves.
 */
const shown = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/** The profile editor's state. The records are the role holder's own, shared, never copied. */
export class UpdateProfileState {
  /**
   * Despite its name it can hold a coach: a coach's successful update puts the returned record
   * here.
   */
  readonly playerModel?: EditedProfile;
  readonly clubModel?: ClubModel;
  readonly agencyModel?: AgencyModel;
  readonly coachModel?: CoachModel;
  readonly message?: string;
  readonly messageType?: ToastType;
  /**
   * While this is true the cubit refuses another submit, so both success and failure must set it
   * back to false.
   */
  readonly isLoading?: boolean;
  /** Written in place by the holder, without a new state. */
  userId?: string;
  readonly userType?: UserType;
  /** The local path of the newly picked photo. */
  readonly profile?: string;
  readonly name?: string;
  /**
   * Goes from init to loading, then to done and back to init after a success, or straight back to
   * init after a failure.
   */
  readonly updateProfileButtonState?: ButtonState;

  constructor(f: UpdateProfileFields = {}) {
    // Works although the fields are readonly, since that is checked at compile time only. Fields
    // not given stay undefined.
    Object.assign(this, f);
  }

  /** Absent values keep the current ones; the id is always carried over. */
  copyWith(c: Pick<UpdateProfileFields, 'coachModel' | 'isLoading' | 'message' | 'messageType' | 'playerModel' | 'profile' | 'updateProfileButtonState' | 'userType'> = {}): UpdateProfileState {
    // The ?? lets false and '' replace a value, so isLoading: false ends a running request's true.
    // Undefined cannot clear anything: a message stays until another one replaces it.
    return new UpdateProfileState({
      playerModel: c.playerModel ?? this.playerModel,
      coachModel: c.coachModel ?? this.coachModel,
      message: c.message ?? this.message,
      messageType: c.messageType ?? this.messageType,
      isLoading: c.isLoading ?? this.isLoading,
      userId: this.userId,
      userType: c.userType ?? this.userType,
      profile: c.profile ?? this.profile,
      updateProfileButtonState: c.updateProfileButtonState ?? this.updateProfileButtonState,
    });
  }

  /** The records have no equality of their own: the same record, or not equal. */
  equals(o: unknown): boolean {
    return (
      o instanceof UpdateProfileState &&
      o.playerModel === this.playerModel &&
      o.coachModel === this.coachModel &&
      o.message === this.message &&
      o.messageType === this.messageType &&
      o.isLoading === this.isLoading &&
      o.userId === this.userId &&
      o.userType === this.userType &&
      o.profile === this.profile &&
      o.updateProfileButtonState === this.updateProfileButtonState
    );
  }

  get hashCode(): number {
    // Covers the nine fields that equals compares; keep the two lists the same, so that equal
    // states share a hash. Writing userId in place can change the result.
    return [this.playerModel, this.coachModel, this.message, this.messageType, this.isLoading, this.userId, this.userType, this.profile, this.updateProfileButtonState]
      .map(hashOf)
      .reduce((a, b) => a ^ b, 0);
  }

  toString(): string {
    return (
      `UpdateProfileState(playerModel: ${shown(this.playerModel)}, clubModel: ${shown(this.clubModel)}, ` +
      `agencyModel: ${shown(this.agencyModel)}, coachModel: ${shown(this.coachModel)}, message: ${shown(this.message)}, ` +
      `messageType: ${shown(this.messageType)}, isLoading: ${shown(this.isLoading)}, userId: ${shown(this.userId)}, ` +
      `userType: ${shown(this.userType)}, profile: ${shown(this.profile)}, name: ${shown(this.name)}, ` +
      `updateProfileButtonState: ${shown(this.updateProfileButtonState)})`
    );
  }
}
