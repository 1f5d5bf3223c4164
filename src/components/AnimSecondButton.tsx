import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ValueNotifier } from '../state/ChangeNotifier';
import { useListenable } from '../state/lookup';
import { ButtonState } from '../utils/enums';
import { log } from '../utils/logger';
import { FadingCircle } from './FadingCircle';
import { SuccessAnimation } from './SuccessAnimation';

export const RESIZE_MS = 300;
const SMALL = { width: 50, height: 40 };
// The 100 x 100 circle is squeezed into the small box, so its marks are drawn at the box height.
const MARK = Math.min(SMALL.width, SMALL.height);

export interface AnimSecondButtonProps {
  onTap: () => void | Promise<void>;
  text: string;
  /** The wide button's height as a share of the screen height. */
  heightFactor: number;
  radius?: number;
  color: string;
  /** Owned and set by the screen; the button only listens. */
  buttonState: ValueNotifier<ButtonState>;
  textColor?: string;
}

/**
 * The submit button of long-running actions: wide with its label at init,
 * shrinking into a spinner while loading, a success mark when done.
 */
export function AnimSecondButton({
  onTap,
  text,
  heightFactor,
  radius = 8,
  color,
  buttonState,
  textColor = '#FFFFFF',
}: AnimSecondButtonProps) {
  useListenable(buttonState);
  const win = useWindowDimensions();
  const state = buttonState.value;
  const isInit = state === ButtonState.init;
  const full = { width: win.width * 0.8, height: win.height * heightFactor };
  const target = isInit ? full : SMALL;

  const width = useRef(new Animated.Value(target.width)).current;
  const height = useRef(new Animated.Value(target.height)).current;
  // Whether the wide button stays drawn whatever the state; settles when a resize ends.
  const [showButton, setShowButton] = useState(true);
  const lastTarget = useRef(target);

  useEffect(() => {
    const prev = lastTarget.current;
    lastTarget.current = target;
    if (prev.width === target.width && prev.height === target.height) return;
    // A resize that starts while another runs goes on from the current size.
    const anim = Animated.parallel([
      Animated.timing(width, { toValue: target.width, duration: RESIZE_MS, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(height, { toValue: target.height, duration: RESIZE_MS, easing: Easing.linear, useNativeDriver: false }),
    ]);
    anim.start(({ finished }) => {
      // Settled by where the box ended, not flipped: an interrupted shrink
      // and growth must not leave the button showing in place of the spinner.
      if (finished) setShowButton(isInit);
    });
    return () => anim.stop();
  }, [target.width, target.height, isInit, width, height]);

  const tap = () => {
    // Only the wide button at rest takes a tap, so a save never starts twice.
    if (buttonState.value !== ButtonState.init) return;
    try {
      Promise.resolve(onTap()).catch((e: unknown) => log.warn('submit action failed', e));
    } catch (e) {
      log.warn('submit action failed', e);
    }
  };

  let child: React.ReactNode;
  if (!showButton && !isInit) {
    child = (
      <View style={styles.circle}>
        {state === ButtonState.done ? <SuccessAnimation size={MARK} /> : <FadingCircle size={MARK} color={color} />}
      </View>
    );
  } else {
    child = (
      <Pressable
        onPress={tap}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: !isInit }}
        style={[styles.button, { backgroundColor: color, borderRadius: radius }]}
      >
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color: textColor }]}>
          {text}
        </Text>
        <View style={styles.gap} />
      </Pressable>
    );
  }

  return (
    <Animated.View testID="anim-button-box" style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {child}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: { width: '100%', height: '100%', maxWidth: 100, maxHeight: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontWeight: '600', fontSize: 16, flexShrink: 1 },
  gap: { width: 5 },
});
