import React from 'react';
import { HomeShell, type IconSizes, type TabPages } from '../shared/HomeShell';
import { PlayerProfileTab } from '../profileTabs';
import { PlayerOffersTab } from '../../offers/offerTabs';
import { MessagesTab } from '../../chat/chatTabs';
import { PlayerSettingsScreen } from './PlayerSettingsScreen';

const pages: TabPages = [PlayerProfileTab, PlayerOffersTab, MessagesTab, PlayerSettingsScreen];

const iconSizes: IconSizes = (s) => [
  { width: s.w(21), height: s.h(21) },
  { width: s.w(20), height: s.h(20) },
  { width: s.w(21), height: s.h(15) },
  { width: s.w(20), height: s.h(21) },
];

export function PlayerHomeScreen() {
  return <HomeShell pages={pages} iconSizes={iconSizes} />;
}
