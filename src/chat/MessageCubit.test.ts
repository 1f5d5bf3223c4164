/*
 * Checks MessageCubit between two users, a acting and b as the peer: reading live and by pages,
 * seen marks, the pending reply and sending media. A conversation is stored twice, under a's chats
 * and under b's, so tests that write look at both trees. useChatPair supplies the cloud and the
 * store helpers, and its current values are copied into the variables here before each test.
 * Message texts and previews are encrypted under their own time in milliseconds, so a check
 * deciphers with the time found in the same document.
 */
import type { LocalCloud } from '../testing/cloud';
import { useChatPair } from '../testing/chatPair';
import { FIXED_TIME } from '../testing/fixtures';
import { ToastType } from '../utils/enums';
import { Encryption } from '../utils/Encryption';
import { User } from '../models/chat/User';
import { Message } from '../models/chat/Message';
import { MessageType } from '../models/chat/MessageType';
import { ReplyMessage } from '../models/chat/ReplyMessage';
import { USER_NOT_AVAILABLE } from '../services/MainService';
import { MessageCubit, MessageState } from './MessageCubit';

/**
 * Called before the hook below is registered; Jest runs such hooks in order of definition, so any
 * that useChatPair sets up come first.
 */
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
  ({ cloud, a, b, showSnack } = pair);
});

/**
 * A function rather than a constant, because the user document can be read only once the setup of
 * a test has run.
 */
const senderA = async () => User.fromMap((await data(`users/${a}`))!);

/** n messages between a and b, one a second, stored in a's tree; odd ones come from b. */
async function seedMessages(n: number, extra: Record<string, unknown> = {}) {
  for (let i = 0; i < n; i++) {
    // The time is both the message's date and the key of its text; the two must agree or the text
    // cannot be deciphered.
    const time = FIXED_TIME + i * 1000;
    const fromA = i % 2 === 0;
    // The extra fields are spread last, so they override the generated ones. Ids depend only on
    // the index, so seeding again rewrites the earlier messages and adds the new ones.
    await put(`users/${a}/chats/${b}/messages/m${i}`, {
      ...new Message(fromA ? a : b, fromA ? b : a, `m${i}`, false, Encryption.encryption(`text ${i}`, String(time)), MessageType.text, new Date(time), '', '', MessageType.text).toMap(),
      ...extra,
    });
  }
}

/**
 * Gathers every answer and error of one subscription; the latest answer is the last entry.
 */
function listenOnce(cubit: MessageCubit, peer: string) {
  const answers: Message[][] = [];
  const errors: unknown[] = [];
  const stop = cubit.getMessagesListListener(peer).listen((l) => answers.push(l), (e) => errors.push(e));
  return { answers, errors, stop };
}

describe('reading a conversation', () => {
  it('gives the newest ten live, deciphered, then older pages of ten, then nothing', async () => {
    await seedMessages(23);
    const cubit = new MessageCubit();
    const live = listenOnce(cubit, b);
    await flush();
    // Of m0 to m22 the live answer holds m22 to m13, which leaves m12 to m3 for the second page
    // and m2 to m0 for the third.
    expect(live.answers.at(-1)!.map((m) => m.lastMessage)).toEqual(Array.from({ length: 10 }, (_, i) => `text ${22 - i}`));
    // Older pages start behind the cursor that the live answer has set, so the flush above has to
    // come first.
    const second = await cubit.nextMessagesList(b);
    expect(second.map((m) => m.messageId)).toEqual(Array.from({ length: 10 }, (_, i) => `m${12 - i}`));
    const third = await cubit.nextMessagesList(b);
    expect(third.map((m) => m.messageId)).toEqual(['m2', 'm1', 'm0']);
    const cursor = cubit.state.lastMessageSnapshot;
    expect(await cubit.nextMessagesList(b)).toEqual([]);
    // Identity is checked: an empty page must leave the very same cursor in place.
    expect(cubit.state.lastMessageSnapshot).toBe(cursor);
    live.stop();
  });

  it('a new live answer puts the cursor back behind the newest ten', async () => {
    await seedMessages(12);
    const cubit = new MessageCubit();
    const live = listenOnce(cubit, b);
    await flush();
    // The live answer held m11 to m2, so this page brings m1 and m0 and moves the cursor to the
    // oldest message.
    await cubit.nextMessagesList(b);
    await seedMessages(13);
    await flush();
    // With m12 added the live answer is m12 to m3, and reading goes on with m2. Had the cursor
    // stayed at m0, this page would be empty.
    expect((await cubit.nextMessagesList(b)).map((m) => m.messageId)).toEqual(['m2', 'm1', 'm0']);
    live.stop();
  });

  it('an empty conversation answers an empty list and reads no page', async () => {
    const cubit = new MessageCubit();
    const live = listenOnce(cubit, b);
    await flush();
    expect(live.answers).toEqual([[]]);
    expect(cubit.state.lastMessageSnapshot).toBeUndefined();
    expect(await cubit.nextMessagesList(b)).toEqual([]);
  });

  it('a message that does not decipher fails that live answer', async () => {
    await seedMessages(2, { lastMessage: 'bm90IGEgY2lwaGVy' });
    const live = listenOnce(new MessageCubit(), b);
    await flush();
    expect(live.answers).toEqual([]);
    // Both messages are unreadable, yet there is one error: the answer fails as a whole, not
    // message by message.
    expect(live.errors).toHaveLength(1);
  });
});

