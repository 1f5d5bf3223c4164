/*
 * Runs MainCubit and MainService against a local cloud with two stored users. The send tests call
 * sendTextMessage, flush, and then read the summaries and message copies under both users' paths.
 * The profile tests subscribe to a cubit, change the stored document or the signed-in user, and
 * check the states that come out. Sending resolves before its commit settles, so stored results
 * are read after a flush.
 */
import { CloudError, type WriteBatch } from '../cloud';
import { ToastType } from '../utils/enums';
import { Encryption } from '../utils/Encryption';
import type { LocalCloud } from '../testing/cloud';
import { useChatPair } from '../testing/chatPair';
import { User } from '../models/chat/User';
import { MainCubit, MainState } from './MainCubit';
import { MainService, USER_NOT_AVAILABLE } from './MainService';

const pair = useChatPair();
let cloud: LocalCloud;
let a: string;
let b: string;
let showSnack: jest.SpyInstance;
const put = (path: string, d: Record<string, unknown>) => pair.put(path, d);
const data = (path: string) => pair.data(path);
const docs = (path: string) => pair.docs(path);
const flush = () => pair.flush();
beforeEach(() => {
  // Read again before each test, so the tests use what the pair holds at that moment and not what
  // it held when the module loaded.
  ({ cloud, a, b, showSnack } = pair);
});

async function senderA(): Promise<User> {
  // The sender is parsed from the stored document, so its name and picture are the ones expected
  // later in the receiver's summary. The document must exist when this is called.
  return User.fromMap((await data(`users/${a}`))!);
}

