/*
 * Puts the agency's four pages into the shared home shell, in the order of NavbarProvider's tab
 * indexes: profile at 0, offers, messages, then settings at 3.
 */
import React from 'react';
import { HomeShell, evenIconSizes, type TabPages } from '../shared/HomeShell';
import { AgencyProfileScreen } from './AgencyProfileScreen';
import { AgencyOffersScreen } from '../../offers/own/OwnOffersScreen';
import { ChatPage } from '../../chat/ChatPage';
import { AgencySettingsScreen } from './AgencySettingsScreen';

const pages: TabPages = [AgencyProfileScreen, AgencyOffersScreen, ChatPage, AgencySettingsScreen];

export function AgencyHomeScreen() {
  return <HomeShell pages={pages} iconSizes={evenIconSizes} />;
}
