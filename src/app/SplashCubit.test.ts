/*
 * Checks how the splash chooses the first screen, running the real cubit and service against a
 * fresh local cloud. Each case arranges an account, a confirmation and a role record, then lets
 * the cubit decide and looks at the resulting user type, its route or the store reads. Only a
 * confirmed user with one of the four exact role texts gets a home screen; the other cases end on
 * the welcome screen.
 */
import { SplashCubit, SplashService, SplashState, destinationOf } from './SplashCubit';
import { UserType } from '../utils/enums';
import { EmailCodeGate } from '../services/EmailCodeGate';
import { freshLocalCloud } from '../testing/cloud';
import type { Cloud } from '../cloud';

/**
 * Subscribes before starting the check, so the loading state is recorded as well as the final one.
 */
async function decide(): Promise<{ type: UserType | undefined; states: SplashState[] }> {
  const cubit = new SplashCubit(new SplashService());
  const states: SplashState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.checkUserExit();
  return { type: cubit.state.userType, states };
}

/**
 * The role option has three forms: left out, no record is written; null writes a record without a
 * role field; anything else is stored unchanged, even the number 7.
 */
async function signedIn(cloud: Cloud, { confirmed = true, role }: { confirmed?: boolean; role?: unknown } = {}) {
  const user = await cloud.auth.createUserWithEmailAndPassword('keeper@club.io', 'secret123');
  if (confirmed) await EmailCodeGate.markConfirmed(user.uid);
  if (role !== undefined) {
    await cloud.store.setDoc(cloud.store.doc(`users/${user.uid}`), role === null ? { id: user.uid } : { id: user.uid, role });
  }
  return user;
}

describe('splash decision', () => {
  let cloud: Awaited<ReturnType<typeof freshLocalCloud>>;
  beforeEach(async () => {
    cloud = await freshLocalCloud();
    // Drops the confirmation left by the previous case, which could otherwise count for this one.
    await EmailCodeGate.clear();
  });

  it.each([
    ['players', UserType.player, '/playerhomescreen'],
    ['coachs', UserType.coach, '/coachhomescreen'],
    ['clubs', UserType.club, '/clubhomescreen'],
    ['agencys', UserType.agency, '/agencyhomescreen'],
  ])('role %s → %s', async (role, type, route) => {
    await signedIn(cloud, { role });
    const { type: got, states } = await decide();
    expect(got).toBe(type);
    expect(destinationOf(got!)).toBe(route);
    // Exactly two states are expected: loading without a type, then the decision. An extra emit
    // would fail here even if the type were right.
    expect(states.map((s) => [s.isLoading, s.userType?.name])).toEqual([
      [true, undefined],
      [false, type.name],
    ]);
  });

  it.each([
    ['nobody is signed in', async () => undefined],
    ['the e-mail code was never confirmed', () => signedIn(cloud, { confirmed: false, role: 'players' })],
    ['the code was confirmed by an earlier user', async () => {
      // The confirmation belongs to another uid, so the new user must still count as unconfirmed.
      await EmailCodeGate.markConfirmed('someone-else');
      await signedIn(cloud, { confirmed: false, role: 'players' });
    }],
    ['there is no role record', () => signedIn(cloud)],
    ['the record has no role', () => signedIn(cloud, { role: null })],
    ['the role differs only in case', () => signedIn(cloud, { role: 'Players' })],
    ['the role is none of the four', () => signedIn(cloud, { role: 'admins' })],
    ['the role is not a text', () => signedIn(cloud, { role: 7 })],
  ])('welcome screen when %s', async (_case, arrange) => {
    await arrange();
    const { type } = await decide();
    expect(type).toBe(UserType.none);
    expect(destinationOf(type!)).toBe('/loginscreen');
  });

  it('reads nothing from the store for a signed-out user', async () => {
    // Zeroes the counter so that only reads made by the decision are counted.
    cloud.resetStats();
    await decide();
    expect(cloud.stats.reads).toBe(0);
  });

  it('a failed read ends on the welcome screen', async () => {
    await signedIn(cloud, { role: 'clubs' });
    // Rejects only the next read, which is the service's role lookup; its catch turns the error
    // into none and still calls back.
    jest.spyOn(cloud.store, 'getDoc').mockRejectedValueOnce(new Error('offline'));
    expect((await decide()).type).toBe(UserType.none);
  });
});
