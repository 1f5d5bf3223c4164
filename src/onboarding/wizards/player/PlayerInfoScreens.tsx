/*
 * Draws the five pages of the player wizard, from personal details to contact and identity. The
 * pages share one PlayerAuthController: inputs write into its field controllers, NextButton checks
 * the required ones before opening the next route, and the last page saves the lot through
 * savePlyarAccount. Because the controller outlives a single page, the final save can use values
 * entered several pages earlier. The choices for height, weight and jersey number are generated
 * once, when the module loads.
 */
import React from 'react';
import { useWatch } from '../../../state/lookup';
import { CustomTextfield } from '../../../components/CustomTextfield';
import { CustomDropdown, dropdownWidget } from '../../../components/CustomDropdown';
import { CustomAgeDatepicker, CustomDatepicker } from '../../../components/CustomDatepicker';
import { CustomCountryPicker } from '../../../components/CustomCountryPicker';
import { CustomClubSearch } from '../../../components/CustomClubSearch';
import { CustomImagePicker } from '../../../components/CustomImagePicker';
import { genderList, options, strongfootList } from '../../../utils/options';
import { NextButton, WizardPage, type WizardSteps } from '../WizardPage';
import { CreateProfileButton } from '../CreateProfileButton';
import { PhoneRow, useAccountEmail } from '../ContactFields';
import { PlayerAuthController } from './PlayerAuthController';

/**
 * Routes and progress run in step order, with step 1 at index 0, so "Next" on step 3 opens
 * routes[3], '/playerinfoscreen4'. The refusal text ends with a full stop, unlike the coach's, and
 * the tests compare it exactly.
 */
export const PLAYER_STEPS: WizardSteps = {
  routes: ['/playerinfoscreen1', '/playerinfoscreen2', '/playerinfoscreen3', '/playerinfoscreen4', '/playerinfoscreen5'],
  progress: [1, 2, 3, 4, 5],
  missing: 'All fields are required.',
};

/**
 * Both ends are included, hence the + 1: range(0, 99) has length 100 and runs from '0' to '99'.
 * Entries are strings with the unit attached, and a range whose end lies below its start gives an
 * empty list.
 */
