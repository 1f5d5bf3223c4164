import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRead, useSelect } from '../../state/lookup';
import { FadingCircle } from '../../components/FadingCircle';
import { showCustomSnack } from '../../utils/showCustomSnack';
import { ToastType } from '../../utils/enums';
import { brandGreen } from '../../utils/colors';
import { HomeShell, evenIconSizes, type TabPages } from '../shared/HomeShell';
import { CoachProfileScreen } from './CoachProfileScreen';
import { CoachOffersScreen } from '../../offers/browse/BrowseOffersScreen';
import { ChatPage } from '../../chat/ChatPage';
import { CoachCubit } from './CoachCubit';
import { CoachSettingsScreen } from './CoachSettingsScreen';
import type { CoachState } from './CoachState';

const pages: TabPages = [CoachProfileScreen, CoachOffersScreen, ChatPage, CoachSettingsScreen];

/** Covers the body and takes its touches while the profile loads; the bar stays usable. */
function LoadingCover() {
  const loading = useSelect(CoachCubit, (c) => c.state.isLoading);
  if (!loading) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="coach-loading" onStartShouldSetResponder={() => true}>
      <View style={styles.centre}>
        <View style={styles.circle}>
          <FadingCircle color={brandGreen} size={30} />
        </View>
      </View>
    </View>
  );
}

// States already reported: a page drawn again (a retried first render, a second view) never repeats one.
const reported = new WeakSet<CoachState>();

/** A load error shows as the error snack bar, also when the load ended before the page first drew. */
function useLoadErrorSnack(): void {
  const cubit = useRead(CoachCubit);
  useEffect(() => {
    let previous: CoachState | null = null;
    const onState = (next: CoachState) => {
      const before = previous;
      previous = next;
      if (before && !next.isLoading && next.error === before.error) return;
      if (next.error && !reported.has(next)) {
        reported.add(next);
        showCustomSnack(ToastType.ERROR, next.error);
      }
    };
    onState(cubit.state);
    return cubit.subscribe(onState);
  }, [cubit]);
}

export function CoachHomeScreen() {
  // Looked up at once: creating the holder starts the profile load.
  useRead(CoachCubit);
  useLoadErrorSnack();
  return <HomeShell pages={pages} iconSizes={evenIconSizes} overlay={<LoadingCover />} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px -3px 10px #E0E0E0, 0px 3px 10px #E0E0E0',
  },
});
