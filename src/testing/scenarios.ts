// Named set-ups of the local cloud, so tests and browser journeys start from a
// known state instead of clicking through sign-up and a wizard every time.
// A journey opens the app with "?scenario=<name>" (local mode, web only).
import { CloudError, type Cloud } from '../cloud';
import { fakeAgency, fakeClub, fakeCoach, fakePlayer } from './fixtures';
import { User } from '../models/chat/User';
import { MessageType } from '../models/chat/MessageType';
import { newMessageId, writeChatMessage } from '../services/MainService';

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
  'player and coach in a conversation': [
    { email: 'player@korvana.test', role: 'players', profile: (u, e) => withIds(fakePlayer().toJson(), u, e) },
    { email: 'coach@korvana.test', role: 'coachs', profile: (u, e) => withIds(fakeCoach().toJson(), u, e) },
  ],
  'player without profile': [{ email: 'noprofile@korvana.test', role: 'players' }],
  'coach without profile': [{ email: 'noprofile.coach@korvana.test', role: 'coachs' }],
  // A club, an agency and a player, each with a profile: publish, apply, approve.
  'club, agency and player': [
    { email: 'offers.club@korvana.test', role: 'clubs', profile: (u, e) => withIds(fakeClub().toJson(), u, e) },
    { email: 'offers.agency@korvana.test', role: 'agencys', profile: (u, e) => withIds(fakeAgency().toJson(), u, e) },
    { email: 'offers.player@korvana.test', role: 'players', profile: (u, e) => withIds(fakePlayer().toJson(), u, e) },
  ],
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
  const opening = openingMessages[name];
  if (opening) await writeOpeningMessage(cloud, opening);
  await auth.signOut();
}

/** Conversations that a scenario starts with one text: from, to (scenario e-mails) and the text. */
const openingMessages: Record<string, readonly [string, string, string]> = {
  'player and coach in a conversation': ['coach@korvana.test', 'player@korvana.test', 'Welcome to the trial, Ana!'],
};

async function writeOpeningMessage(cloud: Cloud, [fromEmail, toEmail, text]: readonly [string, string, string]): Promise<void> {
  const { auth, store } = cloud;
  const chatUser = async (email: string) => {
    const uid = (await auth.signInWithEmailAndPassword(email, SCENARIO_PASSWORD)).uid;
    const role = (await store.getDoc(store.doc(`users/${uid}`))).get('role') as string;
    const p = (await store.getDoc(store.doc(`${role}/${uid}`))).data() ?? {};
    const user = new User({
      name: `${p.firstName ?? ''} ${p.lastName ?? ''}`,
      uid,
      profilePic: (p.profileImg as string) ?? '',
      isOnline: false,
      phoneNumber: (p.yourPhoneNumber as string) ?? '',
      groupId: [],
      countryCode: (p.phoneCode as string) ?? '',
    });
    // The chat profile itself is stored at the user's first profile load, as for every user.
    return user;
  };
  const receiver = await chatUser(toEmail);
  const sender = await chatUser(fromEmail);
  const time = new Date();
  await writeChatMessage(
    { time, messageId: newMessageId(time.getTime()), receiverUserId: receiver.uid!, receiver, sender, content: text, preview: text, messageType: MessageType.text },
    store,
  );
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
