import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScaleRoot } from '../state/scaling';
import { Providers, type Registration } from '../state/lookup';
import { LoginController } from '../onboarding/LoginController';
import { AppNavigator } from './AppNavigator';
import { ToastHost } from './ToastHost';
import { backgroudColor } from '../utils/colors';

/** The app-wide holders, in registration order; each is created at its first lookup. */
export function appRegistrations(): Registration[] {
  return [[LoginController, () => new LoginController()]];
}

export function MyApp() {
  return (
    <SafeAreaProvider>
      <ScaleRoot>
        <Providers registrations={appRegistrations()}>
          <View style={styles.root}>
            <AppNavigator />
            <ToastHost />
          </View>
        </Providers>
      </ScaleRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: backgroudColor } });
