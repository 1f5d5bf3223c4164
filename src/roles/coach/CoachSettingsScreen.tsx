/*
 * Fills the shared settings page from CoachCubit and connects its edit entry to the profile
 * editor, whose saved record is written back into the holder.
 */
import React from 'react';
import { useCubitState, useRead, useWatch } from '../../state/lookup';
import { UserType } from '../../utils/enums';
import { NavbarProvider } from '../NavbarProvider';
import { SettingsPage } from '../shared/SettingsPage';
import { settingsDestinations } from '../shared/openers';
import { CoachCubit } from './CoachCubit';
import type { CoachModel } from '../../models/CoachModel';

/** Drawn with empty values while the profile is absent; the menu is always complete. */
export function CoachSettingsScreen() {
  useWatch(NavbarProvider);
  const cubit = useRead(CoachCubit);
  const { coachModel } = useCubitState(CoachCubit);
  const openEditor = () =>
    settingsDestinations.openProfileEditor({
      userType: UserType.coach,
      coach: coachModel,
      userId: coachModel?.id ?? '',
      // The state is looked up when the edit comes back, so the record lands in the state current
      // by then, not in the one drawn when the editor opened. The assignment itself emits nothing.
      onUpdated: (record) => {
        cubit.state.coachModel = record as CoachModel;
      },
    });
  return (
    <SettingsPage
      header={{
        flag: coachModel?.nationality ?? '',
        photo: coachModel?.profileImg ?? '',
        name: `${coachModel?.firstName ?? ''} ${coachModel?.lastName ?? ''}`,
      }}
      onEditProfile={openEditor}
    />
  );
}
