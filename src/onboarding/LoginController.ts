/*
 * Holds the login form's flags and last credentials in memory and mirrors the credentials to
 * device storage while remember-me is on. The e-mail and the flag go to AsyncStorage, the password
 * to secureStore. rememberMe has to be set before saveCredentials runs, because that flag decides
 * whether storage is written or cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { secureStore } from '../utils/secureStore';

const EMAIL = 'email';
const PASSWORD = 'password';
const REMEMBER = 'rememberMe';

/** The login and sign-up screens' shared state, with remember-me. */
export class LoginController extends ChangeNotifier {
  isLoading = false;
  private checked = false;
  obscurePassword = true;
  email = '';
  password = '';
  rememberMe = false;

  get isChecked(): boolean {
    return this.checked;
  }

  set isChecked(v: boolean) {
    this.checked = v;
    this.notifyListeners();
  }

  /** Restores the remembered login; does not notify (the caller decides when to show it). */
  async init(): Promise<void> {
    const email = (await AsyncStorage.getItem(EMAIL)) ?? '';
    const flag = (await AsyncStorage.getItem(REMEMBER)) === 'true';
    const password = (await secureStore.get(PASSWORD)) ?? '';
    // A restore needs all three values: with the flag at 'true' but no stored password, the fields
    // keep their present values.
    if (email !== '' && password !== '' && flag) {
      this.email = email;
      this.password = password;
      this.rememberMe = true;
    }
  }

  async saveCredentials(email: string, password: string): Promise<void> {
    this.email = email;
    this.password = password;
    if (this.rememberMe) {
      await AsyncStorage.setItem(EMAIL, email);
      await secureStore.set(PASSWORD, password);
      await AsyncStorage.setItem(REMEMBER, 'true');
    } else {
      // Without remember-me earlier entries are removed, so a later init finds nothing to restore.
      await AsyncStorage.removeItem(EMAIL);
      await secureStore.remove(PASSWORD);
      await AsyncStorage.removeItem(REMEMBER);
    }
    this.notifyListeners();
  }

  setIsLoading(v: boolean): void {
    this.isLoading = v;
    this.notifyListeners();
  }

  setRememberMe(v: boolean): void {
    this.rememberMe = v;
    this.notifyListeners();
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }
}
