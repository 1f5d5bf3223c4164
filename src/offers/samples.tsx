/*
 * Two static offer screens filled with fixed data. They read no offer and store nothing; apart
 * from the app bar, their buttons all share one empty handler. The first builds its card from the
 * profile widgets, the second passes its texts and elements to `OfferSheet`.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useScale } from '../state/scaling';
import { CustomAppbar } from '../components/CustomAppbar';
import { CustomButton } from '../components/CustomButton';
import { CustomContainer } from '../components/CustomContainer';
import { profileWidget, profileWidget2 } from '../components/profileWidgets';
import { assetSource } from '../components/assetImages';
import { playerdataWidget } from '../roles/player/playerdataWidget';
import { backgroudColor, brandGreen, errorRed } from '../utils/colors';
import { OfferSheet } from './OfferSheet';

/**
 * Kept at module level, so every button gets the same function on each render.
 */
const nothing = () => {};

/** A candidate card with invented data; its buttons do nothing. */
export function OfferDetailScreen() {
  const s = useScale();
  // Gives a button its fixed frame: the width varies, the height is 35 for all. The row below
  // takes 90 + 100 + 90 plus two gaps of 10, which is 300 design units in width.
  const box = (w: number, el: React.ReactNode) => <View style={{ width: s.w(w), height: s.h(35) }}>{el}</View>;
  // The profile and player widgets are called as plain functions, not rendered as components, so
  // React would count any hook inside them as belonging to this screen.
  return (
    <View style={styles.page}>
      <CustomAppbar title="" subtitle="" trailingIcon="assets/icons/bell.png" showBackIcon enableBack />
      <ScrollView>
        <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(16) }}>
          {profileWidget('assets/icons/pp_flag.png', 'assets/icons/pp_img.png', 'Milo Andersen', {
            iconShare: 'share',
            child: profileWidget2('30', 'assets/icons/pp_paris.png', 'PSG', '35', 'Paris'),
          })}
        </CustomContainer>
        <View style={{ marginHorizontal: s.w(16) }}>{playerdataWidget()}</View>
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: s.w(10), marginVertical: s.h(16) }}>
          {box(90, <CustomButton color={errorRed} textColor="#FFFFFF" text="Decline" borderColor={errorRed} onPressed={nothing} />)}
          {box(100, <CustomButton color="#FFFFFF" textColor={brandGreen} text="View Profile" borderColor={brandGreen} onPressed={nothing} />)}
          {box(90, <CustomButton color={brandGreen} textColor="#FFFFFF" text="Approve" borderColor={brandGreen} onPressed={nothing} />)}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Kept apart from the screen so that the long text does not interrupt the layout; it is passed on
 * unchanged as the description.
 */
const SAMPLE_DESC =
  'We are looking actually for a striker with a height over 187cm. Player should be abailable from 01.01.2023 and have eu passport. good stats from last season and fluent english or spansih are necessary';

/** An offer detail with invented data; "Share" and "Apply" do nothing. */
export function CoachDetailOfferScreen() {
  const s = useScale();
  // `facts` has the same fields as the offer taken by `OfferFacts`, here as literals. The picture
  // and the pair of buttons are handed over as ready elements, so their sizes are set here and not
  // by the sheet.
  return (
    <View style={styles.page}>
      <CustomAppbar title="" subtitle="" showBackIcon enableBack />
      <ScrollView>
        <OfferSheet
          facts={{ positionType: 'Coach', position: 'Centre Forward', team: 'Liga Portugal', status: 'Professional', salary: '50 000 €/ Month' }}
          dateLines={['Offer create:10-11-2022', 'Offer create:31-12-2022']}
          right={<Image source={assetSource('assets/icons/fifa.png')} style={{ width: s.w(60), height: s.h(74) }} resizeMode="contain" />}
          desc={SAMPLE_DESC}
          descColor="#686868"
          action={
            <View style={{ gap: s.h(12) }}>
              <View style={{ width: s.w(255), height: s.h(45) }}>
                <CustomButton color="#FFFFFF" textColor={brandGreen} text="Share" borderColor={brandGreen} onPressed={nothing} />
              </View>
              <View style={{ width: s.w(255), height: s.h(45) }}>
                <CustomButton color={brandGreen} textColor="#FFFFFF" text="Apply" borderColor={brandGreen} onPressed={nothing} />
              </View>
            </View>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by both screens. `flex: 1` fills the window, which gives the ScrollView inside a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: backgroudColor } });
