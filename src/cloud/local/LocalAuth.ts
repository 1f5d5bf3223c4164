// The local account store. Behaves like a project with e-mail enumeration
// protection off (the codes "user-not-found" and "wrong-password" are given),
// as the Auth emulator does.
import { CloudError, type AuthPort, type CloudUser, type PhoneVerification, type Unsubscribe } from '../ports';
import type { DeviceStorage } from './deviceStorage';
import { hashPassword, newSalt, newSecret, passwordMatches, signToken, TOKEN_AUDIENCE, verifyToken, type TokenCheck } from './crypto';
import type { Outbox } from './Outbox';
import { autoId, randomDigits } from './paths';

/**
 * Each account has its own entry, this prefix followed by the uid. `open` reads entries by the
 * prefix, and the change listener cuts it off to recover the uid.
 */
const ACCOUNT_PREFIX = 'korvana/account/';
const SECRET_KEY = 'korvana/secret';
const SESSION_USER_KEY = 'korvana/user';

/**
 * Token times are in whole seconds, while `now()` and the SMS lifetime are in milliseconds.
 */
const TOKEN_LIFETIME_S = 3600;
const TOKEN_REFRESH_MARGIN_S = 300;
export const SMS_CODE_LIFETIME_MS = 60_000;

/**
 * `email` is stored in lower case, which `byEmail` relies on. `salt` and `hash` are null for an
 * account created by phone.
 */
interface Account {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  salt: string | null;
  hash: string | null;
  createdAt: number;
}

/**
 * Deliberately simple: one "@" with text free of spaces on both sides, so "a@b" passes.
 */
const EMAIL = /^[^@\s]+@[^@\s]+$/;
/**
 * A plus sign and 7 to 15 digits, the first not zero; "+352621123456" has 12.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/**
 * The `never` return type lets the compiler narrow after a guard, so `account` counts as defined
 * once `if (!account) fail(...)` has passed.
 */
function fail(code: string, message: string): never {
  throw new CloudError(code, message);
}

/**
 * A snapshot of an account at sign-in or linking. Its fields don't follow later changes, so
 * linking a phone makes a new object, and the old one goes on minting tokens without the number.
 */
class LocalUser implements CloudUser {
  private token: string | null = null;
  private tokenExp = 0;

  /**
   * `authTime` is in seconds and stays fixed, so a refreshed token keeps its `auth_time` while
   * `iat` moves on.
   */
  constructor(
    private readonly auth: LocalAuth,
    readonly uid: string,
    readonly email: string | null,
    readonly phoneNumber: string | null,
    readonly authTime: number,
  ) {}

  async getIdToken(forceRefresh = false): Promise<string> {
    const nowS = Math.floor(this.auth.now() / 1000);
    // A token minted at second 0 expires at 3600. At 3300 exactly 300 seconds remain and it is
    // reused; at 3301 it is replaced.
    if (forceRefresh || !this.token || this.tokenExp - nowS < TOKEN_REFRESH_MARGIN_S) {
      // Comes before the fields change, so a failed refresh leaves the cached token as it was. The
      // account is checked only when a token is minted.
      this.auth.checkAccount(this.uid);
      this.tokenExp = nowS + TOKEN_LIFETIME_S;
      this.token = this.auth.mint({
        iss: 'korvana-local-auth',
        aud: TOKEN_AUDIENCE,
        sub: this.uid,
        uid: this.uid,
        email: this.email,
        phone_number: this.phoneNumber,
        auth_time: this.authTime,
        iat: nowS,
        exp: this.tokenExp,
      });
    }
    return this.token;
  }
}

