/*
 * Drives the account-deletion flow and the phone-code page through the rendered app against a
 * local cloud, checking the snacks, the navigation stack and what is left in the store. Every test
 * starts with one signed-in email user who owns a role record and a player profile. The helpers
 * build on each other: openWarning comes first, requestFor needs its page, and typeCode needs the
 * code page that follows. Codes are read back from the cloud's SMS outbox, and pauses pass by
 * moving the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { CloudError, setCloud } from '../../cloud';
import { freshLocalCloud, latestOutbox, signUp, type LocalCloud } from '../../testing/cloud';
import { fakePlayer } from '../../testing/fixtures';
import { flush, renderApp } from '../../testing/renderApp';
import { Navigator } from '../../app/navigation';
import { Routes } from '../../app/Routes';
import { AccountDeletionCubit, DELETE_FAILED } from './AccountDeletionCubit';
import { CreateAccountService } from './CreateAccountService';
import { DELETION_INFO } from './AccountDeleteWarningPage';

// Jest hoists this call above the imports, so the factory requires its module itself and cannot
// use an imported name.
jest.mock('@expo/vector-icons', () => require('../../testing/mockIcons'));

let cloud: LocalCloud;
let uid: string;
let snacks: string[];

beforeEach(async () => {
  // The button's size animation and the flow's pauses run on the test's clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'keeper@club.io')).uid;
  // The role names the collection of the second document, so the deletion must remove both
  // users/<uid> and players/<uid>.
  await cloud.store.setDoc(cloud.store.doc(`users/${uid}`), { id: uid, role: 'players' });
  await cloud.store.setDoc(cloud.store.doc(`players/${uid}`), { ...fakePlayer().toJson(), id: uid });
  snacks = [];
  // Taken before the spy replaces it: calling Toast.show inside the mock would run the mock again
  // without end.
  const show = Toast.show;
  jest.spyOn(Toast, 'show').mockImplementation((o) => {
    if (o.type === 'snack') snacks.push(o.text1 ?? '');
    show(o);
  });
});
afterEach(async () => {
  // The spies and the fake clock go first, so closing the cloud runs with the real functions and
  // timers.
  jest.restoreAllMocks();
  jest.useRealTimers();
  await cloud.close();
  setCloud(null);
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Sets the whole text in one change, so a six-digit code triggers a single check.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Verification code'), code);
/**
 * Two candidates are needed for a code that surely differs: '000000' gives '111111', and any other
 * code gives '000000'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
const smsCode = () => latestOutbox(cloud, 'sms')!.code!;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const exists = async (path: string) => (await cloud.store.getDoc(cloud.store.doc(path))).exists();

async function openWarning() {
  await renderApp('/accountDeletionWarningRoute');
  await flush();
}

async function requestFor(number: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Number'), number);
  fireEvent.press(button('Request for Account Deletion'));
  await flush();
}

describe('warning page', () => {
  it('opens with +352, the request label and the information text ending in a line break', async () => {
    await openWarning();
    expect(screen.getByTestId('dial-code').props.children).toBe('+352');
    expect(button('Request for Account Deletion')).toBeTruthy();
    expect(screen.getByText('Account Deletion')).toBeTruthy();
    expect(screen.getByText(DELETION_INFO)).toBeTruthy();
    expect(DELETION_INFO.endsWith('.\n')).toBe(true);
  });

  it('a country from the sheet replaces the dial code with all its digits; closing the sheet keeps it', async () => {
    await openWarning();
    fireEvent.press(button('Dial code'));
    fireEvent.press(screen.getByLabelText('Close country list'));
    expect(screen.getByTestId('dial-code').props.children).toBe('+352');
    fireEvent.press(button('Dial code'));
    fireEvent.changeText(screen.getByPlaceholderText('Start typing to search'), 'Antigua');
    fireEvent.press(screen.getByLabelText('Antigua and Barbuda +1268'));
    expect(screen.getByTestId('dial-code').props.children).toBe('+1268');
  });

  it('an empty number still asks for "+" and the dial code; the refusal is shown and the button comes back', async () => {
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await openWarning();
    fireEvent.press(button('Request for Account Deletion'));
    await flush();
    expect(verify).toHaveBeenCalledWith('+352');
    expect(snacks).toEqual(['invalid-phone-number']);
    // The state already has the button back; this moves the fake clock on for the button's
    // animation before the second press.
    await wait(350);
    fireEvent.press(button('Request for Account Deletion'));
    await flush();
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('the whole road: code page, a wrong code, the right one, "Delete Account", then the welcome screen alone', async () => {
    await openWarning();
    await requestFor('621123456');
    expect(latestOutbox(cloud, 'sms')?.to).toBe('+352621123456');
    expect(Navigator.stackNames()).toEqual(['/accountDeletionWarningRoute', '<page>']);
    expect(screen.getByText('Please Enter\nVerification Code')).toBeTruthy();

    // The signed-in user came by email, so the right code links the number to that account and
    // does not sign in another one. The documents checked at the end are therefore this user's
    // own.
    const code = smsCode();
    typeCode(wrong(code));
    await flush();
    expect(snacks).toEqual([' The SMS verification code used to create the phone auth credential is invalid.']);
    expect(screen.getByLabelText('Verification code').props.value).toBe(wrong(code));
    expect(Navigator.stackNames()).toHaveLength(2);

    // Correcting the digits checks again, without the old error shown once more.
    typeCode(code);
    await flush();
    // The new check first emits isLoad true while otpPageState still holds ErrorState from the
    // wrong try. The page stays silent while loading, so the count remains 1.
    expect(snacks).toHaveLength(1);
    expect(Navigator.stackNames()).toEqual(['/accountDeletionWarningRoute']);
    await wait(350);

    fireEvent.press(button('Delete Account'));
    // Longer than the 1000 ms that the cubit's deleteAccount waits before it reports the outcome.
    await wait(1100);
    await flush();
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
    expect(Navigator.canPop()).toBe(false);
    expect(await exists(`users/${uid}`)).toBe(false);
    expect(await exists(`players/${uid}`)).toBe(false);
    expect(cloud.auth.currentUser).toBeNull();
  });

  it('leaving the code page without a code brings the request button back', async () => {
    await openWarning();
    await requestFor('621123456');
    // The warning page below is still mounted with its own back picture, so the last match is the
    // one on the code page.
    fireEvent.press(screen.getAllByLabelText('Back').pop()!);
    await flush();
    await wait(350);
    expect(Navigator.stackNames()).toEqual(['/accountDeletionWarningRoute']);
    // Sending the code leaves phoneVerifyButtonState at loading; closing the code page unverified
    // has to reset it.
    expect(button('Request for Account Deletion').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('a deletion the cloud refuses says so and leaves the page and the account as they were', async () => {
    await openWarning();
    await requestFor('621123456');
    typeCode(smsCode());
    await flush();
    await wait(350);
    // The refusal comes after the batch has already deleted both documents, which makes the
    // service write them back.
    jest.spyOn(cloud.auth, 'deleteCurrentUser').mockRejectedValue(new CloudError('requires-recent-login', 'Log in again.'));
    fireEvent.press(button('Delete Account'));
    await wait(1100);
    await flush();
    expect(snacks).toEqual([DELETE_FAILED]);
    expect(Navigator.stackNames()).toEqual(['/accountDeletionWarningRoute']);
    // True only because restore put the profile back from the data read before the deletion.
    expect(await exists(`players/${uid}`)).toBe(true);
    expect(cloud.auth.currentUser?.uid).toBe(uid);
  });
});

describe('code page by name', () => {
  it('"/reverifyOtpAccountPageRoute" needs the deletion holder, shows the code page over it and leaves it open', async () => {
    // Without arguments there is no AccountDeletionCubit to lend, and the route's argument check
    // throws.
    expect(() => Routes.onGenerateRoute('/reverifyOtpAccountPageRoute')).toThrow(TypeError);
    // The holder travels as the route's arguments, which the navigator warns are not serializable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Created here and registered with no route, so the page can reach it only through the route's
    // arguments.
    const cubit = new AccountDeletionCubit(new CreateAccountService(cloud.auth));
    await renderApp('/loginscreen');
    await act(async () => void Navigator.pushNamed('/reverifyOtpAccountPageRoute', cubit));
    expect(screen.getByText('Please Enter\nVerification Code')).toBeTruthy();
    await act(async () => Navigator.pop());
    await flush();
    // The route only borrows the holder, so popping the page must leave it usable for its owner.
    expect(cubit.isClosed).toBe(false);
  });
});

describe('phone code page', () => {
  // Each row is the argument list of one run: no arguments, a list of three, a number in the
  // unused second place, and a bare text in place of a list.
  it.each([[undefined], [['id', '', '']], [['id', 2, '', '']], ['id']])('"/otpVerify" refuses the arguments %j', (args) => {
    expect(() => Routes.onGenerateRoute('/otpVerify', args)).toThrow(TypeError);
  });

  async function openOtp(phone: string) {
    // The email user leaves first, so the phone number found on currentUser later comes from
    // signing in with the code.
    await cloud.auth.signOut();
    const { verificationId } = await cloud.auth.verifyPhoneNumber(phone);
    await renderApp('/loginscreen');
    await act(async () => void Navigator.pushNamed('/otpVerify', [verificationId, 'unused', 'a', 'b']));
    expect(screen.getByText('Please Enter Verification Code')).toBeTruthy();
  }

  it('a wrong code shows its text and keeps the digits; the right one takes a new number to the role choice', async () => {
    await openOtp('+352621000111');
    const code = smsCode();
    typeCode(wrong(code));
    await flush();
    expect(snacks).toEqual([' The SMS verification code used to create the phone auth credential is invalid.']);
    expect(screen.getByLabelText('Verification code').props.value).toBe(wrong(code));
    typeCode(code);
    await flush();
    // The role choice opens on top, and the code page stays below it in the stack.
    expect(Navigator.stackNames()).toEqual(['/loginscreen', '/otpVerify', '/typescreen']);
    expect(cloud.auth.currentUser?.phoneNumber).toBe('+352621000111');
  });
});
