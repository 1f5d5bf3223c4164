// The account cases every AuthPort implementation must pass (a project with
// e-mail enumeration protection off, which is how the local cloud and the
// Auth emulator behave).
import type { AuthPort, CloudUser } from '../ports';
import { waitFor } from './storeContract';

/**
 * What a runner supplies besides the port itself: access to the text messages and mails that a
 * user would read outside the app.
 */
export interface AuthHarness {
  /** An auth port with nobody signed in. */
  make(): Promise<AuthPort>;
  /** The code last texted to the number. */
  smsCode(phoneNumber: string): Promise<string>;
  /** Whether a password-reset mail went to the address. */
  resetMailSentTo(email: string): Promise<boolean>;
  /**
   * Runs after each case, when the runner has something to tear down.
   */
  cleanup?(): Promise<void>;
}

/**
 * Shared by the address and phone helpers, so two values made in the same millisecond still
 * differ.
 */
let counter = 0;
/** A fresh address per case, so cases never see each other's accounts. */
export const uniqueEmail = (name = 'user') => `${name}.${Date.now().toString(36)}${(counter++).toString(36)}@example.com`;
/**
 * Seven digits come from the clock and the last one from the counter: clock remainder 42 and
 * counter 13 give +352600000423.
 */
const uniquePhone = () => `+3526${String(Date.now() % 1e7).padStart(7, '0')}${counter++ % 10}`;

/**
 * Decodes the middle part of a JWT, turning its URL-safe base64 alphabet back into the plain one
 * first. The signature is not checked, so this serves only to look at the claims.
 */
export function tokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(part, 'base64').toString('utf8')) as Record<string, unknown>;
}

/**
 * Registers the whole suite under the given label. A runner calls it at the top level of its test
 * file, and each case then gets its own port from the harness.
 */
