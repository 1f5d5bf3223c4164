/*
 * Shows the e-mail login form and the password recovery form. On mount the login form asks
 * LoginController for the remembered login and copies it into its text controllers; a tap on the
 * button goes through useCredentialsSubmit, which is given a callback that signs in through
 * AuthService. The recovery form checks for an empty e-mail itself and calls AuthService directly.
 * Each form owns its text controllers and disposes them on unmount.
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
import { errorText } from '../utils/functions';
import { brandGreen } from '../utils/colors';
import { fonts } from '../utils/textStyle';
import { LoginController } from './LoginController';
import { AuthFrame } from './AuthFrame';
import { CheckBox } from './CheckBox';
import { useCredentialsSubmit } from './useCredentialsSubmit';

export function LoginScreen() {
  const s = useScale();
  const login = useWatch(LoginController);
  const auth = useRead(AuthService);
  const ctx = useBuildContext();
  // The initializer function runs once per mount, so renders keep using the same controller and
  // typed text survives them.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [, redraw] = useState(0);

  useEffect(() => {
    let open = true;
    void login.init().then(() => {
      // A stored value can arrive after the screen is gone; by then the cleanup has disposed the
      // controllers, so they must not be written.
      if (!open) return;
      emailController.text = login.email;
      passwordController.text = login.password;
      // init sends no notification, so raising the counter forces the render that shows the
      // restored remember-me tick.
      redraw((n) => n + 1);
    });
    return () => {
      open = false;
      emailController.dispose();
      passwordController.dispose();
    };
  }, [login, emailController, passwordController]);

  const onRemember = async (v: boolean) => {
    // The flag comes first because saveCredentials branches on it: ticking stores the text typed
    // so far, unticking deletes the stored login. A storage error is swallowed and the tick stays
    // as chosen.
    login.setRememberMe(v);
    await login.saveCredentials(emailController.text, passwordController.text).catch(() => undefined);
  };

  const submit = useCredentialsSubmit(login, emailController, passwordController);
  const onLogin = () => submit((email, password) => auth.signInWithEmailAndPassword(email, password, ctx));

  return (
    <AuthFrame>
      <AuthTextfield hint="Email" controller={emailController} isPassword={false} />
      <View style={{ height: s.h(14) }} />
      <AuthTextfield hint="Password" controller={passwordController} isPassword />
      <View style={[styles.row, { marginTop: s.h(14) }]}>
        <CheckBox value={login.rememberMe} onChange={(v) => void onRemember(v)} label="Remember me" />
        <Text style={[styles.white, { fontSize: s.sp(12), marginLeft: s.w(8) }]}>Remember me</Text>
        <View style={{ flex: 1 }} />
        <Pressable accessibilityRole="link" onPress={() => void Navigator.pushNamed('/forgotpasswordscreen')}>
          <Text style={[styles.white, styles.italic, { fontSize: s.sp(12) }]}>Forget Password?</Text>
        </Pressable>
      </View>
      <View style={{ marginTop: s.h(22) }}>
        <CustomButton
          color={brandGreen}
          textColor="#FFFFFF"
          text="Log in"
          borderColor="transparent"
          onPressed={() => void onLogin()}
          isLoading={login.isLoading}
        />
      </View>
    </AuthFrame>
  );
}

export function ForgotPasswordScreen() {
  const s = useScale();
  const auth = useRead(AuthService);
  const ctx = useBuildContext();
  const [emailController] = useState(() => new TextEditingController());
  // The effect itself does nothing; the inner arrow is its cleanup and runs on unmount.
  useEffect(() => () => emailController.dispose(), [emailController]);

  const onSubmit = () => {
    const email = emailController.text;
    // An empty field ends here with a toast, so recoverPassword is not called with an empty
    // string.
    if (email === '') {
      new Utils().toastMessage('Email required');
      return;
    }
    try {
      auth.recoverPassword(email, ctx);
    } catch (e) {
      new Utils().toastMessage(errorText(e));
    }
  };

  return (
    <AuthFrame>
      <AuthTextfield hint="Please enter register email" controller={emailController} isPassword={false} />
      <View style={{ marginTop: s.h(22) }}>
        <CustomButton color={brandGreen} textColor="#FFFFFF" text="Submit" borderColor="transparent" onPressed={onSubmit} isLoading={false} />
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF', fontFamily: fonts.bold },
  italic: { fontStyle: 'italic' },
});
