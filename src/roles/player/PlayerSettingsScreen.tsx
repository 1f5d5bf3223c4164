/*
 * Draws the shared settings page for the loaded player, or a text when there is none. The editor
 * it opens gets the current model and returns the saved record through a callback.
 */
import React from 'react';
import { useCubitState, useRead, useWatch } from '../../state/lookup';
import { UserType } from '../../utils/enums';
import { NavbarProvider } from '../NavbarProvider';
import { SettingsPage } from '../shared/SettingsPage';
import { settingsDestinations } from '../shared/openers';
import { PlayerCubit } from './PlayerCubit';
import type { PlayerModel } from '../../models/PlayerModel';

export function PlayerSettingsScreen() {
  useWatch(NavbarProvider);
  const cubit = useRead(PlayerCubit);
  const { model } = useCubitState(PlayerCubit);
  if (!model) return <SettingsPage absentText="No Data found" />;
  const openEditor = () =>
    settingsDestinations.openProfileEditor({
      userType: UserType.player,
      player: model,
      userId: model.id ?? '',
      // In place, without a new state: the pages show it when next drawn.
      onUpdated: (record) => {
        // Read through `cubit.state` at the time of the callback, so the record lands in whichever
        // state is current by then, not in the one this draw saw.
        cubit.state.model = record as PlayerModel;
      },
    });
  return (
    <SettingsPage
      header={{ flag: model.nationality ?? '', photo: model.profileImg ?? '', name: `${model.firstName ?? ''} ${model.lastName ?? ''}` }}
      onEditProfile={openEditor}
    />
  );
}
