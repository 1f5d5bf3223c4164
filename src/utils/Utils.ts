import Toast from 'react-native-toast-message';
import { errorRed } from './colors';

/** The short toast; callers make a new Utils per message. */
export class Utils {
  toastMessage(message: string, { bgColor = errorRed }: { bgColor?: string } = {}): void {
    Toast.show({ type: 'plain', text1: message, position: 'bottom', props: { bgColor }, visibilityTime: 2500 });
  }
}
