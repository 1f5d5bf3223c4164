/*
 * Maps the agency record held by AgencyCubit onto the shared organisation profile page, and passes
 * null while there is no record. A failed reload keeps the last record, so a filled page stays
 * filled. The phone line joins dial code and number without a separator.
 */
import React from 'react';
import { useCubitState } from '../../state/lookup';
import { OrgProfilePage } from '../shared/OrgProfilePage';
import { fullName } from '../shared/profileParts';
import { AgencyCubit } from './AgencyCubit';

/** The agency's own profile; blank below the header until it is loaded. */
export function AgencyProfileScreen() {
  const { model: m } = useCubitState(AgencyCubit);
  const profile = m
    ? {
        kind: 'agency' as const,
        countryFlag: m.countryFlag,
        picture: m.agencyLogo,
        name: m.nameYourAgency,
        address: m.adressYourAgency,
        contactPhoto: m.profileImg,
        contactName: fullName(m),
        role: m.yourRoleinAgency,
        email: m.email,
        phone: `${m.phoneCode ?? ''}${m.yourPhoneNumber ?? ''}`,
        offerCrest: '',
      }
    : null;
  return <OrgProfilePage profile={profile} />;
}
