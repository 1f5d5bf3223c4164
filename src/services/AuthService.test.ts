/*
 * Runs AuthService against a fresh local cloud for each test and checks what the user would get to
 * see. Spies replace toasts and navigation and write both into one list, so a test can compare the
 * order across the two kinds and also prove that nothing else happened. Codes sent by mail or SMS
 * are read back from the cloud's outbox. Where a call may leave work running after it returns, the
 * test flushes before reading the list, and it empties the list after set-up steps that show
 * toasts of their own.
 */
import { CloudError, setCloud } from '../cloud';
import { Navigator } from '../app/navigation';
import { Utils } from '../utils/Utils';
import { blackTitle } from '../utils/colors';
import { freshLocalCloud, latestOutbox, settle, signUp, type LocalCloud } from '../testing/cloud';
import { AuthService } from './AuthService';
import { AppService } from './AppService';
import { EmailCodeGate } from './EmailCodeGate';
import { FirestoreService } from './FirestoreService';
import { UserRoleModel } from '../models/UserRoleModel';

let cloud: LocalCloud;
let auth: AuthService;
/** Toasts and navigation in the order they happened. */
let events: string[];

/**
 * The page that makes the call, still open. The methods take an object with this flag, and the
 * test of a closed page passes false instead.
 */
const mounted = { mounted: true };

