import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether a scroll has reached the far end of its content; a list shorter than its view never has. */
export function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentSize.height > layoutMeasurement.height && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}
