/*
 * Draws the two parts of a player's profile: a header with photo, name and flag, and a grid of
 * four facts. The exported functions profileWidget and profileWidget2 are plain calls that return
 * an element, while the components behind them use the hooks. Both network pictures follow the
 * same pattern: a local failed flag is set by onError, swaps the picture for a fallback of the
 * same size, and is cleared when the link changes. Sizes go through useScale, except the name's
 * font size, which follows the window width.
 */
import React, { useEffect, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useScale } from '../state/scaling';
import { brandGreen, greyColor } from '../utils/colors';
import { fonts, normal } from '../utils/textStyle';
import { assetSource } from './assetImages';
import { CustomFlagSetup } from './CustomFlagSetup';
import type { IconName } from './CustomTextfield';

/** The round-cropped profile photo; the placeholder when the link is empty or fails. */
export function CustomProfileCover({ imageUrl }: { imageUrl: string }) {
  const s = useScale();
  const [failed, setFailed] = useState(false);
  // Gives a new link its own attempt; without the reset, one failed photo would leave the
  // placeholder up for later links too. The effect runs after the render, so a changed link may
  // still show the placeholder for one pass first.
  useEffect(() => setFailed(false), [imageUrl]);
  // Width and height are scaled separately, so the box need not be square; contentFit "cover"
  // fills it by cropping instead of distorting. ProfileHeader clips to the same 110 by 110 units,
  // so change both together.
  const size = { width: s.w(110), height: s.h(110) };
  // The empty link is tested here because the fallback should not depend on the image view
  // reporting an error for it.
  if (imageUrl === '' || failed) {
    return <Image testID="profile-placeholder" source={assetSource('assets/images/placeholder.png')} style={size} contentFit="cover" />;
  }
  return (
    <Image
      testID="profile-photo"
      source={{ uri: imageUrl }}
      style={size}
      contentFit="cover"
      // The profile editor evicts this disk entry after a photo change.
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}

interface ProfileHeaderProps {
  flag: string;
  imageUrl: string;
  name: string;
  /**
   * Rendered under the whole row, not under the photo alone; left out, it adds nothing.
   */
  child?: React.ReactNode;
  /**
   * Without an icon its 30-unit slot stays in the row, so the photo keeps its position.
   */
  iconShare?: IconName;
}

/**
 * The round shape comes from the View around the cover, which hides the overflow. Its radius is
 * half the larger side: scaled sides of 120 and 100 give 60, enough to round the corners even when
 * the sides differ.
 */
function ProfileHeader({ flag, imageUrl, name, child, iconShare }: ProfileHeaderProps) {
  const s = useScale();
  // Used only for the name's font size, 5.2 hundredths of the width: a window 375 wide gives 19.5.
  // The hook re-renders the header when the window changes.
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={{ height: s.h(20) }} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ width: s.w(15) }} />
        <View style={{ width: s.w(30), height: s.h(30), alignItems: 'center', justifyContent: 'center' }}>
          {iconShare ? <MaterialIcons name={iconShare} size={24} color={brandGreen} /> : null}
        </View>
        <View style={{ width: s.w(10) }} />
        <View style={{ alignItems: 'center' }}>
          <View style={{ width: s.w(110), height: s.h(110), borderRadius: Math.max(s.w(110), s.h(110)) / 2, overflow: 'hidden' }}>
            <CustomProfileCover imageUrl={imageUrl} />
          </View>
          <View style={{ height: s.h(10) }} />
          <View style={{ width: s.w(200) }}>
            {/* A share of the screen width, not a design-scaled size. */}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ fontFamily: fonts.semiBold, fontSize: (width / 100) * 5.2, textAlign: 'center' }}
            >
              {name}
            </Text>
          </View>
        </View>
        <CustomFlagSetup flagText={flag} width={s.sp(35)} height={s.sp(35)} />
      </View>
      {child}
    </View>
  );
}

/** The profile header: photo, name, flag, and an optional icon at the left; `child` goes below. */
export function profileWidget(
  flag: string,
  imageUrl: string,
  name: string,
  { child, iconShare }: { child?: React.ReactNode; iconShare?: IconName } = {},
): React.ReactElement {
  // Returning an element instead of building the view here keeps the hooks inside ProfileHeader,
  // so callers may use this function conditionally or in a loop.
  return <ProfileHeader flag={flag} imageUrl={imageUrl} name={name} child={child} iconShare={iconShare} />;
}

/**
 * Takes sizes that are already scaled; scaling them again here would apply the factor twice.
 */
