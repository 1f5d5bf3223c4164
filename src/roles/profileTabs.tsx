import type React from 'react';
import { emptyPage } from './shared/EmptyTabPage';

// The Profile tab of each role home; each entry is replaced as its profile screen lands.
export const PlayerProfileTab: React.ComponentType = emptyPage('Profile');
export const CoachProfileTab: React.ComponentType = emptyPage('Profile');
export const ClubProfileTab: React.ComponentType = emptyPage('Profile');
export const AgencyProfileTab: React.ComponentType = emptyPage('Profile');
