/*
 * Heads the shared settings page with the club's flag, crest and name from ClubCubit; without a
 * loaded club the page gets no header values.
 */
import React from 'react';
import { useCubitState, useWatch } from '../../state/lookup';
import { NavbarProvider } from '../NavbarProvider';
import { SettingsPage } from '../shared/SettingsPage';
import { ClubCubit } from './ClubCubit';

export function ClubSettingsScreen() {
  useWatch(NavbarProvider);
  const { model } = useCubitState(ClubCubit);
  if (!model) return <SettingsPage />;
  return <SettingsPage header={{ flag: model.countryFlag ?? '', photo: model.clubFlag ?? '', name: model.nameYourClub ?? '' }} />;
}
