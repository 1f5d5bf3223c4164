// The role homes and the stand-alone player profile, loaded together.
export { PlayerHomeScreen } from './player/PlayerHomeScreen';
export { CoachHomeScreen } from './coach/CoachHomeScreen';
export { ClubHomeScreen } from './club/ClubHomeScreen';
export { AgencyHomeScreen } from './agency/AgencyHomeScreen';
export { PlayerProfileScreen } from './player/PlayerProfileScreen';
