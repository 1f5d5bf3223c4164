/*
 * Draws the coach's own profile from the record held by CoachCubit: a header card with four facts,
 * then a tab view with a grid of links and a contact card. The record is handed down to the facts
 * and contact blocks, which turn missing values into empty text. A tapped link goes the other way,
 * through `open` to PlayerController, which opens it or reports the failure by a toast.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRead, useSelect } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomContainer } from '../../components/CustomContainer';
import { profileWidget } from '../../components/profileWidgets';
import { assetSource } from '../../components/assetImages';
import { ContactRow, NetworkPicture, fullName } from '../shared/profileParts';
import { blackTitle, greyColor } from '../../utils/colors';
import { fonts, normal } from '../../utils/textStyle';
import { PlayerController } from '../PlayerController';
import { LinkGrid, LinkIcon, ProfileTabView } from '../shared/ProfileTabView';
import { CoachCubit } from './CoachCubit';
import type { CoachModel } from '../../models/CoachModel';

/**
 * One cell of the facts block, an image above its text. A given `picture` wins over `icon`, and
 * the test is against undefined, so an empty picture address still goes to NetworkPicture and does
 * not fall back to an asset.
 */
function Fact({ icon, text, picture }: { icon?: string; text: string; picture?: string }) {
  const s = useScale();
  const size = { width: s.w(20), height: s.h(20) };
  return (
    <View style={[styles.fact, { paddingVertical: s.h(10) }]}>
      {picture !== undefined ? <NetworkPicture uri={picture} style={size} /> : <Image source={assetSource(icon ?? '')} style={size} resizeMode="contain" />}
      <Text style={{ marginTop: s.h(6), fontSize: s.sp(13), color: blackTitle, fontFamily: normal, textAlign: 'center' }}>{text}</Text>
    </View>
  );
}

function FactsBlock({ model }: { model: CoachModel }) {
  // One element serves both rows, which React allows because an element is only a description. It
  // has a width but no height of its own: the row's `stretch` alignment gives it one, and without
  // that the line would vanish.
  const line = <View style={styles.vLine} />;
  return (
    <View>
      <View style={styles.factRow}>
        <Fact icon="assets/icons/cp_batch.png" text={model.yourLicence ?? ''} />
        {line}
        <Fact icon="assets/icons/pp_age.png" text={model.dateOfBirth ?? ''} />
      </View>
      <View style={styles.hLine} />
      <View style={styles.factRow}>
        <Fact icon="assets/icons/pp_location.png" text={model.youractualCityLocation ?? ''} />
        {line}
        <Fact picture={model.clubFlag ?? ''} text={model.actualClub ?? ''} />
      </View>
    </View>
  );
}

/**
 * The email row and the divider below it appear together, so a missing email leaves no stray line;
 * an empty string is not null and still draws both. The phone row is drawn in either case: code
 * "+00" and number "123" show as "+00123", and a missing part adds nothing.
 */
function ContactCard({ model }: { model: CoachModel }) {
  const s = useScale();
  const text = { fontFamily: fonts.regular, fontSize: s.sp(13) };
  return (
    <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ margin: s.w(16), padding: s.w(10) }}>
      {model.email != null ? (
        <>
          <ContactRow icon="assets/icons/pp_email.png" size={[28, 19.5]}>
            <Text style={text}>{model.email}</Text>
          </ContactRow>
          <View style={styles.hLine} testID="contact-divider" />
        </>
      ) : null}
      <ContactRow icon="assets/icons/pp_phone.png" size={[28, 19.5]}>
        <Text style={text}>{`${model.phoneCode ?? ''}${model.yourPhoneNumber ?? ''}`}</Text>
      </ContactRow>
    </CustomContainer>
  );
}

/** The "Profile" tab of a coach: header card with facts, then "Coach Data" links and "Contact". */
export function CoachProfileScreen() {
  const s = useScale();
  // The controller never notifies, so there is nothing to watch and a plain lookup is enough.
  const links = useRead(PlayerController);
  // A new record redraws; loading flags and offer pages do not.
  const model = useSelect(CoachCubit, (c) => c.state.coachModel);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, and the model can arrive between two draws.
  if (!model) return <View style={styles.fill} testID="coach-profile-blank" />;
  const open = (link: string) => links.luanchUrl(link);
  const label = (t: string) => <Text style={{ fontFamily: fonts.regular, fontSize: s.sp(12) }}>{t}</Text>;
  return (
    <ScrollView style={styles.fill} testID="coach-profile">
      <CustomAppbar title="" subtitle="" trailingIcon="assets/icons/bell.png" showBackIcon={false} enableBack={false} />
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(16) }}>
        {profileWidget(model.nationality ?? '', model.profileImg ?? '', fullName(model), { iconShare: 'share', child: <FactsBlock model={model} /> })}
      </CustomContainer>
      <ProfileTabView
        labels={['Coach Data', 'Contact']}
        idleColor="#BDBDBD"
        pagesStyle={{ height: s.h(250) }}
        pages={[
          <LinkGrid
            key="data"
            style={{ height: s.h(100), marginTop: s.h(12) }}
            rows={[
              [label('TM Profile'), label('CV'), label('Gallery')],
              [
                // Always live: the opener answers an empty link with its toast.
                <LinkIcon key="tm" cell={{ icon: 'assets/icons/pp_transfer.png', size: [60, 35], link: model.yourTransfermarktUrl, fadeEmpty: false, label: 'TM Profile' }} onOpen={open} />,
                <LinkIcon key="cv" cell={{ icon: 'assets/icons/icCV.png', size: [45, 39], link: model.changeYourcv, fadeEmpty: false, label: 'CV' }} onOpen={open} />,
                <LinkIcon key="gallery" cell={{ icon: 'assets/icons/cp_gallery.png', size: [45, 39], link: model.validYourIdendity1, fadeEmpty: false, label: 'Gallery' }} onOpen={open} />,
              ],
            ]}
          />,
          <ContactCard key="contact" model={model} />,
        ]}
      />
    </ScrollView>
  );
}

/**
 * Both facts of a row have `flex: 1`, so they share the width evenly and the divider stays in the
 * middle however long the texts are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  factRow: { flexDirection: 'row', alignItems: 'stretch' },
  fact: { flex: 1, alignItems: 'center' },
  vLine: { width: 1, backgroundColor: greyColor },
  hLine: { height: 1, backgroundColor: greyColor, marginHorizontal: 12 },
});
