import React from 'react';
import { HomeShell, evenIconSizes, type TabPages } from '../shared/HomeShell';
import { emptyPage } from '../shared/EmptyTabPage';
import { AgencySettingsScreen } from './AgencySettingsScreen';

// Pages still being built show an empty page until they land.
const pages: TabPages = [emptyPage('Profile'), emptyPage('Offers'), emptyPage('Messages'), AgencySettingsScreen];

export function AgencyHomeScreen() {
  return <HomeShell pages={pages} iconSizes={evenIconSizes} />;
}
