import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigator } from '../../app/navigation';
import { useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { AuthService } from '../../services/AuthService';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomContainer } from '../../components/CustomContainer';
import { SettingMenuWidget } from '../../components/SettingMenuWidget';
import { profileWidget } from '../../components/profileWidgets';
import { Utils } from '../../utils/Utils';
import { errorRed } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import { NavbarProvider } from '../NavbarProvider';
import { settingsDestinations } from './openers';

export const LOGOUT_FAILED = 'Logout failed. Please try again.';

export interface SettingsHeader {
  flag: string;
  photo: string;
  name: string;
}

/**
 * Logs out and only then leaves the home: the sign-out itself opens the
 * welcome screen. A failed sign-out keeps the user here and says so.
 */
export function useLogout(): () => Promise<void> {
  const navbar = useRead(NavbarProvider);
  const running = useRef(false);
  return useCallback(async () => {
    // A second tap while signing out would show the toast and reset the stack twice.
    if (running.current) return;
    running.current = true;
    try {
      const signedOut = await new AuthService().signOut();
      if (signedOut) navbar.updateIndex(0);
      else new Utils().toastMessage(LOGOUT_FAILED);
    } catch (e) {
      log.warn('Logout failed:', errorText(e));
      new Utils().toastMessage(LOGOUT_FAILED);
    } finally {
      running.current = false;
    }
  }, [navbar]);
}

interface SettingsPageProps {
  /** The profile header; absent when the profile is not loaded. */
  header?: SettingsHeader;
  /** Shown in place of the header when there is none. */
  absentText?: string;
  /** The "Edit profile" row's action; no row without it. */
  onEditProfile?: () => void;
}

/** The "Settings" tab: the profile card above the menu. */
export function SettingsPage({ header, absentText, onEditProfile }: SettingsPageProps) {
  const s = useScale();
  const logout = useLogout();
  const black = '#000000';
  const rows: { icon: string; title: string; onTap: () => void; color?: string }[] = [];
  // Without a profile only the ways out are offered, so nobody is stuck here.
  if (header) {
    rows.push({ icon: 'assets/icons/s_about.png', title: 'About', onTap: () => void Navigator.pushNamed('/aboutusscreen') });
    rows.push({ icon: 'assets/icons/s_privacy.png', title: 'Privacy', onTap: () => void Navigator.pushNamed('/privacypolicyscreen') });
    if (onEditProfile) rows.push({ icon: 'assets/icons/s_edite.png', title: 'Edit profile', onTap: onEditProfile });
  }
  rows.push({ icon: 'assets/icons/s_privacy.png', title: 'Delete Account', onTap: () => settingsDestinations.openAccountDeletion() });
  rows.push({ icon: 'assets/icons/s_logout.png', title: 'Logout', onTap: () => void logout(), color: errorRed });

  const card = { marginHorizontal: s.w(20), marginTop: s.h(20) };
  return (
    <View style={styles.page} testID="settings-page">
      <CustomAppbar
        title="Settings"
        subtitle="Manage Your App"
        trailingIcon="assets/icons/bell.png"
        showBackIcon={false}
        enableBack={false}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: s.h(20) }}>
        {header ? (
          <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={card} testID="settings-profile">
            {profileWidget(header.flag, header.photo, header.name)}
            <View style={{ height: s.h(20) }} />
          </CustomContainer>
        ) : absentText ? (
          <Text style={[styles.absent, { fontSize: s.sp(15), marginTop: s.h(40) }]}>{absentText}</Text>
        ) : null}
        <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={card} testID="settings-menu">
          {rows.map((r, i) => (
            <SettingMenuWidget
              key={r.title}
              icon={r.icon}
              title={r.title}
              onTap={r.onTap}
              showDivider={i < rows.length - 1}
              textColor={r.color ?? black}
            />
          ))}
        </CustomContainer>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  absent: { textAlign: 'center', fontFamily: fonts.regular },
});