describe('seen marks and counters', () => {
  it('marks both copies seen and resets the owner count, even with other messages unseen', async () => {
    await seedMessages(3);
    await put(`users/${b}/chats/${a}/messages/m1`, { isSeen: false });
    // The count starts at 3 so that a reset to 0 can be told from a decrease by one.
    await put(`users/${a}/chats/${b}`, { name: 'Ben', profilePic: '', userId: b, time: FIXED_TIME, lastMessage: 'x', unSeenCount: 3 });
    await new MessageCubit().setChatMessageSeen('m1', b);
    await flush();
    expect((await data(`users/${a}/chats/${b}/messages/m1`))!.isSeen).toBe(true);
    expect((await data(`users/${b}/chats/${a}/messages/m1`))!.isSeen).toBe(true);
    // m0 stays unseen although the count drops to 0, so the count is not worked out from the
    // messages left.
    expect((await data(`users/${a}/chats/${b}/messages/m0`))!.isSeen).toBe(false);
    expect((await data(`users/${a}/chats/${b}`))!.unSeenCount).toBe(0);
  });

  it('fails silently: a missing copy skips the rest, a missing summary is ignored', async () => {
    await put(`users/${a}/chats/${b}`, { name: 'Ben', profilePic: '', userId: b, time: FIXED_TIME, lastMessage: 'x', unSeenCount: 3 });
    await expect(new MessageCubit().setChatMessageSeen('nothing', b)).resolves.toBeUndefined();
    await flush();
    // The message exists in neither tree, and the untouched 3 shows that the count is not reset
    // once marking has failed.
    expect((await data(`users/${a}/chats/${b}`))!.unSeenCount).toBe(3);
    await expect(new MessageCubit().resetSetCount('nobody', a)).resolves.toBeUndefined();
    // Resetting the count of a missing summary must not create one, or an empty conversation would
    // appear in the list.
    expect(await data(`users/${a}/chats/nobody`)).toBeUndefined();
  });
});

describe('the pending reply', () => {
  it('sets, replaces and cancels a reply; dropping it after a send keeps the flag', () => {
    const cubit = new MessageCubit();
    const seen: MessageState[] = [];
    cubit.subscribe((s) => seen.push(s));
    const r1 = new ReplyMessage('hi', true, MessageType.text);
    const r2 = new ReplyMessage('https://x/v.mp4', false, MessageType.video);
    cubit.setReplyMessage(r1);
    cubit.setReplyMessage(r2);
    expect(cubit.state.replyMessage).toBe(r2);
    cubit.setNullOnReplyMessage();
    // Dropping the reply clears its content but leaves isReply true; only setReplyMessage(null)
    // turns the flag off.
    expect(cubit.state).toMatchObject({ replyMessage: undefined, isReply: true });
    cubit.setNullOnReplyMessage();
    cubit.setReplyMessage(null);
    expect(cubit.state).toMatchObject({ replyMessage: undefined, isReply: false });
    // Five calls give four states, since the second setNullOnReplyMessage changes nothing.
    expect(seen).toHaveLength(4);
    expect(String(cubit.state)).toBe('MessageState(replyMessage: null, timeStamp: null, lastMessageSnapshot: null, isLoading: null isReply:false)');
  });
});

