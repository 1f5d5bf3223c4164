export { User, type UserInit, type UserMap } from './User';
export { Chat, type ChatMap } from './Chat';
export { Message, type MessageMap } from './Message';
export { ReplyMessage } from './ReplyMessage';
export { MessageType, ConvertMessageType, SwipeDirection } from './MessageType';