describe('sendTextMessage', () => {
  it('writes both summaries, both copies and the receiver count, enciphered under the message time', async () => {
    // An older summary with a count of 4 shows both effects on the receiver's side: the stale
    // fields are overwritten and the counter survives.
    await put(`users/${b}/chats/${a}`, { name: 'x', profilePic: '', userId: a, time: 1, lastMessage: 'x', unSeenCount: 4 });
    await new MainCubit(new MainService()).sendTextMessage('Olá ⚽ at nine', b, await senderA());
    await flush();

    const mine = (await data(`users/${a}/chats/${b}`))!;
    // An exact match: the sender's summary is replaced whole and carries no unSeenCount.
    expect(mine).toEqual({ name: 'Ben Club', profilePic: 'https://x/ben.png', userId: b, time: expect.any(Number), lastMessage: expect.any(String) });
    const theirs = (await data(`users/${b}/chats/${a}`))!;
    // The merge leaves the stored 4 alone, and the increment in the same batch makes it 5.
    expect(theirs).toMatchObject({ name: 'Ana Lima', profilePic: 'https://x/ana.png', userId: a, time: mine.time, unSeenCount: 5 });

    const [copy] = await docs(`users/${a}/chats/${b}/messages`);
    const [other] = await docs(`users/${b}/chats/${a}/messages`);
    expect(copy.data()).toEqual(other.data());
    expect(copy.id).toBe(other.id);
    expect(copy.data()).toEqual({
      senderUserId: a,
      receiverUserId: b,
      messageId: copy.id,
      isSeen: false,
      lastMessage: expect.any(String),
      messageType: 'text',
      time: mine.time,
      repliedMessage: '',
      repliedTo: '',
      repliedMessageType: 'text',
    });
    // The third group starts with 1 for a version 1 UUID, and the fourth with 8, 9, a or b for its
    // variant.
    expect(copy.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    for (const item of [mine, theirs, copy.data()!]) {
      // The key text is the millisecond time stored beside each cipher, so a record can be read
      // with its own time field. The accent and the emoji check that non-ASCII text survives the
      // round trip.
      expect(Encryption.decryptAES(item.lastMessage as string, String(item.time))).toBe('Olá ⚽ at nine');
    }
  });

  it('a first text gives the receiver a count of 1, and the sender none', async () => {
    const sender = await senderA();
    await new MainService().sendTextMessage('one', b, sender);
    await flush();
    // No summary exists yet: the merging set creates it first, then the increment counts the
    // absent field from zero. An update needs an existing document, so that order in the batch
    // matters.
    expect((await data(`users/${b}/chats/${a}`))?.unSeenCount).toBe(1);
    await new MainService().sendTextMessage('two', b, sender);
    await flush();
    expect((await data(`users/${b}/chats/${a}`))?.unSeenCount).toBe(2);
    expect(await data(`users/${a}/chats/${b}`)).not.toHaveProperty('unSeenCount');
  });

  it('goes out as one batched write (mended)', async () => {
    // These spies still call through, so the message really is stored and can be counted at the
    // end.
    const batches = jest.spyOn(cloud.store, 'writeBatch');
    const single = [jest.spyOn(cloud.store, 'setDoc'), jest.spyOn(cloud.store, 'updateDoc')];
    await new MainService().sendTextMessage('hi', b, await senderA());
    await flush();
    expect(batches).toHaveBeenCalledTimes(1);
    for (const s of single) expect(s).not.toHaveBeenCalled();
    expect(await docs(`users/${b}/chats/${a}/messages`)).toHaveLength(1);
  });

  it('completes once the write has started; a failed write then shows the error snack bar (mended)', async () => {
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const real = cloud.store.writeBatch.bind(cloud.store);
    let fail: (e: Error) => void = () => {};
    jest.spyOn(cloud.store, 'writeBatch').mockImplementation(() => {
      const batch = real();
      // The commit stays pending until the test calls fail, and it never applies the batch to the
      // store.
      jest.spyOn(batch, 'commit').mockImplementation(() => new Promise<void>((_, reject) => (fail = reject)));
      return batch as WriteBatch;
    });
    await new MainService().sendTextMessage('hi', b, await senderA());
    // Reaching this line with the commit still pending proves that the send does not wait for it.
    expect(showSnack).not.toHaveBeenCalled();
    fail(new CloudError('unavailable', 'The service is currently unavailable.'));
    await flush();
    expect(showSnack).toHaveBeenCalledWith(ToastType.ERROR, expect.stringContaining('unavailable'));
    expect(await docs(`users/${a}/chats`)).toHaveLength(0);
  });

  // The two cases fail at different points of readReceiver: the first at the exists check, the
  // second while User.fromMap parses the document.
  it.each([
    ['a receiver without a users document', 'ghost', async () => undefined, USER_NOT_AVAILABLE],
    ['a receiver document that is no chat profile', 'bad', async () => put('users/bad', { uid: 5 }), expect.stringContaining('uid')],
  ])('%s: an error snack bar, nothing written', async (_, receiver, setUp, message) => {
    await setUp();
    await new MainService().sendTextMessage('hi', receiver, await senderA());
    await flush();
    expect(showSnack).toHaveBeenCalledWith(ToastType.ERROR, message);
    expect(await docs(`users/${a}/chats`)).toHaveLength(0);
  });

  it('an empty text reads the receiver but writes nothing', async () => {
    await new MainService().sendTextMessage('', b, await senderA());
    await new MainService().sendTextMessage('', 'ghost', await senderA());
    await flush();
    expect(await docs(`users/${a}/chats`)).toHaveLength(0);
    expect(await docs(`users/${b}/chats`)).toHaveLength(0);
    // The receiver is looked up before the blank check, so the missing one still gives a snack bar
    // while the existing one passes silently. That makes exactly one call.
    expect(showSnack.mock.calls).toEqual([[ToastType.ERROR, USER_NOT_AVAILABLE]]);
  });

  // Both summaries and the counter are skipped when either user's profilePic is undefined, while
  // the message copies are written regardless. Messages can therefore sit below a path that has no
  // summary document.
  it('a receiver without a picture gets the message copies but no summaries', async () => {
    await cloud.store.updateDoc(cloud.store.doc(`users/${b}`), { profilePic: null });
    await new MainService().sendTextMessage('hi', b, await senderA());
    await flush();
    expect(await docs(`users/${a}/chats`)).toHaveLength(0);
    expect(await docs(`users/${a}/chats/${b}/messages`)).toHaveLength(1);
    expect(await docs(`users/${b}/chats/${a}/messages`)).toHaveLength(1);
  });
});

describe('getUserData', () => {
  let cubit: MainCubit;
  let states: MainState[];
  beforeEach(() => {
    cubit = new MainCubit(new MainService());
    states = [];
    // Subscribing does not replay the current state, so the list holds only what is emitted from
    // here on.
    cubit.subscribe((s) => states.push(s));
  });
  // Ends the document watch and the auth listener, so a cubit does not react to later tests.
  afterEach(() => cubit.close());

  it('emits loading, then follows the stored profile', async () => {
    expect(cubit.state).toEqual(new MainState());
    cubit.getUserData();
    // Loading is emitted synchronously, before a snapshot has arrived.
    expect(states).toEqual([new MainState(undefined, true)]);
    await flush();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.user?.name).toBe('Ana Lima');
    await cloud.store.updateDoc(cloud.store.doc(`users/${a}`), { username: 'Ana L.' });
    await flush();
    expect(cubit.state.user?.name).toBe('Ana L.');
    // Loading, the first profile and the renamed profile make three.
    expect(states).toHaveLength(3);
  });

  it('waits through snapshots that are no chat profile yet', async () => {
    await cloud.store.deleteDoc(cloud.store.doc(`users/${a}`));
    cubit.getUserData();
    await flush();
    // This document exists but does not parse as a User; the watch swallows the error and emits
    // nothing, so loading stays true.
    await put(`users/${a}`, { id: a, role: 'players', uid: a, isOnline: 'yes' });
    await flush();
    expect(cubit.state).toEqual(new MainState(undefined, true));
    // The watch opened above delivers this one, without a second getUserData call.
    await put(`users/${a}`, { id: a, role: 'players', uid: a, username: 'Ana' });
    await flush();
    expect(cubit.state.user?.name).toBe('Ana');
  });

  it('a new call ends the earlier watch (mended)', async () => {
    const real = cloud.store.onDocSnapshot.bind(cloud.store);
    const ends: jest.Mock[] = [];
    jest.spyOn(cloud.store, 'onDocSnapshot').mockImplementation((...args) => {
      // Wraps the real unsubscribe, so calls are counted and the watch still ends.
      const end = jest.fn(real(...args));
      ends.push(end);
      return end;
    });
    cubit.getUserData();
    cubit.getUserData();
    expect(ends).toHaveLength(2);
    // The second call stops the first watch before opening its own, which stays open until the
    // cubit closes.
    expect(ends[0]).toHaveBeenCalledTimes(1);
    expect(ends[1]).not.toHaveBeenCalled();
  });

  it('signing out clears the profile, and a later user never sees the earlier one (mended)', async () => {
    cubit.getUserData();
    await flush();
    expect(cubit.state.user?.uid).toBe(a);
    await cloud.auth.signOut();
    await flush();
    // The auth listener emits a fresh MainState here, because copyWith would have kept the loaded
    // user.
    expect(cubit.state.user).toBeUndefined();

    await cloud.auth.signInWithEmailAndPassword('ben@example.com', 'secret1');
    cubit.getUserData();
    await flush();
    // Writes to the earlier user's document, which would emit a state if the first watch were
    // still open.
    await cloud.store.updateDoc(cloud.store.doc(`users/${a}`), { username: 'Still Ana' });
    await flush();
    expect(cubit.state.user?.uid).toBe(b);
    // Searches the whole list, since a stale profile could have been emitted and then replaced.
    expect(states.some((s) => s.user?.name === 'Still Ana')).toBe(false);
  });

  it('switching accounts without a sign-out also drops the earlier profile', async () => {
    cubit.getUserData();
    await flush();
    // The auth listener compares uids, so a different user clears the profile just as null does.
    // The new profile is not loaded until getUserData is called again.
    await cloud.auth.signInWithEmailAndPassword('ben@example.com', 'secret1');
    await flush();
    expect(cubit.state.user).toBeUndefined();
  });

  it('fails at once without a signed-in user, after the loading state', async () => {
    await cloud.auth.signOut();
    expect(() => cubit.getUserData()).toThrow();
    // Loading is emitted before the uid check, so it is the one state seen when the call throws.
    expect(states).toEqual([new MainState(undefined, true)]);
  });
});
