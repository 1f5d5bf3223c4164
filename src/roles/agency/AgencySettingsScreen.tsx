/*
 * Heads the shared settings page with the agency's flag, logo and name from AgencyCubit; while no
 * record is held, the page gets no header values.
 */
import React from 'react';
import { useCubitState, useWatch } from '../../state/lookup';
import { NavbarProvider } from '../NavbarProvider';
import { SettingsPage } from '../shared/SettingsPage';
import { AgencyCubit } from './AgencyCubit';

export function AgencySettingsScreen() {
  useWatch(NavbarProvider);
  const { model } = useCubitState(AgencyCubit);
  if (!model) return <SettingsPage />;
  return <SettingsPage header={{ flag: model.countryFlag ?? '', photo: model.agencyLogo ?? '', name: model.nameYourAgency ?? '' }} />;
}
