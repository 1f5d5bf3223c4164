/*
 * Runs the shared auth contract against the local implementation, then adds cases that need a
 * movable clock or a look at local internals. The contract's hooks build a cloud and read its
 * outbox, and they meet in the module-level `cloud`, which holds the one built last. The second
 * group replaces it before each case with a cloud on a test clock.
 */
import { describeAuthContract, tokenClaims } from '../contract/authContract';
import { latestOutbox, signUp, testClock } from '../../testing/cloud';
import { createLocalCloud, type LocalCloud } from './LocalCloud';

let cloud: LocalCloud;

describeAuthContract('local', {
  make: async () => {
    cloud = await createLocalCloud({ storage: 'memory' });
    return cloud.auth;
  },
  smsCode: async (phone) => {
    // Copied first because `reverse` works in place. The newest SMS to the number wins, as older
    // codes belong to other verification ids.
    const m = [...cloud.outbox].reverse().find((x) => x.kind === 'sms' && x.to === phone);
    if (!m?.code) throw new Error(`no SMS to ${phone}`);
    return m.code;
  },
  resetMailSentTo: async (email) => cloud.outbox.some((m) => m.kind === 'password-reset' && m.to === email),
});

describe('local auth, with a clock', () => {
  const clock = testClock();
  beforeEach(async () => {
    clock.set(1_700_000_000_000);
    cloud = await createLocalCloud({ storage: 'memory', now: clock.now });
  });

  it('texts a six-digit code that expires after 60 seconds', async () => {
    const { verificationId } = await cloud.auth.verifyPhoneNumber('+352621123456');
    const sms = latestOutbox(cloud, 'sms');
    expect(sms).toMatchObject({ to: '+352621123456', code: expect.stringMatching(/^\d{6}$/) });
    expect(sms?.text).toContain(sms?.code as string);
    clock.advance(60_000);
    await expect(cloud.auth.signInWithPhoneCode(verificationId, sms?.code as string)).rejects.toMatchObject({ code: 'code-expired' });
  });

  // "+352" has too few digits and the last row lacks the plus sign.
  it.each([
    ['', 'missing-phone-number'],
    ['+352', 'invalid-phone-number'],
    ['352621123456', 'invalid-phone-number'],
  ])('refuses the phone number %j with %s', async (phone, code) => {
    await expect(cloud.auth.verifyPhoneNumber(phone)).rejects.toMatchObject({ code });
    expect(latestOutbox(cloud, 'sms')).toBeUndefined();
  });

  it('refuses an unknown verification id', async () => {
    await expect(cloud.auth.signInWithPhoneCode('nope', '123456')).rejects.toMatchObject({ code: 'invalid-verification-id' });
  });

  it('refreshes the ID token only within five minutes of its expiry', async () => {
    const user = await signUp(cloud);
    const first = await user.getIdToken();
    // After 54 minutes 360 seconds remain, more than the 300-second margin, so the token is
    // reused. Two minutes later 240 remain and a new one is minted.
    clock.advance(54 * 60_000);
    expect(await user.getIdToken()).toBe(first);
    clock.advance(2 * 60_000);
    const second = await user.getIdToken();
    expect(second).not.toBe(first);
    expect(tokenClaims(second).iat).toBe(tokenClaims(first).iat as number + 56 * 60);
  });

  it('refuses a token for a deleted account', async () => {
    const user = await signUp(cloud);
    await cloud.auth.deleteCurrentUser();
    // The refresh is forced because a cached token would be returned without looking at the
    // account.
    await expect(user.getIdToken(true)).rejects.toMatchObject({ code: 'user-token-expired' });
    await expect(cloud.auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('keeps no password in the clear', async () => {
    await signUp(cloud, 'ana@example.com', 'secret-password');
    // `accounts` is private only to the compiler, so a cast reaches it. Its values are spread into
    // an array because a Map itself serialises as an empty object.
    const dump = JSON.stringify([...((cloud.auth as unknown as { accounts: Map<string, unknown> }).accounts.values())]);
    expect(dump).not.toContain('secret-password');
  });
});
