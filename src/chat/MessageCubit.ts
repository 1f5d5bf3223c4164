import { Cubit } from '../state/Cubit';
import { getCloud, limit, orderBy, startAfter, type DocSnapshot, type QueryConstraint } from '../cloud';
import { Message } from '../models/chat/Message';
import { MessageType } from '../models/chat/MessageType';
import type { ReplyMessage } from '../models/chat/ReplyMessage';
import type { User } from '../models/chat/User';
import { Encryption } from '../utils/Encryption';
import { FirebaseStorageRepository } from '../services/FirebaseStorageRepository';
import { newMessageId, readReceiver, writeChatMessage } from '../services/MainService';
import { showCustomSnack } from '../utils/showCustomSnack';
import { ToastType } from '../utils/enums';
import { errorText } from '../utils/functions';
import type { Stream } from '../roles/shared/Stream';

export class MessageState {
  constructor(
    readonly replyMessage?: ReplyMessage,
    readonly timeStamp?: unknown,
    /** Paging cursor: the oldest document of the newest ten, or of the latest older page. */
    readonly lastMessageSnapshot?: DocSnapshot,
    readonly isLoading?: boolean,
    readonly isReply?: boolean,
  ) {}

  /** Given values replace the current ones, so a value given as none never clears a field. */
  copyWith({ isReply, lastMessageSnapshot, replyMessage }: { isReply?: boolean; lastMessageSnapshot?: DocSnapshot; replyMessage?: ReplyMessage } = {}): MessageState {
    return new MessageState(
      replyMessage ?? this.replyMessage,
      undefined,
      lastMessageSnapshot ?? this.lastMessageSnapshot,
      undefined,
      isReply ?? this.isReply,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof MessageState &&
      o.replyMessage === this.replyMessage &&
      o.lastMessageSnapshot === this.lastMessageSnapshot &&
      o.isReply === this.isReply
    );
  }

  toString(): string {
    const s = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return (
      `MessageState(replyMessage: ${s(this.replyMessage)}, timeStamp: ${s(this.timeStamp)}, ` +
      `lastMessageSnapshot: ${s(this.lastMessageSnapshot)}, isLoading: ${s(this.isLoading)} isReply:${s(this.isReply)})`
    );
  }
}

export const MESSAGE_PAGE_SIZE = 10;

/** The preview both summaries show for a media message. */
export function mediaPreview(type: MessageType): string {
  if (type === MessageType.image) return '📷 Photo';
  if (type === MessageType.video) return '📸 Video';
  if (type === MessageType.audio) return '🎵 Audio';
  return 'GIF';
}

/** A stored message with its content deciphered under the key of its own time. */
function readMessage(data: Record<string, unknown>): Message {
  const m = Message.fromMap(data);
  const plain = Encryption.decryptAES(m.lastMessage, String(m.time.getTime()));
  return new Message(
    m.senderUserId,
    m.receiverUserId,
    m.messageId,
    m.isSeen,
    plain,
    m.messageType,
    m.time,
    m.repliedMessage,
    m.repliedTo,
    m.repliedMessageType,
  );
}

/** One open conversation: its messages, seen marks, the pending reply and media sends. */
export class MessageCubit extends Cubit<MessageState> {
  constructor() {
    super(new MessageState());
  }

  private signedInUid(): string {
    return getCloud().auth.currentUser?.uid ?? '';
  }

  private messagesWith(peer: string) {
    const { store } = getCloud();
    return { store, messages: store.collection(`users/${this.signedInUid()}/chats/${peer}/messages`) };
  }

