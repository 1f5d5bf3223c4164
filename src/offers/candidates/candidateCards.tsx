/*
 * Draws the candidate cards of an offer, one kind for players and one for coaches. Each card
 * stacks a profile header, pages that can be swiped, and either a tab bar above them or a row of
 * buttons below, as showProfile decides. The chosen page is not kept in the card: TabBar and Pages
 * both read and change the TabSelection they are given, so cards sharing one turn together. Button
 * taps leave through CandidateActions and player links through the PlayerController, so the cards
 * themselves store nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useScale } from '../../state/scaling';
import { CustomContainer } from '../../components/CustomContainer';
import { CustomButton } from '../../components/CustomButton';
import { profileWidget, profileWidget2 } from '../../components/profileWidgets';
import { assetSource } from '../../components/assetImages';
import { playerdataWidget } from '../../roles/player/playerdataWidget';
import { AcutalSeasonWidget } from '../../roles/player/AcutalSeasonWidget';
import type { PlayerController } from '../../roles/PlayerController';
import type { PlayerModel } from '../../models/PlayerModel';
import type { CoachModel } from '../../models/CoachModel';
import { backgroudColor, blackTitle, brandGreen, errorRed } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

/** A tab selection shared by every card of one kind. */
export interface TabSelection {
  /**
   * Counts from 0 and points into the labels and the pages alike, so a card must list both in the
   * same order.
   */
  index: number;
  select(index: number): void;
}

/**
 * The callbacks take no arguments, so the caller has to bind them to a candidate before handing
 * them to a card.
 */
export interface CandidateActions {
  onViewProfile: () => void;
  onApprove: () => void;
  onDecline: () => void;
}

/**
 * Labels double as React keys, so they must differ within one bar. The bar scrolls sideways when
 * they do not fit.
 */