describe('sending media', () => {
  const FILE = 'file:///tmp/pick.jpg';
  // Only this file is registered, so the missing path used further down makes the upload fail.
  beforeEach(() => cloud.putLocalFile(FILE, 'picture bytes', 'image/jpeg'));

  it.each([
    [MessageType.image, '📷 Photo'],
    [MessageType.video, '📸 Video'],
    [MessageType.audio, '🎵 Audio'],
    [MessageType.gif, 'GIF'],
  ])('a %s message uploads, writes both copies and both summaries with the preview %p', async (type, preview) => {
    // The peer already has a summary with two unseen messages, so the send must replace its name
    // and raise the count to 3.
    await put(`users/${b}/chats/${a}`, { name: 'old', profilePic: '', userId: a, time: 1, lastMessage: 'x', unSeenCount: 2 });
    await new MessageCubit().sendFileMessage(true, FILE, type, b, null, await senderA());
    await flush();
    const [mine] = await docs(`users/${a}/chats/${b}/messages`);
    const [theirs] = await docs(`users/${b}/chats/${a}/messages`);
    // Both trees must hold the same message, with the same time and therefore the same ciphertext.
    expect(mine.data()).toEqual(theirs.data());
    const m = Message.fromMap(mine.data()!);
    expect(m).toMatchObject({ senderUserId: a, receiverUserId: b, messageType: type, isSeen: false, repliedMessage: '', repliedTo: '' });
    const link = Encryption.decryptAES(m.lastMessage, String(m.time.getTime()));
    // The encrypted text of a media message is the download link. The storage path is built from
    // type, sender, receiver and message id, in that order.
    expect(link).toBe(await cloud.files.getDownloadURL(`chats/${type.type}/${a}/${b}/${m.messageId}`));
    const aboutB = (await data(`users/${a}/chats/${b}`))!;
    const aboutA = (await data(`users/${b}/chats/${a}`))!;
    // The summaries carry a readable label instead of the link, each under the time stored in that
    // summary.
    expect(Encryption.decryptAES(aboutB.lastMessage as string, String(aboutB.time))).toBe(preview);
    expect(Encryption.decryptAES(aboutA.lastMessage as string, String(aboutA.time))).toBe(preview);
    // The sender's own summary gets no unseen count, as only the receiver has something new to
    // read.
    expect(aboutB).not.toHaveProperty('unSeenCount');
    expect(aboutA).toMatchObject({ name: 'Ana Lima', userId: a, unSeenCount: 3 });
  });

  it.each([
    ['own message', true, 'Ana Lima'],
    ["peer's message", false, 'Ben Club'],
  ])('a reply to an %s names its author', async (_, isMe, author) => {
    const cubit = new MessageCubit();
    // The flag in ReplyMessage says whether the quoted message is the sender's own: true gives the
    // sender's name, false the peer's.
    await cubit.sendFileMessage(true, FILE, MessageType.image, b, new ReplyMessage('https://x/a.aac', isMe, MessageType.audio), await senderA());
    await flush();
    const [mine] = await docs(`users/${a}/chats/${b}/messages`);
    expect(mine.data()).toMatchObject({ repliedMessage: 'https://x/a.aac', repliedTo: author, repliedMessageType: 'audio' });
  });

  it.each([
    ['no such receiver', 'nobody', FILE, USER_NOT_AVAILABLE],
    ['a failed upload', 'B', 'file:///missing.jpg', 'Image not found'],
  ])('%s: an error snack bar and nothing written', async (_, receiver, file, text) => {
    // The table is built before b has a value, so it says 'B', which is exchanged for the real id
    // here.
    await new MessageCubit().sendFileMessage(true, file, MessageType.image, receiver === 'B' ? b : receiver, null, await senderA());
    await flush();
    expect(showSnack).toHaveBeenCalledWith(ToastType.ERROR, text);
    // Not even a summary may exist, so both the receiver check and the upload must come before the
    // first write.
    expect(await docs(`users/${a}/chats`)).toHaveLength(0);
  });

  it('a screen closed before the upload sends nothing', async () => {
    // The first argument tells whether the screen is still open; with false the send ends without
    // a message and without a snack bar.
    await new MessageCubit().sendFileMessage(false, FILE, MessageType.image, b, null, await senderA());
    await flush();
    expect(await docs(`users/${a}/chats`)).toHaveLength(0);
    expect(showSnack).not.toHaveBeenCalled();
  });
});
