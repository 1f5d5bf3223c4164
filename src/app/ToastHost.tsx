/*
 * Draws the app's toasts in two looks, a plain rounded bubble and a snack bar with an icon. The
 * toast library picks the renderer by the type name given when a toast is shown, so the keys of
 * the config must match those names. Text arrives as text1, and colour or kind travels in props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { currentScale } from '../state/scaling';
import { snackColors } from '../utils/showCustomSnack';
import { errorRed } from '../utils/colors';

const config: ToastConfig = {
  // Without a bgColor the bubble takes the error red.
  plain: ({ text1, props }) => (
    <View style={[styles.toast, { backgroundColor: (props as { bgColor?: string })?.bgColor ?? errorRed }]} testID="toast">
      <Text style={[styles.toastText, { fontSize: currentScale().sp(16) }]}>{text1}</Text>
    </View>
  ),
  snack: ({ text1, props }) => {
    // A missing kind and one that snackColors doesn't know both end as INFO.
    const c = snackColors[(props as { kind?: string })?.kind ?? 'INFO'] ?? snackColors.INFO;
    // Sizes follow the current screen width: at 390 the bar is 350 wide and its text 14.82.
    const width = currentScale().width;
    return (
      <View style={[styles.snack, { backgroundColor: c.bg, width: width - 40 }]} testID="snack">
        <MaterialIcons name={c.icon} size={22} color={c.fg} />
        <Text numberOfLines={2} style={[styles.snackText, { color: c.fg, fontSize: 0.038 * width }]}>
          {text1}
        </Text>
      </View>
    );
  },
};

export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: { maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  toastText: { color: '#FFFFFF', textAlign: 'center' },
  snack: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    paddingVertical: 10,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
  snackText: { marginLeft: 10, fontWeight: '600', flexShrink: 1 },
});
