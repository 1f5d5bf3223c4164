/*
 * Checks how the chat records read stored maps, write them back and compare. The tables separate
 * values that are tolerated, such as an odd counter or dial code, from those that must throw a
 * TypeError. Each record type starts from a small valid map, and the rows override one key at a
 * time.
 */
import { User } from './User';
import { Chat } from './Chat';
import { Message } from './Message';
import { ConvertMessageType, MessageType, SwipeDirection } from './MessageType';
import { FIXED_TIME } from '../../testing/fixtures';

describe('User', () => {
  it('an empty map gives all fields absent but countryCode ""', () => {
    const u = User.fromMap({});
    expect(u.toMap()).toEqual({
      username: null,
      uid: null,
      profilePic: null,
      isOnline: null,
      phoneNumber: null,
      groupId: null,
      countryCode: '',
    });
    expect(u.toString()).toBe(
      'User(name: null, uid: null, profilePic: null, isOnline: null, phoneNumber: null, groupId: null,countryCode:)',
    );
  });

  // Only this field forgives a wrong kind; the next table shows the other fields throwing.
  it.each([
    ['countryCode as a number', { countryCode: 351 }, ''],
    ['countryCode null', { countryCode: null }, ''],
    ['countryCode as a list', { countryCode: ['+1'] }, ''],
    ['countryCode as text', { countryCode: '+351' }, '+351'],
  ])('%s reads as %p', (_, map, cc) => expect(User.fromMap(map).countryCode).toBe(cc));

  // Each map holds a single key, and absent keys are allowed, so the error can only come from the
  // key named in the row.
  it.each([
    ['uid', { uid: 5 }],
    ['username', { username: false }],
    ['isOnline', { isOnline: 'no' }],
    ['groupId', { groupId: 'g' }],
    ['phoneNumber', { phoneNumber: 912 }],
  ])('fails when %s holds the wrong kind', (_, map) => {
    expect(() => User.fromMap(map)).toThrow(TypeError);
  });

  it('writes the stored keys in order and compares lists by content', () => {
    const map = { username: 'Ana Lima', uid: 'u1', profilePic: '', isOnline: false, phoneNumber: '9', groupId: ['g'], countryCode: '+1', extra: 1 };
    const a = User.fromMap(map);
    expect(Object.keys(a.toMap())).toEqual(['username', 'uid', 'profilePic', 'isOnline', 'phoneNumber', 'groupId', 'countryCode']);
    // This record gets a separate list with the same content, so the equality below cannot rest on
    // a shared reference.
    const b = User.fromMap({ ...map, groupId: ['g'] });
    expect(a.equals(b)).toBe(true);
    // Both lists hash to 134: the fold starts at 1, then 1 * 31 plus 103, the character code of
    // "g".
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(User.fromMap({ ...map, groupId: ['h'] }))).toBe(false);
    // Proves that fromMap copied the list instead of keeping the caller's.
    expect(a.groupId).not.toBe(map.groupId);
    expect(a.toString()).toBe('User(name: Ana Lima, uid: u1, profilePic: , isOnline: false, phoneNumber: 9, groupId: [g],countryCode:+1)');
  });
});

describe('Chat', () => {
  const base = { name: 'Ana', profilePic: '', userId: 'u1', time: FIXED_TIME, lastMessage: 'xyz' };

  // 2.5 is a number but no integer, so it falls back to 0 just like the text "3".
  it.each([
    ['missing', {}, 0],
    ['null', { unSeenCount: null }, 0],
    ['text', { unSeenCount: '3' }, 0],
    ['real number', { unSeenCount: 2.5 }, 0],
    ['integer', { unSeenCount: 4 }, 4],
  ])('unSeenCount %s reads %p', (_, extra, count) => {
    expect(Chat.fromMap({ ...base, ...extra }).unSeenCount).toBe(count);
  });

  it.each(['name', 'profilePic', 'userId', 'time', 'lastMessage'])('requires "%s"', (key) => {
    // A key set to undefined reads like a missing one, so these two lines cover both forms of
    // absence.
    expect(() => Chat.fromMap({ ...base, [key]: undefined })).toThrow(TypeError);
    expect(() => Chat.fromMap({ ...base, [key]: null })).toThrow(TypeError);
  });

  it('fails on a time that is no integer, and never writes the counter', () => {
    // Digits in a text are not converted; the time must already be a number.
    expect(() => Chat.fromMap({ ...base, time: String(FIXED_TIME) })).toThrow(TypeError);
    const chat = Chat.fromMap({ ...base, unSeenCount: 5 });
    expect(chat.time.getTime()).toBe(FIXED_TIME);
    expect(chat.toMap()).toEqual(base);
    // toEqual ignores both key order and keys holding undefined, so the exact key list is checked
    // separately.
    expect(Object.keys(chat.toMap())).toEqual(['name', 'profilePic', 'userId', 'time', 'lastMessage']);
  });
});

describe('Message', () => {
  const stored = {
    senderUserId: 'a',
    receiverUserId: 'b',
    messageId: 'm1',
    isSeen: false,
    lastMessage: 'cipher',
    messageType: 'image',
    time: FIXED_TIME + 123,
    repliedMessage: '',
    repliedTo: '',
    repliedMessageType: 'text',
  };

  it('reads and writes again without loss, keys in order, time to the millisecond', () => {
    const m = Message.fromMap(stored);
    // toBe works here because reading hands back the shared member rather than building a new one.
    expect(m.messageType).toBe(MessageType.image);
    expect(m.toMap()).toEqual(stored);
    expect(Object.keys(m.toMap())).toEqual(Object.keys(stored));
  });

  // The keys come from the sample itself, so a field added there is tested as well. Empty texts in
  // the sample pass, which shows that null, not emptiness, is refused.
  it.each(Object.keys(stored))('requires "%s"', (key) => {
    expect(() => Message.fromMap({ ...stored, [key]: null })).toThrow(TypeError);
  });

  // A messageType of 1 fails in reqText before toEnum runs; the fallback to text covers unknown
  // texts only.
  it.each([
    ['isSeen', 'false'],
    ['time', 1.5],
    ['messageType', 1],
  ])('fails when %s holds %p', (key, value) => {
    expect(() => Message.fromMap({ ...stored, [key]: value })).toThrow(TypeError);
  });
});

describe('MessageType', () => {
  // "Image" and the empty text match no member exactly, so both land on the text member.
  it.each([
    ['text', MessageType.text],
    ['image', MessageType.image],
    ['gif', MessageType.gif],
    ['audio', MessageType.audio],
    ['video', MessageType.video],
    ['Image', MessageType.text],
    ['', MessageType.text],
  ])('%p reads as %s', (text, member) => expect(ConvertMessageType.toEnum(text)).toBe(member));

  it('text forms', () => {
    expect(String(MessageType.image)).toBe('MessageType.image');
    expect(MessageType.video.type).toBe('video');
    expect(String(SwipeDirection.left)).toBe('SwipeDirection.left');
  });
});
