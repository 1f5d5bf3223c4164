/*
 * Lets the user verify a phone number and then delete the account, with one button for both steps.
 * The cubit holds the progress: a tap asks it for a code, an OtpCheck state opens the code page,
 * and once isSuccessVerify is set the same button deletes the account. Rendering reads the cubit's
 * state through a hook, while a separate subscription handles one-off effects such as navigation
 * and error snacks. The dial code, the number and the button's look are kept locally in notifiers.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Navigator } from '../../app/navigation';
import { ValueNotifier } from '../../state/ChangeNotifier';
import { TextEditingController } from '../../state/TextEditingController';
import { useListenable } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { AnimSecondButton } from '../../components/AnimSecondButton';
import { CountryListSheet } from '../../components/CustomCountryPicker';
import { assetSource } from '../../components/assetImages';
import { showCustomSnack } from '../../utils/showCustomSnack';
import { ButtonState, ToastType, UserState } from '../../utils/enums';
import { blackTitle, errorRed } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';
import { DeletionHeader } from './DeletionHeader';
import { ReVerifyOtpPage } from './ReVerifyOtpPage';
import { LendDeletionCubit, useDeletionCubit, useDeletionState } from './lentCubit';
import type { AccountDeletionCubit } from './AccountDeletionCubit';

export const DELETION_INFO =
  "If you request account deletion then you can't access your data. please wait while our service team processes your request.\n";

/**
 * The pushed page gets the same cubit through its own provider, so the code is checked against the
 * request made here. When push resolves, the page has closed, and otpPageClosed brings the button
 * back from loading if nothing was verified.
 */
function openCodePage(cubit: AccountDeletionCubit): void {
  void Navigator.push(() => (
    <LendDeletionCubit cubit={cubit}>
      <ReVerifyOtpPage />
    </LendDeletionCubit>
  )).then(() => cubit.otpPageClosed());
}

/** The country sheet of the dial code; a choice replaces the dial code, closing it changes nothing. */
function countryCodeSelector(open: boolean, onClose: () => void, dialCode: ValueNotifier<string>): React.ReactElement {
  return (
    <CountryListSheet
      visible={open}
      showPhoneCode
      onClose={onClose}
      onSelect={(c) => {
        onClose();
        // Dial codes are kept without the plus: '+352' becomes '352'. The label adds the sign
        // again, so leaving it in would show it twice.
        dialCode.value = c.dialCode.replace('+', '');
      }}
    />
  );
}

export function AccountDeleteWarningPage() {
  const cubit = useDeletionCubit();
  const state = useDeletionState(cubit);
  const s = useScale();
  const [dialCode] = useState(() => new ValueNotifier('352'));
  // A notifier and not plain state, because AnimSecondButton takes the object itself; the
  // subscription below feeds it.
  const [buttonLook] = useState(() => new ValueNotifier<ButtonState>(ButtonState.init));
  const [number] = useState(() => new TextEditingController());
  const [sheetOpen, setSheetOpen] = useState(false);
  // Makes a new dial code redraw the label; the same call for number keeps the controlled
  // TextInput in step with what was typed.
  useListenable(dialCode);
  useListenable(number);

  useEffect(() => {
    // Set once the deletion is seen, so later states neither navigate again nor open a page or
    // snack. It is local to one subscription, whose unsubscribe function is the effect's cleanup.
    let left = false;
    return cubit.subscribe((st) => {
      if (left) return;
      buttonLook.value = st.phoneVerifyButtonState;
      if (st.isAccountDeleted) {
        left = true;
        Navigator.pushNamedAndRemoveUntil('/loginscreen');
      } else if (st.phoneNumberPageState === UserState.OtpCheck) {
        // The cubit passes through OtpCheck for a single state per sent code and then goes to
        // None; if it stayed there, each further state would push another code page.
        openCodePage(cubit);
      } else if (st.phoneNumberPageState === UserState.ErrorState) {
        showCustomSnack(ToastType.ERROR, st.errorMessage);
      }
    });
  }, [cubit, buttonLook]);

  const onTap = () => {
    // Reads cubit.state at tap time rather than the rendered copy, so the choice follows the
    // latest state. Before verification the parts are joined without a plus: '352' and '621123456'
    // give '352621123456', and an empty field sends '352' alone.
    if (cubit.state.isSuccessVerify) void cubit.deleteAccount();
    else void cubit.loginWithOtp(`${dialCode.value}${number.text}`);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={{ paddingBottom: s.h(30) }} keyboardShouldPersistTaps="handled">
        <DeletionHeader />
        <Image
          source={assetSource('assets/images/No data-pana.png')}
          style={{ width: s.w(260), height: s.h(260), alignSelf: 'center' }}
          resizeMode="contain"
          testID="deletion-illustration"
        />
        <View style={{ paddingHorizontal: s.w(24) }}>
          <Text style={[styles.caption, { fontSize: s.sp(16) }]}>Phone number</Text>
          <View style={[styles.row, { marginTop: s.h(10) }]}>
            <Pressable
              onPress={() => setSheetOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Dial code"
              style={[styles.box, { height: s.h(48), borderRadius: s.r(10), paddingHorizontal: s.w(10) }]}
            >
              <Text style={[styles.value, { fontSize: s.sp(15) }]} testID="dial-code">{`+${dialCode.value}`}</Text>
              <MaterialIcons name="keyboard-arrow-down" size={22} color={blackTitle} />
            </Pressable>
            <View style={{ width: s.w(10) }} />
            <View style={[styles.box, styles.numberBox, { height: s.h(48), borderRadius: s.r(10), paddingHorizontal: s.w(12) }]}>
              <TextInput
                value={number.text}
                onChangeText={(t) => {
                  number.text = t;
                }}
                placeholder="Enter Mobile Number"
                placeholderTextColor="#9E9E9E"
                keyboardType="number-pad"
                inputMode="numeric"
                style={[styles.input, { fontSize: s.sp(15) }]}
              />
            </View>
          </View>
          <View style={{ alignItems: 'center', marginTop: s.h(30) }}>
            <AnimSecondButton
              onTap={onTap}
              text={state.isSuccessVerify ? 'Delete Account' : 'Request for Account Deletion'}
              heightFactor={0.05}
              radius={8}
              color={errorRed}
              textColor="#FFFFFF"
              buttonState={buttonLook}
            />
          </View>
          <Text style={[styles.info, { fontSize: s.sp(13), marginTop: s.h(20) }]}>{DELETION_INFO}</Text>
        </View>
      </ScrollView>
      {countryCodeSelector(sheetOpen, () => setSheetOpen(false), dialCode)}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  caption: { color: blackTitle, fontFamily: fonts.bold },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  numberBox: { flex: 1 },
  value: { color: blackTitle, fontFamily: fonts.semiBold, marginRight: 4 },
  input: { flex: 1, color: blackTitle, borderWidth: 0, outlineStyle: 'none' } as object,
  info: { color: '#9E9E9E', textAlign: 'justify', fontFamily: fonts.regular },
});
