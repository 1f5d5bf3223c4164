import React from 'react';
import { HomeShell, evenIconSizes, type TabPages } from '../shared/HomeShell';
import { ClubProfileTab } from '../profileTabs';
import { ClubOffersTab } from '../../offers/offerTabs';
import { MessagesTab } from '../../chat/chatTabs';
import { ClubSettingsScreen } from './ClubSettingsScreen';

const pages: TabPages = [ClubProfileTab, ClubOffersTab, MessagesTab, ClubSettingsScreen];

export function ClubHomeScreen() {
  return <HomeShell pages={pages} iconSizes={evenIconSizes} />;
}
