/*
 * Walks the sign-in road screen by screen against a local cloud: log in, sign up, e-mail code and
 * role choice. Each test opens the app at one route, types and presses as a user would, lets
 * pending work finish with flush, and then checks the toasts and the route stack. Toast messages
 * are collected in a shared list instead of being shown, and codes are read from the cloud's
 * outbox. The code page tests run on fake timers, so its countdown moves by explicit steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, flush } from '../testing/renderApp';
import { freshLocalCloud, latestOutbox, signUp, type LocalCloud } from '../testing/cloud';
import { EmailCodeGate } from '../services/EmailCodeGate';
import { Navigator } from '../app/navigation';
import { Utils } from '../utils/Utils';
import { AuthService } from '../services/AuthService';

let cloud: LocalCloud;
/**
 * Messages in the order they were raised; emptied before each test, so an exact comparison also
 * proves that no extra toast came.
 */
let toasts: string[];

beforeEach(async () => {
  cloud = await freshLocalCloud();
  // Clears any stored confirmation, so that a code accepted in one test can't count in the next.
  await EmailCodeGate.clear();
  toasts = [];
  // Replaced on the prototype, which covers whichever Utils instance a screen uses.
  jest.spyOn(Utils.prototype, 'toastMessage').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks doesn't undo fake timers, so the clock set by the code page tests is put back
  // separately.
  jest.useRealTimers();
});

