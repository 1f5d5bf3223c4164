/*
 * Gives each role home its Offers tab: players and coaches browse offers, while clubs and agencies
 * see the list of their own.
 */
import type React from 'react';
import { PlayerOffersScreen, CoachOffersScreen } from './browse/BrowseOffersScreen';
import { AgencyOffersScreen, ClubOffersScreen } from './own/OwnOffersScreen';

// The Offers tab of each role home.
export const PlayerOffersTab: React.ComponentType = PlayerOffersScreen;
export const CoachOffersTab: React.ComponentType = CoachOffersScreen;
export const ClubOffersTab: React.ComponentType = ClubOffersScreen;
export const AgencyOffersTab: React.ComponentType = AgencyOffersScreen;
