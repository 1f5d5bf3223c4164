/*
 * Runs the whole app through its first screens and checks the registry behind it. The start-up
 * tests begin with a fresh local cloud and a cleared email code gate, then move fake time forward
 * and read the navigator's stack of route names. The registry tests need no rendering: they check
 * the order of the holders and that creation waits for the first lookup.
 */
import { screen, fireEvent } from '@testing-library/react-native';
import { renderApp, advance, flush } from '../testing/renderApp';
import { freshLocalCloud } from '../testing/cloud';
import { EmailCodeGate } from '../services/EmailCodeGate';
import { Navigator } from './navigation';
import { appRegistrations } from './MyApp';
import { Registry } from '../state/lookup';
import { AuthService } from '../services/AuthService';

describe('start-up road', () => {
  beforeEach(async () => {
    await freshLocalCloud();
    await EmailCodeGate.clear();
    // Timeouts are faked so the splash can be timed exactly, while the three listed schedulers
    // stay real and let promise work and flushing go on without advancing the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('the splash gives way to the welcome screen, which is then the only route', async () => {
    await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Tests both sides of the limit: at 199 ms the welcome screen is absent, and one more
    // millisecond, 200 in all, brings it up.
    await advance(199);
    expect(screen.queryByText('Starts here!')).toBeNull();
    await advance(1);
    await flush();
    expect(screen.getByText('Starts here!')).toBeTruthy();
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
  });

  it('"Sign up" opens the sign-up screen above the welcome screen; back returns', async () => {
    await renderApp('/loginscreen');
    fireEvent.press(screen.getByText('Sign up'));
    await flush();
    expect(Navigator.stackNames()).toEqual(['/loginscreen', '/signupscreen']);
    Navigator.pop();
    await flush();
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
  });

  it('an unknown name changes no screen', async () => {
    await renderApp('/loginscreen');
    // The error is thrown at the call itself, not through a rejected promise, so a plain toThrow
    // catches it.
    expect(() => Navigator.pushNamed('/PlayerHomeScreen')).toThrow(/No route/);
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
  });
});

describe('app-wide holders', () => {
  it('are registered in the root order and each is created once, at its first lookup', async () => {
    const regs = appRegistrations();
    // Compares class names in exact order, so adding, renaming or moving a holder means updating
    // this list too.
    expect(regs.map(([k]) => (k as { name: string }).name)).toEqual([
      'ChatCubit',
      'MainCubit',
      'NavbarProvider',
      'AuthService',
      'PlayerAuthController',
      'CoachController',
      'ClubController',
      'AgencyController',
      'PlayerController',
      'LoginController',
      'AgencyOfferController',
    ]);
    const r = new Registry();
    let made = 0;
    // Wraps only the AuthService factory: the comma expression counts the call, then returns the
    // real instance. The count is 0 after registering and still 1 after two lookups.
    for (const [k, f] of regs) r.register(k, k === AuthService ? () => (made++, f()) : f);
    expect(made).toBe(0);
    const first = r.get(AuthService);
    expect(r.get(AuthService)).toBe(first);
    expect(made).toBe(1);
  });
});
