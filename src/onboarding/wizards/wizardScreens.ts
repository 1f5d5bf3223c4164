// Every wizard screen, loaded together when the first of them opens.
export * from './player/PlayerInfoScreens';
export * from './coach/CoachInfoScreens';
export * from './club/ClubInfoScreens';
export * from './agency/AgencyInfoScreens';
