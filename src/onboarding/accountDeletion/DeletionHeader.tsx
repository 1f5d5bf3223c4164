import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import { assetSource } from '../../components/assetImages';
import { goBack, onTapInk } from '../../components/shortcuts';
import { blackTitle } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

/** The back picture, which pops the page, and the centred title of the deletion pages. */
export function DeletionHeader() {
  const s = useScale();
  const back = { width: s.w(29), height: s.w(29) };
  return (
    <View style={[styles.row, { paddingHorizontal: s.w(20), paddingTop: s.h(16), paddingBottom: s.h(8) }]}>
      {onTapInk(<Image source={assetSource('assets/icons/back.png')} style={back} />, goBack, {
        accessibilityLabel: 'Back',
        testID: 'deletion-back',
      })}
      <Text style={[styles.title, { fontSize: s.sp(18) }]}>Account Deletion</Text>
      {/* Balances the back picture so the title sits in the middle. */}
      <View style={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center', color: blackTitle, fontFamily: fonts.bold },
});
