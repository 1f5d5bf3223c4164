/*
 * Shows the sign-up form and creates an account with e-mail and password once the terms box is
 * ticked. The tick and the loading flag live in LoginController, so changing either notifies and
 * useWatch draws the screen again. onSignup checks the tick first, then hands over to
 * useCredentialsSubmit, which is given a callback that calls AuthService. A link below the frame
 * leads to the login screen.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRead, useWatch } from '../state/lookup';
import { useScale } from '../state/scaling';
import { TextEditingController } from '../state/TextEditingController';
import { AuthTextfield } from '../components/CustomTextfield';
import { CustomButton } from '../components/CustomButton';
import { AuthService } from '../services/AuthService';
import { useBuildContext } from '../services/BuildContext';
import { Navigator } from '../app/navigation';
import { Utils } from '../utils/Utils';
import { blackTitle, brandGreen } from '../utils/colors';
import { fonts } from '../utils/textStyle';
import { LoginController } from './LoginController';
import { AuthFrame } from './AuthFrame';
import { CheckBox } from './CheckBox';
import { useCredentialsSubmit } from './useCredentialsSubmit';

export function SignupScreen() {
  const s = useScale();
  const login = useWatch(LoginController);
  const auth = useRead(AuthService);
  const ctx = useBuildContext();
  // Text controllers are made once per mount and belong to this screen, while the tick and the
  // loading flag come from the shared controller and can outlive it.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const submit = useCredentialsSubmit(login, emailController, passwordController, blackTitle);
  // The returned inner arrow is the cleanup, so both text controllers are disposed on unmount, not
  // after the first render.
  useEffect(
    () => () => {
      emailController.dispose();
      passwordController.dispose();
    },
    [emailController, passwordController],
  );

  const onSignup = async () => {
    // The terms gate sits before submit, so an unticked box creates no account and ends in a
    // toast, whatever the text fields hold.
    if (!login.isChecked) {
      // Resets the shared flag on the refused path, so the button does not keep a loading look;
      // the call also notifies the watchers.
      login.setIsLoading(false);
      new Utils().toastMessage('Please accept Terms & Conditions');
      return;
    }
    // The callback receives the e-mail and password from the hook and adds ctx, captured at
    // render, for the service.
    await submit((email, password) => auth.createUserWithEmailAndPassword(email, password, ctx));
  };

  return (
    <AuthFrame
      scroll={false}
      below={
        <View style={{ marginTop: s.h(24) }}>
          <View style={styles.orRow}>
            <View style={styles.line} />
            <Text style={[styles.white, { fontSize: s.sp(13), marginHorizontal: s.w(12) }]}>Or</Text>
            <View style={styles.line} />
          </View>
          <View style={[styles.loginRow, { marginTop: s.h(16) }]}>
            <Text style={[styles.white, { fontSize: s.sp(13) }]}>Already have an account? </Text>
            <Pressable accessibilityRole="link" onPress={() => void Navigator.pushNamed('/loginscreen')}>
              <Text style={[styles.link, { fontSize: s.sp(13) }]}>Log in</Text>
            </Pressable>
          </View>
        </View>
      }
    >
      <AuthTextfield hint="Email" controller={emailController} isPassword={false} />
      <View style={{ height: s.h(14) }} />
      <AuthTextfield hint="Password" controller={passwordController} isPassword />
      <View style={[styles.termsRow, { marginTop: s.h(14) }]}>
        <CheckBox value={login.isChecked} onChange={(v) => (login.isChecked = v)} label="Accept terms" />
        <Text style={[styles.white, { fontSize: s.sp(11), marginLeft: s.w(8), flex: 1 }]}>
          By clicking here, you are agreeing to our terms of service and privacy policy
        </Text>
      </View>
      <View style={{ marginTop: s.h(22) }}>
        <CustomButton
          color={brandGreen}
          textColor="#FFFFFF"
          text="Sign up"
          borderColor="transparent"
          onPressed={() => void onSignup()}
          isLoading={login.isLoading}
        />
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  white: { color: '#FFFFFF', fontFamily: fonts.regular },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#FFFFFF' },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { color: brandGreen, fontFamily: fonts.semiBold },
});
