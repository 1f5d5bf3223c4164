import React from 'react';
import LottieView from 'lottie-react-native';

const success = require('../../assets/anim/success1.json');

/** The success mark, played once; it rests on its last frame. */
export function SuccessAnimation({ size }: { size: number }) {
  return (
    <LottieView
      testID="success-animation"
      source={success}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}
