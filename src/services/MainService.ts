import { v1 as uuidv1 } from 'uuid';
import { getCloud, increment, type StorePort, type Unsubscribe } from '../cloud';
import { User } from '../models/chat/User';
import { Chat } from '../models/chat/Chat';
import { Message } from '../models/chat/Message';
import { MessageType } from '../models/chat/MessageType';
import type { JsonMap } from '../models/convert';
import { Encryption } from '../utils/Encryption';
import { showCustomSnack } from '../utils/showCustomSnack';
import { ToastType } from '../utils/enums';
import { errorText } from '../utils/functions';
import { log } from '../utils/logger';

export const USER_NOT_AVAILABLE = 'User not available at this time';

function randomBytes16(): Uint8Array {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  // Not every native runtime has getRandomValues; the id only needs to be unique, not secret.
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A time-based (version 1) UUID stamped with the message's own time. */
export function newMessageId(time: number): string {
  return uuidv1({ msecs: time, random: randomBytes16() });
}

/** The store work of the chat profile holder and the text path. */
export class MainService {
  private get cloud() {
    return getCloud();
  }

  currentUid(): string | null {
    return this.cloud.auth.currentUser?.uid ?? null;
  }

  onSignedInUserChanged(listener: (uid: string | null) => void): Unsubscribe {
    return this.cloud.auth.onAuthStateChanged((u) => listener(u?.uid ?? null));
  }

  /**
   * Live chat profile of the signed-in user. A snapshot that is no chat
   * profile yet (missing document, wrong kinds) is skipped, so a profile
   * written later arrives without another call.
   */
  getChatUserInfo(onUser: (user: User) => void): Unsubscribe {
    const uid = this.currentUid();
    if (!uid) throw new Error('Nobody is signed in.');
    const { store } = this.cloud;
    return store.onDocSnapshot(
      store.doc(`users/${uid}`),
      (snap) => {
        let user: User;
        try {
          const data = snap.data();
          if (!data) return;
          user = User.fromMap(data);
        } catch {
          return;
        }
        onUser(user);
      },
      (e) => log.warn('Chat profile watch failed:', errorText(e)),
    );
  }

  /** Raises the owner's unseen counter of the conversation with the peer; the summary must exist. */
  async unseenMessageCount(ownerId: string, peerId: string): Promise<void> {
    const { store } = this.cloud;
    await store.updateDoc(store.doc(`users/${ownerId}/chats/${peerId}`), { unSeenCount: increment(1) });
  }

  /**
   * Sends a text: both conversation summaries, the receiver's unseen count
   * and both message copies. Resolves once the write has started.
   */
  async sendTextMessage(text: string, receiverUserId: string, sender: User): Promise<void> {
    const time = new Date();
    const messageId = newMessageId(time.getTime());

    let receiver: User;
    try {
      receiver = await readReceiver(receiverUserId);
    } catch (e) {
      showCustomSnack(ToastType.ERROR, errorText(e));
      return;
    }
    if (text.trim() === '') return;

    void writeChatMessage({ time, messageId, receiverUserId, receiver, sender, content: text, preview: text, messageType: MessageType.text });
  }
}

/** The receiver's chat profile; fails with "User not available at this time" when there is no such user. */
export async function readReceiver(receiverUserId: string): Promise<User> {
  const { store } = getCloud();
  const snap = await store.getDoc(store.doc(`users/${receiverUserId}`));
  if (!snap.exists()) throw new Error(USER_NOT_AVAILABLE);
  return User.fromMap(snap.data() ?? {});
}

/** What one message writes besides its participants; a text message quotes nothing. */
export interface ChatMessageWrite {
  time: Date;
  messageId: string;
  receiverUserId: string;
  receiver: User;
  sender: User;
  /** Plain content: the text, or the media link. */
  content: string;
  /** Plain preview for both summaries. */
  preview: string;
  messageType: MessageType;
  repliedMessage?: string;
  repliedTo?: string;
  repliedMessageType?: MessageType;
}

/**
 * Writes both summaries, the receiver's unseen count and both message copies,
 * enciphered under the message time. The senders do not wait for it; a failed
 * commit is shown as an error snack bar, so the promise never rejects.
 */
export function writeChatMessage(w: ChatMessageWrite, store: StorePort = getCloud().store): Promise<void> {
  const { time, messageId, receiverUserId, receiver, sender } = w;
  try {
    const keyText = String(time.getTime());
    const cipher = Encryption.encryption(w.content, keyText);
    const previewCipher = w.preview === w.content ? cipher : Encryption.encryption(w.preview, keyText);
    const senderId = sender.uid ?? '';
    // Mended: one batched write, so a conversation is never left with a
    // summary but no message (or one copy only) after a failure midway.
    const batch = store.writeBatch();
    if (receiver.profilePic !== undefined && sender.profilePic !== undefined) {
      const aboutReceiver = new Chat(receiver.name ?? '', receiver.profilePic, receiver.uid ?? '', time, previewCipher);
      const aboutSender = new Chat(sender.name ?? '', sender.profilePic, senderId, time, previewCipher);
      const receiverSummary = store.doc(`users/${receiverUserId}/chats/${senderId}`);
      // The sender's own summary is replaced whole; the receiver's is merged to keep its counter.
      batch.set(store.doc(`users/${senderId}/chats/${receiverUserId}`), aboutReceiver.toMap() as unknown as JsonMap);
      batch.set(receiverSummary, aboutSender.toMap() as unknown as JsonMap, { merge: true });
      batch.update(receiverSummary, { unSeenCount: increment(1) });
    }
    const message = new Message(
      senderId,
      receiverUserId,
      messageId,
      false,
      cipher,
      w.messageType,
      time,
      w.repliedMessage ?? '',
      w.repliedTo ?? '',
      w.repliedMessageType ?? MessageType.text,
    ).toMap() as unknown as JsonMap;
    batch.set(store.doc(`users/${senderId}/chats/${receiverUserId}/messages/${messageId}`), message);
    batch.set(store.doc(`users/${receiverUserId}/chats/${senderId}/messages/${messageId}`), message);
    // Not awaited: offline, a write only settles once the server has it.
    return batch.commit().catch((e: unknown) => showCustomSnack(ToastType.ERROR, errorText(e)));
  } catch (e) {
    showCustomSnack(ToastType.ERROR, errorText(e));
    return Promise.resolve();
  }
}
