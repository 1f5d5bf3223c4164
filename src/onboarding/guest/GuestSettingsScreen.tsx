/*
 * Shows an app bar and a card with two menu rows, each of which pushes a named route on top of the
 * guest home, so going back returns to this tab.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator } from '../../app/navigation';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomContainer } from '../../components/CustomContainer';
import { SettingMenuWidget } from '../../components/SettingMenuWidget';

/** The guest's "Settings" tab: only the about and privacy texts. */
export function GuestSettingsScreen() {
  const s = useScale();
  // The back icon and back action are both off because this is a tab of the home, not a pushed
  // route of its own. The void in the handlers drops the promise pushNamed returns: nothing here
  // waits for the opened screen to close.
  return (
    <View style={styles.page} testID="guest-settings">
      <CustomAppbar title="Settings" subtitle="Manage Your App" trailingIcon="assets/icons/bell.png" showBackIcon={false} enableBack={false} />
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(20), marginTop: s.h(20) }}>
        <SettingMenuWidget
          icon="assets/icons/s_about.png"
          title="About"
          onTap={() => void Navigator.pushNamed('/aboutusscreen')}
          showDivider
          textColor="#000000"
        />
        <SettingMenuWidget
          icon="assets/icons/s_privacy.png"
          title="Privacy"
          onTap={() => void Navigator.pushNamed('/privacypolicyscreen')}
          showDivider
          textColor="#000000"
        />
      </CustomContainer>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
