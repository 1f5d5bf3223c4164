/*
 * Runs the page for a one-time code sent by e-mail: it requests a code on mounting, counts down,
 * and then unlocks the resend button. A complete code goes straight to AuthService, with no submit
 * button. Resending and checking both run through guarded, which lays a busy overlay over the page
 * for the duration; the first request runs without it. Since the page may be gone when a request
 * ends, ctx.mounted is tested before any toast or state change that follows one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { useRead } from '../state/lookup';
import { useScale } from '../state/scaling';
import { AuthService } from '../services/AuthService';
import { useBuildContext } from '../services/BuildContext';
import { FadingCircle } from '../components/FadingCircle';
import { assetSource } from '../components/assetImages';
import { Utils } from '../utils/Utils';
import { blackTitle, brandGreen } from '../utils/colors';
import { fonts } from '../utils/textStyle';

/**
 * The page prints the counter after a fixed "00:", so this has to stay below 60 to read as a time.
 */
export const RESEND_SECONDS = 30;

/** Two-digit seconds: 9 → "09", 30 → "30". */
export function checkCounter(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

export function EmailOtpPage() {
  const auth = useRead(AuthService);
  const ctx = useBuildContext();
  const s = useScale();
  const [busy, setBusy] = useState(false);
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [locked, setLocked] = useState(true);
  // The interval callback keeps the values of the render that created it, so it would see the same
  // seconds on each tick. The ref gives it the current count, and the state beside it only serves
  // the display.
  const secondsRef = useRef(RESEND_SECONDS);

  // Every failure of a request clears the overlay and says so, so the page is never left blocked.
  const guarded = useCallback(
    async (work: () => Promise<void>) => {
      setBusy(true);
      try {
        await work();
      } catch {
        if (ctx.mounted) new Utils().toastMessage('Server Error');
      } finally {
        // Runs after success and failure alike. The rejection has been swallowed by then, so
        // callers can drop the returned promise.
        if (ctx.mounted) setBusy(false);
      }
    },
    [ctx],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    // The zero delay lets the cleanup cancel the start. If the effect is set up and torn down at
    // once, as React's Strict Mode does in development, no extra code is requested.
    const start = setTimeout(() => {
      // Not awaited: the countdown starts whether or not the request succeeds, and a failure only
      // shows the toast.
      auth.sendEmailVerifyOtp().catch(() => {
        if (ctx.mounted) new Utils().toastMessage('Server Error');
      });
      // Thirty ticks bring the count from 30 to 0 and the next one unlocks, so "00:00" stands for
      // about a second first. The interval keeps running after that, which is why resend needs
      // only to reset the count and not start a timer.
      timer = setInterval(() => {
        if (secondsRef.current > 0) {
          secondsRef.current -= 1;
          setSeconds(secondsRef.current);
        } else {
          setLocked(false);
        }
      }, 1000);
    }, 0);
    return () => {
      // Both timers must go: the timeout may not have fired yet, and an interval left running
      // would go on setting state after the page has gone.
      clearTimeout(start);
      if (timer) clearInterval(timer);
    };
  }, [auth, ctx]);

  const resend = () =>
    guarded(async () => {
      // The finally block restarts the wait after a failed request too, so the button locks for
      // another full countdown either way. The error still travels on to guarded, which shows the
      // toast.
      try {
        await auth.sendEmailVerifyOtp();
      } finally {
        if (ctx.mounted) {
          secondsRef.current = RESEND_SECONDS;
          setSeconds(RESEND_SECONDS);
          setLocked(true);
        }
      }
    });

  const onCode = (code: string) => {
    // Called on each edit, so shorter texts are ignored: five digits do nothing, the sixth starts
    // the check. Deleting a digit and typing one again sends another check.
    if (code.length !== 6) return;
    void guarded(() => auth.checkOTPVerify(ctx, code));
  };

  // Kept in a ref so that all renders animate the same value. It fades the green button in over
  // the grey box that stays beneath it. Taps depend on locked itself, so they are accepted or
  // refused at once and do not wait for the 400 ms fade.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: locked ? 0 : 1, duration: 400, useNativeDriver: false }).start();
  }, [locked, fade]);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(24), paddingTop: s.h(40), paddingBottom: s.h(40) }}>
        <View style={{ alignItems: 'center' }}>
          {/* Faded as if under a 30 % white veil; a veil box would show its edges over the transparent logo. */}
          <Image
            source={assetSource('assets/icons/app_logo.png')}
            style={{ width: s.w(150), height: s.h(193), opacity: 0.7 }}
            resizeMode="stretch"
          />
        </View>
        <View style={[styles.card, { borderRadius: s.r(21), padding: s.w(18), marginTop: s.h(24) }]}>
          <Text style={[styles.title, { fontSize: s.sp(16) }]}>
            {'Please enter the '}
            <Text style={{ fontFamily: fonts.bold }}>OTP Verification Code</Text>
          </Text>
          <View style={{ marginTop: s.h(18) }} testID="otp-field">
            <OtpInput
              numberOfDigits={6}
              type="numeric"
              autoFocus={false}
              blurOnFilled
              focusColor={brandGreen}
              onTextChange={onCode}
              textInputProps={{ accessibilityLabel: 'OTP code' }}
              theme={{
                pinCodeContainerStyle: { width: s.w(42), height: s.w(48), borderRadius: s.r(8), backgroundColor: '#F0F0F0', borderColor: '#D9E3DD' },
                pinCodeTextStyle: { color: blackTitle, fontSize: s.sp(20), fontFamily: fonts.semiBold },
              }}
            />
          </View>
          <Text style={[styles.counter, { fontSize: s.sp(14), marginTop: s.h(14) }]} testID="otp-countdown">
            {`00:${checkCounter(seconds)}`}
          </Text>
        </View>
        <Text style={[styles.explain, { fontSize: s.sp(13), marginTop: s.h(20) }]}>
          {'We Will send you a one time password on your '}
          <Text style={{ fontFamily: fonts.bold }}>E-mail address</Text>
        </Text>
        <View style={{ marginTop: s.h(20), height: s.h(45) }}>
          <View style={[StyleSheet.absoluteFill, styles.lockedBox, { borderRadius: s.r(10) }]} testID="resend-locked">
            <Text style={[styles.lockedText, { fontSize: s.sp(13) }]}>Resend OTP</Text>
          </View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents={locked ? 'none' : 'auto'}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Resend OTP"
              disabled={locked}
              onPress={() => void resend()}
              style={({ pressed }) => [styles.resend, { borderRadius: s.r(10), opacity: pressed ? 0.8 : 1 }]}
            >
              <Text style={[styles.resendText, { fontSize: s.sp(13) }]}>Resend OTP</Text>
            </Pressable>
          </Animated.View>
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.overlay} testID="busy-overlay">
          <View style={styles.spinnerDisc}>
            <FadingCircle size={40} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', shadowColor: '#9E9E9E', shadowOpacity: 0.1, shadowRadius: 7, elevation: 2 },
  title: { color: blackTitle, fontFamily: fonts.regular, textAlign: 'center' },
  counter: { color: blackTitle, textAlign: 'center', fontFamily: fonts.semiBold },
  explain: { color: '#60768F', textAlign: 'center', fontFamily: fonts.regular },
  lockedBox: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  lockedText: { color: '#9E9E9E', fontFamily: fonts.semiBold },
  resend: { flex: 1, backgroundColor: brandGreen, alignItems: 'center', justifyContent: 'center', elevation: 3 },
  resendText: { color: '#FFFFFF', fontFamily: fonts.semiBold },
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  spinnerDisc: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', elevation: 4 },
});
