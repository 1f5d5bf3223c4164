import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Navigator } from '../../app/navigation';
import { useScale } from '../../state/scaling';
import { showCustomSnack } from '../../utils/showCustomSnack';
import { ToastType, UserState } from '../../utils/enums';
import { blackTitle } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { DeletionHeader } from './DeletionHeader';
import { getPinPut } from './PinPut';
import { useDeletionCubit } from './lentCubit';

/** The code page of the deletion flow, over the warning page's holder. */
export function ReVerifyOtpPage() {
  const cubit = useDeletionCubit();
  const s = useScale();

  useEffect(() => {
    let leaving = false;
    return cubit.subscribe((state) => {
      if (leaving) return;
      if (state.isSuccessVerify) {
        // Once only: a second result arriving during the pop must not pop the warning page too.
        leaving = true;
        Navigator.pop();
      } else if (state.otpPageState === UserState.ErrorState && !state.isLoad && state.errorMessage !== '') {
        // Mended: only a finished failed check speaks; a new check no longer repeats the last error.
        showCustomSnack(ToastType.ERROR, state.errorMessage);
      }
    });
  }, [cubit]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.column}>
        <DeletionHeader />
        <View style={{ height: s.h(40) }} />
        <Text style={[styles.title, { fontSize: s.sp(22), marginHorizontal: s.w(24) }]}>{'Please Enter\nVerification Code'}</Text>
        <View style={{ height: s.h(30), alignSelf: 'stretch' }} />
        <View style={{ paddingHorizontal: s.w(24), alignSelf: 'stretch' }}>
          {getPinPut((code) => void cubit.checkOtp(code))}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  title: { color: blackTitle, fontFamily: fonts.bold, textAlign: 'center' },
});