function Crest({ uri, w, h }: { uri: string; w: number; h: number }) {
  const [failed, setFailed] = useState(false);
  // Same reset as in CustomProfileCover: a new crest link is tried even if the previous one
  // failed.
  useEffect(() => setFailed(false), [uri]);
  // The empty box keeps the crest's width and height, so the club name below does not move up when
  // there is no picture.
  if (uri === '' || failed) return <View testID="crest-empty" style={{ width: w, height: h }} />;
  return <Image testID="crest-image" source={{ uri }} style={{ width: w, height: h }} contentFit="contain" onError={() => setFailed(true)} />;
}

interface FactsProps {
  /**
   * The facts are strings printed as given; an empty one leaves its cell in place with a blank
   * text.
   */
  jerseyNumber: string;
  clubLogo: string;
  clubName: string;
  age: string;
  location: string;
  /**
   * Takes precedence over clubLogo: when true, Crest is not mounted and the link is not requested.
   */
  isLogo: boolean;
}

/**
 * Two rows of two cells: shirt number and age, then location and club. Each row adds up to 10 +
 * 130 + 10 + 1 + 10 + 130 = 291 width units, which lines the columns up; a changed cell width or
 * gap has to be repeated in the other row. The number lies over the shirt picture because both are
 * positioned absolutely with the same left edge and width.
 */
function FactsBlock({ jerseyNumber, clubLogo, clubName, age, location, isLogo }: FactsProps) {
  const s = useScale();
  const fact = { fontSize: s.sp(12), fontFamily: normal };
  // The `as const` keeps the literal type; a plain string would not be accepted as an alignItems
  // value.
  const cell = { width: s.w(130), alignItems: 'center' as const };
  // One element placed in both rows, which is fine since it holds no state.
  const vSep = <View style={{ width: s.w(1), height: s.h(56), backgroundColor: greyColor }} />;
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: s.w(10) }} />
        <View style={{ width: s.w(130), height: s.h(75) }}>
          <Image
            source={assetSource('assets/icons/pp_shirt.png')}
            style={{ position: 'absolute', left: s.w(49), top: s.h(18), width: s.w(30), height: s.h(30) }}
            contentFit="contain"
          />
          <View style={{ position: 'absolute', left: s.w(49), top: s.h(25), width: s.w(30), alignItems: 'center' }}>
            <Text style={{ fontSize: s.sp(13), fontFamily: fonts.semiBold }}>{jerseyNumber}</Text>
          </View>
        </View>
        <View style={{ width: s.w(10) }} />
        {vSep}
        <View style={{ width: s.w(10) }} />
        <View style={cell}>
          <Image source={assetSource('assets/icons/pp_age.png')} style={{ width: s.w(20), height: s.h(20) }} contentFit="contain" />
          <View style={{ height: s.h(9) }} />
          <Text style={fact}>{age}</Text>
        </View>
      </View>
      <View style={{ height: s.h(5) }} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: s.w(15) }} />
        <View style={{ width: s.w(118), height: s.h(1), backgroundColor: greyColor }} />
        <View style={{ width: s.w(30) }} />
        <View style={{ width: s.w(118), height: s.h(1), backgroundColor: greyColor }} />
      </View>
      <View style={{ height: s.h(13) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: s.w(10) }} />
        <View style={cell}>
          <Image source={assetSource('assets/icons/pp_location.png')} style={{ width: s.w(16), height: s.h(18) }} contentFit="contain" />
          <View style={{ height: s.h(9) }} />
          <Text style={fact}>{location}</Text>
        </View>
        <View style={{ width: s.w(10) }} />
        {vSep}
        <View style={{ width: s.w(10) }} />
        <View style={cell}>
          {isLogo ? (
            <Image
              testID="club-app-logo"
              source={assetSource('assets/icons/app_logo.png')}
              style={{ width: s.w(25), height: s.h(25) }}
              contentFit="contain"
            />
          ) : (
            <Crest uri={clubLogo} w={s.w(25)} h={s.h(25)} />
          )}
          <View style={{ height: s.h(3) }} />
          <Text style={[fact, { width: s.w(130), textAlign: 'center' }]}>{clubName}</Text>
        </View>
      </View>
    </View>
  );
}

/** The player's four facts: shirt number, age, location and club. */
export function profileWidget2(
  jerseyNumber: string,
  clubLogo: string,
  clubName: string,
  age: string,
  location: string,
  { isLogo = false }: { isLogo?: boolean } = {},
): React.ReactElement {
  return (
    <FactsBlock jerseyNumber={jerseyNumber} clubLogo={clubLogo} clubName={clubName} age={age} location={location} isLogo={isLogo} />
  );
}
