/*
 * Gives each role's profile screen a tab name, typed as a component without required props, so a
 * screen that came to need props would fail to compile here.
 */
import type React from 'react';
import { PlayerProfileScreen } from './player/PlayerProfileScreen';
import { CoachProfileScreen } from './coach/CoachProfileScreen';
import { ClubProfileScreen } from './club/ClubProfileScreen';
import { AgencyProfileScreen } from './agency/AgencyProfileScreen';

// The Profile tab of each role home.
export const PlayerProfileTab: React.ComponentType = PlayerProfileScreen;
export const CoachProfileTab: React.ComponentType = CoachProfileScreen;
export const ClubProfileTab: React.ComponentType = ClubProfileScreen;
export const AgencyProfileTab: React.ComponentType = AgencyProfileScreen;
