/*
 * Gives the shared HomeShell the player's four pages and the icon sizes for their tabs.
 */
import React from 'react';
import { HomeShell, type IconSizes, type TabPages } from '../shared/HomeShell';
import { PlayerProfileScreen } from './PlayerProfileScreen';
import { PlayerOffersScreen } from '../../offers/browse/BrowseOffersScreen';
import { ChatPage } from '../../chat/ChatPage';
import { PlayerSettingsScreen } from './PlayerSettingsScreen';

/**
 * Order follows the bottom bar, 0 for the profile up to 3 for the settings; `iconSizes` must keep
 * the same order.
 */
const pages: TabPages = [PlayerProfileScreen, PlayerOffersScreen, ChatPage, PlayerSettingsScreen];

const iconSizes: IconSizes = (s) => [
  { width: s.w(21), height: s.h(21) },
  { width: s.w(20), height: s.h(20) },
  { width: s.w(21), height: s.h(15) },
  { width: s.w(20), height: s.h(21) },
];

export function PlayerHomeScreen() {
  return <HomeShell pages={pages} iconSizes={iconSizes} />;
}
