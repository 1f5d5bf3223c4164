/*
 * Draws a sample player's profile out of the constants in g: a header card, a strip of three tabs
 * and the body of the chosen tab. The page takes no props, and its one piece of state is the tab
 * number, which a press on the strip sets and which picks both the highlighted label and the body
 * below. The season card, the player data block and the header come from shared widgets fed with
 * sample values, while the link grid and the contact card are built here. One body is mounted at a
 * time, so leaving a tab discards its scroll position.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScale } from '../../state/scaling';
import { CustomContainer } from '../../components/CustomContainer';
import { profileWidget, profileWidget2 } from '../../components/profileWidgets';
import { assetSource } from '../../components/assetImages';
import { backgroudColor, blackTitle, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { guestSample as g } from './guestSample';
import { playerdataWidget } from '../../roles/player/playerdataWidget';
import { AcutalSeasonWidget } from '../../roles/player/AcutalSeasonWidget';

/**
 * The order matters: the position of a label is the number kept in the tab state, and the body
 * tests those numbers, 0 for the first, 1 for the second and anything else for the third.
 * Reordering the labels without the body would put the wrong content under a label.
 */
const TAB_LABELS = ['Player Data', 'Statics', 'Contact'] as const;

/**
 * The label isn't drawn. It is what a screen reader announces, and it tells apart buttons that
 * share one picture, such as the three video icons.
 */
function LinkIcon({ icon, label }: { icon: string; label: string }) {
  const s = useScale();
  // A tap area that leads nowhere: the sample has no links.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => {}} style={styles.cell}>
      <Image source={assetSource(icon)} style={{ width: s.w(34), height: s.w(26) }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The sample figures go to the shared season card as they are, with hideEdit set because a guest
 * has nothing to change. Below it, both grid rows hold one text cell and three icons.
 */
function StaticsTab() {
  const s = useScale();
  // Uses the same flex cell as LinkIcon, so each row splits into four equal columns and the icons
  // of the two rows line up under each other.
  const labelCell = (label: string) => (
    <View style={styles.cell}>
      <Text style={[styles.gridLabel, { fontSize: s.sp(12) }]}>{label}</Text>
    </View>
  );
  return (
    <ScrollView>
      <View style={{ marginTop: s.h(16) }}>
        <AcutalSeasonWidget appearance={g.appearances} assists={g.assists} goals={g.goals} yCard={g.yellowCards} rCard={g.redCards} hideEdit />
      </View>
      <View style={[styles.grid, { margin: s.w(16), borderRadius: s.r(12), paddingVertical: s.h(8) }]} testID="link-grid">
        <View style={styles.gridRow}>
          {labelCell('Videos')}
          <LinkIcon icon="assets/icons/pp_youtube1.png" label="Video 1" />
          <LinkIcon icon="assets/icons/pp_youtube1.png" label="Video 2" />
          <LinkIcon icon="assets/icons/pp_youtube1.png" label="Video 3" />
        </View>
        <View style={[styles.gridRow, { marginTop: s.h(10) }]}>
          {labelCell('TM/FUPA/CV')}
          <LinkIcon icon="assets/icons/pp_transfer.png" label="Transfermarkt" />
          <LinkIcon icon="assets/icons/pp_fupa.png" label="FUPA" />
          <LinkIcon icon="assets/icons/icCV.png" label="CV" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Two rows on one white card, with the divider inset by the same 16 units as the row padding so
 * that it starts where the icons do.
 */
function ContactTab() {
  const s = useScale();
  // A plain helper rather than a component: it needs no state of its own and reads the scale from
  // the enclosing call.
  const row = (icon: string, value: string) => (
    <View style={[styles.contactRow, { paddingVertical: s.h(14), paddingHorizontal: s.w(16) }]}>
      <Image source={assetSource(icon)} style={{ width: s.w(24), height: s.w(17) }} resizeMode="contain" />
      <Text style={[styles.contactText, { fontSize: s.sp(14), marginLeft: s.w(12) }]}>{value}</Text>
    </View>
  );
  return (
    <ScrollView>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ margin: s.w(16) }} testID="guest-contact">
        {row('assets/icons/pp_email.png', g.contactEmail)}
        <View style={[styles.divider, { marginHorizontal: s.w(16) }]} />
        {row('assets/icons/pp_phone.png', g.contactPhone)}
      </CustomContainer>
    </ScrollView>
  );
}

/** The "Profile" tab of the guest home: a fixed sample player. */
export function GuestProfilePage() {
  const s = useScale();
  // Starts on "Player Data" each time the page is built.
  const [tab, setTab] = useState(0);
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(12), marginTop: s.h(8) }} testID="guest-header">
        {profileWidget(g.flag, g.photo, g.name, { iconShare: 'share' })}
        {profileWidget2(g.jerseyNumber, g.clubLogo, g.clubName, g.age, g.location, { isLogo: true })}
        <View style={{ height: s.h(10) }} />
      </CustomContainer>
      <View style={[styles.tabBar, { marginHorizontal: s.w(12), marginTop: s.h(12), borderRadius: s.r(10) }]} accessibilityRole="tablist">
        {TAB_LABELS.map((label, i) => {
          // The same comparison feeds the accessibility state and both selected styles, so what is
          // announced and what is drawn can't differ.
          const selected = i === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => setTab(i)}
              style={[styles.tab, { borderRadius: s.r(10), paddingVertical: s.h(9) }, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, { fontSize: s.sp(13) }, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {tab === 0 ? (
          <ScrollView contentContainerStyle={{ paddingVertical: s.h(16) }}>
            {playerdataWidget({
              postion: g.postion,
              attackingMidfielder: g.attackingMidfielder,
              weight: g.weight,
              height: g.height,
              strongefeet: g.strongefeet,
              underContract: g.underContract,
            })}
          </ScrollView>
        ) : tab === 1 ? (
          <StaticsTab />
        ) : (
          <ContactTab />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * In the style arrays the selected variants come after the base ones, and the later entry wins:
 * tabTextSelected replaces both colour and font of tabText. The flex of 1 on tab gives the three
 * labels equal thirds of the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center' },
  tabSelected: { backgroundColor: brandGreen },
  tabText: { color: blackTitle, fontFamily: fonts.regular },
  tabTextSelected: { color: '#FFFFFF', fontFamily: fonts.semiBold },
  body: { flex: 1 },
  grid: { backgroundColor: backgroudColor },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  gridLabel: { color: blackTitle, fontFamily: fonts.semiBold, textAlign: 'center' },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contactText: { color: blackTitle, fontFamily: fonts.regular },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
