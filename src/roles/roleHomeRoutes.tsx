import React from 'react';
import type { Row } from '../app/routeRow';
import { PlayerHomeScreen } from './player/PlayerHomeScreen';
import { PlayerCubit } from './player/PlayerCubit';
import { CoachHomeScreen } from './coach/CoachHomeScreen';
import { CoachCubit } from './coach/CoachCubit';
import { ClubHomeScreen } from './club/ClubHomeScreen';
import { ClubCubit } from './club/ClubCubit';
import { AgencyHomeScreen } from './agency/AgencyHomeScreen';
import { AgencyCubit } from './agency/AgencyCubit';
import { PlayerProfileScreen } from './player/PlayerProfileScreen';

/** A new holder per opening of the route; its profile load starts as it is created. */
function loaded<C extends { loadData(): void }>(make: () => C): () => C {
  return () => {
    const c = make();
    c.loadData();
    return c;
  };
}

/** The role homes' rows of the route table; a later row with the same name replaces the placeholder. */
export const roleHomeRoutes: [string, Row][] = [
  ['/playerhomescreen', { page: () => <PlayerHomeScreen />, holders: () => [[PlayerCubit, loaded(() => new PlayerCubit())]] }],
  ['/coachhomescreen', { page: () => <CoachHomeScreen />, holders: () => [[CoachCubit, loaded(() => new CoachCubit())]] }],
  ['/clubhomescreen', { page: () => <ClubHomeScreen />, holders: () => [[ClubCubit, loaded(() => new ClubCubit())]] }],
  ['/agencyhomescreen', { page: () => <AgencyHomeScreen />, holders: () => [[AgencyCubit, loaded(() => new AgencyCubit())]] }],
  // Nothing opens this name; with a holder of its own it shows the signed-in player instead of failing.
  ['/playerprofilescreen', { page: () => <PlayerProfileScreen />, holders: () => [[PlayerCubit, loaded(() => new PlayerCubit())]] }],
];
