import React from 'react';
import { useCubitState } from '../../state/lookup';
import { OrgProfilePage } from '../shared/OrgProfilePage';
import { fullName } from '../shared/profileParts';
import { ClubCubit } from './ClubCubit';

/** The club's own profile; while it loads, and after a failed load, "failed Data". */
export function ClubProfileScreen() {
  const { model: m } = useCubitState(ClubCubit);
  const profile = m
    ? {
        kind: 'club' as const,
        countryFlag: m.countryFlag,
        picture: m.clubFlag,
        name: m.nameYourClub,
        address: m.adressYourClub,
        contactPhoto: m.profileImg,
        contactName: fullName(m),
        role: m.yourRoleinClub,
        email: m.email,
        // The club line shows the number alone, dial code or not.
        phone: m.yourPhoneNumber ?? '',
        offerCrest: m.clubFlag,
      }
    : null;
  return <OrgProfilePage profile={profile} emptyText="failed Data" />;
}
