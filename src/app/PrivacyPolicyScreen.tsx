/*
 * Shows the privacy policy as one centred text that scrolls inside a white card. The policy is
 * kept as a list of sections, flattened once at load time into a single string in which an empty
 * heading adds no line. The screen only lays that string out, below the same app bar and in the
 * same text colour as the about screen. Changing the policy therefore means editing the list, not
 * the layout.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../state/scaling';
import { CustomAppbar } from '../components/CustomAppbar';
import { CustomContainer } from '../components/CustomContainer';
import { fonts } from '../utils/textStyle';
import { infoTextColor } from './AboutusScreen';

/**
 * Order matters, as the list is shown from top to bottom. The first and last entries have an empty
 * heading and give one line each; the six between give two, so the text has 1 + 6 × 2 + 1 = 14
 * lines. Headings and bodies must hold no line breaks, and the screen's test also fixes the
 * heading names and phrases in the opening and closing paragraphs.
 */
export const PRIVACY_SECTIONS: readonly { heading: string; body: string }[] = [
  {
    heading: '',
    body: 'Korvana is committed to protecting the privacy of its users. This policy explains how we collect, use and protect your personal information. By using the application you consent to the practices it describes.',
  },
  {
    heading: 'Information We Collect',
    body: 'We collect personal information from our users, whether players, coaches or clubs: your name, your contact information, your performance data and any other information needed to run the application.',
  },
  {
    heading: 'Use of Information',
    body: 'We use this information to improve the application and to personalise our services, and for marketing where you have agreed to it. We do not share your personal information with other parties without your consent, except where the law requires it or to protect the safety of our users.',
  },
  {
    heading: 'Data Security',
    body: 'We take appropriate, industry-standard measures to protect your personal information against loss, misuse and alteration.',
  },
  {
    heading: 'Cookies',
    body: 'We use cookies, small files stored on your device that let the application recognise you, to improve your experience and to collect data on how the application is used.',
  },
  {
    heading: 'Third-Party Services',
    body: 'We may use outside services to help us run the application and personalise our services. These services may have access to your personal information, but they must keep to the same privacy standards as Korvana.',
  },
  {
    heading: 'Changes to Privacy Policy',
    body: 'We may change this policy at any time. Changes are published in the application and take effect as soon as they are published.',
  },
  {
    heading: '',
    body: 'By using the application you acknowledge that you have read and understood this policy and that you consent to it. If you do not agree with it, please do not use the application.',
  },
];

/** One text: every heading and every paragraph starts a line of its own. */
export const PRIVACY_TEXT = PRIVACY_SECTIONS.flatMap(({ heading, body }) => (heading ? [heading, body] : [body])).join('\n');

/**
 * The padding is set on the scroll view's content, not on its frame, so it moves with the text and
 * the scroll area reaches the card's edges. The string is the text's only child because the test
 * reads it whole from props.children.
 */
export function PrivacyPolicyScreen() {
  const s = useScale();
  return (
    <View style={styles.page}>
      <CustomAppbar title="Privacy and Policy" subtitle="" showBackIcon enableBack />
      <CustomContainer
        borderColor="#FFFFFF"
        color="#FFFFFF"
        style={[styles.card, { margin: s.w(20) }]}
      >
        <ScrollView testID="privacy-scroll" contentContainerStyle={{ padding: s.w(18) }}>
          <Text
            testID="privacy-text"
            style={{
              color: infoTextColor,
              textAlign: 'center',
              fontSize: s.sp(12),
              lineHeight: s.sp(19),
              fontFamily: fonts.regular,
            }}
          >
            {PRIVACY_TEXT}
          </Text>
        </ScrollView>
      </CustomContainer>
    </View>
  );
}

/**
 * The page's flex gives the card a limited height to shrink into. React Native views do not shrink
 * by default, so without flexShrink the card would grow to the full text and run off the screen,
 * leaving the scroll view nothing to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Bounded by the page, so the text scrolls inside the card on a short screen.
  card: { flexShrink: 1, overflow: 'hidden' },
});
