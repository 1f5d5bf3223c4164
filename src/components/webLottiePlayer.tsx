import React from 'react';
import LottieView from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The player's default would fetch its .wasm from a public address; it ships with the app instead.
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

const success = require('../../assets/anim/success1.json');

/** The success mark in the browser, played once; it rests on its last frame. */
export default function WebLottiePlayer({ size }: { size: number }) {
  return <LottieView source={success} autoPlay loop={false} webStyle={{ width: size, height: size }} />;
}
