/*
 * Draws a pitch picture with up to two position markers, next to the position names and body
 * figures. `playerdataWidget` only creates the element; `PlayerDataBlock` lays it out, and each
 * `Marker` looks its name up in `POSITION_SPOTS`. Sizes are given in design units and pass through
 * `useScale`, so markers and picture grow together. Texts are shown as given, whether or not the
 * pitch has a spot for them.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import { assetSource } from '../../components/assetImages';
import { fonts } from '../../utils/textStyle';

/**
 * Where a 20 × 20 marker sits on the 146 × 200 pitch picture (own goal at the
 * bottom, left flank at the left), in design units. Names match exactly.
 */
export const POSITION_SPOTS: Readonly<Record<string, { left: number; top: number }>> = Object.freeze({
  'Centre-Back': { left: 82, top: 140 },
  'Left-Back': { left: 7, top: 136 },
  'Defensive Midfield': { left: 64, top: 117 },
  'Centre-Forward': { left: 64, top: 7 },
  'Left Winger': { left: 10, top: 25 },
  'Attacking Midfield': { left: 64, top: 40 },
  'Central Midfield': { left: 64, top: 85 },
  'Right Winger': { left: 115, top: 27 },
  'Off.Midfielder': { left: 63, top: 48 },
  Striker: { left: 64, top: 7 },
  'Second Striker': { left: 64, top: 28 },
  'Right Midfield': { left: 120, top: 92 },
  'Left Midfield': { left: 5, top: 90 },
  Goalkeeper: { left: 63, top: 175 },
  'Right-Back': { left: 122, top: 136 },
  Sweeper: { left: 82, top: 140 },
});

export const SECOND_POSITION_COLOR = '#FF9800';

/**
 * Places the marker by its top left corner, with the same scale as the picture, so the spots hold
 * on any screen size. The goalkeeper's spot at top 175 ends at 195 of 200, and the right-back's at
 * left 122 ends at 142 of 146; a new spot needs the same room for its 20 units.
 */
function Marker({ name, color, testID }: { name: string; color?: string; testID: string }) {
  const s = useScale();
  // Own properties only: "constructor" or "toString" are no positions.
  const spot = Object.prototype.hasOwnProperty.call(POSITION_SPOTS, name) ? POSITION_SPOTS[name] : undefined;
  // The empty string also ends up here, since it is no key of the table.
  if (!spot) return <View style={styles.none} />;
  return (
    <Image
      testID={testID}
      source={assetSource('assets/icons/pp_redpoint2.png')}
      // A tint keeps each pixel's transparency and replaces its colour.
      style={[
        { position: 'absolute', left: s.w(spot.left), top: s.h(spot.top), width: s.w(20), height: s.h(20) },
        color ? { tintColor: color } : null,
      ]}
    />
  );
}

/** The marker of a position on the pitch, or an empty element for a name the pitch does not know. */
function _positionOfPlayer(name: string, { color, testID }: { color?: string; testID: string }): React.ReactElement {
  // Creates an element instead of calling `Marker` directly, because `Marker` uses a hook. The
  // block calls this function conditionally, and a direct call would change the number of hooks
  // between draws.
  return <Marker name={name} color={color} testID={testID} />;
}

/**
 * Everything is optional. An undefined position gets no marker, and any undefined value is written
 * as empty text, so the layout keeps its rows.
 */
export interface PlayerDataProps {
  postion?: string;
  attackingMidfielder?: string;
  weight?: string;
  height?: string;
  strongefeet?: string;
  underContract?: string;
}

function PlayerDataBlock({ postion, attackingMidfielder, weight, height, strongefeet, underContract }: PlayerDataProps) {
  const s = useScale();
  const small = { fontSize: s.sp(12) };
  const value = { fontSize: s.sp(14) };
  // Icon cells and figure cells share the width of 48, which keeps each figure centred under its
  // icon. Three of them take 144 of the column's 160.
  const icon = (path: string, width: number, h: number) => (
    <View style={[styles.cell, { width: s.w(48) }]}>
      <Image source={assetSource(path)} style={{ width: s.w(width), height: s.h(h) }} resizeMode="contain" />
    </View>
  );
  // Long text is shrunk to one line instead of wrapping, so it cannot push the contract rows down.
  const figure = (text: string | undefined) => (
    <View style={[styles.cell, { width: s.w(48) }]}>
      <Text style={[value, { fontFamily: fonts.regular }]} numberOfLines={1} adjustsFontSizeToFit>
        {text ?? ''}
      </Text>
    </View>
  );
  // The row takes 146 for the pitch, 10 for the gap and 160 for the column: 316 design units
  // across.
  return (
    <View style={styles.row} testID="player-data">
      <View style={{ width: s.w(146), height: s.h(200) }} testID="pitch">
        <Image source={assetSource('assets/icons/pp_ground_img.png')} style={{ width: s.w(146), height: s.h(200) }} resizeMode="stretch" />
        {postion !== undefined ? _positionOfPlayer(postion, { testID: 'pitch-marker-main' }) : null}
        {/* Drawn last, so it covers the main marker where the two coincide. */}
        {attackingMidfielder !== undefined
          ? _positionOfPlayer(attackingMidfielder, { color: SECOND_POSITION_COLOR, testID: 'pitch-marker-second' })
          : null}
      </View>
      <View style={[styles.column, { marginLeft: s.w(10), width: s.w(160) }]}>
        <Text style={small}>Position</Text>
        <Text style={value}>{postion ?? ''}</Text>
        <Text style={[small, { marginTop: s.h(4) }]}>Or</Text>
        <Text style={value}>{attackingMidfielder ?? ''}</Text>
        <View style={[styles.line, { marginTop: s.h(10) }]}>
          {icon('assets/icons/pp_weight.png', 25, 22)}
          {icon('assets/icons/pp_height.png', 21, 25)}
          {icon('assets/icons/pp_feet.png', 17, 26)}
        </View>
        <View style={[styles.line, { marginTop: s.h(4) }]}>
          {figure(weight)}
          {figure(height)}
          {figure(strongefeet)}
        </View>
        <Text style={{ fontSize: s.sp(9), fontWeight: '700', marginTop: s.h(10) }}>Under Contract Until</Text>
        <Text style={value}>{underContract ?? ''}</Text>
      </View>
    </View>
  );
}

/** A player's "Player Data": the pitch with both positions marked, beside the positions and body figures. */
export function playerdataWidget(props: PlayerDataProps = {}): React.ReactElement {
  // Safe to call anywhere an element can be made: the hooks run when `PlayerDataBlock` is drawn,
  // not in the caller.
  return <PlayerDataBlock {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'center' },
  cell: { alignItems: 'center' },
  none: { width: 0, height: 0 },
});
