import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigator } from '../../app/navigation';
import { useScale } from '../../state/scaling';
import { brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

/** The "Offers" and "Messages" tabs of the guest home: the way to sign up or log in. */
export function GuestLoginPage() {
  const s = useScale();
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login Now"
        // The welcome screen becomes the only route: back there leaves the app.
        onPress={() => Navigator.pushNamedAndRemoveUntil('/loginscreen')}
        style={({ pressed }) => [
          styles.button,
          { paddingHorizontal: s.w(40), paddingVertical: s.h(12), borderRadius: s.r(10) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { fontSize: s.sp(16) }]}>Login Now</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: brandGreen,
    elevation: 3,
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontFamily: fonts.bold },
});
