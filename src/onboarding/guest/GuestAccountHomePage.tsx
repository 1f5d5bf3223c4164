import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useWatch } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { NavbarProvider } from '../../roles/NavbarProvider';
import { TABS } from '../../roles/shared/HomeShell';
import { assetSource } from '../../components/assetImages';
import { backgroudColor, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { GuestProfilePage } from './GuestProfilePage';
import { GuestLoginPage } from './GuestLoginPage';
import { GuestSettingsScreen } from './GuestSettingsScreen';

const PAGES = [GuestProfilePage, GuestLoginPage, GuestLoginPage, GuestSettingsScreen] as const;

/**
 * The guest's four-tab home. Unlike the role homes it starts no load: guest
 * mode reads, writes and sends nothing.
 */
export function GuestAccountHomePage() {
  const navbar = useWatch(NavbarProvider);
  const s = useScale();
  const insets = useSafeAreaInsets();
  const index = navbar.currentIndex;
  // The index is stored unchecked; one outside the four shows an empty body.
  const Page = PAGES[index] ?? null;
  return (
    <View style={styles.page}>
      <View style={styles.body}>{Page ? <Page key={index} /> : null}</View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 6 }]} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              testID={`tab-${tab.label}`}
              onPress={() => navbar.updateIndex(i)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Image source={assetSource(tab.icon)} style={{ width: s.w(26), height: s.w(26) }} resizeMode="contain" />
              <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  body: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingTop: 8, boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.08)' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  pressed: { opacity: 0.6 },
  label: { textAlign: 'center' },
  selected: { color: brandGreen, fontFamily: fonts.semiBold, fontSize: 14 },
  unselected: { color: '#757575', fontFamily: fonts.regular, fontSize: 12 },
});
