export { PlayerAuthController } from './player/PlayerAuthController';
export { CoachController } from './coach/CoachController';
export { ClubController } from './club/ClubController';
export { AgencyController } from './agency/AgencyController';
