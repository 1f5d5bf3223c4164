/*
 * Exercises the account deletion cubit against a local test cloud: asking for a phone code,
 * checking it, and deleting the account. The cloud, the cubit and the list of emitted states are
 * module variables, and the cloud is made anew before each test. A cubit test prepares its
 * accounts, calls start to build the cubit and begin recording, then drives it and compares the
 * states or the cloud's content. Codes are read from the cloud's SMS outbox, and time moves
 * through the test clock or Jest's fake timers.
 */
import { CloudError, setCloud } from '../../cloud';
import { freshLocalCloud, latestOutbox, signUp, testClock, type LocalCloud } from '../../testing/cloud';
import { fakePlayer } from '../../testing/fixtures';
import { ButtonState, UserState } from '../../utils/enums';
import { AccountDeletionCubit, DELETE_FAILED } from './AccountDeletionCubit';
import { AccountDeletionInitState, type AccountDeletionState } from './AccountDeletionState';
import { CreateAccountService, NOT_YOUR_NUMBER, type PhoneReport } from './CreateAccountService';

/**
 * Dial code and number joined without a plus, the form the cubit takes; the cloud works with the
 * plus, so the checks put it in front.
 */
const NUMBER = '352621123456';
const clock = testClock();
let cloud: LocalCloud;
let cubit: AccountDeletionCubit;
let states: AccountDeletionState[];

/**
 * The default service is built at call time, so it uses the cloud of the running test. The list
 * records emissions after subscribing; the initial state is not among them.
 */
function start(service = new CreateAccountService(cloud.auth)) {
  cubit = new AccountDeletionCubit(service);
  states = [];
  cubit.subscribe((s) => states.push(s));
}

/** A signed-in player with a role record and a profile, as the settings screen finds them. */
async function signedInPlayer(email = 'keeper@club.io') {
  const { uid } = await signUp(cloud, email);
  await cloud.store.setDoc(cloud.store.doc(`users/${uid}`), { id: uid, role: 'players' });
  // The id comes after the spread so that it replaces any id from the fixture and matches the
  // document path.
  await cloud.store.setDoc(cloud.store.doc(`players/${uid}`), { ...fakePlayer().toJson(), id: uid });
  return uid;
}

/** A phone-only account that owns the number. */
async function phoneAccount(number: string) {
  const { verificationId } = await cloud.auth.verifyPhoneNumber(`+${number}`);
  const { user } = await cloud.auth.signInWithPhoneCode(verificationId, latestOutbox(cloud, 'sms')!.code!);
  await cloud.auth.signOut();
  return user.uid;
}

/**
 * Takes the newest SMS, so it must be read after the request it belongs to. With no SMS sent the
 * access throws and the test fails.
 */
const smsCode = () => latestOutbox(cloud, 'sms')!.code!;
/**
 * checkOtp returns before its result has arrived; waiting for one setImmediate turn lets the
 * pending promise work finish.
 */
const settle = () => new Promise((r) => setImmediate(r));
const exists = async (path: string) => (await cloud.store.getDoc(cloud.store.doc(path))).exists();
const pick = (s: AccountDeletionState) => ({ button: s.phoneVerifyButtonState.name, step: s.phoneNumberPageState.name });

beforeEach(async () => {
  clock.set(1_700_000_000_000);
  cloud = await freshLocalCloud({ clock });
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The state test runs without start, so there may be no cubit yet. An existing one is closed
  // before the cloud it works on.
  cubit?.close();
  await cloud.close();
  setCloud(null);
});

describe('state', () => {
  it('the initial state is of its own kind: never equal to a copy with the same values', () => {
    const initial = new AccountDeletionInitState();
    const copy = initial.copyWith();
    expect(initial.equals(copy)).toBe(false);
    expect(copy.equals(copy.copyWith({ code: '' }))).toBe(true);
    expect(copy.equals(copy.copyWith({ code: 'x' }))).toBe(false);
    expect(copy.copyWith({ isLoad: true }).copyWith({}).isLoad).toBe(true);
  });
});

