import React from 'react';
import { Navigator } from '../../app/navigation';
import type { UserType } from '../../utils/enums';
import type { PlayerModel } from '../../models/PlayerModel';
import type { CoachModel } from '../../models/CoachModel';
import { log } from '../../utils/logger';
import { errorText } from '../../utils/functions';
import { EmptyTabPage } from './EmptyTabPage';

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
  openProfileEditor(_request: ProfileEditorRequest): void {
    // The editor is not built yet: an honest page in its place.
    void Navigator.pushPage(() => <EmptyTabPage title="Edit profile" back />);
  },

  openAccountDeletion(): void {
    try {
      void Navigator.pushNamed('/accountDeletionWarningRoute');
    } catch (e) {
      // Until the deletion flow is in the route table.
      log.warn(errorText(e));
      void Navigator.push(() => <EmptyTabPage title="Delete Account" back />);
    }
  },
};