  /** The newest ten, live, newest first; each answer puts the cursor back to the oldest of them. */
  getMessagesListListener(peer: string): Stream<Message[]> {
    return {
      listen: (onData, onError) => {
        const { store, messages } = this.messagesWith(peer);
        return store.onQuerySnapshot(
          store.query(messages, orderBy('time', 'desc'), limit(MESSAGE_PAGE_SIZE)),
          (snap) => {
            if (snap.docs.length > 0) this.emit(this.state.copyWith({ lastMessageSnapshot: snap.docs[snap.docs.length - 1] }));
            let list: Message[];
            try {
              list = snap.docs.map((d) => readMessage(d.data() ?? {}));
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

  /** The next ten older messages, or an empty list (also when nothing has been read yet). */
  async nextMessagesList(peer: string): Promise<Message[]> {
    const cursor = this.state.lastMessageSnapshot;
    if (!cursor) return [];
    const { store, messages } = this.messagesWith(peer);
    const constraints: QueryConstraint[] = [orderBy('time', 'desc'), startAfter(cursor), limit(MESSAGE_PAGE_SIZE)];
    const snap = await store.getDocs(store.query(messages, ...constraints));
    if (snap.docs.length === 0) return [];
    this.emit(this.state.copyWith({ lastMessageSnapshot: snap.docs[snap.docs.length - 1] }));
    return snap.docs.map((d) => readMessage(d.data() ?? {}));
  }

  /** Marks both copies seen, then resets the count; every failure is silent. */
  async setChatMessageSeen(messageId: string, peer: string): Promise<void> {
    const { store } = getCloud();
    const uid = this.signedInUid();
    try {
      await store.updateDoc(store.doc(`users/${uid}/chats/${peer}/messages/${messageId}`), { isSeen: true });
      await store.updateDoc(store.doc(`users/${peer}/chats/${uid}/messages/${messageId}`), { isSeen: true });
    } catch {
      return;
    }
    void this.resetSetCount(peer, uid);
  }

  /** The owner's unseen count of the conversation with the peer becomes 0; a missing summary is ignored. */
  async resetSetCount(peer: string, owner: string): Promise<void> {
    const { store } = getCloud();
    try {
      await store.updateDoc(store.doc(`users/${owner}/chats/${peer}`), { unSeenCount: 0 });
    } catch {
      // Nothing to reset.
    }
  }

  setReplyMessage(reply: ReplyMessage | null | undefined): void {
    if (reply) this.emit(this.state.copyWith({ replyMessage: reply, isReply: true }));
    else this.emit(new MessageState(undefined, undefined, this.state.lastMessageSnapshot, undefined, false));
  }

  /** Drops the pending reply after a send; the reply flag stays. */
  setNullOnReplyMessage(): void {
    const s = this.state;
    this.emit(new MessageState(undefined, undefined, s.lastMessageSnapshot, undefined, s.isReply));
  }

  /**
   * Uploads a media file and writes the message with its summaries. Failures
   * before the writes (no such receiver, a failed upload) show an error snack
   * bar and write nothing.
   */
  async sendFileMessage(
    shown: boolean,
    file: string,
    messageType: MessageType,
    receiverId: string,
    reply: ReplyMessage | null | undefined,
    sender: User,
  ): Promise<void> {
    const time = new Date();
    const messageId = newMessageId(time.getTime());
    let receiver: User;
    let link: string;
    try {
      receiver = await readReceiver(receiverId);
      if (!shown) return;
      // Mended: a receiver document without a chat profile would name nobody in the path.
      const receiverUid = receiver.uid ?? receiverId;
      link = await new FirebaseStorageRepository().storeFileToFirebaseStorage(
        file,
        `${messageType.type}/${sender.uid ?? ''}/${receiverUid}/${messageId}`,
      );
    } catch (e) {
      showCustomSnack(ToastType.ERROR, errorText(e));
      return;
    }
    void writeChatMessage({
      time,
      messageId,
      receiverUserId: receiverId,
      receiver,
      sender,
      content: link,
      preview: mediaPreview(messageType),
      messageType,
      repliedMessage: reply ? reply.message : '',
      repliedTo: reply ? ((reply.isMe ? sender.name : receiver.name) ?? '') : '',
      repliedMessageType: reply ? reply.messageType : MessageType.text,
    });
  }
}
