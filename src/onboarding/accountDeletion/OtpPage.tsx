/*
 * Takes a six-digit code for a phone number and passes it to AuthService with the verification id
 * and two texts that travel along unread. The page holds no state: each complete code starts one
 * sign-in attempt, and a failure text comes back through a callback and is shown as a snack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { AuthService } from '../../services/AuthService';
import { useBuildContext } from '../../services/BuildContext';
import { bgLogin } from '../../components/LoginBackground';
import { showCustomSnack } from '../../utils/showCustomSnack';
import { ToastType } from '../../utils/enums';
import { brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { getPinPut } from './PinPut';

export { requireOtpArgs } from './otpArgs';

export interface OtpPageProps {
  verificationId: string;
  first: string;
  second: string;
}

/** Signs in with the code texted to a phone number. */
export function OtpPage({ verificationId, first, second }: OtpPageProps) {
  const auth = useRead(AuthService);
  const ctx = useBuildContext();
  const s = useScale();

  // AuthService hands over an untyped value, and a value that is not a text shows nothing.
  const onError = (value: unknown) => {
    if (typeof value === 'string') showCustomSnack(ToastType.ERROR, value, { context: ctx });
  };
  const onCode = (code: string) => {
    void auth.signWithCredential(verificationId, code, onError, ctx, first, second);
  };

  return bgLogin(
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={[styles.column, { paddingHorizontal: s.w(24) }]}>
        <Text style={[styles.title, { fontSize: s.sp(20) }]}>Please Enter Verification Code</Text>
        <View style={{ height: s.h(30) }} />
        {getPinPut(onCode)}
      </View>
    </SafeAreaView>,
  );
}

/**
 * The cast checks nothing, so the arguments must have passed requireOtpArgs first. The second
 * entry is skipped: ['id', 'unused', 'a', 'b'] gives verificationId 'id', first 'a' and second
 * 'b'.
 */
export function otpPageFromArgs(args: unknown): React.ReactElement {
  const [verificationId, , first, second] = args as string[];
  return <OtpPage verificationId={verificationId} first={first} second={second} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  title: { color: brandGreen, fontFamily: fonts.bold, textAlign: 'center' },
});
