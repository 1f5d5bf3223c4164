import * as Font from 'expo-font';
import { Poppins_400Regular, Poppins_600SemiBold, Poppins_700Bold } from '@expo-google-fonts/poppins';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans';
import { normal } from '../utils/textStyle';

let fonts: Promise<void> = Promise.resolve();

/**
 * Starts loading the app's faces. The root does not wait for them: the
 * splash shows only the logo, and it waits for them before it moves on, so
 * no text is ever drawn in a fallback face first.
 */
export function loadFonts(): Promise<void> {
  fonts = Font.loadAsync({
    'Poppins-Regular': Poppins_400Regular,
    'Poppins-SemiBold': Poppins_600SemiBold,
    'Poppins-Bold': Poppins_700Bold,
    [normal]: NotoSans_400Regular,
  }).catch(() => undefined); // a face that fails to load falls back to the system face
  return fonts;
}

export function fontsReady(): Promise<void> {
  return fonts;
}
