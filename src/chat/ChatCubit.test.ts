import { setCloud } from '../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../testing/cloud';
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
    const time = FIXED_TIME + i * 1000;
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
    expect(cubit.state.chatUsers).toEqual([]);
    expect(cubit.state.lastMessageSnapshot).toBeUndefined();
  });
});
