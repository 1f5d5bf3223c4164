/*
 * Draws the visual pieces of an offer: the icon with its shirt number, the fact lines and the
 * author's crest. `OfferFacts` builds its rows from `OfferLine` and puts an `OfferTypeIcon` in the
 * first one, which asks `shirtNumber` for its digits. `OfferCrest` stands apart: it asks
 * `showsCrest` whether to try the link and falls back to the logo if loading fails. Sizes go
 * through `useScale`, and the one piece of state kept here is the crest's failure flag.
 */
import React, { useEffect, useState } from 'react';
import { Image as RNImage, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useScale } from '../state/scaling';
import { assetSource } from '../components/assetImages';
import { brandGreen } from '../utils/colors';
import { fonts } from '../utils/textStyle';

/**
 * Keys are compared character by character, so the spelling, case and hyphens must equal the
 * stored position text. Numbers may repeat: both left-side wide positions give 11.
 */
const SHIRT_NUMBERS: Record<string, string> = {
  'Left Midfield': '11',
  'Left Winger': '11',
  'Off.Midfielder': '10',
  'Second Striker': '10',
  'Centre-Forward': '9',
  'Central Midfield': '8',
  'Right Midfield': '7',
  'Right Winger': '7',
  'Defensive Midfield': '6',
  'Centre-Back': '5',
  Sweeper: '4',
  'Left-Back': '3',
  'Right-Back': '2',
};

/** The number printed on an offer's shirt: exact text match, "1" for anything else. */
export function shirtNumber(position: string | null | undefined): string {
  // The own-property check keeps inherited names such as "constructor" from returning something
  // that is no number. "Centre-Forward" gives "9", while "Centre Forward" with a space, an empty
  // text or null gives "1".
  return position != null && Object.prototype.hasOwnProperty.call(SHIRT_NUMBERS, position) ? SHIRT_NUMBERS[position] : '1';
}

/** Whether an offer shows its author's crest rather than the app logo. */
export function showsCrest(showFlag: boolean | null | undefined, flag: string | null | undefined): boolean {
  // Only an explicit false hides the crest; a null or undefined `showFlag` counts as shown. The
  // link must still be a non-empty string.
  return showFlag !== false && typeof flag === 'string' && flag !== '';
}

/** The first line's icon: the coach picture, or the shirt with its number. */
export function OfferTypeIcon({
  positionType,
  position,
  numberSize = 14,
}: {
  positionType: string | null | undefined;
  position: string | null | undefined;
  numberSize?: number;
}) {
  const s = useScale();
  if (positionType === 'Coach') {
    return (
      <RNImage
        testID="offer-coach-icon"
        source={assetSource('assets/icons/o_coach.png')}
        style={{ width: s.w(26), height: s.h(24) }}
        resizeMode="stretch"
      />
    );
  }
  // Width and height both go through `s.w`, unlike the coach picture, and the absolute overlay
  // reuses the same box so that the number sits centred on the shirt.
  const box = { width: s.w(29), height: s.w(28.25) };
  return (
    <View style={box} testID="offer-shirt">
      <RNImage source={assetSource('assets/icons/o_shirt.png')} style={box} resizeMode="stretch" />
      <View style={[box, { position: 'absolute', alignItems: 'center', justifyContent: 'center' }]}>
        <Text
          testID="offer-shirt-number"
          style={{ color: brandGreen, fontSize: s.sp(numberSize), fontWeight: '700', fontFamily: fonts.regular }}
        >
          {shirtNumber(position)}
        </Text>
      </View>
    </View>
  );
}

/** One fact line: an icon in its box and a text 160 w wide. */
export function OfferLine({
  icon,
  text,
  iconSize = [26, 24],
  fontFamily,
}: {
  icon: React.ReactNode | string;
  text: string | null | undefined;
  iconSize?: readonly [number, number];
  fontFamily?: string;
}) {
  const s = useScale();
  // A string is taken as an asset path and drawn at `iconSize`; an element is placed as it is, and
  // `iconSize` then has no effect.
  const pic =
    typeof icon === 'string' ? (
      <RNImage source={assetSource(icon)} style={{ width: s.w(iconSize[0]), height: s.h(iconSize[1]) }} resizeMode="stretch" />
    ) : (
      icon
    );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: s.h(10) }}>
      <View style={{ width: s.w(30), alignItems: 'center' }}>{pic}</View>
      <View style={{ width: s.w(12) }} />
      <View style={{ width: s.w(160) }}>
        <Text style={{ fontSize: s.sp(12), fontFamily, color: '#000000' }}>{text ?? ''}</Text>
      </View>
    </View>
  );
}

/** The four lines every offer card shows: type, team, contract, salary. */
export function OfferFacts({
  offer,
  numberSize,
  teamText,
  hideEmptyTeam = false,
}: {
  offer: { positionType?: string | null; position?: string | null; team?: string | null; status?: string | null; salary?: string | null };
  numberSize?: number;
  /** What the cup line shows, when it is not the team. */
  teamText?: string;
  hideEmptyTeam?: boolean;
}) {
  // `??` skips only null and undefined, so an empty `teamText` wins over `offer.team`. With
  // `hideEmptyTeam` that drops the cup line; without it the line stays with no text.
  const team = teamText ?? offer.team ?? '';
  return (
    <>
      <OfferLine icon={<OfferTypeIcon positionType={offer.positionType} position={offer.position} numberSize={numberSize} />} text={offer.position} />
      {hideEmptyTeam && team === '' ? null : <OfferLine icon="assets/icons/o_cup.png" text={team} />}
      <OfferLine icon="assets/icons/o_sheet.png" text={offer.status} />
      <OfferLine icon="assets/icons/o_promise.png" text={offer.salary} />
    </>
  );
}

/** The author's crest from a link, or the app logo when the offer hides it. */
export function OfferCrest({
  showFlag,
  flag,
  crestSize,
  logoSize,
}: {
  showFlag: boolean | null | undefined;
  flag: string | null | undefined;
  crestSize: readonly [number, number];
  logoSize: readonly [number, number];
}) {
  const s = useScale();
  const [failed, setFailed] = useState(false);
  // A failure belongs to one link. Without this reset, a component that gets a new `flag` would
  // keep showing the logo because the earlier link failed.
  useEffect(() => setFailed(false), [flag]);
  if (showsCrest(showFlag, flag) && !failed) {
    return (
      <Image
        testID="offer-crest"
        source={{ uri: flag as string }}
        style={{ width: s.w(crestSize[0]), height: s.h(crestSize[1]) }}
        contentFit="fill"
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <RNImage
      testID="offer-logo"
      source={assetSource('assets/icons/o_logo.png')}
      style={{ width: s.w(logoSize[0]), height: s.h(logoSize[1]) }}
      resizeMode="stretch"
    />
  );
}
