/*
 * Draws the five pages of the coach wizard. Each page reads the same CoachController, binds some
 * of its field controllers to inputs and passes those that must be filled to its NextButton. Since
 * the fields live in the controller and not in the pages, what one page collects is there for the
 * save at the end. The last page has CreateProfileButton in place of NextButton and writes the
 * profile through saveCoachAccount. COACH_STEPS ties the pages to their routes, progress values
 * and refusal text.
 */
import React from 'react';
import { useRead } from '../../../state/lookup';
import { CustomTextfield } from '../../../components/CustomTextfield';
import { CustomDropdown, dropdownWidget } from '../../../components/CustomDropdown';
import { CustomAgeDatepicker } from '../../../components/CustomDatepicker';
import { CustomCountryPicker } from '../../../components/CustomCountryPicker';
import { CustomClubSearch } from '../../../components/CustomClubSearch';
import { CustomImagePicker } from '../../../components/CustomImagePicker';
import { genderList } from '../../../utils/options';
import { NextButton, WizardPage, type WizardSteps } from '../WizardPage';
import { CreateProfileButton } from '../CreateProfileButton';
import { PhoneRow, useAccountEmail } from '../ContactFields';
import { CoachController } from './CoachController';

/**
 * Steps count from 1 while the arrays count from 0: step 2 is routes[1], and "Next" on step 2
 * opens routes[2], '/coachinfoscreen3'. A page added or moved needs both arrays and the step props
 * changed together. The tests compare the refusal text exactly, here without a full stop.
 */
export const COACH_STEPS: WizardSteps = {
  routes: ['/coachinfoscreen1', '/coachinfoscreen2', '/coachinfoscreen3', '/coachinfoscreen4', '/coachinfoscreen5'],
  progress: [1, 2, 3, 4, 5],
  missing: 'All fields are required',
};

// The coach's own order; the offers' staff-role list orders these differently.
const COACH_ROLES = ['Head coach', 'Assistant coach', 'Video analyste', 'Goalkeeper coach', 'Fitness trainer'];
const LICENCES = ['Uefa Pro', 'Uefa A', 'Uefa B', 'Uefa C'];
const YES_NO = ['Yes', 'No'];

const TRANSFERMARKT_HINT = 'www.transfermarkt.com/profile';

/**
 * dateOfBirthController holds the age, such as '23', not a date. The age is what "Next" checks;
 * the date itself goes to dateController, which is not in the required list.
 */
export function CoachInfoScreen1() {
  const c = useRead(CoachController);
  return (
    <WizardPage steps={COACH_STEPS} step={1} title="Personal Informations">
      <CustomTextfield label="First Name" controller={c.firstNameController} />
      <CustomTextfield label="Last Name" controller={c.lastNameController} />
      <CustomAgeDatepicker dateController={c.dateController} ageController={c.dateOfBirthController} />
      <CustomCountryPicker flagController={c.nationalityController} label="Nationality" />
      <CustomDropdown controller={c.genderController} label="Gender" items={genderList} />
      <NextButton
        steps={COACH_STEPS}
        step={1}
        required={[c.firstNameController, c.lastNameController, c.dateOfBirthController, c.nationalityController, c.genderController]}
      />
    </WizardPage>
  );
}

export function CoachInfoScreen2() {
  const c = useRead(CoachController);
  return (
    <WizardPage steps={COACH_STEPS} step={2} title="Coach Characteristics" scroll={false}>
      {dropdownWidget(c.yourRoleController, COACH_ROLES, 'Your Role')}
      {dropdownWidget(c.yourLicenceController, LICENCES, 'Your Licence')}
      <NextButton steps={COACH_STEPS} step={2} required={[c.yourRoleController, c.yourLicenceController]} />
    </WizardPage>
  );
}

/**
 * The crest is required along with the name, so a club must be chosen from the search: 'My Club'
 * typed by hand leaves clubFlagController empty and "Next" refuses. The choice reaches the wizard
 * through the two controllers, so onSelected has nothing left to do.
 */
export function CoachInfoScreen3() {
  const c = useRead(CoachController);
  return (
    <WizardPage steps={COACH_STEPS} step={3} title="Actual Situation" scroll={false}>
      <CustomClubSearch
        label="Actual Club"
        nameController={c.actualClubController}
        crestController={c.clubFlagController}
        onSelected={() => {}}
      />
      {dropdownWidget(c.availableTransferController, YES_NO, 'Available For Transfer')}
      <NextButton
        steps={COACH_STEPS}
        step={3}
        required={[c.actualClubController, c.clubFlagController, c.availableTransferController]}
      />
    </WizardPage>
  );
}

/**
 * No required list is given, so this page can be passed empty. The two photo pickers look alike
 * but fill separate keys, which the controller's upload plan calls 'first photo' and 'second
 * photo'.
 */
export function CoachInfoScreen4() {
  const c = useRead(CoachController);
  return (
    <WizardPage steps={COACH_STEPS} step={4} title="Refrences">
      <CustomTextfield label="Your transfermarkt URL" hint={TRANSFERMARKT_HINT} controller={c.yourTransfermarktUrlController} />
      <CustomImagePicker controller={c.changeYourcvController} hint="JPEG,PDF.." label="Charge Your CV" />
      <CustomImagePicker controller={c.chanrgeSomePhotosController} hint="upload" label="Charge some photos" />
      <CustomImagePicker controller={c.chargeSomePhotos2Controller} hint="upload" label="Charge some photos" />
      <NextButton steps={COACH_STEPS} step={4} />
    </WizardPage>
  );
}

/**
 * The e-mail starts out as the signed-in account's address, so its place in the required list
 * refuses only when that text is gone. Being a hook, useAccountEmail has to run on each render,
 * before the return. The button checks the required fields first and only then calls save, handing
 * over the callback that the controller runs with the service.
 */
export function CoachInfoScreen5() {
  const c = useRead(CoachController);
  useAccountEmail(c);
  return (
    <WizardPage steps={COACH_STEPS} step={5} title="Contact">
      <CustomTextfield label="Your Actual Country Location" controller={c.youractualCityLocationController} />
      <PhoneRow phoneCodeController={c.phoneCodeController} yourPhoneNumberController={c.yourPhoneNumberController} />
      <CustomTextfield label="Email" controller={c.emailController} />
      <CustomImagePicker controller={c.validYourIdendityController} hint="Charge your id Card" label="Valid your identity" showGallery={false} />
      <CustomImagePicker controller={c.validYourIdendity1Controller} hint="Charge your passport" label="Valid your identity*" showGallery={false} />
      <CustomImagePicker controller={c.profileImgController} hint="Take a selfie" label="Profile Image*" />
      <CreateProfileButton
        missing={COACH_STEPS.missing}
        required={[
          c.validYourIdendityController,
          c.validYourIdendity1Controller,
          c.emailController,
          c.yourPhoneNumberController,
          c.youractualCityLocationController,
          c.profileImgController,
        ]}
        save={(done) => c.saveCoachAccount(done)}
      />
    </WizardPage>
  );
}
