import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../state/lookup';
import { NavbarProvider } from '../../roles/NavbarProvider';
import { BottomBar, evenIconSizes } from '../../roles/shared/HomeShell';
import { backgroudColor } from '../../utils/colors';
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
  const index = navbar.currentIndex;
  // The index is stored unchecked; one outside the four shows an empty body.
  const Page = PAGES[index] ?? null;
  return (
    <View style={styles.page}>
      <View style={styles.body}>{Page ? <Page key={index} /> : null}</View>
      <BottomBar index={index} iconSizes={evenIconSizes} onTap={(i) => navbar.updateIndex(i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  body: { flex: 1 },
});
