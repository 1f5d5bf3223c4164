import React from 'react';
import { requireTwoTexts, type Row } from '../../app/routeRow';
import {
  PlayerInfoScreen1,
  PlayerInfoScreen2,
  PlayerInfoScreen3,
  PlayerInfoScreen4,
  PlayerInfoScreen5,
} from './player/PlayerInfoScreens';
import { CoachInfoScreen1, CoachInfoScreen2, CoachInfoScreen3, CoachInfoScreen4, CoachInfoScreen5 } from './coach/CoachInfoScreens';
import { ClubInfoScreen1, ClubInfoScreen2, ClubInfoScreen3 } from './club/ClubInfoScreens';
import { AgencyInfoScreen1, AgencyInfoScreen2, AgencyInfoScreen3 } from './agency/AgencyInfoScreens';

// The first screen of each wizard takes the role choice's two texts, unused.
/** The wizard screens' rows of the route table ("/playerinfoscreen1" …). */
export const wizardRoutes: [string, Row][] = [
  ['/playerinfoscreen1', { page: () => <PlayerInfoScreen1 />, checkArgs: requireTwoTexts }],
  ['/playerinfoscreen2', { page: () => <PlayerInfoScreen2 /> }],
  ['/playerinfoscreen3', { page: () => <PlayerInfoScreen3 /> }],
  ['/playerinfoscreen4', { page: () => <PlayerInfoScreen4 /> }],
  ['/playerinfoscreen5', { page: () => <PlayerInfoScreen5 /> }],
  ['/coachinfoscreen1', { page: () => <CoachInfoScreen1 />, checkArgs: requireTwoTexts }],
  ['/coachinfoscreen2', { page: () => <CoachInfoScreen2 /> }],
  ['/coachinfoscreen3', { page: () => <CoachInfoScreen3 /> }],
  ['/coachinfoscreen4', { page: () => <CoachInfoScreen4 /> }],
  ['/coachinfoscreen5', { page: () => <CoachInfoScreen5 /> }],
  ['/clubinfoscreen1', { page: () => <ClubInfoScreen1 />, checkArgs: requireTwoTexts }],
  ['/clubinfoscreen2', { page: () => <ClubInfoScreen2 /> }],
  ['/clubinfoscreen3', { page: () => <ClubInfoScreen3 /> }],
  ['/agencyinfoscreen1', { page: () => <AgencyInfoScreen1 />, checkArgs: requireTwoTexts }],
  ['/agencyinfoscreen2', { page: () => <AgencyInfoScreen2 /> }],
  ['/agencyinfoscreen3', { page: () => <AgencyInfoScreen3 /> }],
];
