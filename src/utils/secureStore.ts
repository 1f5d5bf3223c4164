import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

// The web has no secure credential storage: a secret is kept only in memory
// for the life of the page, never written in the clear to browser storage.
const memory = new Map<string, string>();
const onWeb = Platform.OS === 'web';

export const secureStore = {
  async get(key: string): Promise<string | null> {
    if (onWeb) return memory.get(key) ?? null;
    return SecureStore.getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    if (onWeb) {
      memory.set(key, value);
      return;
    }
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    if (onWeb) {
      memory.delete(key);
      return;
    }
    await SecureStore.deleteItemAsync(key);
  },
};
