/*
 * Converts a chat message between its stored map and a typed record. Reading requires every field,
 * turning the two kind texts into shared members and the millisecond time into a Date; writing
 * reverses both steps.
 */
import { reqBool, reqInt, reqText, type JsonMap } from '../convert';
import { ConvertMessageType, type MessageType } from './MessageType';

export interface MessageMap {
  senderUserId: string;
  receiverUserId: string;
  messageId: string;
  isSeen: boolean;
  lastMessage: string;
  messageType: string;
  time: number;
  repliedMessage: string;
  repliedTo: string;
  repliedMessageType: string;
}

/** One message, stored with equal content in the sender's and the receiver's tree. */
export class Message {
  constructor(
    readonly senderUserId: string,
    readonly receiverUserId: string,
    readonly messageId: string,
    readonly isSeen: boolean,
    /** Enciphered text or media link, keyed by this record's own time. */
    readonly lastMessage: string,
    readonly messageType: MessageType,
    readonly time: Date,
    readonly repliedMessage: string,
    readonly repliedTo: string,
    readonly repliedMessageType: MessageType,
  ) {}

  /**
   * An empty repliedMessage or repliedTo is accepted, because only a missing or null value counts
   * as absent. All ten keys must be there even for a message that answers nothing.
   */
  static fromMap(map: JsonMap): Message {
    return new Message(
      reqText(map, 'senderUserId'),
      reqText(map, 'receiverUserId'),
      reqText(map, 'messageId'),
      reqBool(map, 'isSeen'),
      reqText(map, 'lastMessage'),
      ConvertMessageType.toEnum(reqText(map, 'messageType')),
      new Date(reqInt(map, 'time')),
      reqText(map, 'repliedMessage'),
      reqText(map, 'repliedTo'),
      ConvertMessageType.toEnum(reqText(map, 'repliedMessageType')),
    );
  }

  /**
   * An unknown kind doesn't survive a round trip: "sticker" is read as the text member and written
   * back as "text".
   */
  toMap(): MessageMap {
    return {
      senderUserId: this.senderUserId,
      receiverUserId: this.receiverUserId,
      messageId: this.messageId,
      isSeen: this.isSeen,
      lastMessage: this.lastMessage,
      messageType: this.messageType.type,
      time: this.time.getTime(),
      repliedMessage: this.repliedMessage,
      repliedTo: this.repliedTo,
      repliedMessageType: this.repliedMessageType.type,
    };
  }
}
