/*
 * Draws a player's profile from the model in PlayerCubit: a header card, then three tabs for
 * personal data, season figures with links, and contact details. The screen only reads; loading is
 * done by the cubit, and each new state redraws it. Changes to the season figures go through the
 * card on the stats page, whose callback asks the cubit to load again, so the stored values come
 * back through the state. Links are opened by PlayerController.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCubitState, useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomContainer } from '../../components/CustomContainer';
import { profileWidget, profileWidget2 } from '../../components/profileWidgets';
import { ContactRow, fullName } from '../shared/profileParts';
import { fonts, normal } from '../../utils/textStyle';
import { PlayerController } from '../PlayerController';
import { LinkGrid, LinkIcon, ProfileTabView, type LinkCell } from '../shared/ProfileTabView';
import { PlayerCubit } from './PlayerCubit';
import { AcutalSeasonWidget } from './AcutalSeasonWidget';
import { playerdataWidget } from './playerdataWidget';
import type { PlayerModel } from '../../models/PlayerModel';

/**
 * The season card and the link grid share the height 7 to 4. Missing figures are passed as empty
 * strings, which the card shows as 0; missing links stay undefined and reach the grid's cells as
 * such.
 */
function StatsPage({ model, onUpdated, onOpen }: { model: PlayerModel; onUpdated: () => void; onOpen: (link: string) => void }) {
  const s = useScale();
  const label = (t: string) => <Text style={{ fontFamily: fonts.bold, fontSize: s.sp(10) }}>{t}</Text>;
  // The type leaves out `fadeEmpty` so that a caller can't set it; each link on this page gets
  // true.
  const cell = (c: Omit<LinkCell, 'fadeEmpty'>) => <LinkIcon cell={{ ...c, fadeEmpty: true }} onOpen={onOpen} />;
  // The number only makes the label, so the second link is announced as "Video 2".
  const video = (link: string | undefined, n: number) => cell({ icon: 'assets/icons/pp_youtube1.png', size: [33, 23], link, label: `Video ${n}` });
  return (
    <View style={styles.fill}>
      <View style={{ flex: 7, paddingVertical: s.h(8) }}>
        <AcutalSeasonWidget
          appearance={model.appearance ?? ''}
          assists={model.assists ?? ''}
          goals={model.goals ?? ''}
          yCard={model.yCard ?? ''}
          rCard={model.rCard ?? ''}
          onUpdated={onUpdated}
        />
      </View>
      <View style={{ flex: 4, justifyContent: 'center' }}>
        <LinkGrid
          style={{ height: s.h(80) }}
          rows={[
            [label('Videos'), video(model.yourVideosUrl1, 1), video(model.yourVideosUrl2, 2), video(model.yourVideosUrl3, 3)],
            [
              label('TM/FUPA/CV'),
              cell({ icon: 'assets/icons/pp_transfer.png', size: [55, 24], link: model.yourTransfermarktUrl, label: 'Transfermarkt' }),
              cell({ icon: 'assets/icons/pp_fupa.png', size: [32, 30], link: model.yourFupaUrl, label: 'FuPa' }),
              cell({ icon: 'assets/icons/icCV.png', size: [28, 32], link: model.cvResume, label: 'CV' }),
            ],
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Stands in a ScrollView so that the card stays reachable on a low screen. A missing address or
 * number leaves its row in place with empty text.
 */
function ContactPage({ model }: { model: PlayerModel }) {
  const s = useScale();
  // The email is sized from the window width, 3.5 percent of it: 14 on a window 400 wide. It is
  // also held to one line with the end cut off, since an address can be long; the phone number
  // uses the normal scale.
  const { width } = useWindowDimensions();
  return (
    <ScrollView>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ margin: s.w(16), padding: s.w(10) }}>
        <ContactRow icon="assets/icons/pp_email.png" size={[24, 16.5]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontFamily: normal, fontSize: (width / 100) * 3.5 }}>
            {model.email ?? ''}
          </Text>
        </ContactRow>
        <ContactRow icon="assets/icons/pp_phone.png" size={[24, 16.5]}>
          <Text style={{ fontFamily: normal, fontSize: s.sp(13) }}>{model.yourPhoneNumber ?? ''}</Text>
        </ContactRow>
      </CustomContainer>
    </ScrollView>
  );
}

/** The "Profile" tab of a player: header card, then "Player Data", "Stats" and "Contact". */
export function PlayerProfileScreen() {
  // All hooks must run before the early return below. React needs the same hooks in the same order
  // on each render, and the model is missing on the first ones.
  const s = useScale();
  // Used for calling `loadData`; the redraws come from `useCubitState` further down. A reload
  // first emits only `isLoading`, so the model already shown stays on screen until the new one
  // arrives.
  const cubit = useRead(PlayerCubit);
  const links = useRead(PlayerController);
  const { model } = useCubitState(PlayerCubit);
  // Loading, or a load that failed: the page stays blank.
  if (!model) return <View style={styles.fill} testID="player-profile-blank" />;
  const open = (link: string) => links.luanchUrl(link);
  // `labels` and `pages` are matched by position, so a new tab needs an entry at the same place in
  // both. The pages are elements in an array, hence their keys. The profile helpers are called as
  // plain functions and take the fields by position, with missing ones replaced by empty strings;
  // `playerdataWidget` takes named fields and gets them as they are, possibly undefined.
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right']} testID="player-profile">
      <CustomAppbar title="" subtitle="" trailingIcon="assets/icons/bell.png" showBackIcon={false} enableBack={false} />
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(16) }}>
        {profileWidget(model.nationality ?? '', model.profileImg ?? '', fullName(model), {
          iconShare: 'share',
          child: profileWidget2(model.jerseyNumber ?? '', model.clubFlag ?? '', model.actualClub ?? '', model.dateOfBirth ?? '', model.youractualCityLocation ?? ''),
        })}
      </CustomContainer>
      <ProfileTabView
        labels={['Player Data', 'Stats', 'Contact']}
        idleColor="#9E9E9E"
        pagesStyle={styles.fill}
        pages={[
          <ScrollView key="data" contentContainerStyle={{ paddingVertical: s.h(12) }}>
            {playerdataWidget({
              postion: model.yourMainPosition,
              attackingMidfielder: model.yourSecondPosition,
              weight: model.weight,
              height: model.height,
              strongefeet: model.yourStrongFoot,
              underContract: model.underContractUntil,
            })}
          </ScrollView>,
          <StatsPage key="stats" model={model} onUpdated={() => cubit.loadData()} onOpen={open} />,
          <ContactPage key="contact" model={model} />,
        ]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
