/*
 * Drives the chat list and the message page against a local cloud, with real cubits and stubbed
 * media modules. Each test starts from two signed-up users, writes documents straight into the
 * store, renders a screen and flushes pending work before looking at it. Results are checked on
 * the screen, in the stored documents, or through spies on the send methods. Most seeded texts are
 * enciphered under their own time, as the readers expect.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { setCloud } from '../cloud';
import { freshLocalCloud, settle, signUp, type LocalCloud } from '../testing/cloud';
import { fakeChatUser, FIXED_TIME } from '../testing/fixtures';
import { Providers } from '../state/lookup';
import { MainCubit, MainState } from '../services/MainCubit';
import { MainService } from '../services/MainService';
import { Encryption } from '../utils/Encryption';
import { Chat } from '../models/chat/Chat';
import { Message } from '../models/chat/Message';
import { MessageType } from '../models/chat/MessageType';
import { ChatCubit } from './ChatCubit';
import { MessageCubit } from './MessageCubit';
import { ChatPage } from './ChatPage';
import { MessagePage } from './MessagePage';
import { chatParts } from './chatParts';

// Jest lifts these mocks above the imports, so the factories load what they need with require.
jest.mock('expo-audio', () => require('./testing/mockMedia').expoAudioMock);
jest.mock('expo-video', () => require('./testing/mockMedia').expoVideoMock);
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const recorder = { requestPermission: jest.fn(async () => true), open: jest.fn(async () => {}), start: jest.fn(async () => {}), stop: jest.fn(async () => 'file:///tmp/voice_message.aac'), close: jest.fn(async () => {}) };
// Replaces the lazy loaders with plain requires, since the test runner may lack import(). The
// object is shared, so this must happen before a screen first asks for a part.
chatParts.players = async () => require('./media/CachePlayers');
chatParts.emoji = async () => require('./EmojiPanel');
// Keeps the real module except for the factory, so the screen gets the shared recorder above,
// whose stop yields a fixed file path.
chatParts.recorder = async () => ({ ...require('./media/soundRecorder'), createSoundRecorder: () => recorder });

let cloud: LocalCloud;
let a: string;
let b: string;
const put = (path: string, d: Record<string, unknown>) => cloud.store.setDoc(cloud.store.doc(path), d);
const data = async (path: string) => (await cloud.store.getDoc(cloud.store.doc(path))).data();
/**
 * One wait is not enough, because a store write can wake a listener that renders and starts
 * another write. Six rounds let such chains run out, and act applies the state updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) {
      await settle();
      await new Promise((r) => setImmediate(r));
    }
  });

beforeEach(async () => {
  cloud = await freshLocalCloud();
  // Ben signs up first so that Ana's session is the one left signed in; the screens read under her
  // id.
  b = (await signUp(cloud, 'ben@example.com')).uid;
  a = (await signUp(cloud, 'ana@example.com')).uid;
  await put(`users/${a}`, fakeChatUser({ uid: a, name: 'Ana Lima', profilePic: '' }).toMap() as never);
  await put(`users/${b}`, fakeChatUser({ uid: b, name: 'Ben Okafor', profilePic: '' }).toMap() as never);
});
afterEach(async () => {
  await cloud.close();
  // Drops the closed cloud so the next test cannot pick it up.
  setCloud(null);
});

async function summary(peer: string, name: string, text: string, time: number, unSeenCount?: number) {
  // The text is enciphered with the time as key, so both must come from the same value. Without a
  // count the field is left out altogether, which differs from storing 0.
  await put(`users/${a}/chats/${peer}`, { name, profilePic: '', userId: peer, time, lastMessage: Encryption.encryption(text, String(time)), ...(unSeenCount === undefined ? {} : { unSeenCount }) });
}

describe('the chat list tab', () => {
  async function showTab() {
    const chats = new ChatCubit();
    render(
      <Providers registrations={[[ChatCubit, () => chats]]}>
        <ChatPage />
      </Providers>,
    );
    // The first page is loaded by hand here, after rendering, and its state changes go through
    // act.
    await act(async () => {
      await chats.getNextChatsList({ isFirst: true });
    });
    await flush();
    return chats;
  }

  it('says so when there is no conversation', async () => {
    await showTab();
    expect(screen.getByText('No data found!')).toBeTruthy();
  });

  // Covers the three badge cases: a count of 0, a count of 3 and no count at all; only the 3 may
  // show.
  it('shows each conversation once, the live newest on top, with badges only for counts of 1 or more', async () => {
    await summary('p1', 'Peer One', 'older', FIXED_TIME, 0);
    await summary('p2', 'Peer Two', 'newest', FIXED_TIME + 1000, 3);
    await summary('p3', 'Peer Three', 'oldest', FIXED_TIME - 1000);
    await showTab();
    expect(screen.getAllByTestId('chat-row')).toHaveLength(3);
    expect(screen.getAllByTestId('unseen-badge').map((b) => b.props.children.props.children)).toEqual([3]);
    // The same peer gets a newer summary, so its row must move from last to first without a second
    // row appearing.
    await summary('p3', 'Peer Three', 'just now', FIXED_TIME + 5000, 1);
    await flush();
    expect(screen.getAllByTestId('chat-row')).toHaveLength(3);
    expect(screen.getAllByText(/^Peer /).map((t) => t.props.children)).toEqual(['Peer Three', 'Peer Two', 'Peer One']);
    expect(screen.getByText('just now')).toBeTruthy();
  });

  it('a search replaces the conversations by its results; no match or the clear button brings them back', async () => {
    await summary('p1', 'Peer One', 'hello', FIXED_TIME);
    await showTab();
    const field = screen.getByPlaceholderText('Search');
    // The stored name is "Ben Okafor", so the lower-case search finds nobody and the conversation
    // stays. The exact name then finds him and hides it.
    fireEvent.changeText(field, 'ben okafor');
    fireEvent(field, 'submitEditing');
    await flush();
    expect(screen.getByText('Peer One')).toBeTruthy();
    fireEvent.changeText(field, 'Ben Okafor');
    fireEvent(field, 'submitEditing');
    await flush();
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
    expect(screen.queryByText('Peer One')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    await flush();
    expect(screen.getByText('Peer One')).toBeTruthy();
  });
});

describe('the message page', () => {
  // Writes the same message under both users, because marking it seen updates both copies and
  // stops at the first one that fails. The key is the message's own time, which is what the reader
  // deciphers with.
  async function message(id: string, from: string, text: string, time: number, isSeen = false) {
    const m = new Message(from, from === a ? b : a, id, isSeen, Encryption.encryption(text, String(time)), MessageType.text, new Date(time), '', '', MessageType.text).toMap();
    await put(`users/${a}/chats/${b}/messages/${id}`, m as never);
    await put(`users/${b}/chats/${a}/messages/${id}`, m as never);
  }

  async function openPage(unSeenCount = 0, user = fakeChatUser({ uid: a, name: 'Ana Lima', profilePic: '' })) {
    const main = new MainCubit(new MainService());
    // The profile is put in place before rendering, so the page has its user from the start.
    main.emit(new MainState(user, false));
    const msgs = new MessageCubit();
    // This count comes from the chat object, not from the store; the page resets the stored one
    // only when it is above 0.
    const chat = new Chat('Ben Okafor', '', b, new Date(FIXED_TIME), 'x', unSeenCount);
    render(
      <Providers registrations={[[MainCubit, () => main], [MessageCubit, () => msgs]]}>
        <MessagePage chat={chat} />
      </Providers>,
    );
    await flush();
    return { msgs };
  }

  // The incoming mark is checked in Ben's copy, which is written second, so it also shows that the
  // first write went through. Ana's own message must stay unseen and show the sent tick.
  it('resets the badge count on opening and marks incoming messages seen, never own ones', async () => {
    await put(`users/${a}/chats/${b}`, { name: 'Ben Okafor', profilePic: '', userId: b, time: FIXED_TIME, lastMessage: 'x', unSeenCount: 3 });
    await message('in1', b, 'from Ben', FIXED_TIME);
    await message('out1', a, 'from Ana', FIXED_TIME + 1000);
    await openPage(3);
    await flush();
    expect((await data(`users/${a}/chats/${b}`))!.unSeenCount).toBe(0);
    expect((await data(`users/${b}/chats/${a}/messages/in1`))!.isSeen).toBe(true);
    expect((await data(`users/${a}/chats/${b}/messages/out1`))!.isSeen).toBe(false);
    expect(screen.getByTestId('tick-sent')).toBeTruthy();
  });

  it.each([
    ['an own message', 'from Ana', 'ana', 'Me'],
    ["the peer's message", 'from Ben', 'ben', 'Opposite'],
  ])('the reply action on %s shows the quote; its close button cancels it', async (_, text, who, label) => {
    const from = who === 'ana' ? a : b;
    await message('m1', from, text, FIXED_TIME);
    const { msgs } = await openPage();
    // The accessibility action runs the same callback as a completed swipe, so no gesture or
    // layout width has to be simulated.
    fireEvent(screen.getAllByTestId('swipe-to-reply')[0], 'accessibilityAction', { nativeEvent: { actionName: 'reply' } });
    expect(screen.getByText(label)).toBeTruthy();
    expect(msgs.state.replyMessage).toMatchObject({ message: text, isMe: from === a });
    fireEvent.press(screen.getByLabelText('Cancel reply'));
    expect(screen.queryByTestId('reply-preview')).toBeNull();
  });

  it('the composer: blanks still send (an empty text), the field clears, the mic and camera return', async () => {
    // The stub keeps the send from writing anything, so only the composer's behaviour is tested.
    const sent = jest.spyOn(MainCubit.prototype, 'sendTextMessage').mockResolvedValue();
    await openPage();
    const field = screen.getByLabelText('Message');
    expect(screen.getByLabelText('Record voice message')).toBeTruthy();
    expect(screen.getByLabelText('Send picture')).toBeTruthy();
    // Three blanks count as text for the buttons, so the picture button gives way to Send, yet the
    // text handed on is empty.
    fireEvent.changeText(field, '   ');
    expect(screen.queryByLabelText('Send picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sent).toHaveBeenCalledWith('', b, expect.objectContaining({ uid: a }));
    expect(screen.getByLabelText('Record voice message')).toBeTruthy();
    expect(screen.getByLabelText('Send picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(screen.getByText('Send Video')).toBeTruthy();
    expect(screen.queryByText('Send Image')).toBeNull();
    sent.mockRestore();
  });

  it("a chat profile that is not the signed-in user's sends nothing", async () => {
    const sent = jest.spyOn(MainCubit.prototype, 'sendTextMessage').mockResolvedValue();
    // The profile carries Ben's id while Ana is signed in, and that mismatch must stop the send.
    await openPage(0, fakeChatUser({ uid: b }));
    fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('a picture and a voice message go out with the pending reply, which is dropped after each send', async () => {
    const sendFile = jest.spyOn(MessageCubit.prototype, 'sendFileMessage').mockResolvedValue();
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:pic' }] });
    await message('m1', b, 'from Ben', FIXED_TIME);
    const { msgs } = await openPage();
    fireEvent(screen.getAllByTestId('swipe-to-reply')[0], 'accessibilityAction', { nativeEvent: { actionName: 'reply' } });
    // Taken before sending, because the state drops the reply afterwards and the call is compared
    // with it.
    const reply = msgs.state.replyMessage;
    fireEvent.press(screen.getByLabelText('Send picture'));
    await flush();
    expect(sendFile).toHaveBeenLastCalledWith(true, 'blob:pic', MessageType.image, b, reply, expect.objectContaining({ uid: a }));
    expect(msgs.state.replyMessage).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Record voice message'));
    await flush();
    expect(recorder.start).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Stop recording'));
    await flush();
    // The reply went out with the picture, so the voice message must carry none. The path is the
    // one the stubbed recorder returns from stop.
    expect(sendFile).toHaveBeenLastCalledWith(true, 'file:///tmp/voice_message.aac', MessageType.audio, b, undefined, expect.anything());
    sendFile.mockRestore();
  });

  it('the emoji panel takes the field, and a chosen emoji goes into the text', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('Show emoji'));
    await flush();
    expect(screen.getByText('No Recents')).toBeTruthy();
    // The panel opens on its recent emoji, which are empty at first, so another category is chosen
    // before picking one.
    fireEvent.press(screen.getByLabelText('activities'));
    fireEvent.press(screen.getByLabelText('⚽'));
    expect(screen.getByLabelText('Message').props.value).toBe('⚽');
    expect(screen.getByLabelText('Show keyboard')).toBeTruthy();
  });
});
