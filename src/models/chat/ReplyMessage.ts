import type { MessageType } from './MessageType';

/** The message being answered while the user composes; never stored as such. */
export class ReplyMessage {
  constructor(
    /** The quoted content as shown: the deciphered text or the media link. */
    readonly message: string,
    readonly isMe: boolean,
    readonly messageType: MessageType,
  ) {}
}
