/*
 * Draws the signed-out welcome screen: logo, greeting and a card with sign-up, log-in and guest
 * choices. The first two start restoring the remembered login and at once push a named route, so
 * the screen stays beneath and back returns to it. The guest choice replaces the whole stack
 * instead and loads its page on demand. The login controller comes from the app-wide registry, so
 * the next screen can look up the same instance and see what was restored.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRead } from '../state/lookup';
import { useScale } from '../state/scaling';
import { LoginController } from '../onboarding/LoginController';
import { bgLogin, appLogoWidget } from '../components/LoginBackground';
import { CustomContainer } from '../components/CustomContainer';
import { CustomButton } from '../components/CustomButton';
import { heightBox, onTapInk, scrollVertical, text } from '../components/shortcuts';
import { argb, brandGreen } from '../utils/colors';
import { fonts } from '../utils/textStyle';
import { Navigator } from './navigation';
import { lazyModule } from './lazyPage';

// The guest home loads when a guest first opens it.
const GuestAccountHomePage = lazyModule(() => import('../onboarding/guest/GuestAccountHomePage'))('GuestAccountHomePage');

/** Opens the guest home as the only route, so back there leaves the app. */
export function openGuestHome(): void {
  // Passes a function that builds the page, not a route name, so the guest home needs no row in
  // the route table.
  void Navigator.pushAndRemovePage(() => <GuestAccountHomePage />);
}

/**
 * The catch swallows a failed restore: the user still reaches the next screen, only without
 * remembered values, and no unhandled rejection is raised.
 */
function restoreLogin(controller: LoginController): void {
  // Not awaited: the next screen opens at once and reads what is restored by then.
  controller.init().catch(() => undefined);
}

/** The welcome screen, where every signed-out road ends. */
export function HomeScreen() {
  const controller = useRead(LoginController);
  const s = useScale();
  // Read as alpha, red, green, blue, this is white at 0x19 of 0xff, 25 of 255 or about 10%
  // opacity, so the background shows through the card.
  const translucent = argb(0x19ffffff);

  // The restore is started before the push, which gives it a head start on the screen that reads
  // its result. Swapping the two lines breaks the order the tests expect.
  const signUp = () => {
    restoreLogin(controller);
    void Navigator.pushNamed('/signupscreen');
  };
  const logIn = () => {
    restoreLogin(controller);
    void Navigator.pushNamed('/emailloginscreen');
  };

  // bgLogin, scrollVertical and the other lower-case helpers are plain calls, not components: they
  // run as part of this render, and any hook added to one would count as a hook of HomeScreen.
  return bgLogin(
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {scrollVertical(
        <View style={[styles.column, { paddingHorizontal: s.w(24), paddingTop: s.h(60), paddingBottom: s.h(30) }]}>
          {appLogoWidget()}
          {heightBox(s.h(28))}
          {text('Starts here!').white().fontFamily(fonts.semiBold).size(s.sp(22)).build()}
          {heightBox(s.h(28))}
          <CustomContainer borderColor={brandGreen} color={translucent} style={styles.card} testID="welcome-card">
            <View style={{ padding: s.w(20) }}>
              <CustomButton
                color={brandGreen}
                textColor="#FFFFFF"
                text="Sign up"
                borderColor="transparent"
                onPressed={signUp}
                isLoading={false}
              />
              {heightBox(s.h(16))}
              <CustomButton
                color={translucent}
                textColor="#FFFFFF"
                text="Log in"
                borderColor={brandGreen}
                onPressed={logIn}
                isLoading={false}
              />
              {heightBox(s.h(20))}
              <View style={styles.guest}>
                {onTapInk(text('Guest Account').white().bold().underline().size(s.sp(14)).build(), openGuestHome, {
                  accessibilityLabel: 'Guest Account',
                })}
              </View>
            </View>
          </CustomContainer>
        </View>,
      )}
    </SafeAreaView>,
  );
}

/**
 * The transparent page lets the login background show. The column centres its children, and the
 * card's stretch overrides that so it fills the width left by the side padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  column: { alignItems: 'center' },
  card: { alignSelf: 'stretch' },
  guest: { alignItems: 'center' },
});
