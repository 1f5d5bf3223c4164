// Two signed-up chat users on a fresh local cloud, Ana (signed in) and Ben,
// with their chat profiles stored; for the chat holders' tests.
import { setCloud } from '../cloud';
import { freshLocalCloud, settle, signUp, type LocalCloud } from './cloud';
import { fakeChatUser } from './fixtures';
import * as snack from '../utils/showCustomSnack';

export interface ChatPair {
  cloud: LocalCloud;
  /** Ana, the signed-in user. */
  a: string;
  b: string;
  showSnack: jest.SpyInstance;
  put(path: string, d: Record<string, unknown>): Promise<void>;
  data(path: string): Promise<Record<string, unknown> | undefined>;
  docs(path: string): Promise<readonly { id: string; data(): Record<string, unknown> | undefined }[]>;
  /** Lets listeners and chained writes run. */
  flush(): Promise<void>;
}

/** Installs the pair before each test and tears it down after; read the fields inside tests. */
export function useChatPair(): ChatPair {
  const pair = {} as ChatPair;
  beforeEach(async () => {
    const cloud = await freshLocalCloud();
    pair.cloud = cloud;
    pair.put = (path, d) => cloud.store.setDoc(cloud.store.doc(path), d);
    pair.data = async (path) => (await cloud.store.getDoc(cloud.store.doc(path))).data();
    pair.docs = async (path) => (await cloud.store.getDocs(cloud.store.collection(path))).docs;
    pair.flush = async () => {
      for (let i = 0; i < 8; i++) await settle();
    };
    pair.b = (await signUp(cloud, 'ben@example.com')).uid;
    pair.a = (await signUp(cloud, 'ana@example.com')).uid;
    await pair.put(`users/${pair.a}`, {
      id: pair.a,
      role: 'players',
      ...fakeChatUser({ uid: pair.a, name: 'Ana Lima', profilePic: 'https://x/ana.png' }).toMap(),
    });
    await pair.put(`users/${pair.b}`, {
      id: pair.b,
      role: 'clubs',
      ...fakeChatUser({ uid: pair.b, name: 'Ben Club', profilePic: 'https://x/ben.png' }).toMap(),
    });
    pair.showSnack = jest.spyOn(snack, 'showCustomSnack').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await pair.cloud.close();
    setCloud(null);
  });
  return pair;
}
