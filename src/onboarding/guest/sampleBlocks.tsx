// Read-only stand-ins for the player profile's "Player Data" block and
// "Actual Season" card: only what the guest's fixed sample needs.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import { assetSource } from '../../components/assetImages';
import { blackTitle, blacksubTitle, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

// Where a position sits on the pitch picture, as shares of its width and height (attack at the top).
const PITCH_SPOTS: Record<string, { x: number; y: number }> = {
  'Central Midfield': { x: 0.5, y: 0.58 },
  'Attacking Midfield': { x: 0.5, y: 0.38 },
};

/**
 * Shared by the second marker and the second position's text, so the colour ties the name to its
 * spot on the pitch.
 */
const SECOND_COLOR = '#FF9800';

/**
 * Turns a position name into a dot on the pitch by multiplying its shares by the drawn size. For
 * 'Central Midfield' on a pitch 150 wide and about 205.5 high, the centre is at 75 and 119.2,
 * which puts the left edge at 67 and the top at 111.2.
 */
function Marker({ position, color, pitch }: { position: string; color: string; pitch: { width: number; height: number } }) {
  const spot = PITCH_SPOTS[position];
  // The Record type accepts any string as a key, but just two names have a spot. Another name
  // draws no dot, and its text beside the pitch still appears.
  if (!spot) return null;
  // Not scaled with the screen. Half of it makes the square a circle and also shifts it, so that
  // the centre and not the corner lands on the spot.
  const size = 16;
  return (
    <View
      testID={`pitch-marker-${position}`}
      style={[
        styles.marker,
        { backgroundColor: color, width: size, height: size, borderRadius: size / 2 },
        { left: spot.x * pitch.width - size / 2, top: spot.y * pitch.height - size / 2 },
      ]}
    />
  );
}

/**
 * Width and height both use the width scale, which keeps the icon box square on screens of other
 * proportions.
 */
function Fact({ icon, value }: { icon: string; value: string }) {
  const s = useScale();
  return (
    <View style={[styles.fact, { marginTop: s.h(8) }]}>
      <Image source={assetSource(icon)} style={{ width: s.w(18), height: s.w(18) }} resizeMode="contain" />
      <Text style={[styles.value, { fontSize: s.sp(13), marginLeft: s.w(8) }]}>{value}</Text>
    </View>
  );
}

/**
 * The figures are finished texts, units included, since they are drawn unchanged. The two position
 * names serve twice: as text and as keys into PITCH_SPOTS, so they must match its spelling exactly
 * to get a marker.
 */
export interface GuestPlayerDataProps {
  postion: string;
  attackingMidfielder: string;
  weight: string;
  height: string;
  strongefeet: string;
  underContract: string;
}

/** The pitch with the two positions marked, beside the positions, body figures and contract end. */
export function GuestPlayerData({ postion, attackingMidfielder, weight, height, strongefeet, underContract }: GuestPlayerDataProps) {
  const s = useScale();
  // The height is derived from the scaled width, not from the height scale, so the pitch keeps its
  // 438 to 600 proportions. A width of 150 gives 150 * 600 / 438, about 205.5. The image stretched
  // to this box and the markers then share the same coordinates.
  const pitch = { width: s.w(150), height: s.w(150) * (600 / 438) };
  // Both text styles are arrays that get nested in further arrays below; React Native flattens
  // them, and the outer, later entries win.
  const label = [styles.label, { fontSize: s.sp(12) }];
  const strong = [styles.strong, { fontSize: s.sp(14) }];
  return (
    <View style={[styles.row, { padding: s.w(16) }]} testID="guest-player-data">
      <View style={pitch}>
        <Image source={assetSource('assets/icons/pp_ground_img.png')} style={pitch} resizeMode="stretch" />
        <Marker position={postion} color={brandGreen} pitch={pitch} />
        <Marker position={attackingMidfielder} color={SECOND_COLOR} pitch={pitch} />
      </View>
      <View style={{ flex: 1, marginLeft: s.w(16) }}>
        <Text style={label}>Position</Text>
        <Text style={strong}>{postion}</Text>
        <Text style={[label, { marginTop: s.h(4) }]}>Or</Text>
        <Text style={[strong, { color: SECOND_COLOR }]}>{attackingMidfielder}</Text>
        <Fact icon="assets/icons/pp_weight.png" value={weight} />
        <Fact icon="assets/icons/pp_height.png" value={height} />
        <Fact icon="assets/icons/pp_feet.png" value={strongefeet} />
        <Text style={[label, { marginTop: s.h(12) }]}>Under Contract Until</Text>
        <Text style={strong}>{underContract}</Text>
      </View>
    </View>
  );
}

/**
 * Captions and icons in display order. The labels also form the keys and test ids, so they have to
 * stay unique.
 */
const TILES = [
  { label: 'appearance', icon: 'assets/icons/pp_groud.png' },
  { label: 'Goals', icon: 'assets/icons/pp_ball.png' },
  { label: 'Assists', icon: 'assets/icons/pp_shoes.png' },
  { label: 'Y_Cards', icon: 'assets/icons/pp_ycard.png' },
  { label: 'R_Cards', icon: 'assets/icons/pp_rcard.png' },
] as const;

/**
 * The figures are strings so that "not filled in" can be passed as an empty text.
 */
export interface GuestSeasonCardProps {
  appearances: string;
  assists: string;
  goals: string;
  yellowCards: string;
  redCards: string;
}

/** The "Actual Season" card without its edit pencil: an empty figure shows 0. */
export function GuestSeasonCard({ appearances, assists, goals, yellowCards, redCards }: GuestSeasonCardProps) {
  const s = useScale();
  // Must follow the order of TILES, because the two are paired by index. Goals come second here
  // although the props name assists before them; swapping two entries would show a figure under
  // the wrong caption.
  const values = [appearances, goals, assists, yellowCards, redCards];
  return (
    <View style={[styles.card, { borderRadius: s.r(16), padding: s.w(14), margin: s.w(16) }]} testID="season-card">
      <Text style={[styles.strong, { fontSize: s.sp(15) }]}>Actual Season</Text>
      <View style={[styles.tiles, { marginTop: s.h(10) }]}>
        {TILES.map((t, i) => (
          <View key={t.label} style={styles.tile} testID={`season-${t.label}`}>
            <Image source={assetSource(t.icon)} style={{ width: s.w(22), height: s.w(22) }} resizeMode="contain" />
            <Text style={[styles.strong, { fontSize: s.sp(16), marginTop: s.h(4) }]}>{values[i] === '' ? '0' : values[i]}</Text>
            <Text style={[styles.label, { fontSize: s.sp(11) }]}>{t.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The marker is positioned absolutely within the pitch view, so its left and top count from the
 * corner of the picture. The flex of 1 on tile gives the five figures equal widths, whatever the
 * length of their texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  fact: { flexDirection: 'row', alignItems: 'center' },
  label: { color: blacksubTitle, fontFamily: fonts.regular },
  strong: { color: blackTitle, fontFamily: fonts.semiBold },
  value: { color: blackTitle, fontFamily: fonts.regular },
  card: { backgroundColor: '#FFFFFF', boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.1)' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { alignItems: 'center', flex: 1 },
});
