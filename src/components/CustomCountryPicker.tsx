/*
 * Offers a searchable bottom sheet of countries and a form field that opens it. The sheet keeps
 * only its search text; whether it is visible and what a pick means are left to its owner. The
 * field stores nothing but the flag emoji in the caller's controller and derives the country name
 * from it on each render. A pick therefore travels from the row through onSelect into the
 * controller, and the listener redraws the field.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextEditingController } from '../state/TextEditingController';
import { useListenable } from '../state/lookup';
import { useScale } from '../state/scaling';
import { brandGreen } from '../utils/colors';
import { FieldCaption, fieldColors } from './CustomTextfield';
import { countryByFlag, countryTable, favouriteCountryCodes, flagEmoji, type Country } from './countries';

export interface CountryListSheetProps {
  visible: boolean;
  /**
   * The sheet does not hide itself after a pick; the owner has to turn visible off.
   */
  onSelect(country: Country): void;
  onClose(): void;
  /** Codes listed first, above the rest. */
  favourites?: readonly string[];
  /** Show each country's dial code (the dial-code picker). */
  showPhoneCode?: boolean;
}

/**
 * Expects a lower-case query. Names and dial codes match on any part but the country code only as
 * a whole: "de" finds Germany through DE although its name lacks those letters, and "49" finds it
 * through +49.
 */
function matches(c: Country, q: string): boolean {
  return c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.includes(q);
}

/** The searchable country list, sliding up from the bottom edge. */
export function CountryListSheet({ visible, onSelect, onClose, favourites = [], showPhoneCode = false }: CountryListSheetProps) {
  const s = useScale();
  const [query, setQuery] = useState('');
  const rows = useMemo(() => {
    // Trimming means that spaces alone count as no search, and a trailing space does not spoil a
    // match.
    const q = query.trim().toLowerCase();
    const all = q === '' ? countryTable : countryTable.filter((c) => matches(c, q));
    // Favourites lead the list only while nothing is searched; results appear in plain table
    // order.
    if (q !== '' || favourites.length === 0) return all;
    // Keeps the order given by the caller and drops a code that the table does not hold, so no row
    // is drawn without a country.
    const fav = favourites.map((code) => countryTable.find((c) => c.code === code)).filter((c): c is Country => !!c);
    // A favourite appears again at its place in the full list. Its code is then not unique, which
    // is why the row keys add the index.
    return [...fav, ...all];
  }, [query, favourites]);

  const close = () => {
    // The search text would otherwise survive in state, and the next opening would start with a
    // filtered list.
    setQuery('');
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.scrim} onPress={close} accessibilityLabel="Close country list" />
      <View style={[styles.sheet, { height: 600, borderTopLeftRadius: s.r(16), borderTopRightRadius: s.r(16) }]}>
        <Text style={[styles.searchLabel, { fontSize: 20 }]}>Search </Text>
        <TextInput
          accessibilityLabel="Search "
          value={query}
          onChangeText={setQuery}
          placeholder="Start typing to search"
          placeholderTextColor="#9E9E9E"
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={rows}
          keyExtractor={(c, i) => `${c.code}-${i}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={showPhoneCode ? `${item.name} ${item.dialCode}` : item.name}
              onPress={() => {
                // Clears the search before handing over the country, because a pick does not pass
                // through close.
                setQuery('');
                onSelect(item);
              }}
              style={[styles.row, index === favourites.length - 1 && query === '' && styles.favouriteEnd]}
            >
              <Text style={styles.rowFlag}>{flagEmoji(item.code)}</Text>
              {showPhoneCode ? <Text style={[styles.rowText, styles.dial]}>{item.dialCode}</Text> : null}
              <Text style={styles.rowText} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * A captioned country field; the picked country's flag emoji goes into the
 * controller, and the field shows the country that the controller holds.
 */
export function CustomCountryPicker({ flagController, label }: { flagController: TextEditingController; label: string }) {
  // Redraws the field when the flag is changed from elsewhere, for example when a stored value is
  // filled in or emptied.
  useListenable(flagController);
  const s = useScale();
  const [open, setOpen] = useState(false);
  const flag = flagController.text;
  const country = flag === '' ? undefined : countryByFlag(flag);
  // There are three cases: a known flag gives its country's name, an empty controller gives
  // "Select", and other text gives no name, leaving only that text in the flag's place.
  const name = country?.name ?? (flag === '' ? 'Select' : '');

  return (
    <View>
      <FieldCaption label={label} />
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: country?.name ?? flag }}
        style={[styles.box, { height: s.h(45), borderRadius: s.r(10), paddingHorizontal: s.w(10) }]}
      >
        {flag !== '' ? <Text style={{ fontSize: 20 }}>{flag}</Text> : null}
        <View style={{ width: 5 }} />
        <Text style={[styles.name, { fontSize: s.sp(14) }, !country && flag === '' && { color: fieldColors.caption }]} numberOfLines={1}>
          {name}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={25} color={brandGreen} />
      </Pressable>
      <CountryListSheet
        visible={open}
        favourites={favouriteCountryCodes}
        onClose={() => setOpen(false)}
        onSelect={(c) => {
          // Hiding the sheet is local state, while the flag goes to the caller's controller, where
          // it replaces the earlier one.
          setOpen(false);
          flagController.text = flagEmoji(c.code);
        }}
      />
    </View>
  );
}

/**
 * The sheet asks for a height of 600, and its maximum of 100% keeps it within a shorter screen.
 * Fixed widths for the flag and the dial code make the country names start in one column.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: fieldColors.fill },
  name: { flex: 1, color: fieldColors.text },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%', backgroundColor: '#FFFFFF', paddingTop: 12 },
  searchLabel: { color: '#686868', marginHorizontal: 16, marginBottom: 4 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 46,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    fontSize: 16,
    color: '#172331',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  favouriteEnd: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  rowFlag: { fontSize: 22, width: 38 },
  rowText: { fontSize: 16, color: '#848484', flexShrink: 1 },
  dial: { width: 64 },
});
