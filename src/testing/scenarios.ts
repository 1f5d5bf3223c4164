// Named set-ups of the local cloud, so tests and browser journeys start from a
// known state instead of clicking through sign-up and a wizard every time.
// A journey opens the app with "?scenario=<name>" (local mode, web only).
import { CloudError, type Cloud } from '../cloud';
import { fakeAgency, fakeClub, fakeCoach, fakePlayer } from './fixtures';

/** Every scenario user has this password. */
export const SCENARIO_PASSWORD = 'secret123';

interface ScenarioUser {
  email: string;
  /** The profile collection named by the role record. */
  role: 'players' | 'coachs' | 'clubs' | 'agencys';
  /** The stored profile for this uid and e-mail; none means the wizard was never finished. */
  profile?: (uid: string, email: string) => Record<string, unknown>;
}

const withIds = (json: object, uid: string, email: string) => ({ ...json, id: uid, email });

/** Accounts that finished sign-up, the e-mail code and their wizard; all signed out. */
export const scenarios: Record<string, readonly ScenarioUser[]> = {
  'player with profile': [{ email: 'player@korvana.test', role: 'players', profile: (u, e) => withIds(fakePlayer().toJson(), u, e) }],
  'coach with profile': [{ email: 'coach@korvana.test', role: 'coachs', profile: (u, e) => withIds(fakeCoach().toJson(), u, e) }],
  'club with profile': [{ email: 'club@korvana.test', role: 'clubs', profile: (u, e) => withIds(fakeClub().toJson(), u, e) }],
  'agency with profile': [{ email: 'agency@korvana.test', role: 'agencys', profile: (u, e) => withIds(fakeAgency().toJson(), u, e) }],
  'player without profile': [{ email: 'noprofile@korvana.test', role: 'players' }],
  'coach without profile': [{ email: 'noprofile.coach@korvana.test', role: 'coachs' }],
};

/**
 * Writes a scenario into the cloud through its ordinary ports. Installing it
 * again is harmless: an account that exists already is left as it is.
 */
export async function installScenario(cloud: Cloud, name: string): Promise<void> {
  const users = scenarios[name];
  if (!users) throw new Error(`No scenario named "${name}".`);
  const { auth, store } = cloud;
  for (const u of users) {
    let uid: string;
    try {
      uid = (await auth.createUserWithEmailAndPassword(u.email, SCENARIO_PASSWORD)).uid;
    } catch (e) {
      if (e instanceof CloudError && e.code === 'email-already-in-use') continue;
      throw e;
    }
    if (u.profile) await store.setDoc(store.doc(`${u.role}/${uid}`), u.profile(uid, u.email));
    await store.setDoc(store.doc(`users/${uid}`), { id: uid, role: u.role });
  }
  await auth.signOut();
}

/** On web in local mode: installs the scenario that the page's address names, then drops it from the address. */
export async function installScenarioFromUrl(cloud: Cloud): Promise<void> {
  const loc = (globalThis as { location?: Location }).location;
  const name = loc ? new URLSearchParams(loc.search).get('scenario') : null;
  if (!name || cloud.kind !== 'local') return;
  await installScenario(cloud, name);
  // A reload must start the app as it is, not install again.
  globalThis.history?.replaceState(null, '', loc!.pathname);
}