export class LocalAuth implements AuthPort {
  private readonly accounts = new Map<string, Account>();
  /**
   * Open phone verifications by id, kept in memory only, so a code can't be used after a reload.
   */
  private readonly verifications = new Map<string, { phone: string; code: string; expiresAt: number }>();
  /**
   * `pending` stays true until a listener has had its first call; `setUser` skips it until then.
   */
  private readonly listeners = new Set<{ fn: (u: CloudUser | null) => void; pending: boolean }>();
  private user: LocalUser | null = null;
  /**
   * The uid listeners were last told about. Null means signed out, while undefined means nothing
   * is settled yet, so without a device even a first sign-out is announced.
   */
  private lastNotifiedUid: string | null | undefined = undefined;
  /**
   * Used as it is when there is no device, which is why a token from one in-memory cloud fails in
   * another.
   */
  private secret = newSecret();
  private stopExternal: Unsubscribe = () => {};

  constructor(
    private readonly device: DeviceStorage | null,
    private readonly outbox: Outbox,
    readonly now: () => number,
  ) {}

  /**
   * Accounts are loaded before the session, because the session holds only a uid and a sign-in
   * time and must be matched to an account.
   */
  async open(): Promise<void> {
    if (!this.device) return;
    for (const [, json] of await this.device.readAll(ACCOUNT_PREFIX)) {
      try {
        const a = JSON.parse(json) as Account;
        this.accounts.set(a.uid, a);
      } catch {
        // A damaged entry is dropped.
      }
    }
    const secret = await this.device.read(SECRET_KEY);
    // The stored secret replaces the generated one, so tokens issued before a reload still verify.
    // The first run stores its own.
    if (secret) this.secret = secret;
    else this.device.write([[SECRET_KEY, this.secret]]);
    const session = await this.device.readSession(SESSION_USER_KEY);
    if (session) {
      try {
        const { uid, authTime } = JSON.parse(session) as { uid: string; authTime: number };
        const account = this.accounts.get(uid);
        // A session whose account is gone is ignored, leaving the user signed out. The saved time
        // is passed on because a reload is not a new sign-in.
        if (account) this.user = this.userOf(account, authTime);
      } catch {
        // A damaged session entry means signed out.
      }
    }
    // The restored user counts as announced; listeners learn of it through their own first call.
    this.lastNotifiedUid = this.user?.uid ?? null;
    // Accounts created or deleted in another page of the browser.
    this.stopExternal = this.device.onExternalChange((key, value) => {
      // Adopts a secret written by another page, so both pages sign and verify with the same one.
      if (key === SECRET_KEY && value) this.secret = value;
      if (!key.startsWith(ACCOUNT_PREFIX)) return;
      const uid = key.slice(ACCOUNT_PREFIX.length);
      // Only the map changes. If the signed-in user's account is deleted elsewhere, `currentUser`
      // stays set until the next token is minted, which then fails with "user-token-expired".
      if (value === null) this.accounts.delete(uid);
      else {
        try {
          this.accounts.set(uid, JSON.parse(value) as Account);
        } catch {
          // ignore a damaged entry
        }
      }
    });
  }

  close(): void {
    this.stopExternal();
  }

  // -------------------------------------------------- tokens (also used by the backend stand-in)

  mint(claims: Parameters<typeof signToken>[0]): string {
    return signToken(claims, this.secret);
  }

  verifyIdToken(token: unknown): TokenCheck {
    return verifyToken(token, this.secret, Math.floor(this.now() / 1000));
  }

  checkAccount(uid: string): void {
    if (!this.accounts.has(uid)) fail('user-token-expired', "The user's credential is no longer valid. The user must sign in again.");
  }

  // -------------------------------------------------- state

  get currentUser(): CloudUser | null {
    return this.user;
  }

  /**
   * Can resolve at once because `open` has already restored the session, so `open` must be awaited
   * first.
   */
  authStateReady(): Promise<void> {
    return Promise.resolve();
  }

