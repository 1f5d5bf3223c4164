/*
 * Draws a busy spinner whose dots all read one looping animated value, so they stay in step
 * without timers of their own.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

/** Twelve dots fading in turn around a circle (one cycle in 1.2 s). */
export function FadingCircle({ size = 40, color = '#43AC6A' }: { size?: number; color?: string }) {
  // The ref keeps the same animated value across renders; a new one each time would restart the
  // cycle.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Stops the loop on unmount, as it would otherwise run on without end.
    return () => loop.stop();
  }, [t]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" testID="busy-spinner">
      {Array.from({ length: 12 }, (_, i) => {
        // Dot 3 has phase 0.25: it peaks 0.3 s into the cycle and is back at 0.15 by 0.65, or 0.78
        // s. From dot 8 on, phase + 0.4 exceeds 1 and is capped, because the input range must not
        // decrease.
        const phase = i / 12;
        const opacity = t.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.4, 1), 1],
          outputRange: [0.15, 1, 0.15, 0.15],
        });
        // Sine for left and minus cosine for top start at twelve o'clock and run clockwise. At
        // size 40 the dot is 6 wide and the radius 17, so dot 3 lands at left 34, top 17.
        const angle = (i * Math.PI * 2) / 12;
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
              top: size / 2 - dot / 2 - Math.cos(angle) * (size / 2 - dot / 2),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}
