/*
 * Exercises ChatCubit's paging, live feed and user search against a fresh local cloud with one
 * signed-up user. The tests seed documents in the store and read them back through a new cubit, so
 * order, deciphering and the paging cursor are checked together. The cloud and the user id are
 * shared variables refilled before each test, and seedChats writes under whichever user id is
 * current.
 */
import { setCloud } from '../cloud';
import { freshLocalCloud, settle, signUp, type LocalCloud } from '../testing/cloud';
import { FIXED_TIME } from '../testing/fixtures';
import { Encryption } from '../utils/Encryption';
import { ChatCubit, CHAT_PAGE_SIZE } from './ChatCubit';

let cloud: LocalCloud;
let uid: string;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'talker@example.com')).uid;
});
afterEach(async () => {
  await cloud.close();
  setCloud(null);
});

async function seedChats(n: number) {
  for (let i = 0; i < n; i++) {
    // Times rise by a second per index, so the highest index is the newest conversation.
    const time = FIXED_TIME + i * 1000;
    // The preview must be encrypted under the same time that is stored beside it, because the
    // cubit deciphers with the summary's own time.
    await cloud.store.setDoc(cloud.store.doc(`users/${uid}/chats/peer${i}`), {
      name: `Peer ${i}`,
      profilePic: '',
      userId: `peer${i}`,
      time,
      lastMessage: Encryption.encryption(`hello ${i}`, String(time)),
      unSeenCount: i,
    });
  }
}

describe('the first chat page a home asks for', () => {
  it('reads the newest sixteen with their previews deciphered, then continues after them', async () => {
    await seedChats(CHAT_PAGE_SIZE + 2);
    const cubit = new ChatCubit();
    const page = await cubit.getNextChatsList({ isFirst: true });
    // With 18 summaries the first page runs from hello 17 down to hello 2, which leaves peers 1
    // and 0 for the second call.
    expect(page.map((c) => c.lastMessage)).toEqual(Array.from({ length: CHAT_PAGE_SIZE }, (_, i) => `hello ${CHAT_PAGE_SIZE + 1 - i}`));
    const next = await cubit.getNextChatsList();
    expect(next.map((c) => c.name)).toEqual(['Peer 1', 'Peer 0']);
    expect(cubit.state.chatUsers).toHaveLength(CHAT_PAGE_SIZE + 2);
  });

  it('starts over with isFirst, so a later sign-in never shows the list of the one before', async () => {
    await seedChats(3);
    const cubit = new ChatCubit();
    await cubit.getNextChatsList({ isFirst: true });
    await cloud.auth.signOut();
    await signUp(cloud, 'someone-else@example.com');
    await cubit.getNextChatsList({ isFirst: true });
    // The second user has no summaries, so the call returns before it emits a page; the empty list
    // and cursor come from the reset that isFirst makes.
    expect(cubit.state.chatUsers).toEqual([]);
    expect(cubit.state.lastMessageSnapshot).toBeUndefined();
  });
});

describe('the live newest conversation', () => {
  it('answers nothing without conversations, then the newest one, deciphered, as it changes', async () => {
    const cubit = new ChatCubit();
    const answers: string[][] = [];
    const stop = cubit.getChatsList().listen((l) => answers.push(l.map((c) => `${c.name}: ${c.lastMessage}`)));
    // The empty collection must be answered before the seeding starts, or the first answer would
    // not be the empty list.
    await settle();
    await seedChats(2);
    await settle();
    expect(answers[0]).toEqual([]);
    // Only the last answer is pinned down, since the two writes may produce an answer in between.
    expect(answers.at(-1)).toEqual(['Peer 1: hello 1']);
    stop();
  });

  it('reports an error for a summary that does not decipher, and the page keeps its cursor past it', async () => {
    await cloud.store.setDoc(cloud.store.doc(`users/${uid}/chats/bad`), { name: 'Bad', profilePic: '', userId: 'bad', time: FIXED_TIME, lastMessage: 'AAAA' });
    const errors: unknown[] = [];
    new ChatCubit().getChatsList().listen(() => {}, (e) => errors.push(e));
    await settle();
    expect(errors).toHaveLength(1);
    const cubit = new ChatCubit();
    await expect(cubit.getNextChatsList({ isFirst: true })).rejects.toThrow();
    expect(cubit.state.chatUsers).toEqual([]);
    // The cursor is emitted before the previews are deciphered, so the rejected page still moves
    // it.
    expect(cubit.state.lastMessageSnapshot?.id).toBe('bad');
  });
});

describe('searchUser', () => {
  beforeEach(async () => {
    await cloud.store.setDoc(cloud.store.doc(`users/${uid}`), { username: 'Ana Lima', uid });
    await cloud.store.setDoc(cloud.store.doc('users/ben'), { username: 'Ben Okafor', uid: 'ben' });
  });

  it.each([
    ['Ben Okafor', ['ben']],
    ['ben okafor', []],
    ['Ben Okafor ', []],
    ['Ana Lima', ['uid']],
  ])('%p finds %p', async (text, expected) => {
    const found = await new ChatCubit().searchUser(text);
    // The table is built before sign-up has produced an id, so the signed-in user's id is
    // translated to the word 'uid' for comparison.
    expect(found.map((u) => (u.uid === uid ? 'uid' : u.uid))).toEqual(expected);
  });
});
