import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { LoginController } from './LoginController';

// The map is created inside the factory because Jest lifts this call above the imports. It is
// exposed as __store so that tests can read and seed it without going through the mocked
// functions.
jest.mock('expo-secure-store', () => {
  const m = new Map<string, string>();
  return {
    __store: m,
    getItemAsync: jest.fn(async (k: string) => m.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void m.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void m.delete(k)),
  };
});
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// Both stores outlive a single test, so each one has to be emptied.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

async function stored() {
  return {
    email: await AsyncStorage.getItem('email'),
    rememberMe: await AsyncStorage.getItem('rememberMe'),
    password: secure.get('password') ?? null,
  };
}

describe('LoginController remember-me', () => {
  it('ticked: stores e-mail and flag in preferences, the password only in secure storage; a new run restores them', async () => {
    const c = new LoginController();
    c.setRememberMe(true);
    await c.saveCredentials('ana@club.io', 's3cret!');
    expect(await stored()).toEqual({ email: 'ana@club.io', rememberMe: 'true', password: 's3cret!' });
    // Guards the split: the password must not turn up in the ordinary preferences as well.
    expect(await AsyncStorage.getItem('password')).toBeNull();

    const next = new LoginController();
    await next.init();
    expect([next.email, next.password, next.rememberMe]).toEqual(['ana@club.io', 's3cret!', true]);
  });

  it('unticked: removes all three keys but keeps the texts for the rest of the run', async () => {
    const c = new LoginController();
    c.setRememberMe(true);
    await c.saveCredentials('a@b.co', 'pw1234');
    c.setRememberMe(false);
    await c.saveCredentials('a@b.co', 'pw1234');
    expect(await stored()).toEqual({ email: null, rememberMe: null, password: null });
    expect([c.email, c.password]).toEqual(['a@b.co', 'pw1234']);
    // With nothing stored, init must leave the texts in memory alone rather than blank them.
    await c.init();
    expect(c.email).toBe('a@b.co');
  });

  it.each([
    ['an empty stored password', { email: 'a@b.co', rememberMe: 'true', password: '' }],
    ['a missing flag', { email: 'a@b.co', rememberMe: null, password: 'pw1234' }],
    ['two empty texts with the flag', { email: '', rememberMe: 'true', password: '' }],
  ])('restores nothing with %s', async (_n, s) => {
    // Null stands for a key that is never written, which differs from one holding an empty text.
    if (s.email !== null) await AsyncStorage.setItem('email', s.email);
    if (s.rememberMe !== null) await AsyncStorage.setItem('rememberMe', s.rememberMe);
    secure.set('password', s.password);
    const c = new LoginController();
    await c.init();
    expect([c.email, c.password, c.rememberMe]).toEqual(['', '', false]);
  });

  it('notifies once per save and not on init; the password visibility flips for every screen', async () => {
    const c = new LoginController();
    const fn = jest.fn();
    c.addListener(fn);
    await c.init();
    // The listener was added before init, so a notification from it would be counted here.
    expect(fn).not.toHaveBeenCalled();
    await c.saveCredentials('x', 'y');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(c.obscurePassword).toBe(true);
    c.togglePasswordVisibility();
    expect(c.obscurePassword).toBe(false);
  });
});
