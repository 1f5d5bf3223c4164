/*
 * Draws placeholder cards to show while content loads. CustomLoadingEffect stacks five cards made
 * of grey Skeleton boxes and fades them together through one looping animated value, which starts
 * on mount and stops on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** A grey box with rounded corners; a bar without height is 12 high. */
export function Skeleton({ height = 12, width }: { height?: number; width?: number | `${number}%` }) {
  return <View style={[styles.skeleton, { height, width }]} />;
}

/**
 * The column takes the width left beside the square box and spreads its bars over the row's
 * height.
 */
export function NewsCardSkelton() {
  return (
    <View style={styles.row}>
      <Skeleton height={120} width={120} />
      <View style={styles.column}>
        <Skeleton width={80} />
        <Skeleton width="100%" />
        <Skeleton width="100%" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Skeleton width="100%" />
          </View>
          <View style={styles.half}>
            <Skeleton width="100%" />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Five skeleton rows under a highlight that sweeps from light grey to near white. */
export function CustomLoadingEffect() {
  // Kept in a ref so that every render uses the same value; a new one would be cut off from the
  // running loop.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  // Opacity falls from 1 to 0.45 at 600 ms and is back at 1 by 1200 ms. Equal ends hide the jump
  // when the loop restarts at 0.
  const opacity = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.45, 1] });
  return (
    <Animated.View style={[styles.list, { opacity }]} testID="loading-effect">
      {[0, 1, 2, 3, 4].map((i) => (
        <NewsCardSkelton key={i} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { flexDirection: 'row', marginBottom: 16, gap: 16 },
  column: { flex: 1, justifyContent: 'space-between' },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  skeleton: { backgroundColor: 'rgba(0, 0, 0, 0.06)', borderRadius: 16 },
});
