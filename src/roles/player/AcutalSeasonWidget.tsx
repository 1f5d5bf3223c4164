/*
 * Draws the season card: five figures as tiles and, unless editing is hidden, a pencil that opens
 * a dialog of counters. The figures are strings throughout. The tiles show the props, while the
 * counters work on text controllers of their own, so pressing an arrow changes only the dialog.
 * Saving sends the controllers' texts to FirestoreService; the tiles change when the parent passes
 * new props, and `onUpdated` is its cue to fetch them.
 */
import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useScale } from '../../state/scaling';
import { useListenable } from '../../state/lookup';
import { TextEditingController } from '../../state/TextEditingController';
import { FirestoreService } from '../../services/FirestoreService';
import { assetSource } from '../../components/assetImages';
import { blackTitle, brandGreen, greyColor } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';

/**
 * The five figures are text and may be missing. A missing one becomes an empty string, which a
 * tile shows as 0 and a counter treats as 0.
 */
export interface AcutalSeasonProps {
  appearance?: string;
  assists?: string;
  goals?: string;
  yCard?: string;
  rCard?: string;
  /** true: no pencil, nothing can be changed. */
  hideEdit?: boolean;
  /** Runs after the figures have been stored. */
  onUpdated?: () => void;
}

/** A counter's whole number; anything else counts as 0. */
function countOf(text: string): number {
  const t = text.trim();
  // The pattern accepts an optional sign and digits only, so " 12 " gives 12, while "" and "3.5"
  // give 0. With `parseInt` alone "3.5" would count as 3 and "12abc" as 12.
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/**
 * Has no upper limit. "9" becomes "10", and an empty or unreadable text becomes "1", as it counts
 * from 0.
 */
export function raise(text: string): string {
  return String(countOf(text) + 1);
}

/**
 * Stops at zero: "3" becomes "2" and "0" stays "0". An empty or unreadable text becomes "0". A
 * negative number is kept as it is, not pulled up to zero.
 */
export function lower(text: string): string {
  const n = countOf(text);
  return String(n > 0 ? n - 1 : n);
}

/** One counter row of the dialog: a read-only field with an up and a down arrow. */
function setData(controller: TextEditingController, label: string): React.ReactElement {
  // A plain function that returns an element, so the hooks belong to CounterRow and each row has
  // its own. The label doubles as the key and must be unique within the dialog.
  return <CounterRow key={label} controller={controller} label={label} />;
}

function CounterRow({ controller, label }: { controller: TextEditingController; label: string }) {
  // The controllers sit in a ref of the card, so changing their text renders nothing by itself.
  // This subscription redraws the row after an arrow is pressed; without it the field would keep
  // the old number.
  useListenable(controller);
  const s = useScale();
  return (
    <View style={[styles.counter, { marginBottom: s.h(10) }]}>
      <View style={styles.counterField}>
        <Text style={[styles.counterLabel, { fontSize: s.sp(12) }]}>{label}</Text>
        {/* Selectable and copyable, but no keyboard: the arrows change it. */}
        <TextInput
          accessibilityLabel={label}
          value={controller.text}
          readOnly
          showSoftInputOnFocus={false}
          style={[styles.counterInput, { fontSize: s.sp(15) }]}
        />
      </View>
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel={`${label} up`} onPress={() => (controller.text = raise(controller.text))} hitSlop={4}>
          <MaterialIcons name="keyboard-arrow-up" size={24} color={blackTitle} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`${label} down`} onPress={() => (controller.text = lower(controller.text))} hitSlop={4}>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={blackTitle} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `iconSize` is width then height, each scaled along its own axis. Labels longer than seven
 * characters get the smaller type: "appearance" is drawn at 8, "Y_Cards" with exactly seven at 10.
 * An empty or missing value shows as 0.
 */
function Tile({ icon, iconSize, label, value }: { icon: string; iconSize: [number, number]; label: string; value?: string }) {
  const s = useScale();
  return (
    <View style={[styles.tile, { paddingVertical: s.h(6), marginHorizontal: s.w(3), borderRadius: s.r(8) }]} testID={`season-${label}`}>
      <Image source={assetSource(icon)} style={{ width: s.w(iconSize[0]), height: s.h(iconSize[1]) }} resizeMode="contain" />
      {/* Shrunk where the label is wider than a tile; the web has no fit-to-width text. */}
      <Text style={{ fontFamily: fonts.bold, fontSize: s.sp(label.length > 7 ? 8 : 10), color: blackTitle, marginTop: s.h(4) }} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
      <Text>{value ? value : '0'}</Text>
    </View>
  );
}

/** The "Actual Season" card: five figures and, on the own profile, a dialog that stores them. */
export function AcutalSeasonWidget({ appearance = '', assists = '', goals = '', yCard = '', rCard = '', hideEdit, onUpdated }: AcutalSeasonProps) {
  const s = useScale();
  // Filled on the first save and reused afterwards, so a card that is only looked at never creates
  // a service.
  const firestoreService = useRef<FirestoreService | null>(null);
  // Seeded once: later figures reach the tiles, not the counters.
  const controllers = useRef<Record<'appearance' | 'goals' | 'assists' | 'yCard' | 'rCard', TextEditingController> | null>(null);
  // `??=` builds the five controllers on the first render only. Passing them straight to `useRef`
  // would construct five new ones on every render and throw them away, and replacing them here
  // would lose the numbers being edited.
  controllers.current ??= {
    appearance: new TextEditingController(appearance),
    goals: new TextEditingController(goals),
    assists: new TextEditingController(assists),
    yCard: new TextEditingController(yCard),
    rCard: new TextEditingController(rCard),
  };
  const c = controllers.current;
  const [open, setOpen] = useState(false);

  const openPopup = () => setOpen(true);
  // The figures are passed by position and are all strings, so the compiler would not notice two
  // of them swapped; red cards go before yellow ones here, unlike in the props. `onUpdated` is
  // handed on to the service instead of being called here, and a rejected write ends in the log,
  // so it does not surface as an unhandled rejection.
  const save = () => {
    firestoreService.current ??= new FirestoreService();
    // The dialog closes without waiting; a failed write leaves the tiles as they were.
    firestoreService.current
      .updatePlayerInfo(c.appearance.text, c.goals.text, c.assists.text, c.rCard.text, c.yCard.text, onUpdated)
      .catch((e: unknown) => log.warn('Season figures not saved:', errorText(e)));
    setOpen(false);
  };

  // Only `hideEdit` set to true removes the pencil; leaving it out keeps the card editable. In the
  // dialog the scrim is drawn first and the centring layer lies over it with `box-none`, so a
  // press beside the dialog passes through to the scrim and closes it. Without that the layer
  // would swallow the press. The system's back request closes the dialog too, and neither way
  // stores anything.
  return (
    <View style={[styles.card, { borderRadius: s.r(12), marginHorizontal: s.w(16), flex: 1 }]} testID="actual-season">
      <View style={[styles.header, { paddingHorizontal: s.w(14), flex: 1 }]}>
        <Text style={{ fontFamily: fonts.regular, fontSize: s.sp(14), fontWeight: '600' }}>Actual Season</Text>
        <View style={styles.spacer} />
        {hideEdit === true ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Edit season" onPress={openPopup} hitSlop={8}>
            <MaterialIcons name="edit" size={s.sp(22)} color={brandGreen} />
          </Pressable>
        )}
      </View>
      <View style={[styles.strip, { paddingVertical: s.h(8), paddingHorizontal: s.w(4), borderBottomLeftRadius: s.r(12), borderBottomRightRadius: s.r(12) }]}>
        <Tile icon="assets/icons/pp_groud.png" iconSize={[30, 18]} label="appearance" value={appearance} />
        <Tile icon="assets/icons/pp_ball.png" iconSize={[30, 18]} label="Goals" value={goals} />
        <Tile icon="assets/icons/pp_shoes.png" iconSize={[30, 18]} label="Assists" value={assists} />
        <Tile icon="assets/icons/pp_ycard.png" iconSize={[18, 18]} label="Y_Cards" value={yCard} />
        <Tile icon="assets/icons/pp_rcard.png" iconSize={[18, 18]} label="R_Cards" value={rCard} />
      </View>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} accessibilityLabel="Close season dialog" />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={[styles.dialog, { width: s.w(300), padding: s.w(18), borderRadius: s.r(16) }]} testID="season-dialog">
            <Text style={[styles.dialogTitle, { fontSize: s.sp(20), marginBottom: s.h(14) }]}>Actual Season</Text>
            {setData(c.appearance, 'Appearance')}
            {setData(c.goals, 'Goals')}
            {setData(c.assists, 'Assists')}
            {setData(c.yCard, 'Yellow Cards')}
            {setData(c.rCard, 'Red Cards')}
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.action}>
                <Text style={styles.actionText}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={save} style={styles.action}>
                <Text style={styles.actionText}>Save</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the grey strip to the card's rounded corners, and `flex: 1` gives the
 * five tiles equal widths whatever their labels. The scrim is positioned absolutely, so it takes
 * no room from the centring layer.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  spacer: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: greyColor },
  tile: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF' },
  dialogTitle: { textAlign: 'center', color: brandGreen, fontFamily: fonts.regular },
  counter: { flexDirection: 'row', alignItems: 'center', backgroundColor: greyColor, borderRadius: 8, paddingLeft: 12, paddingRight: 4 },
  counterField: { flex: 1, paddingVertical: 4 },
  counterLabel: { color: '#686868' },
  counterInput: { color: blackTitle, paddingVertical: 2, borderWidth: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { color: brandGreen, fontSize: 15, fontWeight: '500' },
});
