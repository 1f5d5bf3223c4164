/*
 * Draws the three screens of the club wizard on one shared `ClubController`. Choosing a club on
 * the first screen fills the club's name, crest, country and flag together, and clearing the
 * choice takes the country and flag away again. The first two screens check their required fields
 * before opening the next route, and the last one starts the save. The flag shown on the first
 * screen is held in a notifier of its own and copied into the controller, which is what gets
 * stored.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useRead, useListenable } from '../../../state/lookup';
import { useScale } from '../../../state/scaling';
import { ValueNotifier } from '../../../state/ChangeNotifier';
import type { TextEditingController } from '../../../state/TextEditingController';
import type { ClubDataModel } from '../../../models/ClubDataModel';
import { CustomTextfield, FieldCaption, fieldColors } from '../../../components/CustomTextfield';
import { dropdownWidget } from '../../../components/CustomDropdown';
import { CustomClubSearch } from '../../../components/CustomClubSearch';
import { CustomImagePicker } from '../../../components/CustomImagePicker';
import { CustomFlagSetup } from '../../../components/CustomFlagSetup';
import { NextButton, WizardPage, type WizardSteps } from '../WizardPage';
import { CreateProfileButton } from '../CreateProfileButton';
import { PhoneRow, useAccountEmail } from '../ContactFields';
import { ClubController } from './ClubController';
import { findCountryFlag } from './countryFlag';

/**
 * Both arrays are read by step number less one for the frame, so step 3 shows progress picture 5.
 * The Next button uses the step number itself as index, so step 2 opens `routes[2]`, the third
 * screen.
 */
export const CLUB_STEPS: WizardSteps = {
  routes: ['/clubinfoscreen1', '/clubinfoscreen2', '/clubinfoscreen3'],
  progress: [1, 2, 5],
  missing: 'All fields are required',
};

const ROLES_IN_CLUB = ['President', 'Sports director', 'Head of Scouting', 'Other'];

/**
 * Puts the flag of the club's country into the flag value and into
 * `countryFlagController`; when no country fits, the flag value keeps what
 * it held (the club's crest link).
 */
export function selectCountryFlag(controller: ClubController, entry: ClubDataModel, flagValue: ValueNotifier<string>): void {
  const flag = findCountryFlag(entry.country);
  // Null means no flag was found. The value is then left alone, so the crest set by the caller
  // remains as the picture.
  if (flag !== null) flagValue.value = flag;
  // Written in both cases, so without a matching flag the controller receives the crest link. The
  // first screen requires this field, and a non-empty crest is enough to pass that check.
  controller.countryFlagController.text = flagValue.value;
}

/** The read-only country field of the club's first screen: flag (or crest) and country name. */
export function ClubCountrySelection({
  label,
  flagValue,
  countryNameController,
}: {
  label: string;
  flagValue: ValueNotifier<string>;
  countryNameController: TextEditingController;
}) {
  // Both props remain the same objects when their contents change, so the redraw has to come from
  // these two subscriptions.
  useListenable(flagValue);
  useListenable(countryNameController);
  const s = useScale();
  return (
    <View>
      <FieldCaption label={label} />
      <View style={[styles.countryBox, { height: s.h(47), borderRadius: s.r(10), paddingHorizontal: s.w(10) }]}>
        <CustomFlagSetup flagText={flagValue.value} width={s.sp(20)} height={s.sp(20)} />
        <TextInput
          accessibilityLabel={label}
          value={countryNameController.text}
          readOnly
          numberOfLines={1}
          style={[styles.countryName, { fontSize: s.sp(15), paddingHorizontal: s.w(8) }]}
        />
      </View>
    </View>
  );
}

export function ClubInfoScreen1() {
  const c = useRead(ClubController);
  // The lazy initializer makes one notifier per mounted screen, so a rebuild does not lose the
  // flag.
  const [flagValue] = useState(() => new ValueNotifier(''));
  const onSelected = (entry: ClubDataModel) => {
    // The crest must go in before `selectCountryFlag` runs, since it is the fallback there. Set
    // afterwards, it would cover a flag that was found, and the shown picture would differ from
    // the stored one.
    flagValue.value = entry.clubLogoUrl;
    c.clubFlagController.text = entry.clubLogoUrl;
    selectCountryFlag(c, entry, flagValue);
    c.countryNameController.text = entry.country;
    c.nameYourClubController.text = entry.club;
  };
  // The country came with the chosen club; a name typed over it is another club.
  const onCleared = () => {
    // The typed name is left in place. With the flag field empty, Next shows the missing-fields
    // toast until a club is selected again.
    flagValue.value = '';
    c.countryFlagController.clear();
    c.countryNameController.clear();
  };
  return (
    <WizardPage steps={CLUB_STEPS} step={1} title="Club Information" scroll={false}>
      <CustomClubSearch
        label="Name Of your club"
        nameController={c.nameYourClubController}
        crestController={c.clubFlagController}
        onSelected={onSelected}
        onCleared={onCleared}
      />
      <ClubCountrySelection label="Country" flagValue={flagValue} countryNameController={c.countryNameController} />
      <NextButton steps={CLUB_STEPS} step={1} required={[c.countryFlagController, c.nameYourClubController]} />
    </WizardPage>
  );
}

/**
 * All three fields shown here are required, and any non-empty text passes, even a single space.
 */
export function ClubInfoScreen2() {
  const c = useRead(ClubController);
  return (
    <WizardPage steps={CLUB_STEPS} step={2} title="Personal Informations">
      {dropdownWidget(c.yourRoleinClubController, ROLES_IN_CLUB, 'Your role in the Club')}
      <CustomTextfield label="First Name" controller={c.firstNameController} />
      <CustomTextfield label="Last Name" controller={c.lastNameController} />
      <NextButton
        steps={CLUB_STEPS}
        step={2}
        required={[c.yourRoleinClubController, c.firstNameController, c.lastNameController]}
      />
    </WizardPage>
  );
}

/**
 * As on the first two screens, an empty required field only brings up a toast. The dial code and
 * the profile image are not on the list, so the save runs without them and stores them as empty
 * texts.
 */
export function ClubInfoScreen3() {
  const c = useRead(ClubController);
  // The e-mail field below is read-only, so its text comes from this hook. An account without an
  // address leaves it empty, and the required check then stops the save.
  useAccountEmail(c);
  return (
    <WizardPage steps={CLUB_STEPS} step={3} title="Contact">
      <PhoneRow phoneCodeController={c.phoneCodeController} yourPhoneNumberController={c.yourPhoneNumberController} />
      <CustomTextfield label="Email" controller={c.emailController} readOnly />
      <CustomImagePicker controller={c.validYourIdendityController} hint="Charge your id Card" label="Valid your identity" showGallery={false} />
      <CustomImagePicker controller={c.validYourIdendity1Controller} hint="Make a selfie" label="Valid your identity" showGallery={false} />
      <CustomImagePicker controller={c.profileImgController} hint="Charge your picture" label="Profile Image" />
      <CreateProfileButton
        missing={CLUB_STEPS.missing}
        required={[c.validYourIdendityController, c.validYourIdendity1Controller, c.emailController, c.yourPhoneNumberController]}
        save={(done) => c.saveClubAccount(done)}
      />
    </WizardPage>
  );
}

/**
 * Only fixed values belong here. Sizes that depend on the scale are set inline, because `useScale`
 * is a hook and can run only while a component renders.
 */
const styles = StyleSheet.create({
  countryBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: fieldColors.fill },
  countryName: { flex: 1, alignSelf: 'stretch', color: fieldColors.text, paddingVertical: 0, borderWidth: 0 },
});
