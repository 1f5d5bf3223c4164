/*
 * Draws a captioned box that opens a menu of rows over the screen and writes the chosen row into a
 * TextEditingController. One inner field does the drawing, measuring and opening; it knows only
 * labels and row indexes. Two thin wrappers turn their own items into rows and turn the picked
 * index back into a text. The controller is the single home of the choice: a pick writes to it,
 * and the wrappers listen to it and derive the shown value again.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextEditingController } from '../state/TextEditingController';
import { useListenable } from '../state/lookup';
import { useScale } from '../state/scaling';
import type { OptionRow } from '../utils/options';
import { FieldCaption, fieldColors } from './CustomTextfield';

/**
 * What the menu needs to draw a row. The value stays with the wrapper, which finds it again by
 * index.
 */
interface MenuRow {
  readonly label: string;
  readonly isHeading: boolean;
}

/**
 * Where the menu hangs, in window coordinates: x and width are those of the box, y is its lower
 * edge.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

interface SelectFieldProps {
  label: string;
  /** What the closed field shows; null shows the hint. */
  shown: string | null;
  rows: readonly MenuRow[];
  height: number;
  menuMaxHeight: number;
  /**
   * Receives the position in rows, so rows must keep the order and length of the wrapper's items.
   * Working by index also keeps two rows with equal labels apart.
   */
  onPick(index: number): void;
}

/** A closed box showing the current value; a tap opens the menu of rows over the screen. */
function SelectField({ label, shown, rows, height, menuMaxHeight, onPick }: SelectFieldProps) {
  const s = useScale();
  const win = useWindowDimensions();
  const boxRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // The menu opens at once and the measurement follows by callback. Until one arrives, the menu
  // uses the fallback place below, or the anchor of the previous opening. A width of 0 is not
  // taken as a usable measurement.
  const openMenu = () => {
    setOpen(true);
    boxRef.current?.measureInWindow((x, y, width, h) => {
      if (width > 0) setAnchor({ x, y: y + h, width });
    });
  };

  // In an 800 high window with maxH 400, a field ending at 200 gets its menu at 200, while one
  // ending at 600 gets it at 392, leaving 8 below. In a window too low for the menu, the outer max
  // holds the top at 8. With no anchor the menu is centred, here at 200.
  const maxH = s.h(menuMaxHeight);
  // Below the field when it fits, else kept on screen.
  const top = anchor ? Math.max(8, Math.min(anchor.y, win.height - maxH - 8)) : Math.max(8, (win.height - maxH) / 2);
  const left = anchor ? anchor.x : s.w(20);
  const width = anchor ? anchor.width : win.width - s.w(40);

  return (
    <View>
      <FieldCaption label={label} />
      <Pressable
        ref={boxRef}
        onPress={openMenu}
        accessibilityRole="button"
        accessibilityLabel={label !== '' ? label : undefined}
        accessibilityValue={{ text: shown ?? 'Select' }}
        style={[styles.box, { height: s.h(height), borderRadius: s.r(10), paddingLeft: s.w(12) }]}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, { fontSize: s.sp(15) }, shown === null && { color: fieldColors.caption, fontSize: s.sp(14) }]}
        >
          {shown ?? 'Select'}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={25} color={fieldColors.icon} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessibilityLabel="Close menu" />
        <View style={[styles.menu, { top, left, width, maxHeight: maxH, borderRadius: s.r(8) }]} accessibilityRole="menu">
          <ScrollView>
            {rows.map((row, i) => (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closing comes before the report, and headings take this same path; what a
                  // heading means is left to the wrapper.
                  setOpen(false);
                  onPick(i);
                }}
                style={({ pressed }) => [styles.row, { paddingHorizontal: s.w(14) }, pressed && styles.pressed]}
              >
                <Text style={row.isHeading ? { fontSize: s.sp(20), color: '#BDBDBD' } : { fontSize: s.sp(15), color: fieldColors.text }}>
                  {row.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

export interface CustomDropdownProps {
  controller: TextEditingController;
  label: string;
  items: readonly OptionRow[];
}

/**
 * A dropdown over option rows that may hold headings. It shows what the
 * controller holds, so a screen opened again shows the choice that will be saved.
 */
export function CustomDropdown({ controller, label, items }: CustomDropdownProps) {
  // Subscribes to the controller, so a write from a pick or from elsewhere redraws the field with
  // the new text.
  useListenable(controller);
  const value = controller.text;
  // A value no row carries (the list was replaced) is shown as it stands, never as another row.
  const shown = value === '' ? null : (items.find((i) => i.value === value)?.label ?? value);
  return (
    <SelectField
      label={label}
      shown={shown}
      rows={items.map((i) => ({ label: i.label, isHeading: i.isLabel }))}
      height={45}
      menuMaxHeight={400}
      onPick={(i) => {
        // A heading's value is "", which empties the field again.
        controller.text = items[i].value;
      }}
    />
  );
}

/**
 * Here a row's label is also its value, so no lookup is needed and a text missing from items is
 * still shown as it stands.
 */
function DropdownWidgetField({
  controller,
  items,
  label,
}: {
  controller: TextEditingController;
  items: readonly string[];
  label: string;
}) {
  useListenable(controller);
  return (
    <SelectField
      label={label}
      shown={controller.text === '' ? null : controller.text}
      rows={items.map((t) => ({ label: t, isHeading: false }))}
      height={47}
      menuMaxHeight={300}
      onPick={(i) => {
        controller.text = items[i];
      }}
    />
  );
}

/** A captioned dropdown over plain texts; the chosen text goes into the controller. */
export function dropdownWidget(controller: TextEditingController, items: readonly string[], label: string): React.ReactElement {
  // A plain function, not a component: the hook sits in the component it returns, so callers may
  // call this conditionally or in a loop.
  return <DropdownWidgetField controller={controller} items={items} label={label} />;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: fieldColors.fill, paddingRight: 6 },
  value: { flex: 1, color: fieldColors.text },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  row: { minHeight: 44, justifyContent: 'center' },
  pressed: { backgroundColor: '#F0F0F0' },
});