describe('phone request', () => {
  it('a sent code gives exactly one OtpCheck state, then None, with the button still loading', async () => {
    await signedInPlayer();
    start();
    await cubit.loginWithOtp(NUMBER);
    expect(latestOutbox(cloud, 'sms')?.to).toBe(`+${NUMBER}`);
    // OtpCheck lasts for one emission so that a listener that opens the code page does it once;
    // the None after it keeps phoneNumber and code.
    expect(states.map(pick)).toEqual([
      { button: 'loading', step: 'None' },
      { button: 'loading', step: 'OtpCheck' },
      { button: 'loading', step: 'None' },
    ]);
    expect(states[1].code).not.toBe('');
    expect([states[2].phoneNumber, states[2].code]).toEqual([NUMBER, states[1].code]);
  });

  it.each([
    ['the dial code alone (an empty number field)', '352', 'invalid-phone-number'],
    ['letters', '352abc', 'invalid-phone-number'],
  ])('%s: the error code, one ErrorState, and the button back for another try', async (_n, number, message) => {
    await signedInPlayer();
    start();
    await cubit.loginWithOtp(number);
    expect(states.map(pick)).toEqual([
      { button: 'loading', step: 'None' },
      { button: 'init', step: 'ErrorState' },
      { button: 'init', step: 'None' },
    ]);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it('a request that fails outside the verification records the text after its last "]"', async () => {
    start();
    // Two bracketed tags show that the cut is at the last ']': '[net] [offline] No connection.'
    // leaves ' No connection.', with its leading space.
    jest.spyOn(cloud.auth, 'verifyPhoneNumber').mockRejectedValue(new Error('[net] [offline] No connection.'));
    await cubit.loginWithOtp(NUMBER);
    expect(cubit.state.errorMessage).toBe(' No connection.');
  });

  // Replaces the service's phone request by one fixed report, so that the cubit's answer to a
  // given text can be tested without sending a code.
  class Reporting extends CreateAccountService {
    constructor(private readonly text: string) {
      super(cloud.auth);
    }
    override async loginWithOtp(_n: string, report: PhoneReport) {
      report(this.text, {});
    }
  }

  it('a verification that completes by itself shows the done mark for 300 ms, then "verified" (NewUser)', async () => {
    // Fake timers go in before the cubit acts, otherwise the 300 ms delay would be set on the real
    // clock.
    jest.useFakeTimers();
    start(new Reporting('true'));
    await cubit.loginWithOtp(NUMBER);
    expect(states.map(pick)).toEqual([
      { button: 'loading', step: 'None' },
      { button: 'done', step: 'None' },
    ]);
    // At 299 ms the done mark is still the last state; one more millisecond reaches 300. The
    // awaited resolved promise then lets follow-up callbacks run.
    jest.advanceTimersByTime(299);
    expect(states).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(pick(cubit.state)).toEqual({ button: 'init', step: 'NewUser' });
    expect(cubit.state.isSuccessVerify).toBe(true);
  });

  it.each(['Time-Out', ''])('a %j report changes nothing', async (text) => {
    start(new Reporting(text));
    await cubit.loginWithOtp(NUMBER);
    expect(states.map(pick)).toEqual([{ button: 'loading', step: 'None' }]);
  });
});

describe('code check', () => {
  async function requestCode() {
    await cubit.loginWithOtp(NUMBER);
    return smsCode();
  }
  async function check(code: string) {
    await cubit.checkOtp(code);
    await settle();
  }

  // Each setUp returns the uids expected after the check: owner is the account signed in
  // beforehand, numberOwner the one that has the number. An undefined value skips its comparison
  // below.
  it.each([
    {
      name: 'a new number joins the signed-in account (ExistUser)',
      setUp: async () => ({ owner: await signedInPlayer(), numberOwner: undefined }),
      outcome: UserState.ExistUser,
    },
    {
      name: "the account's own number signs the same account in again (ExistUser)",
      setUp: async () => {
        const uid = await phoneAccount(NUMBER);
        // phoneAccount ends signed out, so the account signs in again. Arguments are evaluated
        // left to right: the new request is awaited first, and smsCode then reads the code of that
        // request and not the older one.
        await cloud.auth.signInWithPhoneCode((await cloud.auth.verifyPhoneNumber(`+${NUMBER}`)).verificationId, smsCode());
        return { owner: uid, numberOwner: uid };
      },
      outcome: UserState.ExistUser,
    },
    {
      name: 'with nobody signed in, a number without an account makes its new user (NewUser)',
      setUp: async () => ({ owner: undefined, numberOwner: undefined }),
      outcome: UserState.NewUser,
    },
    {
      name: 'with nobody signed in, a number with an account signs that one in (ExistUser)',
      setUp: async () => ({ owner: undefined, numberOwner: await phoneAccount(NUMBER) }),
      outcome: UserState.ExistUser,
    },
  ])('$name', async ({ setUp, outcome }) => {
    const { owner, numberOwner } = await setUp();
    start();
    await check(await requestCode());
    expect(cubit.state).toMatchObject({ isSuccessVerify: true, isLoad: false, otpPageState: outcome, errorMessage: '' });
    expect(cubit.state.phoneVerifyButtonState).toBe(ButtonState.init);
    const user = cloud.auth.currentUser!;
    expect(user.phoneNumber).toBe(`+${NUMBER}`);
    if (owner) expect(user.uid).toBe(owner);
    if (numberOwner) expect(user.uid).toBe(numberOwner);
  });

  it('refuses a number of another account and keeps the user signed in as before', async () => {
    // The number's account must be made first, because phoneAccount signs out at its end and would
    // drop the player's session.
    const other = await phoneAccount(NUMBER);
    const owner = await signedInPlayer();
    start();
    await check(await requestCode());
    expect(cubit.state).toMatchObject({ isSuccessVerify: false, otpPageState: UserState.ErrorState, errorMessage: NOT_YOUR_NUMBER });
    expect(cloud.auth.currentUser?.uid).toBe(owner);
    expect(cloud.auth.currentUser?.phoneNumber).toBeNull();
    expect(other).not.toBe(owner);
  });

  // The wrong code is '000000' unless that is the real one, then '111111', so it can't match by
  // chance. The expired case types the right code but moves the clock by 60,000 ms first.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 0, ' The SMS verification code used to create the phone auth credential is invalid.'],
    ['an expired code', (code: string) => code, 60_000, ' The SMS code has expired. Please re-send the verification code to try again.'],
  ])('%s: ErrorState with the text after the "]"', async (_n, typed, wait, message) => {
    const owner = await signedInPlayer();
    start();
    const code = await requestCode();
    clock.advance(wait);
    await check(typed(code));
    expect(cubit.state).toMatchObject({ isSuccessVerify: false, isLoad: false, otpPageState: UserState.ErrorState, errorMessage: message });
    expect(cloud.auth.currentUser?.uid).toBe(owner);
  });

  it('a new check after a failed one starts with the old error and succeeds with the same verification id', async () => {
    await signedInPlayer();
    start();
    const code = await requestCode();
    await check(code === '000000' ? '111111' : '000000');
    const failed = cubit.state.errorMessage;
    // Called without settle to see the state between start and result: loading, with the old error
    // still present. Success does not clear that error either.
    await cubit.checkOtp(code);
    expect(cubit.state).toMatchObject({ isLoad: true, errorMessage: failed, userEnterCode: code });
    await settle();
    expect(cubit.state).toMatchObject({ isSuccessVerify: true, isLoad: false, errorMessage: failed });
  });

  it('a result that arrives after the route has gone changes nothing', async () => {
    await signedInPlayer();
    start();
    const code = await requestCode();
    await cubit.checkOtp(code);
    const before = cubit.state;
    cubit.close();
    await settle();
    expect(cubit.state).toBe(before);
  });

  it('leaving the code page unverified brings the button back; once verified it stays', async () => {
    await signedInPlayer();
    start();
    await requestCode();
    cubit.otpPageClosed();
    expect(cubit.state.phoneVerifyButtonState).toBe(ButtonState.init);
    await check(await requestCode());
    const verified = cubit.state;
    cubit.otpPageClosed();
    expect(cubit.state).toBe(verified);
  });
});

