/*
 * Lets the user fill a date field by tapping instead of typing; the text itself lives in a
 * TextEditingController. A tap goes one of two ways: on Android a call opens the system dialog,
 * elsewhere a modal is mounted around the picker. Both end in the same callback, which receives a
 * day or null; null brings a toast and leaves the controllers as they were. A picked day goes up
 * to the exported field, which writes it as text and, for a birth day, writes the age too. Each
 * field's range limits the choice and sets the opening day.
 */
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { differenceInYears } from 'date-fns/differenceInYears';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import type { TextEditingController } from '../state/TextEditingController';
import { useListenable } from '../state/lookup';
import { useScale } from '../state/scaling';
import { brandGreen } from '../utils/colors';
import { Utils } from '../utils/Utils';
import { FieldCaption, fieldColors } from './CustomTextfield';

/**
 * Capital MM is the month (mm would be minutes) and both parts are zero-padded, so 5 March 2024
 * becomes "05/03/2024". Code that reads the text back has to use this same pattern.
 */
export const DATE_FORMAT = 'dd/MM/yyyy';

export function formatDate(day: Date): string {
  return format(day, DATE_FORMAT);
}

/** Age in whole calendar years: the new year counts from the birthday itself. */
export function ageOn(birthDay: Date, today: Date): number {
  // Both times are cut to midnight, since a leftover time of day could hide a birthday: born
  // 15/06/2000 at 15:00 and asked on 15/06/2020 at 09:00, the raw difference is still 19 years,
  // while the cut dates give 20.
  return differenceInYears(startOfDay(today), startOfDay(birthDay));
}

export interface DateRange {
  first: Date;
  last: Date;
  /** The day the picker opens on. */
  initial: () => Date;
}

const ANY_DAY: DateRange = {
  first: new Date(1970, 0, 1),
  last: new Date(2101, 0, 1),
  // A function, because this object is built once when the module loads: a stored date would go on
  // opening the picker on that day in an app left running past midnight.
  initial: () => new Date(),
};

/**
 * Months count from 0, so the range runs from 1 January 1970 to 1 January 2011 in local time. The
 * picker opens on the last day allowed.
 */
const BIRTH_DAY: DateRange = {
  first: new Date(1970, 0, 1),
  last: new Date(2011, 0, 1),
  initial: () => new Date(2011, 0, 1),
};

/**
 * Keeps a day inside the range, both ends included: with BIRTH_DAY, 1 March 2015 becomes 1 January
 * 2011. An invalid date fails both comparisons and comes back unchanged, so callers must check
 * validity first.
 */
function clampDay(d: Date, r: DateRange): Date {
  if (d < r.first) return r.first;
  if (d > r.last) return r.last;
  return d;
}

/**
 * The form in which a browser's date input takes and returns its value, whatever it displays. It
 * stays apart from DATE_FORMAT, which is for the user.
 */
const ISO = 'yyyy-MM-dd';

/**
 * The dialog around the platform picker on iOS and the browser; Android
 * shows its own system dialog instead (see openAndroid).
 */
function DatePickerDialog({ range, onDone }: { range: DateRange; onDone(day: Date | null): void }) {
  const s = useScale();
  // The choice stays here until OK hands it over. The initializer runs once per mount, and the
  // dialog is mounted anew for each opening, so it starts from the range's initial day, not from
  // the text in the field.
  const [day, setDay] = useState(() => clampDay(range.initial(), range));
  const picker =
    Platform.OS === 'web' ? (
      React.createElement('input', {
        type: 'date',
        'aria-label': 'Date',
        'data-testid': 'date-input',
        min: format(range.first, ISO),
        max: format(range.last, ISO),
        value: format(day, ISO),
        onChange: (e: { target: { value: string } }) => {
          // Parsing with the pattern gives local midnight, whereas new Date('2011-01-01') would
          // mean midnight UTC and could land on the day before. A cleared input parses to an
          // invalid date and leaves the last good day in place.
          const d = parse(e.target.value, ISO, new Date());
          // The browser lets a typed day step outside min/max.
          if (isValid(d)) setDay(clampDay(d, range));
        },
        style: { fontSize: 18, padding: 8, margin: 16, border: `1px solid ${brandGreen}`, borderRadius: 6, color: '#172331' },
      })
    ) : (
      <DateTimePicker
        testID="date-picker"
        mode="date"
        display="inline"
        value={day}
        minimumDate={range.first}
        maximumDate={range.last}
        accentColor={brandGreen}
        themeVariant="light"
        onChange={(_, d) => {
          // The picker's callback may come without a date; the day shown then stays.
          if (d) setDay(d);
        }}
      />
    );
  // The system back action answers null just as Cancel does, so the caller hears of either ending.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { borderRadius: s.r(12) }]} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.headerText}>{formatDate(day)}</Text>
          </View>
          {picker}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.textButton}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onDone(day)} style={styles.textButton}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function openAndroid(range: DateRange, onDone: (day: Date | null) => void): void {
  DateTimePickerAndroid.open({
    mode: 'date',
    value: clampDay(range.initial(), range),
    minimumDate: range.first,
    maximumDate: range.last,
    // The event type decides, not the mere presence of a date: anything but 'set' counts as a
    // cancel and becomes null.
    onChange: (event, d) => onDone(event.type === 'set' && d ? d : null),
  });
}

