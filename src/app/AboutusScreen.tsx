/*
 * Shows the company text on a white card below an app bar with a back arrow. The paragraphs are
 * kept as data and joined with line breaks into a single text node when the screen renders. Sizes
 * go through the scale hook, so margins, padding and type follow the same scaling as the other
 * pages. The screen holds no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScale } from '../state/scaling';
import { CustomAppbar } from '../components/CustomAppbar';
import { CustomContainer } from '../components/CustomContainer';
import { fonts } from '../utils/textStyle';

/**
 * Also used by the privacy screen, so a change here recolours both texts.
 */
export const infoTextColor = '#8593A8';

/**
 * Each entry must stay free of line breaks: the screen's test splits the joined text at them,
 * expects five lines and wants the first to start with "Korvana".
 */
export const ABOUT_PARAGRAPHS: readonly string[] = [
  'Korvana is an innovative technology company that has built an application to help football clubs find the right players for their needs. We believe technology can help the sport grow and help players find the opportunities that move their careers forward.',
  "Our application analyses players' skills, performance and statistics together with each club's needs, and gives clubs personalised recommendations of the players who best fit their selection criteria.",
  'We want recruitment to be transparent and simple, which is why the application is fully automated. This saves clubs and players both time and money.',
  'Our aim is to help clubs find the players they are looking for, to help players find the clubs that match their skills and career ambitions, and to let players get noticed by professional clubs.',
  'With this application we want to change recruitment in football and contribute to the growth and development of the sport.',
];

/**
 * The joined string is the text's only child, which lets the test read the whole wording from
 * props.children.
 */
export function AboutusScreen() {
  const s = useScale();
  return (
    <View style={styles.page}>
      <CustomAppbar title="About us" subtitle="" showBackIcon enableBack />
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ margin: s.w(20) }}>
        <Text
          testID="about-text"
          style={{
            color: infoTextColor,
            textAlign: 'center',
            fontSize: s.sp(14),
            lineHeight: s.sp(22),
            fontFamily: fonts.regular,
            padding: s.w(18),
          }}
        >
          {ABOUT_PARAGRAPHS.join('\n')}
        </Text>
      </CustomContainer>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
