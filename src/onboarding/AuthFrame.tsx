/*
 * Builds the page body once and hands it to bgLogin, with children inside the card and below
 * placed under it, outside the card.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useScale } from '../state/scaling';
import { bgLogin, appLogoWidget } from '../components/LoginBackground';
import { CustomContainer } from '../components/CustomContainer';

/** The common frame of the login, reset and sign-up screens: background, logo, translucent card. */
export function AuthFrame({ children, below, scroll = true }: { children: React.ReactNode; below?: React.ReactNode; scroll?: boolean }) {
  const s = useScale();
  const body = (
    <View style={{ paddingHorizontal: s.w(24), paddingTop: s.h(48), paddingBottom: s.h(24), minHeight: s.height }}>
      <View style={{ alignItems: 'center' }}>{appLogoWidget()}</View>
      <View style={{ marginTop: s.h(20) }}>
        <CustomContainer borderColor="#43AC6A" color="rgba(255,255,255,0.098)">
          <View style={{ padding: s.w(18) }}>{children}</View>
        </CustomContainer>
      </View>
      {below}
    </View>
  );
  // The "handled" setting lets a button in the form react to a tap while the keyboard is open,
  // instead of the tap merely closing it. With scroll off the body gets no scrolling from this
  // frame.
  return bgLogin(
    <View style={styles.fill}>{scroll ? <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView> : body}</View>,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, minHeight: '100%' } });
