/*
 * Turns a sideways drag into a reply action. The pan responder is created once and moves an
 * animated value, which drives both the child's offset and the arrow's opacity; letting go springs
 * the value back to 0 and may run the callback. Because the responder outlives each render, it
 * reads the width and the newest props through refs.
 */
import React, { useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SwipeDirection } from '../models/chat/MessageType';

const SLIDE = 0.3;
const ANIMATION_MS = 150;

/**
 * Slides its child sideways, only towards `direction`, by up to 0.3 of its
 * width; letting go past the arrow runs `onSwipe`. Works with a finger and a
 * mouse; assistive technology gets a "reply" action instead.
 */
export function SwipeToReply({
  direction,
  onSwipe,
  children,
}: {
  direction: SwipeDirection;
  onSwipe: () => void;
  children: React.ReactNode;
}) {
  const x = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const sign = direction === SwipeDirection.left ? -1 : 1;
  // Refreshed on each render; the responder's closures would otherwise keep the first render's
  // callback and direction.
  const latest = useRef({ onSwipe, sign });
  latest.current = { onSwipe, sign };

  const responder = useRef(
    PanResponder.create({
      // Claims only mostly horizontal drags, leaving vertical ones to the scrolling list: 20
      // across and 10 down is taken (20 > 15), 20 across and 15 down is not (20 < 22.5).
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => {
        const max = widthRef.current * SLIDE;
        // Multiplying by the sign makes the allowed direction positive, so a drag the wrong way
        // clamps to 0. At width 300 the slide stops at 90.
        const along = Math.max(0, Math.min(max, g.dx * latest.current.sign));
        x.setValue(along * latest.current.sign);
      },
      onPanResponderRelease: (_, g) => {
        const max = widthRef.current * SLIDE;
        const along = g.dx * latest.current.sign;
        Animated.timing(x, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
        // At width 300 the limit is 90 and the reply runs from 54 on. Before layout the limit is 0
        // and any release would pass, hence the first check.
        if (max > 0 && along >= max * 0.6) latest.current.onSwipe();
      },
      onPanResponderTerminate: () => {
        Animated.timing(x, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
      },
    }),
  ).current;

  const onLayout = (e: LayoutChangeEvent) => {
    // The ref serves the responder; the state copy triggers the render that rebuilds the arrow's
    // range.
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };
  // The input range must ascend, so a leftward slide runs from the negative limit to 0 with the
  // outputs swapped. The minimum of 1 keeps the two ends apart while the width is still 0.
  const arrowOpacity = x.interpolate({
    inputRange: sign > 0 ? [0, Math.max(1, width * SLIDE)] : [-Math.max(1, width * SLIDE), 0],
    outputRange: sign > 0 ? [0, 1] : [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View
      onLayout={onLayout}
      accessibilityActions={[{ name: 'reply', label: 'Reply' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'reply') onSwipe();
      }}
      testID="swipe-to-reply"
    >
      <Animated.View style={[styles.arrow, sign > 0 ? styles.left : styles.right, { opacity: arrowOpacity }]}>
        <MaterialIcons name="reply" size={26} color="#9E9E9E" />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 8 },
  right: { right: 8 },
});
