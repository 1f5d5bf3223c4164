import { Cubit } from '../state/Cubit';
import { getCloud, limit, orderBy, startAfter, where, type DocSnapshot, type QueryConstraint } from '../cloud';
import { Chat } from '../models/chat/Chat';
import { User } from '../models/chat/User';
import type { Stream } from '../roles/shared/Stream';
import { Encryption } from '../utils/Encryption';

export class ChatState {
  constructor(
    /** The conversations loaded so far, newest first. */
    readonly chatUsers?: Chat[],
    /** Paging cursor: the last document of the latest page. */
    readonly lastMessageSnapshot?: DocSnapshot,
    readonly isLoading?: boolean,
  ) {}

  /** Given values replace the current ones; `isLoading` is not carried over. */
  copyWith({ chatUsers, lastMessageSnapshot }: { chatUsers?: Chat[]; lastMessageSnapshot?: DocSnapshot } = {}): ChatState {
    return new ChatState(chatUsers ?? this.chatUsers, lastMessageSnapshot ?? this.lastMessageSnapshot);
  }

  equals(o: unknown): boolean {
    if (!(o instanceof ChatState) || o.lastMessageSnapshot !== this.lastMessageSnapshot) return false;
    const a = this.chatUsers;
    const b = o.chatUsers;
    if (a === b) return true;
    return !!a && !!b && a.length === b.length && a.every((c, i) => c === b[i]);
  }

  toString(): string {
    const list = this.chatUsers ? `[${this.chatUsers.join(', ')}]` : 'null';
    return `ChatState(chatUsers: ${list}, lastMessageSnapshot: ${this.lastMessageSnapshot ?? 'null'}, isLoading: ${this.isLoading ?? 'null'})`;
  }
}

export const CHAT_PAGE_SIZE = 16;

/** A summary as stored, with its preview deciphered under the key of its own time. */
function readChat(data: Record<string, unknown>): Chat {
  const c = Chat.fromMap(data);
  const preview = Encryption.decryptAES(c.lastMessage, String(c.time.getTime()));
  return new Chat(c.name, c.profilePic, c.userId, c.time, preview, c.unSeenCount);
}

/**
 * The signed-in user's conversation summaries, page by page, newest first.
 * One instance lives for the whole run, so a home starts it again at each opening.
 */
export class ChatCubit extends Cubit<ChatState> {
  constructor() {
    super(new ChatState());
  }

  private chatsOfSignedInUser() {
    const { store, auth } = getCloud();
    return { store, chats: store.collection(`users/${auth.currentUser?.uid ?? ''}/chats`) };
  }

  /** Users whose user name is exactly the text (case and blanks count); the signed-in user included. */
  async searchUser(text: string): Promise<User[]> {
    const { store } = getCloud();
    const snap = await store.getDocs(store.query(store.collection('users'), where('username', 'in', [text])));
    return snap.docs.map((d) => User.fromMap(d.data() ?? {}));
  }

  /** The newest conversation, live: one entry, or none without any conversation. */
  getChatsList(): Stream<Chat[]> {
    return {
      listen: (onData, onError) => {
        const { store, chats } = this.chatsOfSignedInUser();
        return store.onQuerySnapshot(
          store.query(chats, orderBy('time', 'desc'), limit(1)),
          (snap) => {
            let list: Chat[];
            try {
              list = snap.docs.map((d) => readChat(d.data() ?? {}));
            } catch (e) {
              onError?.(e);
              return;
            }
            onData(list);
          },
          (e) => onError?.(e),
        );
      },
    };
  }

  /** The next page of 16; `isFirst` empties the list and the cursor first. Rejects when the read fails. */
  async getNextChatsList({ isFirst = false }: { isFirst?: boolean } = {}): Promise<Chat[]> {
    if (isFirst) this.emit(new ChatState([], undefined));
    const { store, chats } = this.chatsOfSignedInUser();
    const constraints: QueryConstraint[] = [orderBy('time', 'desc'), limit(CHAT_PAGE_SIZE)];
    const cursor = this.state.lastMessageSnapshot;
    if (cursor) constraints.push(startAfter(cursor));
    const snap = await store.getDocs(store.query(chats, ...constraints));
    if (snap.docs.length === 0) return [];
    this.emit(this.state.copyWith({ lastMessageSnapshot: snap.docs[snap.docs.length - 1] }));
    const page = snap.docs.map((d) => readChat(d.data() ?? {}));
    this.emit(this.state.copyWith({ chatUsers: [...(this.state.chatUsers ?? []), ...page] }));
    return page;
  }
}
