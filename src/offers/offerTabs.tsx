import type React from 'react';
import { emptyPage } from '../roles/shared/EmptyTabPage';

// The Offers tab of each role home; each entry is replaced as its offer list lands.
export const PlayerOffersTab: React.ComponentType = emptyPage('Offers');
export const CoachOffersTab: React.ComponentType = emptyPage('Offers');
export const ClubOffersTab: React.ComponentType = emptyPage('Offers');
export const AgencyOffersTab: React.ComponentType = emptyPage('Offers');
