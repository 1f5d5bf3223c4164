import { useRef } from 'react';
import { Utils } from '../utils/Utils';
import { errorText } from '../utils/functions';
import type { TextEditingController } from '../state/TextEditingController';
import type { LoginController } from './LoginController';

/**
 * The shared submit of the login and sign-up buttons: busy flag, the empty
 * check, and one request at a time (a second tap that lands before the
 * spinner is drawn starts nothing).
 */
export function useCredentialsSubmit(
  login: LoginController,
  email: TextEditingController,
  password: TextEditingController,
  emptyToastColor?: string,
) {
  const inFlight = useRef(false);
  return async (request: (email: string, password: string) => Promise<unknown>) => {
    if (inFlight.current) return;
    login.setIsLoading(true);
    const e = email.text;
    const p = password.text;
    if (e === '' || p === '') {
      login.setIsLoading(false);
      new Utils().toastMessage('Email and password required', emptyToastColor ? { bgColor: emptyToastColor } : {});
      return;
    }
    inFlight.current = true;
    try {
      await request(e, p);
      login.setIsLoading(false);
    } catch (err) {
      login.setIsLoading(false);
      new Utils().toastMessage(errorText(err));
    } finally {
      inFlight.current = false;
    }
  };
}
