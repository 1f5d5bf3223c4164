/*
 * Puts the club's four pages into the shared home shell; moving a page in the list would break its
 * match with NavbarProvider's tab indexes.
 */
import React from 'react';
import { HomeShell, evenIconSizes, type TabPages } from '../shared/HomeShell';
import { ClubProfileScreen } from './ClubProfileScreen';
import { ClubOffersScreen } from '../../offers/own/OwnOffersScreen';
import { ChatPage } from '../../chat/ChatPage';
import { ClubSettingsScreen } from './ClubSettingsScreen';

const pages: TabPages = [ClubProfileScreen, ClubOffersScreen, ChatPage, ClubSettingsScreen];

export function ClubHomeScreen() {
  return <HomeShell pages={pages} iconSizes={evenIconSizes} />;
}
