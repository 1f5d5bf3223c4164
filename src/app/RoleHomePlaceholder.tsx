/*
 * Draws a centred page with a title built from the role it is given and a fixed line below; it
 * reads no state and offers no navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { blackTitle, blacksubTitle, backgroudColor } from '../utils/colors';
import { fonts } from '../utils/textStyle';

/** Stands in for a role home until the homes land. */
export function RoleHomePlaceholder({ role }: { role: string }) {
  // The role is shown exactly as passed, so "Coach" gives "Coach home"; the caller chooses the
  // capitals.
  return (
    <View style={styles.page} testID="role-home">
      <Text style={styles.title}>{`${role} home`}</Text>
      <Text style={styles.sub}>Your home screen is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: backgroudColor, padding: 24 },
  title: { color: blackTitle, fontSize: 20, fontFamily: fonts.semiBold },
  sub: { color: blacksubTitle, fontSize: 14, marginTop: 8, fontFamily: fonts.regular },
});
