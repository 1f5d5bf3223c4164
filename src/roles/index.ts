// What the application root and other subsystems take from the role homes.
export { NavbarProvider } from './NavbarProvider';
export { PlayerController } from './PlayerController';
export { ChatCubit, ChatState } from '../chat/ChatCubit';
export { PlayerCubit } from './player/PlayerCubit';
export { PlayerState } from './player/PlayerState';
export { CoachCubit } from './coach/CoachCubit';
export { CoachState } from './coach/CoachState';
export { ClubCubit } from './club/ClubCubit';
export { ClubState } from './club/ClubState';
export { AgencyCubit } from './agency/AgencyCubit';
export { AgencyState } from './agency/AgencyState';
export { PlayerHomeScreen } from './player/PlayerHomeScreen';
export { CoachHomeScreen } from './coach/CoachHomeScreen';
export { ClubHomeScreen } from './club/ClubHomeScreen';
export { AgencyHomeScreen } from './agency/AgencyHomeScreen';
export type { Stream } from './shared/Stream';
