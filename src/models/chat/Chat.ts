import { reqInt, reqText, type JsonMap } from '../convert';

export interface ChatMap {
  name: string;
  profilePic: string;
  userId: string;
  time: number;
  lastMessage: string;
}

/** One side's summary of a conversation (users/{owner}/chats/{peer}); it describes the peer. */
export class Chat {
  constructor(
    readonly name: string,
    readonly profilePic: string,
    readonly userId: string,
    readonly time: Date,
    /** Enciphered, keyed by this record's own time. */
    readonly lastMessage: string,
    readonly unSeenCount: number = 0,
  ) {}

  static fromMap(map: JsonMap): Chat {
    const raw = map.unSeenCount;
    // Tolerated on purpose: a counter of any other kind reads as nothing unseen.
    const unSeen = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
    return new Chat(
      reqText(map, 'name'),
      reqText(map, 'profilePic'),
      reqText(map, 'userId'),
      new Date(reqInt(map, 'time')),
      reqText(map, 'lastMessage'),
      unSeen,
    );
  }

  /** Never carries "unSeenCount": only increments and resets change the counter. */
  toMap(): ChatMap {
    return {
      name: this.name,
      profilePic: this.profilePic,
      userId: this.userId,
      time: this.time.getTime(),
      lastMessage: this.lastMessage,
    };
  }
}
