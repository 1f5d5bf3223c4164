/*
 * Draws the profile tab shared by clubs and agencies from one plain record that the caller has
 * already filled in. The record's kind picks between two layouts of the contact card, while the
 * header card and banner differ only in their text and data. Without a record the page shows an
 * optional message instead. Besides drawing, a loaded page passes its flag and crest on to
 * AgencyOfferController.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomContainer } from '../../components/CustomContainer';
import { profileWidget } from '../../components/profileWidgets';
import { assetSource } from '../../components/assetImages';
import { AgencyOfferController } from '../../offers/AgencyOfferController';
import { brandGreen } from '../../utils/colors';
import { fonts, normal } from '../../utils/textStyle';
import { ContactRow, NetworkPicture } from './profileParts';

/** What a club or agency profile shows, already picked from its record. */
export interface OrgProfile {
  /**
   * Selects the layout and the banner text, and forms part of the page's test id.
   */
  kind: 'club' | 'agency';
  /**
   * Optional fields may be absent while a record is incomplete; the drawing code turns the missing
   * ones into empty strings. Contact name and phone are required because they are drawn as they
   * come.
   */
  countryFlag?: string;
  /** Crest (club) or logo (agency) link. */
  picture?: string;
  name?: string;
  address?: string;
  contactPhoto?: string;
  contactName: string;
  role?: string;
  email?: string;
  phone: string;
  /** The crest the offer wizard takes: the club's, or "" for an agency. */
  offerCrest?: string;
}

const grey = '#757575';

/**
 * A club's photo is sized from the window width and has a placeholder picture; an agency's uses
 * the scaled 72 by 72 size and passes no fallback.
 */
function ContactPhoto({ kind, uri }: { kind: OrgProfile['kind']; uri: string }) {
  const s = useScale();
  const { width } = useWindowDimensions();
  if (kind === 'club') {
    // On a window 400 wide the circle is 60 across with a radius of 30, and the placeholder inside
    // it is 54, leaving a small margin.
    const d = width * 0.15;
    return (
      <View style={{ flex: 2, alignItems: 'center' }}>
        <View style={{ width: d, height: d, borderRadius: d / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
          <NetworkPicture uri={uri} style={{ width: d, height: d }} fallback="assets/images/placeholder.png" fallbackStyle={{ width: d * 0.9, height: d * 0.9 }} testID="contact-photo" />
        </View>
      </View>
    );
  }
  // Width and height are scaled separately and may differ, so the corner radius below takes half
  // of the larger one to keep the ends fully round.
  const size = { width: s.w(72), height: s.h(72) };
  return (
    <View style={{ marginRight: s.w(12) }}>
      <View style={[size, { borderRadius: Math.max(size.width, size.height) / 2, overflow: 'hidden', backgroundColor: '#000000' }]}>
        <NetworkPicture uri={uri} style={size} testID="contact-photo" />
      </View>
    </View>
  );
}

/**
 * Expects a loaded record; the page below mounts it only when there is one.
 */
function Body({ p }: { p: OrgProfile }) {
  const s = useScale();
  const { width } = useWindowDimensions();
  // Club text follows the window width where agency text follows the scale: at 400 wide a club's
  // contact name is 16 and its email 14. A club's phone may also wrap, while an agency's is cut to
  // one line.
  const club = p.kind === 'club';
  const greyLine = { fontFamily: fonts.regular, fontSize: s.sp(13), color: grey };
  const card = { marginHorizontal: s.w(16), marginTop: s.h(12), padding: s.w(12) };
  return (
    <>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(16), paddingBottom: s.h(12) }} testID="org-card">
        {profileWidget(p.countryFlag ?? '', p.picture ?? '', p.name ?? '', {
          iconShare: 'share',
          child: (
            <View style={{ alignItems: 'center', marginTop: s.h(6) }}>
              <Text style={greyLine}>{p.address ?? ''}</Text>
              <Text style={greyLine}>{''}</Text>
            </View>
          ),
        })}
      </CustomContainer>
      <View style={[styles.banner, { marginHorizontal: s.w(16), marginTop: s.h(12), paddingVertical: s.h(10), borderRadius: s.r(10) }]}>
        <Text style={{ color: '#FFFFFF', fontFamily: fonts.regular, fontSize: s.sp(15), textAlign: 'center' }}>{club ? 'Club data' : 'Agency data'}</Text>
      </View>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={card} testID="contact-card">
        <View style={styles.person}>
          <ContactPhoto kind={p.kind} uri={p.contactPhoto ?? ''} />
          <View style={{ flex: club ? 5 : 1 }}>
            <View style={styles.nameRow}>
              <Text style={{ fontFamily: fonts.semiBold, fontSize: club ? (width / 100) * 4 : s.sp(20), flexShrink: 1 }}>{p.contactName}</Text>
              <Image source={assetSource('assets/icons/pp_tick2.png')} style={{ width: s.w(12), height: s.h(12), marginLeft: s.w(4) }} />
            </View>
            <Text style={greyLine}>{p.role ?? ''}</Text>
          </View>
        </View>
        <View style={{ height: s.h(10) }} />
        <ContactRow icon="assets/icons/pp_email.png" size={[24, 16.5]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontFamily: normal, fontSize: club ? (width / 100) * 3.5 : s.sp(13) }}>
            {p.email ?? ''}
          </Text>
        </ContactRow>
        <ContactRow icon="assets/icons/pp_phone.png" size={[24, 16.5]}>
          <Text numberOfLines={club ? undefined : 1} ellipsizeMode="tail" style={{ fontFamily: normal, fontSize: s.sp(13) }}>
            {p.phone}
          </Text>
        </ContactRow>
      </CustomContainer>
    </>
  );
}

/**
 * The "Profile" tab of a club or an agency. Every draw of a loaded profile
 * hands its flag and crest to the offer wizard, which asks for neither.
 */
export function OrgProfilePage({ profile, emptyText }: { profile: OrgProfile | null; emptyText?: string }) {
  const offers = useRead(AgencyOfferController);
  const s = useScale();
  // After every draw, not during it: the wizard's fields notify their listeners.
  useEffect(() => {
    // The effect has no dependency list, so it repeats after each render, even when the values are
    // unchanged. Adding a list would hand them over only on a change, and anything else that
    // altered the wizard's fields in between would then stay. Nothing is sent while the profile is
    // null, and absent values go through as undefined.
    if (profile) offers.setDivisionControllerValue(profile.countryFlag, profile.offerCrest);
  });
  // The test id is club-profile or agency-profile once loaded, and org-profile before that.
  return (
    <View style={styles.fill} testID={`${profile?.kind ?? 'org'}-profile`}>
      <CustomAppbar title="" subtitle="" trailingIcon="assets/icons/bell.png" showBackIcon={false} enableBack={false} />
      {profile ? (
        <ScrollView contentContainerStyle={{ paddingBottom: s.h(20) }}>
          <Body p={profile} />
        </ScrollView>
      ) : (
        <View style={styles.centre}>{emptyText ? <Text>{emptyText}</Text> : null}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { backgroundColor: brandGreen },
  person: { flexDirection: 'row', alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
});