describe('deletion', () => {
  async function verified() {
    const uid = await signedInPlayer();
    start();
    await cubit.loginWithOtp(NUMBER);
    await cubit.checkOtp(smsCode());
    await settle();
    states.length = 0;
    return uid;
  }

  async function deleteWithClock() {
    // setImmediate stays real so that work queued on it can go on while the other timers are
    // faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Started without await, since a delay inside can pass only once the fake clock is moved; the
    // promise is awaited after that.
    const done = cubit.deleteAccount();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
  }

  it("removes the user's role record, profile and account, then ends deleted with the button at init", async () => {
    const uid = await verified();
    await deleteWithClock();
    expect(states.map((s) => [s.phoneVerifyButtonState.name, s.isAccountDeleted])).toEqual([
      ['loading', false],
      ['done', false],
      ['init', true],
    ]);
    expect(await exists(`users/${uid}`)).toBe(false);
    expect(await exists(`players/${uid}`)).toBe(false);
    expect(cloud.auth.currentUser).toBeNull();
    await expect(cloud.auth.signInWithEmailAndPassword('keeper@club.io', 'secret1')).rejects.toMatchObject({ code: 'user-not-found' });
  });

  it('an account the cloud refuses to delete keeps its documents and says so; the button comes back', async () => {
    const uid = await verified();
    jest.spyOn(cloud.auth, 'deleteCurrentUser').mockRejectedValue(new CloudError('requires-recent-login', 'Log in again.'));
    await deleteWithClock();
    expect(states.map((s) => [s.phoneVerifyButtonState.name, s.phoneNumberPageState.name])).toEqual([
      ['loading', 'None'],
      ['init', 'ErrorState'],
      ['init', 'None'],
    ]);
    expect(cubit.state).toMatchObject({ isAccountDeleted: false, errorMessage: DELETE_FAILED, isSuccessVerify: true });
    // Documents must still exist after the refusal; reading firstName also shows that the profile
    // kept its content.
    expect(await exists(`users/${uid}`)).toBe(true);
    expect((await cloud.store.getDoc(cloud.store.doc(`players/${uid}`))).get('firstName')).toBe('Ana');
    expect(cloud.auth.currentUser?.uid).toBe(uid);
  });

  it('with nobody signed in nothing is deleted and the failure is said', async () => {
    const uid = await verified();
    // The cubit is already verified here, so the sign-out is the one thing that makes the deletion
    // fail.
    await cloud.auth.signOut();
    await deleteWithClock();
    expect(cubit.state).toMatchObject({ isAccountDeleted: false, errorMessage: DELETE_FAILED });
    expect(await exists(`users/${uid}`)).toBe(true);
  });
});