const range = (from: number, to: number, unit = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`);

/**
 * Gives 70 entries, '151cm' to '220cm'. The unit is part of the entry's text, not a label added on
 * display.
 */
const HEIGHTS = range(151, 220, 'cm');
const WEIGHTS = range(50, 120, 'kg');
/**
 * Number 0 can be picked: as the string '0' it is not empty, so it passes the required check on
 * page 3.
 */
const JERSEY_NUMBERS = range(0, 99);

const TRANSFERMARKT_HINT = 'www.transfermarkt.com/profile';
const FUPA_HINT = 'www.fupa.net/player/profile';
const VIDEO_HINT = 'www.youtube.com/watch?v=...';

/**
 * Passing the controller as busy lets NextButton call setIsLoading(true) before the check and
 * setIsLoading(false) after it, whether or not the check passes; this is the only page that does
 * so. As on the coach's first page, dateOfBirthController holds the age, and that is the value
 * checked.
 */
export function PlayerInfoScreen1() {
  const c = useWatch(PlayerAuthController);
  return (
    <WizardPage steps={PLAYER_STEPS} step={1} title="Personal Informations">
      <CustomTextfield label="First Name" controller={c.firstNameController} />
      <CustomTextfield label="Last Name" controller={c.lastNameController} />
      <CustomAgeDatepicker dateController={c.dateController} ageController={c.dateOfBirthController} />
      <CustomCountryPicker flagController={c.nationalityController} label="Nationality" />
      <CustomDropdown controller={c.genderController} label="Gender" items={genderList} />
      <NextButton
        steps={PLAYER_STEPS}
        step={1}
        busy={c}
        required={[c.firstNameController, c.lastNameController, c.dateOfBirthController, c.nationalityController, c.genderController]}
      />
    </WizardPage>
  );
}

/**
 * All five choices are required, the second position included. Both position dropdowns draw on the
 * same options list, and nothing on this page compares them, so the same position can be chosen
 * twice.
 */
export function PlayerInfoScreen2() {
  const c = useWatch(PlayerAuthController);
  return (
    <WizardPage steps={PLAYER_STEPS} step={2} title="Player Characteristics" scroll={false}>
      <CustomDropdown controller={c.yourMainPositionController} label="Your Main Position" items={options} />
      <CustomDropdown controller={c.yourSecondPositionController} label="Your Second Position" items={options} />
      {dropdownWidget(c.heightController, HEIGHTS, 'Height')}
      {dropdownWidget(c.weightController, WEIGHTS, 'Weight')}
      <CustomDropdown controller={c.yourStrongFootController} label="Your Strong Foot" items={strongfootList} />
      <NextButton
        steps={PLAYER_STEPS}
        step={2}
        required={[
          c.yourMainPositionController,
          c.yourSecondPositionController,
          c.heightController,
          c.weightController,
          c.yourStrongFootController,
        ]}
      />
    </WizardPage>
  );
}

/**
 * The crest is bound but not required, unlike on the coach's page: a typed 'My Club' without a
 * crest goes on to page 4. Whatever reads clubFlag later must therefore cope with an empty text.
 */
export function PlayerInfoScreen3() {
  const c = useWatch(PlayerAuthController);
  return (
    <WizardPage steps={PLAYER_STEPS} step={3} title="Actual Situation">
      <CustomClubSearch
        label="Actual Club"
        nameController={c.actualClubController}
        crestController={c.clubFlagController}
        onSelected={() => {}}
      />
      <CustomDatepicker controller={c.underContractUntilController} label="Under Contract Until" />
      {dropdownWidget(c.jerseyNumberController, JERSEY_NUMBERS, 'Jersey number')}
      <NextButton
        steps={PLAYER_STEPS}
        step={3}
        required={[c.actualClubController, c.underContractUntilController, c.jerseyNumberController]}
      />
    </WizardPage>
  );
}

/**
 * Nothing is required here, so "Next" opens page 5 even when the page is empty. The three video
 * inputs form one group under the first one's label, yet each fills its own key.
 */
export function PlayerInfoScreen4() {
  const c = useWatch(PlayerAuthController);
  return (
    <WizardPage steps={PLAYER_STEPS} step={4} title="Refrences">
      <CustomTextfield label="Your transfermarkt URL" hint={TRANSFERMARKT_HINT} controller={c.yourTransfermarktUrlController} />
      <CustomTextfield label="Your Fupa Url" hint={FUPA_HINT} controller={c.yourFupaUrlController} />
      <CustomImagePicker controller={c.cvResumeController} hint="upload here" label="CV/Resume" />
      <CustomTextfield label="Your Videos URL" hint={VIDEO_HINT} controller={c.yourVideosUrl1Controller} />
      <CustomTextfield label="" hint={VIDEO_HINT} controller={c.yourVideosUrl2Controller} />
      <CustomTextfield label="" hint={VIDEO_HINT} controller={c.yourVideosUrl3Controller} />
      <NextButton steps={PLAYER_STEPS} step={4} />
    </WizardPage>
  );
}

/**
 * useAccountEmail puts the signed-in account's address into the e-mail field, so the user normally
 * finds it filled. It is a hook and must stay above the return, outside any condition. The phone
 * number is not in the required list, so a profile can be saved without one. The pickers only set
 * a text in their controllers; the plan in PlayerAuthController lists which of these count as
 * uploads for the save.
 */
export function PlayerInfoScreen5() {
  const c = useWatch(PlayerAuthController);
  useAccountEmail(c);
  return (
    <WizardPage steps={PLAYER_STEPS} step={5} title="Contact">
      <CustomTextfield label="Your Actual Country Location" hint="" controller={c.youractualCityLocationController} />
      <PhoneRow phoneCodeController={c.phoneCodeController} yourPhoneNumberController={c.yourPhoneNumberController} />
      <CustomTextfield label="Email" controller={c.emailController} />
      <CustomImagePicker controller={c.validYourIdendityController} hint="Charge your id Card" label="Valid your identity" showGallery={false} />
      <CustomImagePicker controller={c.validYourIdendity1Controller} hint="Charge your passport" label="Valid your identity*" showGallery={false} />
      <CustomImagePicker controller={c.profileImgController} hint="Take a selfie" label="Profile Image*" />
      <CreateProfileButton
        missing={PLAYER_STEPS.missing}
        required={[
          c.validYourIdendityController,
          c.validYourIdendity1Controller,
          c.youractualCityLocationController,
          c.emailController,
          c.profileImgController,
        ]}
        save={(done) => c.savePlyarAccount(done)}
      />
    </WizardPage>
  );
}
