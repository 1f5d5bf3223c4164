/** The kind of a chat message; `type` is the text the store holds. */
export class MessageTypeMember<N extends string = string> {
  constructor(readonly name: N) {
    // Members are shared by everything that refers to them, and readonly is checked only at
    // compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }
  get type(): N {
    return this.name;
  }
  toString(): string {
    return `MessageType.${this.name}`;
  }
}

export const MessageType = Object.freeze({
  text: new MessageTypeMember('text'),
  image: new MessageTypeMember('image'),
  gif: new MessageTypeMember('gif'),
  audio: new MessageTypeMember('audio'),
  video: new MessageTypeMember('video'),
});
/**
 * Shares its name with the constant above: as a type it means any one of the members, as a value
 * the object holding them.
 */
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/**
 * The lookup below searches this list, so a member added above but not here would read as text.
 */
const ALL: readonly MessageType[] = [MessageType.text, MessageType.image, MessageType.gif, MessageType.audio, MessageType.video];

export const ConvertMessageType = {
  /** Exact, case-sensitive; an unknown text reads as a text message. */
  toEnum(text: string): MessageType {
    return ALL.find((m) => m.type === text) ?? MessageType.text;
  },
};

export class SwipeDirectionMember<N extends string = string> {
  constructor(readonly name: N) {
    Object.freeze(this);
  }
  toString(): string {
    return `SwipeDirection.${this.name}`;
  }
}

export const SwipeDirection = Object.freeze({
  left: new SwipeDirectionMember('left'),
  right: new SwipeDirectionMember('right'),
});
export type SwipeDirection = (typeof SwipeDirection)[keyof typeof SwipeDirection];
