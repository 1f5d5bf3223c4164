import React, { Suspense } from 'react';
import { View } from 'react-native';

/*
 * The browser player is large and needs its WebAssembly part, so it loads
 * only when a success is first shown: one async chunk, so that none of it
 * lands in the code shared with the first load.
 */
const Player = React.lazy(() => import('./webLottiePlayer'));

export function SuccessAnimation({ size }: { size: number }) {
  return (
    <View testID="success-animation" style={{ width: size, height: size }}>
      <Suspense fallback={null}>
        <Player size={size} />
      </Suspense>
    </View>
  );
}