function TabBar({ labels, tabs }: { labels: readonly string[]; tabs: TabSelection }) {
  const s = useScale();
  return (
    <View style={[styles.raised, { borderRadius: s.r(10), marginVertical: s.h(8) }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {labels.map((l, i) => (
          <Pressable
            key={l}
            accessibilityRole="tab"
            aria-selected={i === tabs.index}
            onPress={() => tabs.select(i)}
            style={{
              paddingHorizontal: s.w(14),
              paddingVertical: s.h(8),
              borderRadius: s.r(10),
              backgroundColor: i === tabs.index ? brandGreen : 'transparent',
            }}
          >
            <Text style={{ fontSize: s.sp(13), fontFamily: fonts.regular, color: i === tabs.index ? '#FFFFFF' : '#BDBDBD' }}>{l}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Pages side by side; swiping moves the shared selection, a new selection moves the pages. */
function Pages({ pages, tabs, height }: { pages: readonly React.ReactNode[]; tabs: TabSelection; height: number }) {
  // Stays 0 until the first layout reports the real width. Paging needs it, because each page is
  // made exactly as wide as the view.
  const [width, setWidth] = useState(0);
  const ref = useRef<ScrollView>(null);
  // Moves the pages to the selection: index 2 at a width of 300 scrolls to 600. Width is a
  // dependency too, so a selection made before the first layout, or a change of width later, is
  // caught up with. This is also how a tab chosen on one card reaches the others that share the
  // selection.
  useEffect(() => {
    if (width > 0) ref.current?.scrollTo({ x: tabs.index * width, animated: true });
  }, [tabs.index, width]);
  // Runs when a swipe has come to rest, so the selection does not flicker through the pages passed
  // on the way.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0 and the division below would give no usable index.
    if (width <= 0) return;
    // Rounds to the nearest page, as the resting offset need not be an exact multiple: 598 at a
    // width of 300 gives 1.99 and so page 2.
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    // An unchanged index is skipped, so a scroll started by the effect above does not select its
    // own target again. The range check keeps an offset beyond the last page from selecting one
    // that does not exist.
    if (i !== tabs.index && i >= 0 && i < pages.length) tabs.select(i);
  };
  // Until the width is known only the selected page gets its content; the others are empty places.
  // The height is fixed by the caller, since the pages do not size the view themselves. The test
  // id travels with the selection and marks one page per card.
  return (
    <View style={{ height }} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView ref={ref} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={settle}>
        {pages.map((p, i) => (
          <View key={i} style={{ width: width || undefined, height }} testID={i === tabs.index ? 'candidate-page-selected' : undefined}>
            {width > 0 || i === tabs.index ? p : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Missing values are shown as empty texts, so both rows are always drawn. Dial code and number are
 * joined without a blank: '+351' and '912' read '+351912', and a missing code leaves the bare
 * number.
 */
function ContactPage({ email, phoneCode, phone }: { email?: string; phoneCode?: string; phone?: string }) {
  const s = useScale();
  const row = (icon: string, text: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(12), paddingVertical: s.h(12) }}>
      <Image source={assetSource(icon)} style={{ width: s.w(28), height: s.h(19.5) }} resizeMode="contain" />
      <Text style={{ fontSize: s.sp(13), fontFamily: fonts.regular }}>{text}</Text>
    </View>
  );
  return (
    <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginTop: s.h(8) }}>
      <View style={{ paddingHorizontal: s.w(16) }}>
        {row('assets/icons/pp_email.png', email ?? '')}
        <View style={{ height: 1, backgroundColor: '#E0E0E0' }} />
        {row('assets/icons/pp_phone.png', `${phoneCode ?? ''}${phone ?? ''}`)}
      </View>
    </CustomContainer>
  );
}

function ButtonRow({ actions }: { actions: CandidateActions }) {
  const s = useScale();
  // Gives each button a fixed box. The three widths and the two gaps add up to 90 + 10 + 100 + 10
  // + 90 = 300 scaled units, which is worth checking before widening one of them.
  const box = (w: number, el: React.ReactNode) => <View style={{ width: s.w(w), height: s.h(35) }}>{el}</View>;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', gap: s.w(10), marginVertical: s.h(10) }}>
      {box(90, <CustomButton color={errorRed} textColor="#FFFFFF" text="Decline" borderColor={errorRed} onPressed={actions.onDecline} />)}
      {box(100, <CustomButton color={backgroudColor} textColor={brandGreen} text="View Profile" borderColor={brandGreen} onPressed={actions.onViewProfile} />)}
      {box(90, <CustomButton color={brandGreen} textColor="#FFFFFF" text="Approve" borderColor={brandGreen} onPressed={actions.onApprove} />)}
    </View>
  );
}

function LinkCell({ link, icon, size, opener, label }: { link?: string; icon: string; size: readonly [number, number]; opener: PlayerController; label: string }) {
  const s = useScale();
  // A missing link and an empty one count the same: the cell is dimmed and cannot be pressed, but
  // keeps its place so the columns stay aligned. The cast in onPress relies on this, as a disabled
  // Pressable does not call it.
  const live = typeof link === 'string' && link !== '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      aria-disabled={!live}
      disabled={!live}
      onPress={() => opener.luanchUrl(link as string)}
      style={[styles.cell, { opacity: live ? 1 : 0.3 }]}
    >
      <Image source={assetSource(icon)} style={{ width: s.w(size[0]), height: s.h(size[1]) }} resizeMode="contain" />
    </Pressable>
  );
}

function LinkGrid({ player, opener }: { player: PlayerModel; opener: PlayerController }) {
  const s = useScale();
  // A label takes the same cell style as a link, so each row splits into four equal columns with
  // the label in the first.
  const label = (t: string) => (
    <View style={styles.cell}>
      <Text style={{ fontFamily: fonts.bold, fontSize: s.sp(10) }}>{t}</Text>
    </View>
  );
  const yt = 'assets/icons/pp_youtube1.png';
  // The two rows share the fixed height of 80 equally. The links come straight from the player's
  // record, and LinkCell deals with the absent ones.
  return (
    <View style={{ height: s.h(80), backgroundColor: backgroudColor }}>
      <View style={styles.gridRow}>
        {label('Videos')}
        <LinkCell link={player.yourVideosUrl1} icon={yt} size={[33, 23]} opener={opener} label="Video 1" />
        <LinkCell link={player.yourVideosUrl2} icon={yt} size={[33, 23]} opener={opener} label="Video 2" />
        <LinkCell link={player.yourVideosUrl3} icon={yt} size={[33, 23]} opener={opener} label="Video 3" />
      </View>
      <View style={styles.gridRow}>
        {label('TM/FUPA/CV')}
        <LinkCell link={player.yourTransfermarktUrl} icon="assets/icons/pp_transfer.png" size={[55, 24]} opener={opener} label="Transfermarkt" />
        <LinkCell link={player.yourFupaUrl} icon="assets/icons/pp_fupa.png" size={[32, 30]} opener={opener} label="FuPa" />
        <LinkCell link={player.cvResume} icon="assets/icons/icCV.png" size={[28, 32]} opener={opener} label="CV" />
      </View>
    </View>
  );
}

export function PlayerCandidateCard({
  player,
  showProfile,
  tabs,
  opener,
  actions,
}: {
  player: PlayerModel;
  showProfile: boolean;
  tabs: TabSelection;
  opener: PlayerController;
  actions: CandidateActions;
}) {
  const s = useScale();
  // A missing part leaves its blank behind: a first name alone gives 'Ana ', and no name at all
  // gives a single blank.
  const name = `${player.firstName ?? ''} ${player.lastName ?? ''}`;
  // The pages follow the order of the tab labels, so data, season figures and contact are 0, 1 and
  // 2; moving one means moving the other. They are drawn with or without the tab bar, so they can
  // be swiped while the buttons are showing. Of the 250 units of height the link grid takes 80,
  // which leaves 170 for the season figures. The absent figures are passed on as empty texts.
  return (
    <View style={{ marginHorizontal: s.w(16), marginBottom: s.h(16) }} testID="player-candidate-card">
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF">
        {profileWidget('', player.profileImg ?? '', name, {
          iconShare: 'share',
          child: profileWidget2(
            player.jerseyNumber ?? '',
            player.clubFlag ?? '',
            player.actualClub ?? '',
            player.dateOfBirth ?? '',
            player.youractualCityLocation ?? '',
          ),
        })}
      </CustomContainer>
      {showProfile ? <TabBar labels={['Player Data', 'Statics', 'Contact']} tabs={tabs} /> : null}
      <Pages
        tabs={tabs}
        height={s.h(250)}
        pages={[
          playerdataWidget({
            postion: player.yourMainPosition ?? '',
            attackingMidfielder: player.yourSecondPosition ?? '',
            weight: player.weight ?? '',
            height: player.height ?? '',
            strongefeet: player.yourStrongFoot ?? '',
            underContract: player.underContractUntil ?? '',
          }),
          <View key="stats" style={{ flex: 1 }}>
            <View style={{ flex: 1 }}>
              <AcutalSeasonWidget
                appearance={player.appearance ?? ''}
                assists={player.assists ?? ''}
                goals={player.goals ?? ''}
                yCard={player.yCard ?? ''}
                rCard={player.rCard ?? ''}
                hideEdit
              />
            </View>
            <LinkGrid player={player} opener={opener} />
          </View>,
          <ContactPage key="contact" email={player.email} phoneCode={player.phoneCode} phone={player.yourPhoneNumber} />,
        ]}
      />
      {showProfile ? null : <ButtonRow actions={actions} />}
    </View>
  );
}

function CoachFacts({ coach }: { coach: CoachModel }) {
  const s = useScale();
  // In a style array the later entry wins, so the font passed in can override the default size:
  // the date of birth is drawn at 17 instead of 15.
  const cell = (icon: React.ReactNode, text: string, font: object) => (
    <View style={[styles.factCell, { paddingVertical: s.h(8) }]}>
      {icon}
      <Text style={[{ color: blackTitle, fontSize: s.sp(15) }, font]}>{text}</Text>
    </View>
  );
  const pic = (path: string, w: number, h: number) => (
    <Image source={assetSource(path)} style={{ width: s.w(w), height: s.h(h) }} resizeMode="contain" />
  );
  // An empty address is treated like a missing one. The blank box has the size of the crest, so
  // the club name below it stays at the same height either way.
  const crest = coach.clubFlag ? (
    <Image source={{ uri: coach.clubFlag }} style={{ width: s.w(30), height: s.h(30) }} resizeMode="contain" />
  ) : (
    <View style={{ width: s.w(30), height: s.h(30) }} />
  );
  // Two rows of two cells. The cells grow equally, so the upright lines of both rows meet in the
  // middle of the card.
  return (
    <View style={{ paddingBottom: s.h(10) }}>
      <View style={styles.factRow}>
        {cell(pic('assets/icons/cp_batch.png', 30, 30), coach.yourLicence ?? '', { fontFamily: fonts.regular })}
        <View style={styles.vLine} />
        {cell(pic('assets/icons/pp_age.png', 25, 25), coach.dateOfBirth ?? '', { fontSize: s.sp(17) })}
      </View>
      <View style={{ height: 1, backgroundColor: '#E0E0E0', marginHorizontal: s.w(15) }} />
      <View style={styles.factRow}>
        {cell(pic('assets/icons/pp_location.png', 20, 22), coach.youractualCityLocation ?? '', { fontFamily: fonts.regular })}
        <View style={styles.vLine} />
        {cell(crest, coach.actualClub ?? '', { fontFamily: fonts.semiBold, textAlign: 'center' })}
      </View>
    </View>
  );
}

function CoachDataPage() {
  const s = useScale();
  // Used directly as the callback of map, which also passes an index and the array; only the text
  // is taken. The text is the key as well, so labels must not repeat.
  const label = (t: string) => (
    <View style={styles.cell} key={t}>
      <Text style={{ fontSize: s.sp(12), fontFamily: fonts.regular }}>{t}</Text>
    </View>
  );
  const icon = (path: string, w: number, h: number) => (
    <View style={styles.cell} key={path}>
      <Image source={assetSource(path)} style={{ width: s.w(w), height: s.h(h) }} resizeMode="contain" />
    </View>
  );
  // Labels and pictures are matched by position alone: both rows hold three equal cells, so a
  // change of order in one has to be made in the other.
  return (
    <View style={{ height: s.h(98), backgroundColor: backgroudColor, marginTop: s.h(8) }}>
      <View style={styles.gridRow}>{['TM Profile', 'CV', 'Gallery'].map(label)}</View>
      <View style={styles.gridRow}>
        {icon('assets/icons/pp_transfer.png', 60, 35)}
        {icon('assets/icons/pp_pdf.png', 45, 39)}
        {icon('assets/icons/cp_gallery.png', 35, 41)}
      </View>
    </View>
  );
}

export function CoachCandidateCard({
  coach,
  showProfile,
  tabs,
  actions,
}: {
  coach: CoachModel;
  showProfile: boolean;
  /**
   * Must be a selection of the coaches' own. These cards have two pages, so index 2 taken over
   * from a player's card would point past the last one.
   */
  tabs: TabSelection;
  actions: CandidateActions;
}) {
  const s = useScale();
  // Unlike the player's name, this one ends in a blank even when both parts are present.
  const name = `${coach.firstName ?? ''} ${coach.lastName ?? ''} `;
  // The nationality fills the place where the player's card passes an empty text. The page height
  // of 130 leaves room for the data page, which needs 98 plus a margin of 8. As on the player's
  // card, the pages match the tab labels by position.
  return (
    <View style={{ marginHorizontal: s.w(16), marginBottom: s.h(16) }} testID="coach-candidate-card">
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF">
        {profileWidget(coach.nationality ?? '', coach.profileImg ?? '', name, { iconShare: 'share', child: <CoachFacts coach={coach} /> })}
      </CustomContainer>
      {showProfile ? <TabBar labels={['Coach Data', 'Contact']} tabs={tabs} /> : null}
      <Pages
        tabs={tabs}
        height={s.h(130)}
        pages={[
          <CoachDataPage key="data" />,
          <ContactPage key="contact" email={coach.email} phoneCode={coach.phoneCode} phone={coach.yourPhoneNumber} />,
        ]}
      />
      {showProfile ? null : <ButtonRow actions={actions} />}
    </View>
  );
}

/**
 * These styles are built once when the module loads, where the useScale hook cannot be called, so
 * the sizes here are plain numbers. Sizes that have to follow the screen are set inline in the
 * components.
 */
const styles = StyleSheet.create({
  raised: { backgroundColor: '#FFFFFF', boxShadow: '0px 2px 4px rgba(0,0,0,0.15)', padding: 4 },
  gridRow: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  factRow: { flexDirection: 'row', alignItems: 'center' },
  factCell: { flex: 1, alignItems: 'center', gap: 4 },
  vLine: { width: 1, height: 50, backgroundColor: '#E0E0E0' },
});
