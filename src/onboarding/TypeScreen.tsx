/*
 * Lets a new user pick a role and sends them to the first form of that role. Each card is a
 * TypeWidget that carries its own route, so adding a role means adding a card with a route the
 * navigator knows. The link at the bottom is for people with an account: it starts restoring the
 * remembered login and opens the e-mail login route. No choice is stored here; it is expressed by
 * the route alone.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRead } from '../state/lookup';
import { useScale } from '../state/scaling';
import { CustomAppbar } from '../components/CustomAppbar';
import { CustomContainer } from '../components/CustomContainer';
import { appLogoWidget } from '../components/LoginBackground';
import { assetSource } from '../components/assetImages';
import { Navigator } from '../app/navigation';
import { LoginController } from './LoginController';
import { backgroudColor, blackTitle, blacksubTitle, brandGreen } from '../utils/colors';
import { fonts } from '../utils/textStyle';

/**
 * Resolved once when the module loads and shared by all cards, unlike the role icon, which is
 * looked up at each render.
 */
const ARROW = assetSource('assets/icons/arrow1.png');

export interface TypeWidgetProps {
  /** Asset path of the role's icon. */
  icon: string;
  /**
   * Also serves as the card's accessibility label, so it should make sense without the subtitle.
   */
  title: string;
  subtitle: string;
  /**
   * Pushed as it stands, so it must match a route name the navigator knows, such as
   * '/playerinfoscreen1'.
   */
  route: string;
  /**
   * First element of the argument array for the route, with arg2 as the second; position matters,
   * since the array carries no names.
   */
  arg1: string;
  arg2: string;
}

/** One role card; the whole card is the tap target. */
export function TypeWidget({ icon, title, subtitle, route, arg1, arg2 }: TypeWidgetProps) {
  const s = useScale();
  return (
    <View style={{ marginTop: s.h(10) }}>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          android_ripple={{ color: '#DDEFE3' }}
          onPress={() => void Navigator.pushNamed(route, [arg1, arg2])}
          style={({ pressed }) => [styles.card, { padding: s.w(12), opacity: pressed ? 0.85 : 1 }]}
        >
          <View style={[styles.iconBox, { width: s.w(48), height: s.w(48), borderRadius: s.r(12) }]}>
            <Image source={assetSource(icon)} style={{ width: s.w(28), height: s.w(28) }} resizeMode="contain" />
          </View>
          <View style={{ flex: 1, marginLeft: s.w(12) }}>
            <Text style={[styles.title, { fontSize: s.sp(15) }]}>{title}</Text>
            <Text style={[styles.line, { fontSize: s.sp(12) }]}>{subtitle}</Text>
          </View>
          <Image source={ARROW} style={{ width: s.w(22), height: s.w(22) }} resizeMode="contain" />
        </Pressable>
      </CustomContainer>
    </View>
  );
}

export function TypeScreen() {
  const s = useScale();
  // useRead is enough, because nothing drawn here depends on the login state; the controller is
  // needed just for the tap below.
  const login = useRead(LoginController);
  const heading = (t: string) => (
    <Text style={[styles.group, { fontSize: s.sp(14), marginTop: s.h(14) }]}>{t}</Text>
  );
  // The logo box keeps its share of a 375 by 812 layout on each axis: at an s.width of 750 it
  // becomes 99 * 2 = 198 wide, while its height follows s.height.
  return (
    <View style={styles.page}>
      <CustomAppbar title="Type" subtitle="Select you type" showBackIcon enableBack={false} />
      <View style={{ flex: 1, paddingHorizontal: s.w(24) }}>
        <View style={{ alignItems: 'center' }}>
          <View style={{ width: 99 * (s.width / 375), height: 115 * (s.height / 812) }}>{appLogoWidget()}</View>
          <Text style={[styles.welcome, { fontSize: s.sp(18), marginTop: s.h(6) }]}>Welcome to Korvana !</Text>
          <Text style={[styles.ask, { fontSize: s.sp(13) }]}>Please tell us who you are?</Text>
        </View>
        {heading('Candidate')}
        <TypeWidget icon="assets/icons/player.png" title="Player" subtitle="Looking for new club" route="/playerinfoscreen1" arg1="" arg2="" />
        <TypeWidget icon="assets/icons/coach.png" title="Coach" subtitle="Looking for new project" route="/coachinfoscreen1" arg1="" arg2="" />
        {heading('Employer')}
        <TypeWidget icon="assets/icons/club.png" title="Club" subtitle="Want to publish offers and hire" route="/clubinfoscreen1" arg1="" arg2="" />
        <TypeWidget icon="assets/icons/agent.png" title="Agent" subtitle="Looking for new opportunities" route="/agencyinfoscreen1" arg1="" arg2="" />
        <View style={[styles.loginRow, { marginTop: s.h(18) }]}>
          <Text style={[styles.ask, { fontSize: s.sp(13) }]}>Already have an account? </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              // The restore is started but not awaited, so the screen change does not wait for
              // storage; init sends no notification when it ends.
              void login.init();
              void Navigator.pushNamed('/emailloginscreen');
            }}
          >
            <Text style={[styles.link, { fontSize: s.sp(13) }]}>Log in</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  card: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { backgroundColor: backgroudColor, alignItems: 'center', justifyContent: 'center' },
  title: { color: blackTitle, fontFamily: fonts.semiBold },
  line: { color: blacksubTitle, fontFamily: fonts.regular },
  welcome: { color: blackTitle, fontFamily: fonts.semiBold },
  ask: { color: blacksubTitle, fontFamily: fonts.regular },
  group: { color: blackTitle, fontFamily: fonts.semiBold },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { color: brandGreen, fontFamily: fonts.semiBold },
});
