/*
 * Shows the logo while the app decides where to go. After a short delay and once the fonts have
 * settled, it starts the cubit's check, and the resulting user type replaces the whole stack with
 * the matching screen.
 */
import React, { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { useRead } from '../state/lookup';
import { bgLogin, appLogoWidget } from '../components/LoginBackground';
import { Navigator } from './navigation';
import { SplashCubit, SplashState, destinationOf } from './SplashCubit';
import { fontsReady } from './startup';

export const SPLASH_DELAY_MS = 200;

export function moveNextScreen(state: SplashState): void {
  if (!state.userType) return;
  Navigator.pushNamedAndRemoveUntil(destinationOf(state.userType));
}

export function SplashPage() {
  const cubit = useRead(SplashCubit);
  useEffect(() => {
    const unsubscribe = cubit.subscribe((s) => {
      // The loading state has no type and is passed over; UserType.none is a real value and leads
      // to the welcome screen.
      if (s.userType) moveNextScreen(s);
    });
    const timer = setTimeout(() => void fontsReady().then(() => cubit.checkUserExit()), SPLASH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [cubit]);

  return bgLogin(
    <View style={styles.page} testID="splash">
      {appLogoWidget()}
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