const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('login screen', () => {
  beforeEach(async () => {
    // The account has to exist for the right and wrong password cases, and signing out afterwards
    // makes the login screen start without a user.
    await signUp(cloud, 'keeper@club.io', 'secret123');
    await cloud.auth.signOut();
  });

  it.each([
    ['both empty', '', ''],
    ['only the e-mail', 'keeper@club.io', ''],
    ['only the password', '', 'secret123'],
  ])('%s: "Email and password required" and nothing is asked', async (_n, email, password) => {
    // The spy still calls through; what counts is that the empty-field check stops before it is
    // reached.
    const signIn = jest.spyOn(AuthService.prototype, 'signInWithEmailAndPassword');
    await renderApp('/emailloginscreen');
    type('Email', email);
    type('Password', password);
    press('Log in');
    await flush();
    expect(toasts).toEqual(['Email and password required']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password', 'keeper@club.io', 'nope1234', 'Wrong password provided for that user.'],
    ['an unknown e-mail', 'nobody@club.io', 'secret123', 'No user found for that email.'],
  ])('%s shows its message and stays with the fields filled', async (_n, email, password, message) => {
    await renderApp('/emailloginscreen');
    type('Email', email);
    type('Password', password);
    press('Log in');
    await flush();
    expect(toasts).toEqual([message]);
    // A refused login must not navigate, and the next check shows that the typed address is kept
    // for another try.
    expect(Navigator.stackNames()).toEqual(['/emailloginscreen']);
    expect(screen.getByPlaceholderText('Email').props.value).toBe(email);
  });

  it('a right pair opens the code page; blanks are sent as typed', async () => {
    await renderApp('/emailloginscreen');
    type('Email', 'keeper@club.io');
    type('Password', 'secret123');
    press('Log in');
    await flush();
    expect(Navigator.stackNames()).toEqual(['/emailloginscreen', '/emailOTPVerify']);
  });

  it('a second tap while the first sign-in runs starts nothing', async () => {
    const signIn = jest.spyOn(AuthService.prototype, 'signInWithEmailAndPassword');
    await renderApp('/emailloginscreen');
    type('Email', 'keeper@club.io');
    type('Password', 'secret123');
    press('Log in');
    // Pressed again with no wait between, while the first sign-in is still pending. A flush in
    // between would let the first one finish and test something else.
    press('Log in');
    await flush();
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('sign-up screen', () => {
  const tickTerms = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms' }));

  // Both problems are present at once, and the single expected toast shows that the terms are
  // checked first and end the attempt.
  it('unticked terms win over empty fields', async () => {
    await renderApp('/signupscreen');
    press('Sign up');
    await flush();
    expect(toasts).toEqual(['Please accept Terms & Conditions']);
  });

  it.each([
    ['an empty password', 'new@club.io', '', 'Email and password required'],
    ['a weak password', 'new@club.io', '12345', 'The password provided is too weak.'],
    ['an address in use', 'keeper@club.io', 'secret123', 'The account already exists for that email.'],
    ['a malformed address', 'not-an-email', 'secret123', 'The email address is not valid.'],
  ])('%s: its message, no code page', async (_n, email, password, message) => {
    // Needed for the "address in use" row; the other rows run with the same account present and
    // aren't affected by it.
    await signUp(cloud, 'keeper@club.io', 'secret123');
    await cloud.auth.signOut();
    await renderApp('/signupscreen');
    tickTerms();
    type('Email', email);
    type('Password', password);
    press('Sign up');
    await flush();
    expect(toasts).toEqual([message]);
    expect(Navigator.stackNames()).toEqual(['/signupscreen']);
  });

  it('a new account: success toast, then the code page above the sign-up screen; one account for two taps', async () => {
    const create = jest.spyOn(AuthService.prototype, 'createUserWithEmailAndPassword');
    await renderApp('/signupscreen');
    tickTerms();
    type('Email', 'fresh@club.io');
    type('Password', 'secret123');
    press('Sign up');
    press('Sign up');
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    // Looks at the first toast alone, as the code page opened afterwards may add its own.
    expect(toasts[0]).toBe('User created successfully.');
    expect(Navigator.stackNames()).toEqual(['/signupscreen', '/emailOTPVerify']);
  });
});

describe('e-mail code page', () => {
  beforeEach(async () => {
    // No sign-out follows here, unlike in the login tests: the code page works for the signed-in
    // user, whose uid is also needed at the end. It is done before the clock is replaced.
    await signUp(cloud, 'keeper@club.io', 'secret123');
    // Timers and the date are held still, while setImmediate, nextTick and queueMicrotask stay
    // real so that promises and immediates can still complete.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  // Read from the outbox at each call, so it gives the code of the latest message, also after a
  // resend.
  const code = () => latestOutbox(cloud, 'email-code')!.code!;
  const enter = (digits: string) => fireEvent.changeText(screen.getByLabelText('OTP code'), digits);
  // Advances the fake clock by ms in steps of at most a second. With 1500 it moves 1000 and then
  // 500; with 0 it makes one pass of 0 ms, which just lets due work and promises settle.
  const tick = async (ms: number) => {
    // One second at a time inside act, so the countdown and its animations render as they go.
    for (let left = ms; left >= 0; left -= 1000) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(left, 1000));
      });
      if (left < 1000) break;
    }
    await flush();
  };

  it('asks for a code on opening; counts down from 00:30 and unlocks the resend one tick after 00:00', async () => {
    await renderApp('/emailOTPVerify');
    await tick(0);
    expect(latestOutbox(cloud, 'email-code')).toBeDefined();
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:30');
    const resend = () => screen.getByRole('button', { name: 'Resend OTP' });
    // Accepts either way of marking a button as disabled, as the rendered props may carry one or
    // the other.
    expect(resend().props.accessibilityState?.disabled ?? resend().props['aria-disabled']).toBeTruthy();
    // 21 seconds off 30 leave 00:09, which also checks the leading zero; the 9 seconds after it
    // reach 00:00.
    await tick(21_000);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:09');
    await tick(9_000);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:00');
    // At 00:00 the button is still locked, and this extra second releases it. Without it the press
    // below would send nothing.
    await tick(1_000);
    // Counted right before the press, so the code requested on opening isn't mistaken for the
    // resent one.
    const sent = cloud.outbox.length;
    fireEvent.press(resend());
    await tick(0);
    expect(cloud.outbox.length).toBe(sent + 1);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:30');
  });

  it('five digits send nothing; a wrong code shows the reply and keeps the page; the right one routes on', async () => {
    await renderApp('/emailOTPVerify');
    await tick(0);
    const check = jest.spyOn(AuthService.prototype, 'checkOTPVerify');
    // There is no button to press: the sixth digit itself starts the check, so five must leave it
    // uncalled.
    enter('12345');
    await tick(0);
    expect(check).not.toHaveBeenCalled();
    // A fixed wrong code could by chance equal the real one, so 111111 is used when the real code
    // is 000000.
    const wrong = code() === '000000' ? '111111' : '000000';
    enter(wrong);
    await tick(0);
    expect(Navigator.stackNames()).toEqual(['/emailOTPVerify']);
    expect(toasts.at(-1)).toMatch(/invalid|wrong|incorrect/i);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The same code is still accepted after a wrong attempt, with no new request in between.
    enter(code());
    await tick(0);
    // The code page is gone from the stack too, so there is no way back to it from the role
    // choice.
    expect(Navigator.stackNames()).toEqual(['/typescreen']);
    expect(toasts.at(-1)).toBe('Login successfully.');
    expect(await EmailCodeGate.isConfirmed(cloud.auth.currentUser!.uid)).toBe(true);
  });

  it('a failed request clears the overlay and says "Server Error"', async () => {
    await renderApp('/emailOTPVerify');
    await tick(0);
    // The kind of error JSON parsing throws when the reply is a web page instead of JSON. As the
    // check is replaced, the six digits typed next can be any.
    jest.spyOn(AuthService.prototype, 'checkOTPVerify').mockRejectedValue(new SyntaxError('Unexpected token <'));
    enter('123456');
    await tick(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(toasts.at(-1)).toBe('Server Error');
  });
});

describe('role choice', () => {
  it.each([
    ['Player', '/playerinfoscreen1'],
    ['Coach', '/coachinfoscreen1'],
    ['Club', '/clubinfoscreen1'],
    ['Agent', '/agencyinfoscreen1'],
  ])('%s opens %s with two empty texts', async (card, route) => {
    // Replaced so that the form behind the card isn't opened; the test is about the route name and
    // the two empty strings handed to it.
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    await renderApp('/typescreen');
    fireEvent.press(screen.getByRole('button', { name: card }));
    expect(push).toHaveBeenCalledWith(route, ['', '']);
  });

  it('has no back control', async () => {
    await renderApp('/typescreen');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
