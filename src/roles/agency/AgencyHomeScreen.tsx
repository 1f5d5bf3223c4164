import React from 'react';
import { HomeShell, evenIconSizes, type TabPages } from '../shared/HomeShell';
import { AgencyProfileTab } from '../profileTabs';
import { AgencyOffersTab } from '../../offers/offerTabs';
import { MessagesTab } from '../../chat/chatTabs';
import { AgencySettingsScreen } from './AgencySettingsScreen';

const pages: TabPages = [AgencyProfileTab, AgencyOffersTab, MessagesTab, AgencySettingsScreen];

export function AgencyHomeScreen() {
  return <HomeShell pages={pages} iconSizes={evenIconSizes} />;
}
