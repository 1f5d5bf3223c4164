import Toast from 'react-native-toast-message';
import { ToastType } from './enums';
import { GlobalData } from '../app/GlobalData';

export const snackColors: Record<string, { bg: string; fg: string; icon: 'info' | 'error' | 'check-circle' }> = {
  INFO: { bg: '#E3F2FD', fg: '#1976D2', icon: 'info' },
  ERROR: { bg: '#FFEBEE', fg: '#D32F2F', icon: 'error' },
  SUCCESS: { bg: '#E8F5E9', fg: '#388E3C', icon: 'check-circle' },
};

/**
 * The styled snack bar. A new one replaces the one on screen at once
 * (the host shows one message at a time) instead of queueing behind it.
 */
export function showCustomSnack(type: ToastType, message: string, _opts: { context?: unknown } = {}): void {
  if (!new GlobalData().navigatorKey.isReady()) return;
  Toast.hide();
  Toast.show({ type: 'snack', text1: message, position: 'bottom', props: { kind: type.name } });
}
