/*
 * Draws the three screens of the agency wizard, which edit the fields of one shared
 * `AgencyController`. The first two end in a button that checks the required fields and opens the
 * next route; the last one starts the save, which uploads the pictures and writes the profile.
 * Nothing is stored before that, so values from the earlier screens live only in the controller
 * until then.
 */
import React from 'react';
import { useRead } from '../../../state/lookup';
import { CustomTextfield } from '../../../components/CustomTextfield';
import { dropdownWidget } from '../../../components/CustomDropdown';
import { CustomCountryPicker } from '../../../components/CustomCountryPicker';
import { CustomImagePicker } from '../../../components/CustomImagePicker';
import { NextButton, WizardPage, type WizardSteps } from '../WizardPage';
import { CreateProfileButton } from '../CreateProfileButton';
import { PhoneRow, useAccountEmail } from '../ContactFields';
import { AgencyController } from './AgencyController';

/**
 * Steps count from 1 while the arrays count from 0. The frame of step 3 therefore reads
 * `progress[2]` and shows picture 5, and the button of step 1 opens `routes[1]`, the second
 * screen. Both arrays need one entry per screen, and the counter's total is the length of
 * `routes`.
 */
export const AGENCY_STEPS: WizardSteps = {
  routes: ['/agencyinfoscreen1', '/agencyinfoscreen2', '/agencyinfoscreen3'],
  progress: [1, 2, 5],
  missing: 'All fields are required',
};

const ROLES_IN_AGENCY = ['Agent', 'Scout'];

/**
 * The address is not in the required list, so it may stay empty and is then stored as an empty
 * text.
 */
export function AgencyInfoScreen1() {
  const c = useRead(AgencyController);
  return (
    <WizardPage steps={AGENCY_STEPS} step={1} title="Agency Information" scroll={false}>
      <CustomTextfield label="Name of your Agency" controller={c.nameYourAgencyController} />
      <CustomImagePicker controller={c.agencyLogoController} hint="Upload" label="Select Agency Logo" />
      <CustomTextfield label="Adress of your Agency" controller={c.adressYourAgencyController} />
      <CustomCountryPicker flagController={c.countryFlagController} label="Country" />
      <NextButton
        steps={AGENCY_STEPS}
        step={1}
        required={[c.nameYourAgencyController, c.countryFlagController, c.agencyLogoController]}
      />
    </WizardPage>
  );
}

export function AgencyInfoScreen2() {
  const c = useRead(AgencyController);
  return (
    <WizardPage steps={AGENCY_STEPS} step={2} title="Personal Informations">
      {dropdownWidget(c.yourRoleinAgencyController, ROLES_IN_AGENCY, 'Your role in the Agency')}
      <CustomTextfield label="First Name" controller={c.firstNameController} />
      <CustomTextfield label="Last Name" controller={c.lastNameController} />
      <NextButton
        steps={AGENCY_STEPS}
        step={2}
        required={[c.yourRoleinAgencyController, c.firstNameController, c.lastNameController]}
      />
    </WizardPage>
  );
}

/**
 * The dial code and the profile image are optional here. An empty picture field is skipped by the
 * upload and stored empty, while the ID card and the selfie must be picked before the save starts.
 */
export function AgencyInfoScreen3() {
  const c = useRead(AgencyController);
  // Runs after each render, so the e-mail field passes the required check without typing, unless
  // the account has no address.
  useAccountEmail(c);
  return (
    <WizardPage steps={AGENCY_STEPS} step={3} title="Contact">
      <PhoneRow phoneCodeController={c.phoneCodeController} yourPhoneNumberController={c.yourPhoneNumberController} />
      <CustomTextfield label="Email" controller={c.emailController} />
      <CustomImagePicker controller={c.validYourIdendityController} hint="Charge your id Card" label="Valid your identity" showGallery={false} />
      <CustomImagePicker controller={c.validYourIdendity1Controller} hint="Make a selfie" label="Valid your identity" showGallery={false} />
      <CustomImagePicker controller={c.profileImgController} hint="Take a selfie" label="Profile Image" />
      <CreateProfileButton
        missing={AGENCY_STEPS.missing}
        required={[c.validYourIdendityController, c.validYourIdendity1Controller, c.emailController, c.yourPhoneNumberController]}
        save={(done) => c.saveAgencyAccount(done)}
      />
    </WizardPage>
  );
}