export function describeAuthContract(label: string, harness: AuthHarness): void {
  describe(`auth contract (${label})`, () => {
    let auth: AuthPort;
    beforeEach(async () => {
      auth = await harness.make();
      // Waits for the initial auth state to settle, so that currentUser means something from the
      // first line of a case.
      await auth.authStateReady();
    });
    afterEach(async () => {
      await harness.cleanup?.();
    });

    // Collects the uid of each reported state, with null for signed out; the caller has to call
    // stop() itself.
    function watch() {
      const seen: (string | null)[] = [];
      const stop = auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
      return { seen, stop };
    }

    it('signs a new account in, reports it, and keeps its address in lower case', async () => {
      const { seen, stop } = watch();
      // The initial signed-out report must arrive before the sign-up, or the two states could not
      // be told apart as separate events.
      await waitFor(() => seen.length === 1);
      const email = uniqueEmail('Ana');
      const user = await auth.createUserWithEmailAndPassword(email.replace('ana', 'Ana'), 'secret1');
      await waitFor(() => seen.length === 2);
      stop();
      expect(seen).toEqual([null, user.uid]);
      expect(auth.currentUser?.uid).toBe(user.uid);
      // The address was sent with a capital A, so this match shows that the account stores it in
      // lower case.
      expect(user.email).toBe(email.toLowerCase());
    });

    it('calls an auth-state listener first with the state at that time, after subscribe returns', async () => {
      const user = await auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
      let subscribed = false;
      const seen: [boolean, string | null][] = [];
      const stop = auth.onAuthStateChanged((u) => seen.push([subscribed, u?.uid ?? null]));
      // Set right after subscribing, so a listener called from inside onAuthStateChanged would
      // record false and fail the comparison below.
      subscribed = true;
      await waitFor(() => seen.length === 1);
      await auth.signOut();
      await waitFor(() => seen.length === 2);
      stop();
      await auth.signInWithEmailAndPassword(user.email as string, 'secret1');
      // Gives the sign-in after stop() time to reach the listener if it were still attached; a
      // third entry in seen would fail the case.
      await new Promise((r) => setTimeout(r, 30));
      expect(seen).toEqual([
        [true, user.uid],
        [true, null],
      ]);
    });

    // Each row is a function of an address already in use, because that address exists only once
    // the case is running.
    const signUpErrors: [string, (taken: string) => [string, string], string][] = [
      ['a malformed address', () => ['not-an-address', 'secret1'], 'invalid-email'],
      ['a password under six characters', () => [uniqueEmail(), '12345'], 'weak-password'],
      ['an empty password', () => [uniqueEmail(), ''], 'missing-password'],
      ['an address in use', (taken) => [taken, 'secret1'], 'email-already-in-use'],
    ];
    it.each(signUpErrors)('refuses a sign-up with %s', async (_name, args, code) => {
      const taken = uniqueEmail();
      await auth.createUserWithEmailAndPassword(taken, 'secret1');
      // Signed out before the attempt, so a null currentUser afterwards shows that the refused
      // sign-up signed nobody in.
      await auth.signOut();
      const [email, password] = args(taken);
      await expect(auth.createUserWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
      expect(auth.currentUser).toBeNull();
    });

    // The function receives the address of an existing account, which the wrong-password row needs
    // to get past the address check.
    const signInErrors: [string, (known: string) => [string, string], string][] = [
      ['an unknown address', () => [uniqueEmail(), 'secret1'], 'user-not-found'],
      ['a wrong password', (known) => [known, 'secret2'], 'wrong-password'],
      ['a malformed address', () => ['not-an-address', 'secret1'], 'invalid-email'],
    ];
    it.each(signInErrors)('refuses a sign-in with %s', async (_name, args, code) => {
      const known = uniqueEmail();
      await auth.createUserWithEmailAndPassword(known, 'secret1');
      await auth.signOut();
      const [email, password] = args(known);
      await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
      expect(auth.currentUser).toBeNull();
    });

    it('signs the same account in again after a sign-out, also with the address in other case', async () => {
      const email = uniqueEmail();
      const first = await auth.createUserWithEmailAndPassword(email, 'secret1');
      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      // Same account, address in capitals: matching uids show that the lookup ignores case.
      const again = await auth.signInWithEmailAndPassword(email.toUpperCase(), 'secret1');
      expect(again.uid).toBe(first.uid);
    });

    it('mails a password reset to a known address and refuses an unknown one', async () => {
      const email = uniqueEmail();
      await auth.createUserWithEmailAndPassword(email, 'secret1');
      await auth.sendPasswordResetEmail(email);
      expect(await harness.resetMailSentTo(email)).toBe(true);
      await expect(auth.sendPasswordResetEmail(uniqueEmail())).rejects.toMatchObject({ code: 'user-not-found' });
    });

    it('gives an ID token naming the user, the same one while it is fresh', async () => {
      const user: CloudUser = await auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
      const token = await user.getIdToken();
      // A second request soon after the first must return the identical string, not a newly issued
      // token.
      expect(await user.getIdToken()).toBe(token);
      const claims = tokenClaims(token);
      expect(claims.sub).toBe(user.uid);
      // Both claims are in seconds, so a token lasts one hour.
      expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
    });

    it('signs a phone number in with its code: a new user first, the same user after', async () => {
      const phone = uniquePhone();
      const first = await auth.verifyPhoneNumber(phone);
      // The verification id and the texted code belong together; both come from the same
      // verifyPhoneNumber call.
      const a = await auth.signInWithPhoneCode(first.verificationId, await harness.smsCode(phone));
      expect([a.isNewUser, a.user.phoneNumber, auth.currentUser?.uid]).toEqual([true, phone, a.user.uid]);
      await auth.signOut();
      // A later sign-in starts a verification of its own, and the number now leads to the existing
      // user instead of a new one.
      const second = await auth.verifyPhoneNumber(phone);
      const b = await auth.signInWithPhoneCode(second.verificationId, await harness.smsCode(phone));
      expect([b.isNewUser, b.user.uid]).toEqual([false, a.user.uid]);
    });

    it('refuses a wrong phone code and still takes the right one afterwards', async () => {
      const phone = uniquePhone();
      const { verificationId } = await auth.verifyPhoneNumber(phone);
      const code = await harness.smsCode(phone);
      // Picks a code sure to differ from the real one: 111111 in the rare case that 000000 was
      // texted, else 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      await expect(auth.signInWithPhoneCode(verificationId, wrong)).rejects.toMatchObject({ code: 'invalid-verification-code' });
      // The same verification id survives the failed try, and isNewUser shows that the try created
      // no account.
      await expect(auth.signInWithPhoneCode(verificationId, code)).resolves.toMatchObject({ isNewUser: true });
    });

    it('links a phone number to the signed-in account, which stays signed in and is the number\'s user from then on', async () => {
      const email = await auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
      const phone = uniquePhone();
      const { verificationId } = await auth.verifyPhoneNumber(phone);
      const linked = await auth.linkWithPhoneCode(verificationId, await harness.smsCode(phone));
      expect([linked.uid, linked.phoneNumber, auth.currentUser?.uid]).toEqual([email.uid, phone, email.uid]);
      // Signing out and coming back by phone alone proves that the number was attached to the
      // e-mail account and did not get a user of its own.
      await auth.signOut();
      const again = await auth.verifyPhoneNumber(phone);
      const b = await auth.signInWithPhoneCode(again.verificationId, await harness.smsCode(phone));
      expect([b.isNewUser, b.user.uid]).toEqual([false, email.uid]);
    });

    it('refuses to link a wrong code, a number of another account, or a second number', async () => {
      // First gives the number to a separate phone account, then signs out so that the e-mail
      // account is the current one for the link attempts.
      const taken = uniquePhone();
      const first = await auth.verifyPhoneNumber(taken);
      await auth.signInWithPhoneCode(first.verificationId, await harness.smsCode(taken));
      await auth.signOut();
      const email = await auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');

      const own = uniquePhone();
      const ownCheck = await auth.verifyPhoneNumber(own);
      const code = await harness.smsCode(own);
      await expect(auth.linkWithPhoneCode(ownCheck.verificationId, code === '000000' ? '111111' : '000000')).rejects.toMatchObject({
        code: 'invalid-verification-code',
      });
      // Verified afresh and with the right code, so the refusal can only come from the number
      // belonging to someone else.
      const other = await auth.verifyPhoneNumber(taken);
      await expect(auth.linkWithPhoneCode(other.verificationId, await harness.smsCode(taken))).rejects.toMatchObject({
        code: 'account-exists-with-different-credential',
      });
      expect(auth.currentUser?.uid).toBe(email.uid);

      // The first verification still works after the wrong code and after another verification was
      // started in between.
      await auth.linkWithPhoneCode(ownCheck.verificationId, code);
      const second = uniquePhone();
      const secondCheck = await auth.verifyPhoneNumber(second);
      // Again the code is right; the account is refused because it already has a phone number.
      await expect(auth.linkWithPhoneCode(secondCheck.verificationId, await harness.smsCode(second))).rejects.toMatchObject({
        code: 'provider-already-linked',
      });
      // The refused second number must leave both the session and the first number as they were.
      expect([auth.currentUser?.uid, auth.currentUser?.phoneNumber]).toEqual([email.uid, own]);
    });

    it('deletes the signed-in user, which signs out and removes the account', async () => {
      const email = uniqueEmail();
      await auth.createUserWithEmailAndPassword(email, 'secret1');
      await auth.deleteCurrentUser();
      expect(auth.currentUser).toBeNull();
      // The password is the right one, so user-not-found shows that the account itself is gone,
      // beyond the sign-out.
      await expect(auth.signInWithEmailAndPassword(email, 'secret1')).rejects.toMatchObject({ code: 'user-not-found' });
    });
  });
}
