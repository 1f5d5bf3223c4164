/*
 * Puts the app's root together and declares the holders its screens share. Providers takes a list
 * of pairs, a class as the key and a factory that builds it, and a screen finds the instance by
 * asking for the class. The safe area and scaling wrappers sit outside the registry, so the pages
 * and the toast host are inside all three. The given first route is handed on to the navigator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScaleRoot } from '../state/scaling';
import { Providers, type Registration } from '../state/lookup';
import { LoginController } from '../onboarding/LoginController';
import { MainCubit } from '../services/MainCubit';
import { MainService } from '../services/MainService';
import { AuthService } from '../services/AuthService';
import { PlayerAuthController, CoachController, ClubController, AgencyController } from '../onboarding/wizards';
import { ChatCubit } from '../chat/ChatCubit';
import { NavbarProvider } from '../roles/NavbarProvider';
import { PlayerController } from '../roles/PlayerController';
import { AgencyOfferController } from '../offers/AgencyOfferController';
import { AppNavigator } from './AppNavigator';
import { ToastHost } from './ToastHost';
import { backgroudColor } from '../utils/colors';

/** The app-wide holders, in registration order; each is created at its first lookup. */
export function appRegistrations(): Registration[] {
  // Order as the root registers them; holders of later work join at their place.
  return [
    [ChatCubit, () => new ChatCubit()],
    [MainCubit, () => new MainCubit(new MainService())],
    [NavbarProvider, () => new NavbarProvider()],
    [AuthService, () => new AuthService()],
    [PlayerAuthController, () => new PlayerAuthController()],
    [CoachController, () => new CoachController()],
    [ClubController, () => new ClubController()],
    [AgencyController, () => new AgencyController()],
    [PlayerController, () => new PlayerController()],
    [LoginController, () => new LoginController()],
    [AgencyOfferController, () => new AgencyOfferController()],
  ];
}

/**
 * The toast host is a later sibling of the navigator, so it is drawn above whichever page is open
 * and does not unmount when routes change. Another initial route, such as '/loginscreen', starts
 * the app there instead of at the splash.
 */
export function MyApp({ initialRoute = '/' }: { initialRoute?: string } = {}) {
  return (
    <SafeAreaProvider>
      <ScaleRoot>
        <Providers registrations={appRegistrations()}>
          <View style={styles.root}>
            <AppNavigator initialRoute={initialRoute} />
            <ToastHost />
          </View>
        </Providers>
      </ScaleRoot>
    </SafeAreaProvider>
  );
}

/**
 * The flex lets the navigator fill the window; the colour is the one the navigator uses for its
 * pages, so no other shade shows behind them.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: backgroudColor } });