beforeEach(async () => {
  cloud = await freshLocalCloud();
  auth = new AuthService();
  events = [];
  // Spying on the prototype covers every Utils instance, whichever object shows the toast. No
  // colour is logged as "red" and blackTitle as "dark"; another colour is logged as it is, so an
  // unexpected one breaks the comparison.
  jest.spyOn(Utils.prototype, 'toastMessage').mockImplementation((m, o) => {
    events.push(`toast(${o?.bgColor === blackTitle ? 'dark' : o?.bgColor === undefined ? 'red' : o.bgColor}): ${m}`);
  });
  // Arguments are logged when given, as JSON, so two texts appear as push /typescreen
  // ["first","second"]. It resolves at once, so code awaiting the push does not hang.
  jest.spyOn(Navigator, 'pushNamed').mockImplementation((name, args) => {
    events.push(args === undefined ? `push ${name}` : `push ${name} ${JSON.stringify(args)}`);
    return Promise.resolve();
  });
  // Logged as "reset" to tell replacing the stack apart from opening a page above the current one.
  jest.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockImplementation((name) => {
    events.push(`reset ${name}`);
  });
});
afterEach(async () => {
  // Also undoes the spies single tests put on AppService.prototype, which outlives a test and
  // would otherwise answer for the next ones.
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

/**
 * Several rounds, because one finished step may start another, such as a lookup followed by
 * navigation; a single round could stop halfway.
 */
async function flushAll() {
  for (let i = 0; i < 5; i++) await settle();
}

describe('e-mail sign-in and sign-up', () => {
  // signUp leaves the new user signed in, so the sign-out is needed for the tests to start with an
  // existing account and nobody signed in.
  beforeEach(async () => {
    await signUp(cloud, 'ana@example.com', 'secret1');
    await cloud.auth.signOut();
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', 'secret1', 'No user found for that email.'],
    ['a wrong password', 'ana@example.com', 'wrong-one', 'Wrong password provided for that user.'],
    ['a malformed e-mail', 'not-an-email', 'secret1', 'The email address is not valid.'],
  ])('sign-in with %s shows its toast and stays', async (_, email, password, message) => {
    await auth.signInWithEmailAndPassword(email, password, mounted);
    // Comparing the whole list also proves that no page was opened.
    expect(events).toEqual([`toast(dark): ${message}`]);
  });

  // Each row has a single fault: the short password goes with an unused address, and the taken
  // address with an acceptable password.
  it.each([
    ['a short password', 'new@example.com', '12345', 'The password provided is too weak.'],
    ['a taken e-mail', 'ana@example.com', 'secret1', 'The account already exists for that email.'],
    ['a malformed e-mail', 'new@', 'secret1', 'The email address is not valid.'],
  ])('sign-up with %s shows its toast and gives nothing', async (_, email, password, message) => {
    expect(await auth.createUserWithEmailAndPassword(email, password, mounted)).toBeNull();
    expect(events).toEqual([`toast(dark): ${message}`]);
  });

  // With enumeration protection the service does not tell an unknown address from a wrong
  // password, so the toast must name both. The local cloud does tell them apart, hence the forced
  // rejection.
  it('"invalid-credential" (enumeration protection) gets a clear toast (mended)', async () => {
    jest
      .spyOn(cloud.auth, 'signInWithEmailAndPassword')
      .mockRejectedValueOnce(new CloudError('invalid-credential', 'The supplied auth credential is incorrect.'));
    await auth.signInWithEmailAndPassword('ana@example.com', 'x', mounted);
    expect(events).toEqual(['toast(dark): The email or password is incorrect.']);
  });

  // The same error is forced on both calls. Sign-up must still resolve to null, since its caller
  // gets no toast or rejection to go by.
  it.each([
    ['a code not in the table', new CloudError('too-many-requests', 'Try again later.')],
    ['an error that is no auth error', new Error('socket hang up')],
  ])('%s shows nothing', async (_, error) => {
    jest.spyOn(cloud.auth, 'signInWithEmailAndPassword').mockRejectedValueOnce(error);
    jest.spyOn(cloud.auth, 'createUserWithEmailAndPassword').mockRejectedValueOnce(error);
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret1', mounted);
    expect(await auth.createUserWithEmailAndPassword('b@example.com', 'secret1', mounted)).toBeNull();
    expect(events).toEqual([]);
  });

  it('a sign-in opens the code page and forgets an earlier confirmation', async () => {
    // Signs in on the cloud directly, past AuthService, to learn the uid without opening a page.
    // The confirmation is then set by hand, so the sign-in under test has something to forget.
    const uid = (await cloud.auth.signInWithEmailAndPassword('ana@example.com', 'secret1')).uid;
    await EmailCodeGate.markConfirmed(uid);
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret1', mounted);
    expect(events).toEqual(['push /emailOTPVerify']);
    expect(await EmailCodeGate.isConfirmed(uid)).toBe(false);
    expect(auth.getCurrentUserId()).toBe(uid);
  });

  // The list fixes the order: toast first, page second. The returned account must carry the uid of
  // the user who is now signed in.
  it('a sign-up shows its toast before the code page opens and hands back the account', async () => {
    const account = await auth.createUserWithEmailAndPassword('new@example.com', 'secret1', mounted);
    expect(events).toEqual(['toast(dark): User created successfully.', 'push /emailOTPVerify']);
    expect(account).toEqual({ uid: auth.getCurrentUserId(), email: 'new@example.com' });
  });
});

describe('the e-mail code', () => {
  let uid: string;
  beforeEach(async () => {
    // Ana stays signed in here, which mailing and checking a code both depend on.
    uid = (await signUp(cloud, 'ana@example.com', 'secret1')).uid;
  });

  // Requests a code through the service and reads it from the outbox. This also logs the mailing
  // toast, so tests that look at later events empty the list afterwards.
  async function mailedCode(): Promise<string> {
    await auth.sendEmailVerifyOtp();
    return latestOutbox(cloud, 'email-code')!.code!;
  }

  it('mailing the code shows the backend message', async () => {
    const code = await mailedCode();
    expect(events).toEqual([`toast(dark): Verification code sent to ana@example.com. Your code is ${code}`]);
  });

  // An undefined role means no record is saved, which is how a user who has not chosen a role yet
  // looks. The role strings are the values stored in the record.
  it.each([
    ['without a role record to the role choice', undefined, 'reset /typescreen'],
    ['with a role record to its home', 'clubs', 'reset /clubhomescreen'],
    ['for a player to the player home', 'players', 'reset /playerhomescreen'],
  ])('a confirmed code routes %s and records the confirmation', async (_, role, navigation) => {
    // Must be stored before the code is checked, because the route taken depends on it.
    if (role) await new FirestoreService().saveUserInfo(new UserRoleModel(uid, role));
    const code = await mailedCode();
    events = [];
    await auth.checkOTPVerify(mounted, code);
    // Gives the role lookup and the navigation time to finish before the list is read.
    await flushAll();
    expect(events).toEqual(['toast(dark): Login successfully.', navigation]);
    expect(await EmailCodeGate.isConfirmed(uid)).toBe(true);
  });

  it('a wrong code shows the backend message and stays', async () => {
    await mailedCode();
    events = [];
    // The trailing letter keeps this from matching a code made of digits by chance.
    await auth.checkOTPVerify(mounted, '000000x');
    await flushAll();
    expect(events).toEqual(['toast(dark): Invalid OTP']);
    expect(await EmailCodeGate.isConfirmed(uid)).toBe(false);
  });

  // The code is correct and the backend accepts it, yet the confirmation is not recorded, so the
  // user still counts as unconfirmed. The toast is the backend's own message and not "Login
  // successfully."
  it('a page closed before the reply shows the message instead of navigating', async () => {
    const code = await mailedCode();
    events = [];
    await auth.checkOTPVerify({ mounted: false }, code);
    await flushAll();
    expect(events).toEqual(['toast(dark): Email verified successfully']);
    expect(await EmailCodeGate.isConfirmed(uid)).toBe(false);
  });

  // One toast for each of the two calls; both refusals come back as messages and neither call
  // rejects.
  it('with nobody signed in the backend refusal is shown', async () => {
    await cloud.auth.signOut();
    await auth.sendEmailVerifyOtp();
    await auth.checkOTPVerify(mounted, '123456');
    expect(events).toEqual([
      'toast(dark): Unauthorized: no ID token was sent',
      'toast(dark): Unauthorized: no ID token was sent',
    ]);
  });

  it('an unreachable backend shows "Server Error"', async () => {
    // Rejects on every call, not just once, because both methods below have to fail. AppService
    // turns the rejection into an ErrorResponse, whose text becomes the toast.
    jest.spyOn(cloud.http, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await auth.sendEmailVerifyOtp();
    await auth.checkOTPVerify(mounted, '123456');
    expect(events).toEqual(['toast(dark): Server Error', 'toast(dark): Server Error']);
  });

  it('a success reply with status false: nothing for the mailing, its message for the check', async () => {
    // Spied on the prototype because the shared AppService may already exist; its methods are
    // found there at each call.
    jest.spyOn(AppService.prototype, 'postRequest').mockResolvedValue('{"status":false,"message":"Try later"}');
    await auth.sendEmailVerifyOtp();
    expect(events).toEqual([]);
    // The list was empty after the mailing, so the single toast below belongs to the check.
    await auth.checkOTPVerify(mounted, '123456');
    expect(events).toEqual(['toast(dark): Try later']);
  });

  // AppService hands over a 200 body unparsed, so the parsing error arises in AuthService and
  // rejects its promise. Callers of these two methods have to be ready for that, unlike callers of
  // postRequest.
  it('a success reply that is no JSON object fails toward the caller and shows nothing', async () => {
    jest.spyOn(AppService.prototype, 'postRequest').mockResolvedValue('<html>');
    await expect(auth.sendEmailVerifyOtp()).rejects.toThrow();
    await expect(auth.checkOTPVerify(mounted, '123456')).rejects.toThrow();
    expect(events).toEqual([]);
  });
});

describe('password reset', () => {
  it('confirms in red and opens the welcome screen above the current one', async () => {
    await signUp(cloud, 'ana@example.com');
    // Returns nothing to await: the request runs on in the background. That is why the list is
    // still empty on the next line and fills after the flush.
    expect(auth.recoverPassword('ana@example.com', mounted)).toBeUndefined();
    expect(events).toEqual([]);
    await flushAll();
    expect(events).toEqual(['toast(red): We have send you email to recover password please check email', 'push /loginscreen']);
    expect(latestOutbox(cloud, 'password-reset')?.to).toBe('ana@example.com');
  });

  it('shows the failure with its bracketed code', async () => {
    auth.recoverPassword('nobody@example.com', mounted);
    await flushAll();
    // The pattern fixes the colour and the code and asks for at least one character after them,
    // leaving the wording open.
    expect(events).toEqual([expect.stringMatching(/^toast\(red\): \[user-not-found\] ./)]);
  });
});

describe('sign-out', () => {
  // "reset" in the list is what shows that no earlier page remains to go back to after signing
  // out.
  it('signs out, forgets the confirmation and leaves the welcome screen alone on the stack', async () => {
    const uid = (await signUp(cloud)).uid;
    await EmailCodeGate.markConfirmed(uid);
    expect(await auth.signOut(mounted)).toBe(true);
    expect(events).toEqual(['toast(dark): LogOut.', 'reset /loginscreen']);
    expect(auth.getCurrentUserId()).toBeNull();
    expect(await EmailCodeGate.isConfirmed(uid)).toBe(false);
  });

  // The confirmation may be dropped only once the sign-out has succeeded. Otherwise a user who is
  // still signed in would lose it because of a network failure.
  it('a failed sign-out resolves false and changes nothing (mended)', async () => {
    const uid = (await signUp(cloud)).uid;
    await EmailCodeGate.markConfirmed(uid);
    jest.spyOn(cloud.auth, 'signOut').mockRejectedValueOnce(new CloudError('network-request-failed', 'offline'));
    expect(await auth.signOut(mounted)).toBe(false);
    expect(events).toEqual([]);
    expect(await EmailCodeGate.isConfirmed(uid)).toBe(true);
  });
});

describe('phone sign-in', () => {
  // Starts a verification and returns its id with the code just sent. The two belong together, so
  // each sign-in below asks for a new pair.
  async function smsCode(phone: string) {
    const { verificationId } = await cloud.auth.verifyPhoneNumber(phone);
    return { verificationId, code: latestOutbox(cloud, 'sms')!.code! };
  }

  it('a new user goes to the role choice with the two texts', async () => {
    const { verificationId, code } = await smsCode('+351912345678');
    const onError = jest.fn();
    // The last two texts are passed on as route arguments, in this order.
    await auth.signWithCredential(verificationId, code, onError, mounted, 'first', 'second');
    expect(events).toEqual(['push /typescreen ["first","second"]']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a known user without a role record gets the action; with one, the home', async () => {
    // Signing in on the cloud directly creates the account without a role record. The uid is read
    // before the sign-out, because there is no current user afterwards.
    const first = await smsCode('+351912345678');
    await cloud.auth.signInWithPhoneCode(first.verificationId, first.code);
    const uid = cloud.auth.currentUser!.uid;
    await cloud.auth.signOut();

    const again = await smsCode('+351912345678');
    await auth.signWithCredential(again.verificationId, again.code, jest.fn(), mounted, 'a', 'b');
    await flushAll();
    expect(events).toEqual(['push /typescreen ["a","b"]']);

    // Drops the role choice logged above, so the list shows the second sign-in alone.
    events = [];
    await new FirestoreService().saveUserInfo(new UserRoleModel(uid, 'coachs'));
    const third = await smsCode('+351912345678');
    await auth.signWithCredential(third.verificationId, third.code, jest.fn(), mounted, 'a', 'b');
    await flushAll();
    expect(events).toEqual(['reset /coachhomescreen']);
  });

  // Error texts have the form "[code] message". The callback gets what follows the bracket,
  // including the space: "[x] Wrong" would arrive as " Wrong". The pattern asks for exactly one
  // leading space, so a page showing the text may want to trim it.
  it('a wrong code reaches the error callback as the text after the bracketed code', async () => {
    const { verificationId } = await smsCode('+351912345678');
    const onError = jest.fn();
    await auth.signWithCredential(verificationId, '000000', onError, mounted, 'a', 'b');
    expect(onError).toHaveBeenCalledWith(expect.stringMatching(/^ \S/));
    expect(onError.mock.calls[0][0]).not.toContain('[');
    // The failure goes to the callback alone, with neither a toast nor a page.
    expect(events).toEqual([]);
  });
});
