/*
 * Draws a role's home: the selected tab's page, an optional overlay on top, and the bottom bar.
 * The selected index lives in NavbarProvider, not here: a tap writes it through updateIndex, and
 * the watched value then decides both the page and the highlighted item. Mounting the shell also
 * starts the chat loads, whichever tab is showing.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRead, useWatch } from '../../state/lookup';
import { useScale, type Scale } from '../../state/scaling';
import { MainCubit } from '../../services/MainCubit';
import { ChatCubit } from '../../chat/ChatCubit';
import { assetSource } from '../../components/assetImages';
import { backgroudColor, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import { NavbarProvider } from '../NavbarProvider';

/**
 * The order is the meaning of the tab index: 0 is Profile, 3 is Settings. Page tuples and icon
 * sizes are matched by position, so reordering here means reordering them too. The label also
 * serves as React key and test id, so it must stay unique.
 */
export const TABS = [
  { label: 'Profile', icon: 'assets/icons/pp_profile.png' },
  { label: 'Offers', icon: 'assets/icons/pp_offer.png' },
  { label: 'Messages', icon: 'assets/icons/pp_messages.png' },
  { label: 'Settings', icon: 'assets/icons/pp_settings.png' },
] as const;

/**
 * A tuple rather than an array, so a role that passes three or five pages fails to compile.
 */
export type TabPages = readonly [React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType];
/**
 * Must return one size per tab in the order of TABS; the type does not enforce the count, and a
 * missing entry leaves that icon without a style.
 */
export type IconSizes = (s: Scale) => readonly { width: number; height: number }[];

// Every tab picture is square, so a width of 26 gives a height of 26 too.
export const evenIconSizes: IconSizes = (s) => TABS.map(() => ({ width: s.w(26), height: s.w(26) }));

const unselectedColor = '#757575';

/** The chat profile and the first page of chats, started once the shell has drawn its first frame. */
function useFirstLoads(): void {
  const main = useRead(MainCubit);
  const chats = useRead(ChatCubit);
  // The zero delay lets the mount finish before the loads begin. They run again only if either
  // cubit is replaced by another instance.
  useEffect(() => {
    const t = setTimeout(() => {
      // Caught separately so that a throw here still lets the chat list request below go out.
      try {
        main.getUserData();
      } catch (e) {
        log.warn('Chat profile not loaded:', errorText(e));
      }
      chats.getNextChatsList({ isFirst: true }).catch((e: unknown) => log.warn('Chats not loaded:', errorText(e)));
    }, 0);
    // Leaving before the timer fires cancels both loads; once it has fired, they are not stopped
    // from here.
    return () => clearTimeout(t);
  }, [main, chats]);
}

/** The four-item bottom bar of the home shells (the guest home's too). */
export function BottomBar({ index, iconSizes, onTap }: { index: number; iconSizes: IconSizes; onTap: (i: number) => void }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const sizes = iconSizes(s);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 6 }]} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        // An index outside 0 to 3 matches no item, so nothing is highlighted.
        const selected = i === index;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            testID={`tab-${tab.label}`}
            onPress={() => onTap(i)}
            android_ripple={{ color: 'rgba(67, 172, 106, 0.2)', borderless: true }}
            style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
          >
            <Image source={assetSource(tab.icon)} style={sizes[i]} resizeMode="contain" />
            <Text
              style={[
                styles.label,
                selected
                  ? { color: brandGreen, fontFamily: fonts.semiBold, fontSize: 14 }
                  : { color: unselectedColor, fontFamily: fonts.regular, fontSize: 12 },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A role home: the page of the selected tab above a four-item bottom bar.
 * Only the selected page exists; choosing another tab builds it anew.
 */
export function HomeShell({ pages, iconSizes, overlay }: { pages: TabPages; iconSizes: IconSizes; overlay?: React.ReactNode }) {
  const navbar = useWatch(NavbarProvider);
  useFirstLoads();
  const index = navbar.currentIndex;
  // An index without a page gives null: the body stays empty but the bar still works, so the user
  // can tap back to a valid tab.
  const Page = pages[index] ?? null;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {/* Keyed by tab: the same tab keeps its page, another one starts fresh. */}
        {Page ? <Page key={index} /> : null}
        {overlay}
      </View>
      <BottomBar index={index} iconSizes={iconSizes} onTap={(i) => navbar.updateIndex(i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingTop: 8,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.08)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  pressed: { opacity: 0.6 },
  label: { textAlign: 'center' },
});
