import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's record that the current sign-in passed the e-mail code page.
// Stored with the uid so a record left by an earlier user never admits a later one.
const KEY = 'emailCodeConfirmedUid';

export const EmailCodeGate = {
  async markConfirmed(uid: string): Promise<void> {
    await AsyncStorage.setItem(KEY, uid);
  },
  /** Every new sign-in and every sign-out clears the record. */
  async clear(): Promise<void> {
    await AsyncStorage.removeItem(KEY);
  },
  async isConfirmed(uid: string): Promise<boolean> {
    return (await AsyncStorage.getItem(KEY)) === uid;
  },
};
