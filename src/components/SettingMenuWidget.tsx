import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useScale } from '../state/scaling';
import { brandGreen } from '../utils/colors';
import { normal } from '../utils/textStyle';
import { assetSource } from './assetImages';
import { onTapInk } from './shortcuts';

export interface SettingMenuWidgetProps {
  /** Asset path of the row icon. */
  icon: string;
  title: string;
  onTap: () => void;
  showDivider: boolean;
  textColor: string;
}

// The outlined forward-ios arrow, drawn as a path so no icon font has to load first.
function ForwardArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill={brandGreen} />
    </Svg>
  );
}

/** One settings row: icon, title and a forward arrow; the whole row is the tap target. */
export function SettingMenuWidget({ icon, title, onTap, showDivider, textColor }: SettingMenuWidgetProps) {
  const s = useScale();
  return onTapInk(
    <View style={{ height: s.h(55) }}>
      <View style={[styles.row, { paddingVertical: s.h(15) }]}>
        <View style={{ width: s.w(22) }} />
        <Image source={assetSource(icon)} style={{ width: s.w(21), height: s.h(21) }} />
        <View style={{ width: s.w(12) }} />
        <Text style={{ color: textColor, fontSize: s.sp(15), fontFamily: normal }}>{title}</Text>
        <View style={styles.spacer} />
        <ForwardArrow size={s.sp(20)} />
        <View style={{ width: s.w(20) }} />
      </View>
      {showDivider ? (
        <View testID="setting-divider" style={[styles.divider, { height: s.h(1), marginHorizontal: s.w(20) }]} />
      ) : null}
    </View>,
    onTap,
    { accessibilityLabel: title },
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  divider: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
