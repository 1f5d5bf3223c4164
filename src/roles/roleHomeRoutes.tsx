import type { Row } from '../app/routeRow';
import { lazyModule } from '../app/lazyPage';
import { PlayerCubit } from './player/PlayerCubit';
import { CoachCubit } from './coach/CoachCubit';
import { ClubCubit } from './club/ClubCubit';
import { AgencyCubit } from './agency/AgencyCubit';

// The homes (with their profile, offer and chat tabs) load the first time one opens.
const page = lazyModule(() => import('./homeScreens'));

/** A new holder per opening of the route; its profile load starts as it is created. */
function loaded<C extends { loadData(): void }>(make: () => C): () => C {
  return () => {
    const c = make();
    c.loadData();
    return c;
  };
}

/** The role homes' rows of the route table. */
export const roleHomeRoutes: [string, Row][] = [
  ['/playerhomescreen', { page: page('PlayerHomeScreen'), holders: () => [[PlayerCubit, loaded(() => new PlayerCubit())]] }],
  ['/coachhomescreen', { page: page('CoachHomeScreen'), holders: () => [[CoachCubit, loaded(() => new CoachCubit())]] }],
  ['/clubhomescreen', { page: page('ClubHomeScreen'), holders: () => [[ClubCubit, loaded(() => new ClubCubit())]] }],
  ['/agencyhomescreen', { page: page('AgencyHomeScreen'), holders: () => [[AgencyCubit, loaded(() => new AgencyCubit())]] }],
  // Nothing opens this name; with a holder of its own it shows the signed-in player instead of failing.
  ['/playerprofilescreen', { page: page('PlayerProfileScreen'), holders: () => [[PlayerCubit, loaded(() => new PlayerCubit())]] }],
];