/** A read-only captioned date field; a tap opens the picker, a cancel tells the user no date was chosen. */
function DateField({
  label,
  controller,
  range,
  onPicked,
}: {
  label: string;
  controller: TextEditingController;
  range: DateRange;
  onPicked(day: Date): void;
}) {
  useListenable(controller);
  const s = useScale();
  const [open, setOpen] = useState(false);

  // The common end of both pickers. On Android the flag was never raised, so lowering it changes
  // nothing there; elsewhere it unmounts the dialog.
  const done = (day: Date | null) => {
    setOpen(false);
    if (day === null) {
      new Utils().toastMessage('Date is not selected');
      return;
    }
    onPicked(day);
  };

  const tap = () => {
    if (Platform.OS === 'android') openAndroid(range, done);
    else setOpen(true);
  };

  // The box ignores touches, so a tap on the text input reaches the Pressable around it instead of
  // focusing the input.
  return (
    <View>
      <FieldCaption label={label} />
      <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel={label} accessibilityValue={{ text: controller.text }}>
        <View style={[styles.box, { height: s.h(47), borderRadius: s.r(10) }]} pointerEvents="none">
          <TextInput
            value={controller.text}
            readOnly
            placeholder="Select Date"
            placeholderTextColor={fieldColors.caption}
            autoCorrect={false}
            style={[styles.input, { fontSize: s.sp(15), paddingHorizontal: s.w(10) }]}
          />
          <MaterialIcons name="calendar-today" size={30} color={fieldColors.icon} style={styles.icon} />
        </View>
      </Pressable>
      {open ? <DatePickerDialog range={range} onDone={done} /> : null}
    </View>
  );
}

/** Any day from 1970 to 2101, written as "dd/MM/yyyy". */
export function CustomDatepicker({ controller, label }: { controller: TextEditingController; label: string }) {
  return (
    <DateField
      label={label}
      controller={controller}
      range={ANY_DAY}
      onPicked={(day) => {
        controller.text = formatDate(day);
      }}
    />
  );
}

/** The birth day as "dd/MM/yyyy" and the age in whole years. */
export function CustomAgeDatepicker({
  dateController,
  ageController,
}: {
  dateController: TextEditingController;
  ageController: TextEditingController;
}) {
  return (
    <DateField
      label="Date Of Birthday"
      controller={dateController}
      range={BIRTH_DAY}
      onPicked={(day) => {
        dateController.text = formatDate(day);
        // The age is reckoned once, at the moment of picking, and does not move with later days:
        // 01/01/2011 picked on 31/12/2025 writes "14", a day later "15". Both controllers are
        // written together, so date and age belong to the same pick.
        ageController.text = String(ageOn(day, new Date()));
      }}
    />
  );
}

/**
 * The dialog hides its overflow so that the coloured header is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: fieldColors.fill },
  input: { flex: 1, alignSelf: 'stretch', color: fieldColors.text, paddingVertical: 0, borderWidth: 0 },
  icon: { marginRight: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', overflow: 'hidden', minWidth: 300, maxWidth: 360 },
  header: { backgroundColor: brandGreen, paddingHorizontal: 20, paddingVertical: 16 },
  headerText: { color: '#FFFFFF', fontSize: 24, fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { color: brandGreen, fontSize: 15, fontWeight: '600' },
});