  onAuthStateChanged(fn: (user: CloudUser | null) => void): Unsubscribe {
    const entry = { fn, pending: true };
    this.listeners.add(entry);
    // The first call, with the state as it is then, comes after subscribe returns.
    void Promise.resolve().then(() => {
      // The listener may have unsubscribed between subscribing and this microtask, and must then
      // not be called.
      if (!this.listeners.has(entry) || !entry.pending) return;
      // Cleared before the call, so a sign-in or sign-out made inside `fn` reaches this listener
      // too.
      entry.pending = false;
      fn(this.user);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * The session is written on each call, but listeners hear only of a changed uid: linking a phone
   * or signing in again as the same user is silent.
   */
  private setUser(user: LocalUser | null): void {
    this.user = user;
    this.device?.writeSession(SESSION_USER_KEY, user ? JSON.stringify({ uid: user.uid, authTime: user.authTime }) : null);
    const uid = user?.uid ?? null;
    if (uid === this.lastNotifiedUid) return;
    // Recorded before the loop so that a listener which itself signs in or out is compared with
    // the current state. The loop runs over a copy, as listeners may subscribe or unsubscribe
    // meanwhile.
    this.lastNotifiedUid = uid;
    for (const entry of [...this.listeners]) {
      // A listener still waiting for its first call gets the latest state then.
      if (!entry.pending) entry.fn(user);
    }
  }

  /**
   * The default time marks a new sign-in; restoring a session and linking a phone pass the earlier
   * time instead.
   */
  private userOf(a: Account, authTime = Math.floor(this.now() / 1000)): LocalUser {
    return new LocalUser(this, a.uid, a.email, a.phoneNumber, authTime);
  }

  /**
   * Keeps the map and the device in step. A null account means deletion, and `uid` is passed
   * separately because there is then no account to take it from.
   */
  private save(a: Account | null, uid: string): void {
    if (a) this.accounts.set(uid, a);
    else this.accounts.delete(uid);
    this.device?.write([[ACCOUNT_PREFIX + uid, a ? JSON.stringify(a) : null]]);
  }

  private byEmail(email: string): Account | undefined {
    const key = email.toLowerCase();
    for (const a of this.accounts.values()) if (a.email === key) return a;
    return undefined;
  }

  private byPhone(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.phoneNumber === phone) return a;
    return undefined;
  }

  // -------------------------------------------------- e-mail and password

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    if (typeof email !== 'string' || !EMAIL.test(email)) fail('invalid-email', 'The email address is badly formatted.');
    // Tested before the password, so a taken address with a short password reports
    // "email-already-in-use".
    if (this.byEmail(email)) fail('email-already-in-use', 'The email address is already in use by another account.');
    if (typeof password !== 'string' || password.length === 0) fail('missing-password', 'A password is required.');
    if (password.length < 6) fail('weak-password', 'Password should be at least 6 characters');
    const salt = newSalt();
    const account: Account = {
      uid: autoId() + autoId().slice(0, 8),
      email: email.toLowerCase(),
      phoneNumber: null,
      salt,
      hash: hashPassword(password, salt),
      createdAt: this.now(),
    };
    // Saved before `setUser`, since a listener may ask for a token at once and `checkAccount` must
    // find the account.
    this.save(account, account.uid);
    const user = this.userOf(account);
    this.setUser(user);
    return user;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    if (typeof email !== 'string' || !EMAIL.test(email)) fail('invalid-email', 'The email address is badly formatted.');
    if (typeof password !== 'string' || password.length === 0) fail('missing-password', 'A password is required.');
    const account = this.byEmail(email);
    if (!account) fail('user-not-found', 'There is no user record corresponding to this identifier.');
    // An account created by phone has no salt or hash and ends here as "wrong-password", without a
    // comparison.
    if (!account.salt || !account.hash || !passwordMatches(password, account.salt, account.hash)) {
      fail('wrong-password', 'The password is invalid or the user does not have a password.');
    }
    const user = this.userOf(account);
    this.setUser(user);
    return user;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (typeof email !== 'string' || !EMAIL.test(email)) fail('invalid-email', 'The email address is badly formatted.');
    const account = this.byEmail(email);
    if (!account || !account.email) fail('user-not-found', 'There is no user record corresponding to this identifier.');
    const code = autoId();
    this.outbox.send({
      kind: 'password-reset',
      to: account.email,
      text: `Reset the password of your Korvana account ${account.email} with this code: ${code}`,
      code,
    });
  }

  // -------------------------------------------------- phone

  async verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification> {
    if (typeof phoneNumber !== 'string' || phoneNumber.length === 0) fail('missing-phone-number', 'A phone number is required.');
    if (!E164.test(phoneNumber)) fail('invalid-phone-number', 'The format of the phone number provided is incorrect.');
    const verificationId = autoId() + autoId();
    const code = randomDigits(6);
    // Each request gets its own id, so an earlier code for the same number stays usable until its
    // own 60 seconds are over.
    this.verifications.set(verificationId, { phone: phoneNumber, code, expiresAt: this.now() + SMS_CODE_LIFETIME_MS });
    this.outbox.send({ kind: 'sms', to: phoneNumber, text: `${code} is your verification code for Korvana.`, code });
    return { verificationId };
  }

  /**
   * Only checks; the callers delete the entry once they accept it, so a wrong code can be retried.
   * Expiry is tested before the code, so after 60 seconds even a wrong code reports
   * "code-expired".
   */
  private checkPhoneCode(verificationId: string, code: string): { phone: string } {
    const v = this.verifications.get(verificationId);
    if (!v) fail('invalid-verification-id', 'The verification ID used to create the phone auth credential is invalid.');
    if (this.now() >= v.expiresAt) {
      fail('code-expired', 'The SMS code has expired. Please re-send the verification code to try again.');
    }
    if (code !== v.code) {
      fail('invalid-verification-code', 'The SMS verification code used to create the phone auth credential is invalid.');
    }
    return v;
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<{ user: CloudUser; isNewUser: boolean }> {
    const v = this.checkPhoneCode(verificationId, code);
    // Removed on acceptance, so the code works once.
    this.verifications.delete(verificationId);
    let account = this.byPhone(v.phone);
    // Must be worked out before `account` is filled in below, or it would be false for new users
    // as well.
    const isNewUser = !account;
    if (!account) {
      account = { uid: autoId() + autoId().slice(0, 8), email: null, phoneNumber: v.phone, salt: null, hash: null, createdAt: this.now() };
      this.save(account, account.uid);
    }
    const user = this.userOf(account);
    this.setUser(user);
    return { user, isNewUser };
  }

  async linkWithPhoneCode(verificationId: string, code: string): Promise<CloudUser> {
    const user = this.user;
    if (!user) fail('no-current-user', 'No user is currently signed in.');
    // Read from the map, not from the user object, to see a phone number linked or an account
    // deleted since sign-in.
    const account = this.accounts.get(user.uid);
    if (!account) fail('user-token-expired', "The user's credential is no longer valid. The user must sign in again.");
    // Checked before the code, as the SDK does on the device.
    if (account.phoneNumber) fail('provider-already-linked', 'User can only be linked to one identity for the given provider.');
    const v = this.checkPhoneCode(verificationId, code);
    // Comes before the verification is deleted, so after this refusal the same id and code can
    // still be used with `signInWithPhoneCode` until they expire.
    if (this.byPhone(v.phone)) {
      fail('account-exists-with-different-credential', 'An account already exists with the same phone number.');
    }
    this.verifications.delete(verificationId);
    const linked: Account = { ...account, phoneNumber: v.phone };
    this.save(linked, linked.uid);
    // Linking is not a new sign-in, so the original sign-in time is kept.
    const next = this.userOf(linked, user.authTime);
    this.setUser(next);
    return next;
  }

  // -------------------------------------------------- end of a session

  async deleteCurrentUser(): Promise<void> {
    const user = this.user;
    if (!user) fail('no-current-user', 'No user is currently signed in.');
    // The account goes first, so listeners told of the sign-out no longer find it. A user object
    // still held by a caller fails at its next token refresh.
    this.save(null, user.uid);
    this.setUser(null);
  }

  async signOut(): Promise<void> {
    // The account stays, and signing out again when already signed out calls no listener.
    this.setUser(null);
  }
}
