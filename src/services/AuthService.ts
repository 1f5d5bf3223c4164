import { getCloud, CloudError } from '../cloud';
import { Navigator } from '../app/navigation';
import { UserModel } from '../models/UserModel';
import { GeneralResponse } from '../models/GeneralResponse';
import { ErrorResponse } from '../models/ErrorResponse';
import { Utils } from '../utils/Utils';
import { blackTitle } from '../utils/colors';
import { errorText, getError } from '../utils/functions';
import { log } from '../utils/logger';
import { AppService } from './AppService';
import { FirestoreService } from './FirestoreService';
import { EmailCodeGate } from './EmailCodeGate';
import type { BuildContext } from './BuildContext';

const SIGN_IN_ERRORS: Record<string, string> = {
  'user-not-found': 'No user found for that email.',
  'wrong-password': 'Wrong password provided for that user.',
  'invalid-email': 'The email address is not valid.',
  // Mended: projects with e-mail enumeration protection answer both a wrong
  // password and an unknown address with this one code; silence would leave
  // every failed login unexplained.
  'invalid-credential': 'The email or password is incorrect.',
};

const SIGN_UP_ERRORS: Record<string, string> = {
  'weak-password': 'The password provided is too weak.',
  'email-already-in-use': 'The account already exists for that email.',
  'invalid-email': 'The email address is not valid.',
};

const dark = (message: string) => new Utils().toastMessage(message, { bgColor: blackTitle });
const red = (message: string) => new Utils().toastMessage(message);

function report(table: Record<string, string>, e: unknown): void {
  if (e instanceof CloudError) {
    const message = table[e.code];
    if (message) dark(message);
    return;
  }
  log.warn(errorText(e));
}

/**
 * Sign-in, sign-up, password reset, sign-out, phone sign-in and the two
 * e-mail-code requests. It tells the user the outcome itself and performs
 * the navigation that follows, so screens only start an operation.
 */
export class AuthService {
  private readonly firestoreService = new FirestoreService();

  private get auth() {
    return getCloud().auth;
  }

  getCurrentUserId(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  async signInWithEmailAndPassword(email: string, password: string, _context?: BuildContext): Promise<void> {
    try {
      await this.auth.signInWithEmailAndPassword(email, password);
    } catch (e) {
      report(SIGN_IN_ERRORS, e);
      return;
    }
    await this.afterNewSignIn(() => void Navigator.pushNamed('/emailOTPVerify'));
  }

  async createUserWithEmailAndPassword(email: string, password: string, _context?: BuildContext): Promise<UserModel | null> {
    let user;
    try {
      user = await this.auth.createUserWithEmailAndPassword(email, password);
    } catch (e) {
      report(SIGN_UP_ERRORS, e);
      return null;
    }
    await this.afterNewSignIn(() => {
      dark('User created successfully.');
      void Navigator.pushNamed('/emailOTPVerify');
    });
    return UserModel.fromCloudUser(user);
  }

  /** A new sign-in never inherits the code confirmation of an earlier one. */
  private async afterNewSignIn(next: () => void): Promise<void> {
    try {
      await EmailCodeGate.clear();
      next();
    } catch (e) {
      log.warn(errorText(e));
    }
  }

  /** Returns at once; the outcome follows as a toast. */
  recoverPassword(email: string, _context?: BuildContext): void {
    this.auth.sendPasswordResetEmail(email).then(
      () => {
        red('We have send you email to recover password please check email');
        try {
          void Navigator.pushNamed('/loginscreen');
        } catch (e) {
          log.warn(errorText(e));
        }
      },
      (e: unknown) => red(errorText(e)),
    );
  }

  /**
   * Resolves true once the user is signed out (the stack is then the welcome
   * screen alone). Mended: resolves false when the sign-out failed, so no
   * screen carries on as if it had happened.
   */
  async signOut(_context?: BuildContext): Promise<boolean> {
    try {
      await this.auth.signOut();
    } catch (e) {
      log.warn(errorText(e));
      return false;
    }
    try {
      await EmailCodeGate.clear();
      dark('LogOut.');
      Navigator.pushNamedAndRemoveUntil('/loginscreen');
    } catch (e) {
      log.warn(errorText(e));
    }
    return true;
  }

  private async idToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user ? await user.getIdToken() : null;
  }

  /** Rejects only when a success reply is not a JSON object. */
  async sendEmailVerifyOtp(): Promise<void> {
    const reply = await new AppService().postRequest({ idToken: await this.idToken() }, 'api/sendOtp');
    if (reply instanceof ErrorResponse) {
      dark(reply.message);
      return;
    }
    const r = GeneralResponse.fromJson(reply);
    if (r.status === true) dark(r.message ?? '');
  }

  /** Rejects only when a success reply is not a JSON object. */
  async checkOTPVerify(context: BuildContext | undefined, code: string): Promise<void> {
    const reply = await new AppService().postRequest({ otp: code, idToken: await this.idToken() }, 'api/verifyEmail');
    if (reply instanceof ErrorResponse) {
      dark(reply.message);
      return;
    }
    const r = GeneralResponse.fromJson(reply);
    if (r.status === true && (context?.mounted ?? true)) {
      const uid = this.getCurrentUserId();
      // Recorded before routing, so the splash admits this sign-in from now on.
      if (uid) await EmailCodeGate.markConfirmed(uid).catch((e: unknown) => log.warn(errorText(e)));
      void this.firestoreService.route(context, { isRemoveUntil: true });
      dark('Login successfully.');
    } else {
      dark(r.message ?? '');
    }
  }

  async signWithCredential(
    verificationId: string,
    smsCode: string,
    onError: (message: string) => void,
    context: BuildContext | undefined,
    first: string,
    second: string,
  ): Promise<void> {
    try {
      const { isNewUser } = await this.auth.signInWithPhoneCode(verificationId, smsCode);
      await EmailCodeGate.clear();
      const toRoleChoice = () => void Navigator.pushNamed('/typescreen', [first, second]);
      if (isNewUser) toRoleChoice();
      else void this.firestoreService.route(context, { isRemoveUntil: true, action: toRoleChoice });
    } catch (e) {
      onError(getError(errorText(e)));
    }
  }
}
