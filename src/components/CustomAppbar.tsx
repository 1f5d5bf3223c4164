import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScale } from '../state/scaling';
import { blackTitle, blacksubTitle } from '../utils/colors';
import { fonts } from '../utils/textStyle';
import { assetSource } from './assetImages';
import { goBack, onTapInk } from './shortcuts';

export interface CustomAppbarProps {
  title: string;
  subtitle: string;
  /** Asset path of a picture at the right end; it reacts to no tap. */
  trailingIcon?: string;
  /** Draw the back arrow in the back area. */
  showBackIcon: boolean;
  /** Put a back area in the header at all. */
  enableBack: boolean;
}

/** The page header: back area, title over subtitle, optional trailing picture. */
export function CustomAppbar({ title, subtitle, trailingIcon, showBackIcon, enableBack }: CustomAppbarProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const trailing = trailingIcon ? assetSource(trailingIcon) : undefined;
  return (
    <View
      testID="custom-appbar"
      style={{
        minHeight: s.h(75),
        paddingTop: insets.top + s.h(32),
        paddingLeft: insets.left + s.w(30),
        paddingRight: insets.right + s.w(34),
      }}
    >
      <View style={styles.row}>
        {/* An area without the arrow would be an invisible target of no size: leave it out. */}
        {enableBack && showBackIcon
          ? onTapInk(
              <Image source={assetSource('assets/icons/back.png')} style={{ width: s.w(29), height: s.h(29) }} />,
              goBack,
              { accessibilityLabel: 'Back', testID: 'appbar-back' },
            )
          : null}
        <View style={{ width: s.w(16) }} />
        <View style={styles.titles}>
          <Text style={{ color: blackTitle, fontSize: s.sp(16), fontFamily: fonts.regular }}>{title}</Text>
          <Text style={{ color: blacksubTitle, fontSize: s.sp(12) }}>{subtitle}</Text>
        </View>
        <View style={styles.spacer} />
        {trailing ? (
          <Image
            source={trailing}
            testID="appbar-trailing"
            style={{ width: s.w(22), height: s.h(26) }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { alignItems: 'flex-start', flexShrink: 1 },
  spacer: { flex: 1 },
});
