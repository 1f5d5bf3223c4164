import React from 'react';
import { Navigator } from '../../app/navigation';
import { UserType } from '../../utils/enums';
import { Providers } from '../../state/lookup';
import { UpdateProfileCubit } from '../editor/UpdateProfileCubit';
import { UpdateProfilePage } from '../editor/UpdateProfilePage';
import type { PlayerModel } from '../../models/PlayerModel';
import type { CoachModel } from '../../models/CoachModel';

export interface ProfileEditorRequest {
  userType: UserType;
  /** The very record the settings drew (not a copy): the editor writes into it. */
  player?: PlayerModel;
  coach?: CoachModel;
  userId: string;
  /** Receives the record the backend returned after a successful update. */
  onUpdated: (record: PlayerModel | CoachModel) => void;
}

/** Where the settings rows lead; an object so the profile editor can plug in here. */
export const settingsDestinations = {
  /** A new editor holder per opening, seeded before the page first reads it. */
  openProfileEditor(request: ProfileEditorRequest): void {
    const cubit = new UpdateProfileCubit();
    cubit.setUserType(request.userType);
    if (request.userType === UserType.player) {
      if (request.player) cubit.setPlayer(request.player);
    } else if (request.coach) {
      cubit.setCoach(request.coach);
    }
    cubit.setUserId(request.userId);
    void Navigator.pushPage(() => (
      <Providers registrations={[[UpdateProfileCubit, () => cubit]]}>
        <UpdateProfilePage userType={request.userType} onUpdated={request.onUpdated} />
      </Providers>
    ));
  },

  openAccountDeletion(): void {
    void Navigator.pushNamed('/accountDeletionWarningRoute');
  },
};
