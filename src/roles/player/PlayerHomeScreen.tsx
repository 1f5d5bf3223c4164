import React from 'react';
import { HomeShell, type IconSizes, type TabPages } from '../shared/HomeShell';
import { emptyPage } from '../shared/EmptyTabPage';
import { PlayerSettingsScreen } from './PlayerSettingsScreen';

// Pages still being built show an empty page until they land.
const pages: TabPages = [emptyPage('Profile'), emptyPage('Offers'), emptyPage('Messages'), PlayerSettingsScreen];

const iconSizes: IconSizes = (s) => [
  { width: s.w(21), height: s.h(21) },
  { width: s.w(20), height: s.h(20) },
  { width: s.w(21), height: s.h(15) },
  { width: s.w(20), height: s.h(21) },
];

export function PlayerHomeScreen() {
  return <HomeShell pages={pages} iconSizes={iconSizes} />;
}
